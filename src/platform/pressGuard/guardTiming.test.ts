/*
 * Tests the timing functions as plain calculations, with each moment passed in instead of read
 * from a clock. The cases can share the guards built first, because the functions never change the
 * guard they are given.
 */
import {
  appeared,
  armed,
  DOUBLE_TAP_MS,
  holdsOff,
  LONGEST_APPEARANCE_MS,
  pressDown,
  pressUp,
  SETTLE_MS,
  uncovered,
  type GuardTiming,
} from "./guardTiming";

describe("press guard timing", () => {
  const still = armed(1000, false);
  // Lifts at max(1000 + 300, 1400 + 100) = 1500.
  const animatedIn = appeared(armed(1000, true), 1400);

  // The lift moment itself already takes presses, hence the cases one millisecond before it. For
  // the quick appearance it is max(1300, 1150) = 1300, so 1299 is still held.
  it.each<[string, GuardTiming, number, boolean]>([
    ["a layer without animation, at once", still, 1000, true],
    ["the second tap of a double tap", still, 1000 + 80, true],
    ["the end of the double-tap time", still, 1000 + DOUBLE_TAP_MS, false],
    ["an appearance still coming in", armed(1000, true), 1000 + 900, true],
    [
      "an appearance whose end never came",
      armed(1000, true),
      1000 + LONGEST_APPEARANCE_MS,
      false,
    ],
    ["just after the appearance ended", animatedIn, 1400 + SETTLE_MS - 1, true],
    ["once it settled", animatedIn, 1400 + SETTLE_MS, false],
    [
      "a quick appearance: the double-tap time still counts",
      appeared(armed(1000, true), 1050),
      1000 + DOUBLE_TAP_MS - 1,
      true,
    ],
    ["an uncovered layer starts over", uncovered(still, 5000), 5000 + 80, true],
    ["and lifts again", uncovered(still, 5000), 5000 + DOUBLE_TAP_MS, false],
  ])("%s", (_, guard, now, held) => {
    expect(holdsOff(guard, now)).toBe(held);
  });

  it("holds a press that began in time until it is lifted, however long", () => {
    const held = pressDown(still);
    expect(holdsOff(held, 1000 + 10 * DOUBLE_TAP_MS)).toBe(true);
    expect(holdsOff(pressUp(held), 1000 + 10 * DOUBLE_TAP_MS)).toBe(false);
  });

  it("keeps the first end of an appearance", () => {
    // Expects the very same object back: a second end changes nothing, and the lift stays at 1500.
    expect(appeared(animatedIn, 9000)).toBe(animatedIn);
  });
});
