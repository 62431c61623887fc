import { isRecord, textOf } from "../../utils/jsonRecord";
import type { PushMessage } from "./types";

/**
 * A push message as the app reads it, from whatever the push service handed
 * over: only text titles, bodies and data values are kept. A message whose
 * notification part is missing or not a record counts as data-only.
 */
export function toPushMessage(raw: unknown): PushMessage {
  if (!isRecord(raw)) return {};
  const message: PushMessage = {};
  if (isRecord(raw.notification)) {
    message.notification = {
      title: textOf(raw.notification.title),
      body: textOf(raw.notification.body),
    };
  }
  if (isRecord(raw.data)) {
    const data: Record<string, string> = {};
    for (const [key, value] of Object.entries(raw.data)) {
      if (typeof value === "string") data[key] = value;
    }
    message.data = data;
  }
  return message;
}
