import { nativePermissions } from "../permissions/index.native";
import { unavailablePush } from "./unavailablePush";
import type { PushMessaging } from "./types";

// The push service library is not part of this build yet: registration fails
// and the app goes on as on a phone whose registration is refused.
export const nativePush = unavailablePush(() =>
  nativePermissions.request("postNotifications"),
) satisfies PushMessaging;
