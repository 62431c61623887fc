/**
 * `value` rounded to `decimals` places (halves away from zero), as the
 * nearest number to the decimal result: round(0.1 + 0.2) is exactly 0.3, and
 * round(0.53219, 4) exactly 0.5322. Values that are not finite, or too large
 * to hold the places asked for, come back unchanged.
 */
export function round(value: number, decimals = 2): number {
  if (!Number.isInteger(decimals) || decimals < 0 || decimals > 15) {
    throw new RangeError(`round: decimals must be 0 to 15, not ${decimals}`);
  }
  if (!Number.isFinite(value)) return value;
  const scale = 10 ** decimals;
  const scaled = Math.abs(value) * scale;
  if (scaled >= Number.MAX_SAFE_INTEGER) return value;
  // 1.005 * 100 is 100.49999999999999: 15 significant digits undo the error
  // of the multiplication before the half is judged.
  const whole = Math.round(Number(scaled.toPrecision(15)));
  // Both operands are exact integers, so the division lands on the nearest
  // double to the decimal result.
  const result = whole / scale;
  return value < 0 ? -result : result;
}
