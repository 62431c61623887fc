import { faultReport } from "./faultReport";
import type { Logger } from "./types";

type FaultHandler = (error: unknown, isFatal?: boolean) => void;

type RejectionTracking = {
  allRejections: boolean;
  onUnhandled(id: number, rejection: unknown): void;
  onHandled(id: number): void;
};

/** What the phone's JavaScript engine offers for faults that nothing caught. */
export type NativeFaultHost = {
  ErrorUtils?: {
    getGlobalHandler(): FaultHandler;
    setGlobalHandler(handler: FaultHandler): void;
  };
  HermesInternal?: {
    enablePromiseRejectionTracker?(options: RejectionTracking): void;
  } | null;
};

/**
 * Sends faults that no view caught to the error log: errors thrown outside
 * React (timers, events, callbacks) and promises rejected with nobody to
 * handle them. React Native's own handler still runs after ours, so a fatal
 * fault ends the app as before.
 */
export function watchUncaughtFaults(log: Logger, host: NativeFaultHost): void {
  const errorUtils = host.ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      log.error(
        isFatal ? "uncaught fatal error" : "uncaught error",
        faultReport(error),
      );
      previous(error, isFatal);
    });
  }
  host.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) =>
      log.error("unhandled promise rejection", faultReport(rejection)),
    onHandled: () => undefined,
  });
}
