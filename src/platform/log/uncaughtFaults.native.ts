import { faultReport } from "./faultReport";
import { withoutMessage } from "./withoutMessage";
import type { Logger } from "./types";

type RejectionTracking = {
  allRejections: boolean;
  onUnhandled(id: number, rejection: unknown): void;
  onHandled(id: number): void;
};

/**
 * Where React Native reports a fault: errors that nothing caught (through
 * the global handler) and every error of React's roots, caught by a boundary
 * or not, go through `handleException`.
 */
export type ExceptionsPath = {
  handleException(fault: unknown, isFatal: boolean): void;
};

type FaultHandler = (error: unknown, isFatal?: boolean) => void;

/** What the phone's JavaScript engine offers for faults that nothing caught. */
export type NativeFaultHost = {
  exceptions?: ExceptionsPath;
  /** The chain of handlers of uncaught errors (React Native's own last). */
  ErrorUtils?: {
    getGlobalHandler(): FaultHandler;
    setGlobalHandler(handler: FaultHandler): void;
  };
  HermesInternal?: {
    enablePromiseRejectionTracker?(options: RejectionTracking): void;
  } | null;
};

/** What React Native adds to an error of a React root. */
type ComponentFault = { isComponentError?: unknown; componentStack?: unknown };

const componentStackOf = (fault: unknown) => {
  const stack =
    typeof fault === "object" && fault !== null
      ? (fault as ComponentFault).componentStack
      : undefined;
  return typeof stack === "string" ? stack : undefined;
};

const isComponentFault = (fault: unknown) =>
  typeof fault === "object" &&
  fault !== null &&
  (fault as ComponentFault).isComponentError === true;

/** The fault as React Native may show and send it: its kind and frames, no message. */
function shownFault(fault: unknown): Error {
  const shown = withoutMessage(fault);
  if (isComponentFault(fault)) {
    Object.assign(shown, {
      isComponentError: true,
      componentStack: componentStackOf(fault),
    });
  }
  return shown;
}

/**
 * Sends faults to the error log: errors thrown outside React (timers,
 * events, callbacks), errors of React's roots that no boundary caught, and
 * promises rejected with nobody to handle them. React Native's own handling
 * still follows (a fatal fault ends the app as before), given the fault
 * without its message, which it would print in full.
 */
export function watchUncaughtFaults(log: Logger, host: NativeFaultHost): void {
  const exceptions = host.exceptions;
  if (exceptions) {
    const passOn = exceptions.handleException.bind(exceptions);
    exceptions.handleException = (fault, isFatal) => {
      const report = faultReport(fault, componentStackOf(fault));
      // A boundary that caught a render fault has logged it, with its place.
      if (isFatal || !isComponentFault(fault)) {
        log.error(isFatal ? "uncaught fatal error" : "uncaught error", report);
      }
      passOn(shownFault(fault), isFatal);
    };
  }
  host.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) =>
      log.error("unhandled promise rejection", faultReport(rejection)),
    onHandled: () => undefined,
  });
}
