// A page loading in a web view shares the main thread with the app: the
// moments it waits for the network look idle, and work done then holds up
// its parsing once its answer comes. Work that can wait waits for it.
let loads = 0;
const afterLoads: (() => void)[] = [];

/**
 * Marks a page load under way; the returned function marks its end (once,
 * however often it is called).
 */
export function pageLoadStarted(): () => void {
  loads += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    loads -= 1;
    if (loads === 0) afterLoads.splice(0).forEach((next) => next());
  };
}

/**
 * Runs `run` in the main thread's next idle moment with no page load under
 * way, and within `timeoutMs` even if the thread stays busy; in a task of its
 * own where idle callbacks are missing.
 */
export function whenIdle(run: () => void, timeoutMs = 1000): void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    window.clearTimeout(bound);
    run();
  };
  const bound = window.setTimeout(once, timeoutMs);
  // A load may start between the request and the idle moment: then it waits again.
  const attempt = () => (loads > 0 ? whenQuiet() : once());
  const whenQuiet = (): void => {
    if (ran) return;
    if (loads > 0) afterLoads.push(whenQuiet);
    else if (typeof window.requestIdleCallback === "function") {
      window.requestIdleCallback(attempt);
    } else {
      window.setTimeout(attempt, 0);
    }
  };
  whenQuiet();
}
