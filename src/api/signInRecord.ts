import { isRecord } from "../utils/jsonRecord";
import { wholeNumber } from "../utils/wholeNumber";

/** A checked sign-in record, as the sign-in API, the captcha page or a game page delivers it. */
export type SignInRecord = {
  /** Above 0 when the record logs a player in. */
  id: number;
  token: string;
  login: string;
};

/**
 * A player id as it arrives from a file, the server or a page: a whole number
 * of 0 or more, given as a number or as a text of it in plain decimal form.
 * Anything else (a sign, a fraction, another kind) gives undefined, and the
 * reader refuses what holds it. 0 is nobody logged in.
 */
export function playerId(value: unknown): number | undefined {
  const id = wholeNumber(value);
  return id !== undefined && id >= 0 ? id : undefined;
}

export const isLoggedInId = (id: number): boolean => id > 0;

/**
 * The sign-in record in an outside value, or undefined when it is not an
 * object or its id is no player id. A token or login of the wrong kind counts
 * as empty.
 */
export function parseSignInRecord(value: unknown): SignInRecord | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const id = playerId(value.id);
  if (id === undefined) {
    return undefined;
  }
  return {
    id,
    token: typeof value.token === "string" ? value.token : "",
    login: typeof value.login === "string" ? value.login : "",
  };
}
