import type { Clock, TimerId } from "../../utils/clock";

type Pending = { id: number; at: number; action: () => void };

/** A clock whose time moves only when the test says; due timers run in time order. */
export function fakeClock(start = 0) {
  let now = start;
  let nextId = 1;
  const pending: Pending[] = [];
  const clock = {
    now: () => now,
    setTimeout(action: () => void, ms: number): TimerId {
      const id = nextId++;
      pending.push({ id, at: now + Math.max(0, ms), action });
      return id;
    },
    clearTimeout(id: TimerId) {
      const at = pending.findIndex((timer) => timer.id === id);
      if (at >= 0) pending.splice(at, 1);
    },
    /** Timers not yet run or cancelled. */
    get pendingCount() {
      return pending.length;
    },
    /** The delays, from now, of the pending timers, soonest first. */
    pendingDelays: () =>
      pending.map((timer) => timer.at - now).sort((a, b) => a - b),
    /** Moves time on by `ms`, running every timer that falls due on the way. */
    advance(ms: number) {
      const until = now + ms;
      for (;;) {
        const due = pending
          .filter((timer) => timer.at <= until)
          .sort((a, b) => a.at - b.at || a.id - b.id)[0];
        if (!due) break;
        pending.splice(pending.indexOf(due), 1);
        now = due.at;
        due.action();
      }
      now = until;
    },
  };
  return clock satisfies Clock;
}
