import { backPresses } from "./backPresses";
import { historyGuard, type HistoryGuard } from "./historyGuard";
import type { BackButton } from "./types";
import { topHistoryMoving } from "../topHistory";

// A browser has no hardware back button: the Escape key and the browser's own
// Back button both press this one. Nothing else may act on Escape (the
// react-native-web modal closes itself on its release), so the app's modals
// take the press through `subscribeModal` like everything else.
const presses = backPresses();
let guard: HistoryGuard | undefined;
let depth = 1;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== "Escape" || event.defaultPrevented || event.repeat) return;
  event.preventDefault();
  presses.press();
}

function onKeyUp(event: KeyboardEvent): void {
  if (event.key === "Escape") event.stopPropagation();
}

let listening = false;
function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener("keydown", onKeyDown);
  window.addEventListener("keyup", onKeyUp, { capture: true });
}

function startGuard(): void {
  if (guard) return;
  const started = historyGuard(
    window.history,
    () => presses.press(),
    topHistoryMoving,
  );
  window.addEventListener("popstate", (event) => started.moved(event.state));
  started.stackChanged(depth);
  guard = started;
}

export const browserBackButton = {
  subscribe(handler) {
    listen();
    return presses.subscribe(handler);
  },
  subscribeModal(onRequestClose) {
    listen();
    return presses.subscribeModal(onRequestClose);
  },
  // The history is taken over only once the app's navigation is shown.
  setSystemBack(step) {
    listen();
    startGuard();
    return presses.setSystemBack(step);
  },
  stackChanged(screens) {
    depth = screens;
    guard?.stackChanged(screens);
  },
} satisfies BackButton;
