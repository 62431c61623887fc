// Every picture by its path under src/assets/images (the Android launcher icons and the iOS
// project's pictures by theirs from the repository root), with the job that draws it.
import { BACKGROUND_JOBS } from "./backgrounds.mjs";
import { BRAND_JOBS } from "./brand.mjs";
import { BROWSER_JOBS } from "./browser.mjs";
import { IOS_JOBS } from "./ios.mjs";
import { LAUNCHER_JOBS } from "./launcher.mjs";
import { NOTIFICATION_ICON_JOBS } from "./notificationIcon.mjs";
import { UI_JOBS } from "./ui.mjs";

export const IMAGE_JOBS = {
  ...BACKGROUND_JOBS,
  ...BRAND_JOBS,
  ...BROWSER_JOBS,
  ...IOS_JOBS,
  ...LAUNCHER_JOBS,
  ...NOTIFICATION_ICON_JOBS,
  ...UI_JOBS,
};
