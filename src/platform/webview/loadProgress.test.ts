/*
 * Checks the progress estimate with times passed in as plain numbers, so no clock or timer is
 * involved.
 */
import { loadProgress, PROGRESS_TICK_MS } from "./loadProgress";

/**
 * Estimates at `count` successive ticks after `from`, the first one a full tick later.
 */
const ticks = (
  progress: ReturnType<typeof loadProgress>,
  from: number,
  count: number,
) =>
  Array.from({ length: count }, (_, i) =>
    progress.at(from + (i + 1) * PROGRESS_TICK_MS),
  );

describe("loadProgress", () => {
  it("moves forward on every tick of a three-second load and stays short of the end", () => {
    const progress = loadProgress(0.1, 0);
    const values = [0.1, ...ticks(progress, 0, 15)];
    for (let i = 1; i < values.length; i += 1) {
      // Under strict index checks a missing value becomes Infinity, which fails the comparison.
      expect(values[i]).toBeGreaterThan(values[i - 1] ?? Infinity);
    }
    // Fifteen ticks make 3000 ms, half the way to the ceiling: 0.1 + 0.85 × 0.5 = 0.525.
    expect(values.at(-1)).toBeGreaterThan(0.5);
    expect(progress.at(10 * 60_000)).toBeLessThan(1);
  });

  it("still moves by more than the store's rounding after a minute", () => {
    const progress = loadProgress(0.1, 0);
    const [late, later] = [
      progress.at(60_000),
      progress.at(60_000 + PROGRESS_TICK_MS),
    ];
    // The estimate goes from about 0.90952 to 0.90965, a step of roughly 0.00013.
    expect(later - late).toBeGreaterThan(0.0001);
  });

  it("jumps to a step further on and eases on from there; a step behind the estimate changes nothing", () => {
    const progress = loadProgress(0.1, 0);
    expect(progress.reached(0.8, 500)).toBe(0.8);
    expect(progress.at(700)).toBeGreaterThan(0.8);
    // Eased for 4500 ms from 0.8: 0.8 + 0.15 × 4500 / 7500 = 0.89, well past the 0.3 reached next.
    const now = progress.at(5000);
    expect(progress.reached(0.3, 5000)).toBe(now);
    expect(progress.at(5200)).toBeGreaterThan(now);
  });

  it("gives up after a minute", () => {
    const progress = loadProgress(0.1, 1000);
    expect(progress.expired(60_999)).toBe(false);
    expect(progress.expired(61_000)).toBe(true);
  });
});
