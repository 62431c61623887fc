/*
 * Checks the version pattern and the comparison built on it, in which a malformed text on either
 * side gives false instead of an error.
 */
import { isNewerVersion, VERSION_PATTERN } from "./version";

describe("VERSION_PATTERN", () => {
  it.each(["2.1.1", "0.0.0", "999.999.999", "2.01.10"])(
    "accepts %s",
    (text) => {
      expect(VERSION_PATTERN.test(text)).toBe(true);
    },
  );

  it.each([
    "2.2",
    "v2.2.0",
    "1000.0.0",
    "2.2.0.1",
    "2.2.0\n",
    " 2.2.0",
    "2.a.0",
    "٢.٢.٠",
    "",
  ])("rejects %j", (text) => {
    expect(VERSION_PATTERN.test(text)).toBe(false);
  });
});

describe("isNewerVersion", () => {
  // Parts compare as numbers from the left: 2.1.10 beats 2.1.9 because 10 > 9, though as text it
  // would sort lower, and 002.001.002 counts as 2.1.2.
  it.each([
    ["2.1.10", "2.1.9", true],
    ["3.0.0", "2.1.1", true],
    ["2.2.0", "2.1.99", true],
    ["2.1.1", "2.1.1", false],
    ["2.0.9", "2.1.1", false],
    ["1.9.9", "2.0.0", false],
    ["002.001.002", "2.1.1", true],
    ["002.001.001", "2.1.1", false],
    ["", "2.1.1", false],
    [undefined, "2.1.1", false],
    [null, "2.1.1", false],
    ["2.2", "2.1.1", false],
    ["9.9.9", "garbage", false],
  ] as const)("%j against %j: %j", (candidate, current, expected) => {
    expect(isNewerVersion(candidate, current)).toBe(expected);
  });
});
