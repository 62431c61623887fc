import { sliderKeyStep } from "./sliderKeys";

const VOLUME = { step: 0.1, minValue: 0, maxValue: 1 };

describe("a slider's arrow keys", () => {
  it.each<[string, number, number | undefined]>([
    ["ArrowRight", 0.7, 0.8],
    ["ArrowUp", 0.7, 0.8],
    ["ArrowLeft", 0.7, 0.6],
    ["ArrowDown", 0.3, 0.2],
    // Sums of 0.1 steps stay on the grid exactly.
    ["ArrowRight", 0.2, 0.3],
    ["ArrowLeft", 0.30000000000000004, 0.2],
    // Off the grid: to the next grid point that way.
    ["ArrowRight", 0.45, 0.5],
    ["ArrowLeft", 0.45, 0.4],
    // At the ends, or another key: nothing.
    ["ArrowRight", 1, undefined],
    ["ArrowLeft", 0, undefined],
    ["Enter", 0.5, undefined],
  ])("%s from %s gives %s", (key, value, next) => {
    expect(sliderKeyStep(key, value, VOLUME)).toBe(next);
  });
});
