export type TimerHandle = { readonly cancel: () => void };

/** Timers for logic that must be driven by a test's own clock. */
export interface Timers {
  /** Runs `run` once after `ms`; cancelling before then stops it. */
  after(ms: number, run: () => void): TimerHandle;
  /** Runs `run` every `ms` until cancelled. */
  every(ms: number, run: () => void): TimerHandle;
}
