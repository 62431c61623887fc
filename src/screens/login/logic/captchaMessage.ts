import { asRecord } from "./record";

/**
 * The sign-in record in a message of the captcha page, or undefined when the
 * message is to be ignored: not JSON, an error, no response, a response that
 * reports failure, or no data.
 */
export function signInFromCaptchaMessage(
  text: string,
): Record<string, unknown> | undefined {
  let message: Record<string, unknown> | undefined;
  try {
    message = asRecord(JSON.parse(text));
  } catch {
    return undefined;
  }
  if (!message || message.error) {
    return undefined;
  }
  const response = asRecord(message.response);
  if (!response || response.success === false) {
    return undefined;
  }
  return asRecord(response.data);
}
