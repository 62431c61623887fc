/*
 * Checks how an untyped settings value becomes typed settings: an undefined one falls back to
 * addresses under the page's origin, a malformed one throws. The load limit is read apart from the
 * same value, so both groups build on `given`.
 */
import { pageBuildSettings, pageLoadLimit } from "./pageSettings";

const social = { TELEGRAM: "t", MAX: "m", DEVELOPER: "d" };
/**
 * Its links differ from those in `social`, so a result shows which of the two it was built from.
 */
const given = {
  serverUrls: {
    main: "http://127.0.0.1:9/srv/main/",
    mirror: "http://127.0.0.1:9/srv/mirror/",
  },
  socialUrls: { TELEGRAM: "a", MAX: "b", DEVELOPER: "c" },
};

describe("pageBuildSettings", () => {
  it("takes the settings the harness wrote", () => {
    expect(pageBuildSettings(given, "http://x", social)).toEqual(given);
  });

  it("looks for the servers under the page's origin without settings", () => {
    expect(pageBuildSettings(undefined, "http://127.0.0.1:5", social)).toEqual({
      serverUrls: {
        main: "http://127.0.0.1:5/srv/main/",
        mirror: "http://127.0.0.1:5/srv/mirror/",
      },
      socialUrls: social,
    });
  });

  it.each([
    ["not an object", "settings", "not an object"],
    [
      "no server URLs",
      { socialUrls: given.socialUrls },
      "serverUrls is missing",
    ],
    [
      "a server URL that is no text",
      { ...given, serverUrls: { main: 1, mirror: "x" } },
      "serverUrls.main must be a text",
    ],
    [
      "a missing link",
      { ...given, socialUrls: { TELEGRAM: "a", MAX: "b" } },
      "socialUrls.DEVELOPER must be a text",
    ],
  ])("refuses %s with a clear error", (_what, value, message) => {
    // `toThrow` with a string looks for a part of the message, so the rows leave out the "build
    // settings: " prefix.
    expect(() => pageBuildSettings(value, "http://x", social)).toThrow(message);
  });
});

describe("pageLoadLimit", () => {
  it.each([
    ["no settings", undefined, undefined],
    ["settings without a limit", given, undefined],
    ["a limit", { ...given, pageLoadLimitMs: 2000 }, 2000],
  ])("reads %s", (_what, value, limit) => {
    expect(pageLoadLimit(value)).toBe(limit);
  });

  // Only undefined counts as no limit: null and "2000" fail the number check, 2.5 the integer
  // check, 0 and -5 the sign check.
  it.each([0, -5, 2.5, "2000", null])("refuses the limit %p", (limit) => {
    expect(() => pageLoadLimit({ ...given, pageLoadLimitMs: limit })).toThrow(
      "pageLoadLimitMs must be a whole number above 0",
    );
  });
});
