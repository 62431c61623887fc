import type { Timers } from "./types";

/** The platform's own timers, the same on every target. */
export const systemTimers = {
  after(ms, run) {
    const id = setTimeout(run, ms);
    return { cancel: () => clearTimeout(id) };
  },
  every(ms, run) {
    const id = setInterval(run, ms);
    return { cancel: () => clearInterval(id) };
  },
} satisfies Timers;
