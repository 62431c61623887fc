import type { Permissions } from "./types";

// A browser has none of the phone's runtime permissions to ask for.
export const browserPermissions = {
  request: async () => "unavailable",
} satisfies Permissions;
