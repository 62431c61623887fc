// The app's page and a web view's frame share one history. The back button
// moves the app's page in it by steps that arrive later; a frame's own step
// or load started meanwhile would land among the app's entries (a frame's
// step across them is refused outright), so frames wait for those steps.
let moves = 0;
const waiting: (() => void)[] = [];

// A step that never arrives (the browser dropped it) holds nothing up for long.
const MOVE_LIMIT_MS = 1000;

/** Marks a step of the app's page under way; the returned function marks its arrival (once). */
export function topHistoryMoving(): () => void {
  moves += 1;
  let done = false;
  const arrived = () => {
    if (done) return;
    done = true;
    window.clearTimeout(limit);
    moves -= 1;
    if (moves === 0) waiting.splice(0).forEach((run) => run());
  };
  const limit = window.setTimeout(arrived, MOVE_LIMIT_MS);
  return arrived;
}

/**
 * Runs `run` once the app's page has arrived where its steps lead. A step may
 * start in the same commit as the view's own request (the navigation's report
 * of a closed screen comes in an effect after those of the screens), so the
 * question is asked once the commit has unwound, still within the same task.
 */
export function afterTopHistory(run: () => void): void {
  queueMicrotask(() => {
    if (moves === 0) run();
    else waiting.push(run);
  });
}
