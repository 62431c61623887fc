/**
 * Where a build is distributed: "direct" builds are APKs the game's site offers,
 * "play" builds come from Google Play, which updates them itself (an app from
 * the store may not install updates of its own).
 */
export type Channel = "direct" | "play";

/** The app's page in Google Play, which the update offer of a "play" build opens. */
export const STORE_PAGE_URL =
  "https://play.google.com/store/apps/details?id=com.skarvelapp";
