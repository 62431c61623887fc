import { flushSync } from "react-dom";

/**
 * Renders and commits the state changes `update` makes before returning,
 * wherever it is called (a timer, a message), where React would otherwise
 * render them in a later task: what the new views start on mounting (a web
 * view's load) then starts in the event that caused it.
 */
export function commitNow(update: () => void): void {
  flushSync(update);
}
