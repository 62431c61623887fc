/*
 * Checks that the soundscape needs both music on and a "play" or "loading" state, neither being
 * enough alone.
 */
import { soundscapeRuns } from "./soundscapeRuns";

describe("soundscapeRuns", () => {
  it.each([
    [true, "play", true],
    [true, "loading", true],
    [true, "none", false],
    [true, "error", false],
    [false, "play", false],
    [false, "loading", false],
  ] as const)("music %p, state %s: %p", (music, state, runs) => {
    expect(soundscapeRuns(music, state)).toBe(runs);
  });
});
