import type { PhonePlatform } from "../platforms";

/** What the build hands the stand-in: the platform and what to run. */
export type StandInConfig = {
  platform: PhonePlatform;
  /** "start": stop at the first commit; "login": the whole sign-in and sign-out. */
  scenario: "start" | "login" | "readers";
  appKey: string;
  /** For "start": the view whose first commit ends start-up. */
  firstCommitTestID?: string;
  /**
   * For "start": count the modules defined and initialised. Counting wraps
   * every module's factory, so a timed run leaves it off.
   */
  countModules?: boolean;
  /** The Android application id (the keychain's default service). */
  appId: string;
  /** The current game server's base URL, which the answers table is under. */
  serverBase: string;
  /** React Native's native feature flags, by name. */
  featureFlags: Record<string, boolean | number>;
};
