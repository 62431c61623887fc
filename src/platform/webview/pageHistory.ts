export type HistoryStep = "back" | "forward" | "reload";

/**
 * The view's own list of the pages it loaded, for a browser that does not
 * tell a frame's history. A load after a step the app asked for moves in the
 * list; any other load drops the pages ahead and becomes the last one.
 */
export function pageHistory() {
  const pages: string[] = [];
  let at = -1;
  let expected: HistoryStep | undefined;
  return {
    expect(step: HistoryStep) {
      expected = step;
    },
    loaded(url: string) {
      if (expected === "back" && at > 0) {
        at -= 1;
      } else if (expected === "forward" && at < pages.length - 1) {
        at += 1;
      } else if (expected !== "reload" || at < 0) {
        pages.splice(at + 1);
        at = pages.length;
      }
      pages[at] = url;
      expected = undefined;
    },
    get canGoBack() {
      return at > 0;
    },
    get canGoForward() {
      return at < pages.length - 1;
    },
  };
}
