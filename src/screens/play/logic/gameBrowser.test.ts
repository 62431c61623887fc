/*
 * Checks that going back needs both page history and a game view, while keeping the press depends
 * on the phase alone, even in "play" without a view.
 */
import { backPress, type BrowserPhase } from "./gameBrowser";

describe("backPress", () => {
  it.each<[BrowserPhase, boolean, boolean, boolean, boolean]>([
    ["play", true, true, true, true],
    ["play", false, true, false, true],
    ["auth", false, false, false, true],
    ["none", false, false, false, false],
    ["error", false, false, false, false],
    ["play", true, false, false, true],
  ])(
    "%s, can go back %p, view %p: back %p, handled %p",
    (phase, canGoBack, view, goBack, handled) => {
      expect(backPress(phase, canGoBack, view)).toEqual({ goBack, handled });
    },
  );
});
