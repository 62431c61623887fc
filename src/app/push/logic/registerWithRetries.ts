import {
  registerDevice,
  type RegistrationDeps,
  type RegistrationOutcome,
} from "./registerDevice";

/** The wait before the first try again; each later one waits twice as long, up to the last. */
export const FIRST_RETRY_MS = 5_000;
export const LONGEST_RETRY_MS = 120_000;

export type Registration = {
  /** The first try's outcome: what start-up waits for. */
  first: Promise<RegistrationOutcome>;
  /** Stops trying again; a try under way has its subscription ended. */
  cancel(): void;
};

/**
 * Registers the device; while the push service turns it away for now, tries
 * again later, each wait twice the one before (never sooner than the
 * service asks). A later try that registers is handed to `onLaterRegistered`.
 */
export function registerWithRetries(
  deps: RegistrationDeps,
  onLaterRegistered: (unsubscribe: () => void) => void,
): Registration {
  let cancelled = false;
  let wait: { cancel(): void } | undefined;

  const retryAfter = (outcome: RegistrationOutcome, waitMs: number) => {
    if (outcome.kind !== "busy" || cancelled) return;
    const ms = Math.max(waitMs, outcome.retryAfterMs ?? 0);
    wait = deps.timers.after(ms, () => {
      void registerDevice(deps).then((next) => {
        if (next.kind === "registered") {
          if (cancelled) next.unsubscribe();
          else onLaterRegistered(next.unsubscribe);
        }
        retryAfter(next, Math.min(waitMs * 2, LONGEST_RETRY_MS));
      });
    });
  };

  const first = registerDevice(deps);
  void first.then((outcome) => retryAfter(outcome, FIRST_RETRY_MS));
  return {
    first,
    cancel() {
      cancelled = true;
      wait?.cancel();
    },
  };
}
