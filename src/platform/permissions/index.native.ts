/*
 * Asks Android for one runtime permission per call: the app's name for it becomes the system's,
 * and the system's answer becomes one of the app's results.
 */
import { PermissionsAndroid, type Permission } from "react-native";
import type { PermissionName, PermissionResult, Permissions } from "./types";

const ANDROID_NAMES: Record<PermissionName, Permission> = {
  postNotifications: PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  readMediaAudio: PermissionsAndroid.PERMISSIONS.READ_MEDIA_AUDIO,
  writeExternalStorage: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
};

const RESULTS: Record<string, PermissionResult> = {
  [PermissionsAndroid.RESULTS.GRANTED]: "granted",
  [PermissionsAndroid.RESULTS.DENIED]: "denied",
  [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN]: "blocked",
};

/** Android's runtime permissions. */
export const nativePermissions = {
  async request(name, rationale?) {
    const answer = await PermissionsAndroid.request(
      ANDROID_NAMES[name],
      rationale,
    );
    // An answer outside the table counts as a plain refusal, so "unavailable" is never a result
    // here.
    return RESULTS[answer] ?? "denied";
  },
} satisfies Permissions;
