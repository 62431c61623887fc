/** How long the view's scale must stay the same before the pins are laid out at it. */
export const PIN_SETTLE_MS = 150;

export type SettleTimers = {
  startTimer: (ms: number, fire: () => void) => unknown;
  cancelTimer: (timer: unknown) => void;
};

/**
 * The scale the pins are laid out at. Laying out every pin costs in
 * proportion to their number, so while the scale changes (a pinch, presses
 * of the zoom tools) the pins follow the picture as one scaled layer, and
 * only once the scale has held still for a moment are they laid out again at
 * their own size.
 */
export function createPinScale(
  initial: number,
  timers: SettleTimers,
  onSettle: (scale: number) => void,
) {
  let settled = initial;
  let latest = initial;
  let timer: unknown;

  const stopTimer = () => {
    if (timer !== undefined) timers.cancelTimer(timer);
    timer = undefined;
  };

  const settle = () => {
    timer = undefined;
    settled = latest;
    onSettle(settled);
  };

  return {
    settled: () => settled,
    /** The view's scale now; an unchanged one (a pan) leaves a pending settle as it is. */
    follow(scale: number) {
      if (scale === latest) return;
      latest = scale;
      stopTimer();
      if (scale === settled) return;
      timer = timers.startTimer(PIN_SETTLE_MS, settle);
    },
    /** A touch begins: pins still following a zoom take their size now, so they are hit where drawn. */
    settleNow() {
      if (timer === undefined) return;
      stopTimer();
      settle();
    },
    /** A scale to lay the pins out at now: a new picture or viewport starts at its own scale. */
    settleAt(scale: number) {
      latest = scale;
      stopTimer();
      if (scale !== settled) settle();
    },
    dispose: stopTimer,
  };
}

export type PinScale = ReturnType<typeof createPinScale>;
