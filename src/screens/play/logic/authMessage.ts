import { decodeBridgeMessage } from "./bridgeMessage";

/** The sign-in page's answer: accepted (with the account's login when it sent a text) or refused with a code. */
export type AuthAnswer =
  { ok: true; login: string | undefined } | { ok: false; code: string };

/** Reads the answer that the sign-in page posts to the hidden sign-in view. */
export function onAuthMessage(text: string): AuthAnswer {
  const decoded = decodeBridgeMessage(text);
  if (!decoded.ok) return decoded;
  const { login } = decoded.response;
  return { ok: true, login: typeof login === "string" ? login : undefined };
}
