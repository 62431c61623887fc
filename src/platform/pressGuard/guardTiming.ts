/**
 * When a layer (a screen, a sheet, a dialog) takes presses again after it
 * has come up. A quick second tap lands where the first one was, on whatever
 * has just appeared there; so presses are held off while the layer comes in
 * and for a moment after.
 */

/** The longest gap between the taps of a double tap (Android's double-tap timeout). */
export const DOUBLE_TAP_MS = 300;
/** How long presses stay held off after an animated appearance has finished. */
export const SETTLE_MS = 100;
/** How long an appearance whose end is never reported is waited for. */
export const LONGEST_APPEARANCE_MS = 1000;

export type GuardTiming = {
  /** When the layer began to (re)appear. */
  since: number;
  /** Its appearance is animated and has not been reported finished yet. */
  appearing: boolean;
  /** When its animated appearance finished, if it had one. */
  appearedAt: number | undefined;
  /** A press that began while presses were held off is still down. */
  pressHeld: boolean;
};

/** A layer that begins to appear at `now`; `animated` when an end of its appearance will be reported. */
export function armed(now: number, animated: boolean): GuardTiming {
  return {
    since: now,
    appearing: animated,
    appearedAt: undefined,
    pressHeld: false,
  };
}

/** The layer's appearance has finished. */
export function appeared(guard: GuardTiming, now: number): GuardTiming {
  return guard.appearing
    ? { ...guard, appearing: false, appearedAt: now }
    : guard;
}

/** The layer shows again at `now` (what lay over it went away): the wait starts over. */
export function uncovered(guard: GuardTiming, now: number): GuardTiming {
  return { ...guard, since: now };
}

/** When presses are taken again, unless a held press is still down. */
export function liftsAt(guard: GuardTiming): number {
  if (guard.appearing) return guard.since + LONGEST_APPEARANCE_MS;
  const settled =
    guard.appearedAt === undefined ? 0 : guard.appearedAt + SETTLE_MS;
  return Math.max(guard.since + DOUBLE_TAP_MS, settled);
}

/** Whether a press at `now` is held off. */
export function holdsOff(guard: GuardTiming, now: number): boolean {
  return guard.pressHeld || now < liftsAt(guard);
}

/** A press went down on the guard (it is held off until it is lifted, however long that takes). */
export function pressDown(guard: GuardTiming): GuardTiming {
  return { ...guard, pressHeld: true };
}

/** The held press was lifted or taken away. */
export function pressUp(guard: GuardTiming): GuardTiming {
  return { ...guard, pressHeld: false };
}
