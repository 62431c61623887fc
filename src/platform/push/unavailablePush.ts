import type { PushMessaging } from "./types";

const notAvailable = () =>
  new Error("Push messages are not available on this platform");

/**
 * A platform without a push service (the browser; the phone build until the
 * push service is set up): registration fails as on a phone that refuses it.
 */
export function unavailablePush(
  requestPermission: PushMessaging["requestPermission"],
) {
  return {
    requestPermission,
    registerDevice: () => Promise.reject(notAvailable()),
    getToken: () => Promise.reject(notAvailable()),
    onMessage() {
      throw notAvailable();
    },
    createChannel: () => Promise.reject(notAvailable()),
    displayNotification: () => Promise.reject(notAvailable()),
  } satisfies PushMessaging;
}
