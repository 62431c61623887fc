import {
  parseSignInRecord,
  type SignInRecord,
} from "../../../api/signInRecord";
import { parseJsonRecord, isRecord } from "../../../utils/jsonRecord";

/**
 * The sign-in record in a message of the captcha page, or undefined when the
 * message is to be ignored: not JSON, an error, no response, a response that
 * reports failure, or no data.
 */
export function signInFromCaptchaMessage(
  text: string,
): SignInRecord | undefined {
  const message = parseJsonRecord(text);
  if (!message || message.error) {
    return undefined;
  }
  const response = message.response;
  if (!isRecord(response) || response.success === false) {
    return undefined;
  }
  return parseSignInRecord(response.data);
}
