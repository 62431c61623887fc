import { unavailablePush } from "./unavailablePush";
import type { PushMessaging } from "./types";

// A browser has no phone push service and nothing to ask permission for.
export const browserPush = unavailablePush(
  async () => "unavailable",
) satisfies PushMessaging;
