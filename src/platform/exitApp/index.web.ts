import type { ExitApp } from "./types";

// A page may close only a window that a script opened (as a test browser's
// page is); in a tab the player opened, the browser refuses and nothing happens.
export const browserExitApp = {
  exit: () => window.close(),
} satisfies ExitApp;
