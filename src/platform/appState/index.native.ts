import { AppState } from "react-native";
import { changesOnly } from "./changesOnly";
import type { AppFocus } from "./types";

// Android reports the notification shade and the app switcher as "blur" and
// "focus" while the app stays active; "change" covers going to the background.
// Both can report the same step, so repeats are dropped.
export const nativeAppFocus = {
  subscribe(listener) {
    const tell = changesOnly(listener);
    const subscriptions = [
      AppState.addEventListener("blur", () => tell("blur")),
      AppState.addEventListener("focus", () => tell("focus")),
      AppState.addEventListener("change", (state) =>
        tell(state === "active" ? "focus" : "blur"),
      ),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  },
} satisfies AppFocus;
