import type { Permissions } from "./types";

/**
 * iOS asks for none of the permissions the app names: the player's music is in the app's own
 * Documents folder, open to it without a question, and notifications are asked for through the
 * push library (push/notificationPermission.ios.ts).
 */
export const nativePermissions = {
  request: async (name) =>
    name === "readMediaAudio" ? "granted" : "unavailable",
} satisfies Permissions;
