/*
 * Pins which values are read as a whole number; the rest give undefined, which callers can tell
 * from a real 0.
 */
import { wholeNumber } from "./wholeNumber";

describe("wholeNumber", () => {
  it.each<[unknown, number]>([
    [42, 42],
    [0, 0],
    [-3, -3],
    ["42", 42],
    ["0", 0],
  ])("reads %p as %p", (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });

  // 2 ** 60 is whole, but lies beyond the safe integers.
  it.each<unknown>([
    1.5,
    Number.NaN,
    2 ** 60,
    "07",
    "-7",
    "+7",
    " 7",
    "4.2",
    "1; DROP",
    "9".repeat(30),
    "",
    null,
    undefined,
    { id: 1 },
  ])("refuses %p", (value) => {
    expect(wholeNumber(value)).toBeUndefined();
  });
});
