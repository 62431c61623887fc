import { buildSettings } from "../config/buildSettings";
import { BUILT_CHANNEL } from "../config/builtChannel";
import type { Channel } from "../config/channel";

export const APP_VERSION = "2.1.1";
/** The distribution channel of this build ("direct" unless built for Google Play). */
export const APP_TARGET_BUILD: Channel = BUILT_CHANNEL;
/**
 * Milliseconds, spent on headers and body of a form post together.
 */
export const REQUEST_TIMEOUT = 8000;
export const API_VER = "2.0";

export const SETTINGS_FILE = "settings.json";
export const APP_SETTINGS_FILE = "appsettings.json";
export const MARKS_FILE = "marks.json";

/** The outside links, read from the build's settings when used. */
export const SOCIAL_URL = {
  get TELEGRAM() {
    return buildSettings().socialUrls.TELEGRAM;
  },
  get MAX() {
    return buildSettings().socialUrls.MAX;
  },
  get DEVELOPER() {
    return buildSettings().socialUrls.DEVELOPER;
  },
};
