/*
 * Fixed names, versions and limits of the app, beside getters that stay current because they go
 * back to `buildSettings()` on each access.
 */
import { buildSettings } from "../config/buildSettings";

export const APP_VERSION = "2.1.1";
export const APP_TARGET_BUILD = "direct";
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
