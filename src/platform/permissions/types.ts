export type PermissionName =
  "postNotifications" | "readMediaAudio" | "writeExternalStorage";

/**
 * "blocked": refused for good (the platform will not ask again);
 * "unavailable": the platform has no such runtime permission to ask for.
 */
export type PermissionResult = "granted" | "denied" | "blocked" | "unavailable";

/** The explanation the platform shows with its question. */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
};

export interface Permissions {
  /** Asks the player; fails only when the request itself cannot be made. */
  request(
    name: PermissionName,
    rationale?: PermissionRationale,
  ): Promise<PermissionResult>;
}
