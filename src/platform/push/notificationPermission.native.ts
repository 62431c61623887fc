import { Platform } from "react-native";
import { nativePermissions } from "../permissions/index.native";
import type { PermissionResult } from "../permissions/types";

/** Android asks the player before showing notifications from this API level on. */
const ASKS_FROM_API_LEVEL = 33;

/** Android: the runtime permission POST_NOTIFICATIONS, where the release has it. */
export const askNotificationPermission = (): Promise<PermissionResult> =>
  Number(Platform.Version) >= ASKS_FROM_API_LEVEL
    ? nativePermissions.request("postNotifications")
    : Promise.resolve("unavailable");
