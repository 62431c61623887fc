/**
 * Runs `run` in the main thread's next idle moment, and within `timeoutMs`
 * even if the thread stays busy; at once in a task of its own where idle
 * callbacks are missing.
 */
export function whenIdle(run: () => void, timeoutMs = 1000): void {
  if (typeof window.requestIdleCallback === "function") {
    window.requestIdleCallback(run, { timeout: timeoutMs });
  } else {
    window.setTimeout(run, 0);
  }
}
