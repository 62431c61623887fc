import { parseJsonRecord } from "../../utils/jsonRecord";
import { messageToasts } from "../toast";
import { toPushMessage } from "./pushMessage";
import { PushServiceBusy } from "./pushServiceBusy";
import type { PushMessaging } from "./types";

/**
 * The browser has no phone push service; the harness that serves the browser
 * build acts as one under this path. Served anywhere else, registration fails
 * as on a phone that refuses it.
 */
const RELAY = "/__push/";

const notAvailable = () =>
  new Error("Push messages are not available in this browser");

let deviceToken: string | undefined;

/** Where the app keeps the key it registers under, so that a reload is the same instance. */
const INSTANCE_STORAGE_KEY = "skarvel.push.instance";

let pageInstance: string | undefined;

/** The app instance's key: made once, then kept in the browser's storage (or for this page, where it keeps nothing). */
function instanceKey(): string {
  try {
    const kept = window.localStorage.getItem(INSTANCE_STORAGE_KEY);
    if (kept) return kept;
    const made = crypto.randomUUID();
    window.localStorage.setItem(INSTANCE_STORAGE_KEY, made);
    return made;
  } catch {
    pageInstance ??= crypto.randomUUID();
    return pageInstance;
  }
}

/** The wait a 429 answer asks for, from its Retry-After seconds. */
function retryAfterMs(reply: Response): number | undefined {
  const seconds = Number(reply.headers.get("retry-after") ?? "");
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : undefined;
}

async function register(): Promise<void> {
  let reply: Response;
  try {
    reply = await fetch(`${RELAY}register`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ instance: instanceKey() }),
    });
  } catch {
    throw notAvailable();
  }
  if (reply.status === 429) throw new PushServiceBusy(retryAfterMs(reply));
  const body = reply.ok ? parseJsonRecord(await reply.text()) : undefined;
  const token = body?.token;
  if (typeof token !== "string" || token === "") throw notAvailable();
  deviceToken = token;
}

const notificationsAllowed = () =>
  typeof Notification !== "undefined" && Notification.permission === "granted";

export const browserPush = {
  // The browser asks on its own terms, never at the app's start: a notification shows as the
  // page's own banner until the player allows them in the browser.
  requestPermission: async () => "unavailable",
  registerDevice: register,
  async getToken() {
    if (deviceToken === undefined) throw notAvailable();
    return deviceToken;
  },
  onMessage(listener) {
    if (deviceToken === undefined) throw notAvailable();
    const events = new EventSource(
      `${RELAY}events?token=${encodeURIComponent(deviceToken)}`,
    );
    events.onmessage = (event: MessageEvent<string>) =>
      listener(toPushMessage(parseJsonRecord(event.data)));
    return () => events.close();
  },
  // A browser has no channels: every notification is of the one kind.
  createChannel: async (channel) => channel.id,
  async displayNotification({ title = "", body }) {
    if (notificationsAllowed()) {
      new Notification(title, { body });
      return;
    }
    // Without the player's leave, the message shows inside the app.
    messageToasts.show({ type: "info", text1: title, text2: body });
  },
} satisfies PushMessaging;
