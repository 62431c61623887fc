import { round } from "../utils/round";

export type SliderRange = { step: number; minValue: number; maxValue: number };

const UP = new Set(["ArrowRight", "ArrowUp"]);
const DOWN = new Set(["ArrowLeft", "ArrowDown"]);

/** The count of decimals of a step such as 0.1, so that steps land on the grid exactly. */
function decimalsOf(step: number): number {
  const [, fraction = ""] = String(step).split(".");
  return Math.min(fraction.length, 15);
}

/**
 * Where an arrow key moves a slider: one step up or down the grid, within
 * its ends; undefined for any other key, or when the value would not change.
 */
export function sliderKeyStep(
  key: string,
  value: number,
  { step, minValue, maxValue }: SliderRange,
): number | undefined {
  const direction = UP.has(key) ? 1 : DOWN.has(key) ? -1 : 0;
  if (direction === 0 || !(step > 0)) return undefined;
  // A value off the grid moves to the next grid point that way.
  const steps = (value - minValue) / step;
  const from =
    direction > 0 ? Math.floor(steps + 1e-9) : Math.ceil(steps - 1e-9);
  const moved = round(minValue + (from + direction) * step, decimalsOf(step));
  const next = Math.min(maxValue, Math.max(minValue, moved));
  return next === value ? undefined : next;
}
