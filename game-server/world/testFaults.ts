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

export interface PlayControls {
  webSignIn: { mode: WebSignInMode; code: string };
  /** Pages whose path (from the root, with query) starts with `path` answer `delayMs` late. */
  pageDelays: { path: string; delayMs: number }[];
}

export const freshPlayControls = (): PlayControls => ({
  webSignIn: { mode: "ok", code: "" },
  pageDelays: [],
});

/** How the next tutorial pages fail: an HTTP status, or 0 for a dropped connection. */
export type TutorialFault = { status: number; count: number };
