/*
 * Checks the two pure helpers of the web view without rendering it: which address is reported for
 * a message's sender, and which ways the page list can move after a run of loads. Both are driven
 * mainly by tables, where a row holds the input and the result expected for it.
 */
import { pageHistory } from "./pageHistory";
import { senderAddress } from "./senderAddress";

const TOP = "https://game.example/srv/map.php?x=1";

describe("senderAddress", () => {
  it.each([
    ["the top page's own address", TOP, TOP],
    ["the top page's origin (Android)", "https://game.example", TOP],
    ["the origin with a slash", "https://game.example/", TOP],
    ["another origin", "https://ads.example", "https://ads.example"],
    [
      "another page of the site, in full",
      "https://game.example/a",
      "https://game.example/a",
    ],
    [
      "a look-alike origin",
      "https://game.example.evil",
      "https://game.example.evil",
    ],
  ])("for %s", (_case, reported, expected) => {
    expect(senderAddress(reported, TOP)).toBe(expected);
  });

  it("keeps the reported address while the top page is not known", () => {
    expect(senderAddress("https://game.example", "")).toBe(
      "https://game.example",
    );
  });
});

describe("pageHistory", () => {
  // A step word is announced with `expect` and then followed by a load of its own, since a step
  // only takes effect once a page loads. For "a", "b", "back" the position goes 0, 1, 0 in a list
  // of two: nothing behind, one page ahead, so [false, true].
  const visit = (...steps: string[]) => {
    const history = pageHistory();
    for (const step of steps) {
      if (step === "back" || step === "forward" || step === "reload") {
        history.expect(step);
      } else {
        history.loaded(step);
      }
      if (step === "back" || step === "forward" || step === "reload") {
        history.loaded(`after-${step}`);
      }
    }
    return [history.canGoBack, history.canGoForward];
  };

  it.each([
    [["a"], [false, false]],
    [
      ["a", "b"],
      [true, false],
    ],
    [
      ["a", "b", "back"],
      [false, true],
    ],
    [
      ["a", "b", "back", "forward"],
      [true, false],
    ],
    [
      ["a", "b", "back", "c"],
      [true, false],
    ],
    [
      ["a", "b", "reload"],
      [true, false],
    ],
  ])("after %j: back %j", (steps, flags) => {
    expect(visit(...steps)).toEqual(flags);
  });
});
