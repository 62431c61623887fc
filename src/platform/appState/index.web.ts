import { changesOnly } from "./changesOnly";
import type { AppFocus } from "./types";

// The page's visibility stands for the app being in front: a hidden tab or a
// minimised window is "blur". Window focus is not used, since it moves away
// from the app's own document whenever the player clicks into a game page.
export const browserAppFocus = {
  subscribe(listener) {
    const tell = changesOnly(listener);
    const onVisibility = () => tell(document.hidden ? "blur" : "focus");
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  },
} satisfies AppFocus;
