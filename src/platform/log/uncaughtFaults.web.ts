import { faultReport } from "./faultReport";
import type { Logger } from "./types";

/**
 * Sends faults that no view caught to the error log: errors thrown outside
 * React (timers, events, callbacks) and promises rejected with nobody to
 * handle them. The browser would print each one on its console in full,
 * message and all: the log's report takes its place.
 */
export function watchUncaughtFaults(
  log: Logger,
  page: Pick<EventTarget, "addEventListener">,
): void {
  page.addEventListener("error", (event) => {
    log.error(
      "uncaught error",
      faultReport((event as { error?: unknown }).error),
    );
    event.preventDefault();
  });
  page.addEventListener("unhandledrejection", (event) => {
    log.error(
      "unhandled promise rejection",
      faultReport((event as { reason?: unknown }).reason),
    );
    event.preventDefault();
  });
}
