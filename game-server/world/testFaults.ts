// The troubles that the test controls put into the world, kept with the world's state so the
// state needs nothing from the controls that set them.

/** How the web sign-in answers: as it should, or with one kind of trouble. */
export const WEB_SIGN_IN_MODES = [
  "ok",
  "code",
  "badJson",
  "http500",
  "noAnswer",
] as const;
export type WebSignInMode = (typeof WEB_SIGN_IN_MODES)[number];

/**
 * How every request but the controls is answered: as it should, or as a
 * server that is gone or failing (an HTML 503 page, a plain-text 500 or 502,
 * an empty 503).
 */
export const OUTAGE_MODES = [
  "none",
  "noAnswer",
  "http503",
  "http500text",
  "http502text",
  "http503empty",
] as const;
export type OutageMode = (typeof OUTAGE_MODES)[number];

export interface PlayControls {
  webSignIn: { mode: WebSignInMode; code: string };
  /** Pages whose path (from the root, with query) starts with `path` answer `delayMs` late. */
  pageDelays: { path: string; delayMs: number }[];
  outage: OutageMode;
}

export const freshPlayControls = (): PlayControls => ({
  webSignIn: { mode: "ok", code: "" },
  pageDelays: [],
  outage: "none",
});

/** How the next tutorial pages fail: an HTTP status, or 0 for a dropped connection. */
export type TutorialFault = { status: number; count: number };
