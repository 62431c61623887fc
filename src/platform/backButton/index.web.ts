import type { BackButton, BackHandler } from "./types";

// A browser has no hardware back button, and its own Back belongs to the
// browser: the Escape key stands in for it. Unhandled, it does nothing, as
// there is no app to leave.
const handlers: BackHandler[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== "Escape" || event.defaultPrevented) return;
  for (const handler of [...handlers].reverse()) {
    if (handler()) {
      event.preventDefault();
      return;
    }
  }
}

export const browserBackButton = {
  subscribe(handler) {
    if (handlers.length === 0) window.addEventListener("keydown", onKeyDown);
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
      if (handlers.length === 0) {
        window.removeEventListener("keydown", onKeyDown);
      }
    };
  },
} satisfies BackButton;
