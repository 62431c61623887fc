import type { PermissionName, Permissions } from "./types";

// A browser has none of the phone's runtime permissions to ask for; the music
// folder that the harness serves is open to the app without a question.
export const browserPermissions = {
  request: async (name: PermissionName) =>
    name === "readMediaAudio" ? "granted" : "unavailable",
} satisfies Permissions;
