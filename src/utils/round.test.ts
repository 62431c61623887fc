/*
 * Compares results with toBe, which allows no tolerance, so each must be the exact double of the
 * decimal written.
 */
import { round } from "./round";

describe("round", () => {
  // The sign is set aside before rounding: -2.5 becomes 3 and then -3, where Math.round(-2.5)
  // alone gives -2.
  it.each([
    [0.53219, 4, 0.5322],
    [0.1, 4, 0.1],
    [1, 4, 1],
    [0.99995, 4, 1],
    [0.00004, 4, 0],
    [1.005, 2, 1.01],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [-0.53219, 4, -0.5322],
    [1234.5678, 1, 1234.6],
  ])("round(%p, %p) is %p", (value, decimals, expected) => {
    expect(round(value, decimals)).toBe(expected);
  });

  it("keeps sums of 0.1 steps on the exact 0.1 grid by default", () => {
    let sum = 0;
    // The sum itself is never rounded, so its error builds up from step to step.
    for (let step = 0; step <= 10; step += 1) {
      expect(round(sum)).toBe(Number((step / 10).toFixed(1)));
      sum += 0.1;
    }
    expect(round(0.1 + 0.2)).toBe(0.3);
    expect(round(0.7000000000000001)).toBe(0.7);
  });

  it.each([NaN, Infinity, -Infinity, 1e300])(
    "gives back %p unchanged",
    (value) => {
      expect(round(value, 4)).toBe(value);
    },
  );

  it.each([-1, 1.5, 16])("refuses %p decimals", (decimals) => {
    expect(() => round(1, decimals)).toThrow(RangeError);
  });
});
