import {
  isRecord,
  parseJsonRecord,
  type JsonRecord,
} from "../../../utils/jsonRecord";

export const UNKNOWN_ERROR = "UNKNOWN_ERROR";

/** A page's message, decoded: a success carries the `response` record, a failure its code. */
export type Decoded =
  { ok: true; response: JsonRecord } | { ok: false; code: string };

const failure = (code: string): Decoded => ({ ok: false, code });

/** Decodes one `{error, response}` envelope that a page posted. */
export function decodeBridgeMessage(text: string): Decoded {
  const value = parseJsonRecord(text);
  if (!value) return failure(UNKNOWN_ERROR);
  const { error, response } = value;
  if (!("response" in value) || !("error" in value) || error === true) {
    return failure(
      error === true && typeof response === "string" ? response : UNKNOWN_ERROR,
    );
  }
  if (typeof response === "string") return failure(response);
  if (!isRecord(response)) return failure(UNKNOWN_ERROR);
  return { ok: true, response };
}
