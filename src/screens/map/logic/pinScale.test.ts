/*
 * Drives the pin scale on a clock that moves only when a test calls `wait`, so the quiet time can
 * be checked to the millisecond. `setup` hands in fake timers and records each settle callback in
 * `settles`. The table replays whole gestures as scales with a wait after each; the tests below it
 * cover the exact deadline, settles forced early and disposal.
 */
import { createPinScale, PIN_SETTLE_MS } from "./pinScale";

/** A pin scale at 1 over a hand-driven clock; `settles` lists what it laid the pins out at. */
function setup() {
  let now = 0;
  const pending = new Map<number, { at: number; fire: () => void }>();
  let next = 0;
  const settles: number[] = [];
  const pins = createPinScale(
    1,
    {
      startTimer: (ms, fire) => {
        next += 1;
        pending.set(next, { at: now + ms, fire });
        return next;
      },
      cancelTimer: (timer) => pending.delete(timer as number),
    },
    (scale) => settles.push(scale),
  );
  const wait = (ms: number) => {
    now += ms;
    // Loops over a copy, so a timer started by a callback is left for a later `wait`.
    for (const [id, timer] of [...pending]) {
      if (timer.at <= now) {
        pending.delete(id);
        timer.fire();
      }
    }
  };
  return { pins, settles, wait, pending: () => pending.size };
}

describe("pin scale", () => {
  // A row gives the scales followed, the wait after each and the settles expected. In the pan row
  // 100 + 40 + 10 ms reaches 150 from the first 1.25, so a repeated scale must not restart the
  // count.
  it.each([
    ["one zoom step", [1.25], [0], [1.25]],
    [
      "a pinch's steady moves, settled once at its last scale",
      [1.1, 1.2, 1.3, 1.4],
      [16, 16, 16, PIN_SETTLE_MS],
      [1.4],
    ],
    [
      "a pinch that pauses settles in the pause and again at its end",
      [1.1, 1.2, 1.5],
      [PIN_SETTLE_MS, 16, PIN_SETTLE_MS],
      [1.1, 1.5],
    ],
    [
      "a zoom back to the laid-out scale settles nothing",
      [1.25, 1],
      [16, PIN_SETTLE_MS],
      [],
    ],
    [
      "a pan after a zoom (the same scale) does not hold the settle off",
      [1.25, 1.25, 1.25],
      [100, 40, 10],
      [1.25],
    ],
  ])("%s", (_case, scales, waits, settled) => {
    const { pins, settles, wait } = setup();
    scales.forEach((scale, i) => {
      pins.follow(scale);
      wait(waits[i] ?? 0);
    });
    wait(PIN_SETTLE_MS);
    expect(settles).toEqual(settled);
    expect(pins.settled()).toBe(settled.at(-1) ?? 1);
  });

  it("waits the whole quiet time after the scale's last change", () => {
    const { pins, settles, wait } = setup();
    pins.follow(2);
    wait(PIN_SETTLE_MS - 1);
    pins.follow(2.5);
    // Now 298 ms have passed since the scale became 2, but only 149 since it became 2.5.
    wait(PIN_SETTLE_MS - 1);
    expect(settles).toEqual([]);
    wait(1);
    expect(settles).toEqual([2.5]);
  });

  it("lays a new frame's scale out at once, dropping a pending settle", () => {
    const { pins, settles, wait, pending } = setup();
    pins.follow(2);
    pins.settleAt(0.36);
    expect(settles).toEqual([0.36]);
    expect(pending()).toBe(0);
    // The pins already stand at 0.36, so a second request for it must not call back.
    pins.settleAt(0.36);
    wait(PIN_SETTLE_MS);
    expect(settles).toEqual([0.36]);
  });

  it("settles at once when a touch begins during a zoom, and only then", () => {
    const { pins, settles, wait, pending } = setup();
    // Without a pending timer there is nothing to bring forward.
    pins.settleNow();
    expect(settles).toEqual([]);
    pins.follow(1.5);
    pins.settleNow();
    expect(settles).toEqual([1.5]);
    expect(pending()).toBe(0);
    wait(PIN_SETTLE_MS);
    pins.settleNow();
    expect(settles).toEqual([1.5]);
  });

  it("settles nothing once disposed", () => {
    const { pins, settles, wait, pending } = setup();
    pins.follow(2);
    pins.dispose();
    wait(PIN_SETTLE_MS);
    expect(settles).toEqual([]);
    expect(pending()).toBe(0);
  });
});
