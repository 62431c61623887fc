import type { AppFocusEvent } from "./types";

/** Passes an event on only when it differs from the one before (the app starts in focus). */
export function changesOnly(listener: (event: AppFocusEvent) => void) {
  let last: AppFocusEvent = "focus";
  return (event: AppFocusEvent) => {
    if (event !== last) {
      last = event;
      listener(event);
    }
  };
}
