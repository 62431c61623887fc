/*
 * Replaces the random source with fixed draws, so that the bounds, the even spread and the refused
 * ranges can be checked exactly.
 */
import { array_rand, randomInt } from "./random";

describe("randomInt", () => {
  it.each([
    ["lowest draw", 0, 60000],
    ["highest draw", 1 - Number.EPSILON, 240000],
    // A source that breaks its promise must not step past the bounds.
    ["a draw of 1", 1, 240000],
    ["a negative draw", -0.5, 60000],
  ])("%s stays within both bounds", (_name, draw, expected) => {
    // The range holds 180001 numbers. Unclamped, a draw of 1 would give 240001 and a draw of -0.5
    // would give -30001.
    expect(randomInt(60000, 240000, () => draw)).toBe(expected);
  });

  // Each draw i / 31 starts one of 31 equal slices, so each number must come up once.
  it("reaches every whole number of a small range equally often", () => {
    const counts = new Map<number, number>();
    for (let i = 0; i < 31; i += 1) {
      const value = randomInt(0, 30, () => i / 31);
      counts.set(value, (counts.get(value) ?? 0) + 1);
    }
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 31 }, (_, n) => n),
    );
    expect(new Set(counts.values())).toEqual(new Set([1]));
  });

  it("fails on a range that holds no whole number", () => {
    expect(() => randomInt(5, 4)).toThrow(RangeError);
    // Rounding inwards turns 0.2 to 0.8 into 1 to 0, which is empty.
    expect(() => randomInt(0.2, 0.8)).toThrow(RangeError);
    expect(() => randomInt(Number.NaN, 3)).toThrow(RangeError);
  });
});

describe("array_rand", () => {
  it("gives every index of the list and never one past its end", () => {
    const list = ["a", "b", "c"];
    // Scaled by the length 3, the draws become 0, 1.02, 2.01 and 2.999997, then are rounded down.
    const picks = [0, 0.34, 0.67, 0.999999].map((draw) =>
      array_rand(list, () => draw),
    );
    expect(picks).toEqual([0, 1, 2, 2]);
  });

  it("fails on an empty list", () => {
    expect(() => array_rand([])).toThrow(RangeError);
  });
});
