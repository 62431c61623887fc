import { faultReport } from "./faultReport";
import type { Logger } from "./types";

type RenderFaultInfo = { componentStack?: string | null };

/** What React's roots are told to do with the errors of their renders. */
export type RootFaultHandlers = {
  onCaughtError(fault: unknown, info: RenderFaultInfo): void;
  onUncaughtError(fault: unknown, info: RenderFaultInfo): void;
  onRecoverableError(fault: unknown, info: RenderFaultInfo): void;
};

/**
 * The handlers of the browser's React root. Without them React prints each
 * render error in full on the console.
 */
export function rootFaultHandlers(log: Logger): RootFaultHandlers {
  return {
    // Every boundary of the app logs the fault it caught, with its place.
    onCaughtError: () => undefined,
    onUncaughtError: (fault, info) =>
      log.error(
        "uncaught render error",
        faultReport(fault, info.componentStack),
      ),
    onRecoverableError: (fault, info) =>
      log.warn(
        "recovered render error",
        faultReport(fault, info.componentStack),
      ),
  };
}
