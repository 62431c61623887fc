import type { AuthAnswer } from "../../../store";
import { textOf } from "../../../utils/jsonRecord";
import { decodeBridgeMessage } from "./bridgeMessage";

/** Reads the answer that the sign-in page posts to the hidden sign-in view. */
export function onAuthMessage(text: string): AuthAnswer {
  const decoded = decodeBridgeMessage(text);
  if (!decoded.ok) return decoded;
  const { login } = decoded.response;
  return { ok: true, login: textOf(login) };
}
