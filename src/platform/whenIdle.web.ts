import { browserPageLoads, type PageLoads } from "./webview/pageLoads.web";

/** Runs `run` in an idle moment of the main thread, and within `timeoutMs` even if none comes. */
export type WhenIdle = (run: () => void, timeoutMs?: number) => void;

/**
 * The main thread's idle moments with no page load of `loads` under way; in
 * a task of its own where idle callbacks are missing.
 */
export function idleMoments(loads: PageLoads): WhenIdle {
  return (run, timeoutMs = 1000) => {
    let ran = false;
    const once = () => {
      if (ran) return;
      ran = true;
      window.clearTimeout(bound);
      run();
    };
    const bound = window.setTimeout(once, timeoutMs);
    // A load may start between the request and the idle moment: then it waits again.
    const attempt = () => (loads.underWay() ? whenQuiet() : once());
    const whenQuiet = (): void => {
      if (ran) return;
      if (loads.underWay()) loads.afterLoads(whenQuiet);
      else if (typeof window.requestIdleCallback === "function") {
        window.requestIdleCallback(attempt);
      } else {
        window.setTimeout(attempt, 0);
      }
    };
    whenQuiet();
  };
}

/** The browser's idle moments: work put off to them also waits for the web views' page loads. */
export const whenIdle = idleMoments(browserPageLoads);
