import { playerId, type SignInRecord } from "../../../api/signInRecord";
import { isRecord, parseJsonRecord } from "../../../utils/jsonRecord";

/** A new account's record only when every member is of its kind; nothing is guessed. */
function checkedRecord(value: unknown): SignInRecord | undefined {
  if (!isRecord(value)) return undefined;
  const id = playerId(value.id);
  const { token, login } = value;
  if (
    id === undefined ||
    typeof token !== "string" ||
    typeof login !== "string"
  )
    return undefined;
  return { id, token, login };
}

/**
 * The account a tutorial page's message hands over, or undefined when the
 * message is to be ignored: not JSON, empty, an error, no response, a response
 * that reports failure, or data that is not a whole sign-in record.
 */
export function accountFromTutorialMessage(
  text: string,
): SignInRecord | undefined {
  const message = parseJsonRecord(text);
  if (!message || message.error) return undefined;
  const { response } = message;
  if (!isRecord(response) || response.success === false) return undefined;
  return checkedRecord(response.data);
}
