import type { TimerHandle, Timers } from "../timers/types";

type Entry = { at: number; every?: number; run: () => void; live: boolean };

/** Timers on a clock that moves only when the test calls `advance`. */
export function manualTimers() {
  let now = 0;
  const entries: Entry[] = [];
  const add = (entry: Entry): TimerHandle => {
    entries.push(entry);
    return {
      cancel: () => {
        entry.live = false;
      },
    };
  };
  const fake = {
    get now() {
      return now;
    },
    /** Timers still waiting to run. */
    get pending() {
      return entries.filter((entry) => entry.live).length;
    },
    after: (ms: number, run: () => void) =>
      add({ at: now + ms, run, live: true }),
    every: (ms: number, run: () => void) =>
      add({ at: now + ms, every: ms, run, live: true }),
    /** Moves the clock on, running every timer that falls due, in time order. */
    advance(ms: number) {
      const end = now + ms;
      for (;;) {
        const due = entries
          .filter((entry) => entry.live && entry.at <= end)
          .sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        now = due.at;
        if (due.every === undefined) due.live = false;
        else due.at += due.every;
        due.run();
      }
      now = end;
    },
  };
  return fake satisfies Timers;
}
