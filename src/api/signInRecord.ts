import { isRecord } from "../utils/jsonRecord";

/** A checked sign-in record, as the sign-in API, the captcha page or a game page delivers it. */
export type SignInRecord = {
  /** Above 0 when the record logs a player in. */
  id: number;
  token: string;
  login: string;
};

/**
 * A player id as it arrives from a file, the server or a game page: a number
 * is taken as it is, a text of digits by its value, anything else is 0
 * (nobody logged in). The store only ever holds a number.
 */
export function toPlayerId(value: unknown): number {
  if (typeof value === "number") {
    return Number.isFinite(value) ? value : 0;
  }
  if (typeof value === "string" && /^\d+$/.test(value)) {
    const id = Number(value);
    return Number.isSafeInteger(id) ? id : 0;
  }
  return 0;
}

export const isLoggedInId = (id: number): boolean => id > 0;

/**
 * The sign-in record in an outside value, or undefined when it is not an
 * object. Members of the wrong kind count as absent: id 0, empty texts.
 */
export function parseSignInRecord(value: unknown): SignInRecord | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  return {
    id: toPlayerId(value.id),
    token: typeof value.token === "string" ? value.token : "",
    login: typeof value.login === "string" ? value.login : "",
  };
}
