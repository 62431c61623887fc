import { closingApp } from "./closedCover";
import type { ExitApp } from "./types";

// iOS apps never close themselves (the system takes an app that does for one that crashed):
// the app closes in place. Reopened, its views start again from the first screen; the store
// and the files are as they were.
export const nativeExitApp = closingApp((open) => open()) satisfies ExitApp;
