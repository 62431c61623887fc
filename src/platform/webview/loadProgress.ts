/** How often a load's progress is reported while it runs. */
export const PROGRESS_TICK_MS = 200;

// The estimate moves towards this and never past it: only the load's end is 1.
const CEILING = 0.95;
// After this long from its last step the estimate has covered half the way to the ceiling.
const HALF_WAY_MS = 3000;
// A load that has not ended by then is reported no further (it may never end, as
// a navigation answered with no content does not).
const GIVE_UP_MS = 60_000;

/**
 * The progress of one load as a browser can estimate it: it starts at the
 * first step, jumps to each later step that lies further on (the page's first
 * script, the page parsed) and in between eases towards the ceiling, so that
 * every report lies a little further than the one before.
 */
export function loadProgress(step: number, now: number) {
  let from = Math.min(step, CEILING);
  let since = now;
  const started = now;
  const at = (time: number) => {
    const elapsed = Math.max(0, time - since);
    return from + (CEILING - from) * (elapsed / (elapsed + HALF_WAY_MS));
  };
  return {
    /** The estimate at `time`. */
    at,
    /** A step of the load was reached at `time`; gives the estimate then. */
    reached(next: number, time: number): number {
      const value = Math.max(at(time), Math.min(next, CEILING));
      from = value;
      since = time;
      return value;
    },
    /** Whether the load has run too long to go on reporting. */
    expired: (time: number) => time - started >= GIVE_UP_MS,
  };
}

export type LoadProgress = ReturnType<typeof loadProgress>;
