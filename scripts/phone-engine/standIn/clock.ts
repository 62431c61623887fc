/**
 * Timers on a virtual clock: nothing waits for real time, so a run takes as
 * long as the work in it, and the same run gives the same order every time.
 * The clock moves only when the driver asks it to (`advance`).
 */
type Timer = {
  id: number;
  due: number;
  callback: (...args: unknown[]) => void;
  args: unknown[];
  repeat?: number;
};

let now = 0;
let nextId = 1;
const timers = new Map<number, Timer>();

export const virtualNow = (): number => now;

// A phone has been on for a while when the app starts.
const BOOTED_BEFORE_START_MS = 3_600_000;

/**
 * What `performance.now()` and a touch's time read on a phone: React Native's
 * native side counts both from the phone's boot (steady clock, Android's
 * uptime), not from the app's start. Near 0 a ScrollView takes every touch
 * as one stopping a fling, and the buttons in it never get it.
 */
export const sinceBoot = (): number => BOOTED_BEFORE_START_MS + now;

function add(
  callback: unknown,
  ms: unknown,
  args: unknown[],
  repeat: boolean,
): number {
  if (typeof callback !== "function") {
    throw new TypeError("The callback of a timer must be a function");
  }
  const delay = Math.max(0, Number(ms) || 0);
  const id = nextId++;
  timers.set(id, {
    id,
    due: now + delay,
    callback: callback as Timer["callback"],
    args,
    repeat: repeat ? Math.max(1, delay) : undefined,
  });
  return id;
}

export const timerGlobals = {
  setTimeout: (callback: unknown, ms?: unknown, ...args: unknown[]) =>
    add(callback, ms, args, false),
  setInterval: (callback: unknown, ms?: unknown, ...args: unknown[]) =>
    add(callback, ms, args, true),
  clearTimeout: (id: unknown) => void timers.delete(Number(id)),
  clearInterval: (id: unknown) => void timers.delete(Number(id)),
  // A frame every 16 ms, handed the frame's time as the phone does.
  requestAnimationFrame: (callback: (time: number) => void) =>
    add(() => callback(now), 16, [], false),
  cancelAnimationFrame: (id: unknown) => void timers.delete(Number(id)),
};

/** The earliest timer, oldest first among those due at the same time. */
function earliest(): Timer | undefined {
  let first: Timer | undefined;
  for (const timer of timers.values()) {
    if (!first || timer.due < first.due) first = timer;
  }
  return first;
}

/**
 * Runs the earliest timer due no later than `limit`, moving the clock to its
 * time. Returns false when none is due by then (the clock then stands at
 * `limit`).
 */
export function runNextTimer(limit: number): boolean {
  const timer = earliest();
  if (!timer || timer.due > limit) {
    now = Math.max(now, limit);
    return false;
  }
  now = Math.max(now, timer.due);
  if (timer.repeat === undefined) timers.delete(timer.id);
  else timer.due = now + timer.repeat;
  timer.callback(...timer.args);
  return true;
}

/** Due time of the earliest timer, if any. */
export const nextDue = (): number | undefined => earliest()?.due;
