import { closingApp } from "./closedCover";
import type { ExitApp } from "./types";

// A script may close only a window that a script opened; a tab the player opened stays, and
// the app closes in place. Reopened, the page loads again and the app starts from its files,
// as a new start on a phone does.
export const browserExitApp = closingApp(() =>
  window.location.reload(),
) satisfies ExitApp;
