import { historyGuard } from "./historyGuard";

/**
 * A browser history of one document: entries, the current one, Back and
 * Forward. The guard's own moves arrive later, as the browser's do.
 */
function fakeHistory(initial: unknown = null) {
  const entries: unknown[] = [initial];
  let at = 0;
  const asked: number[] = [];
  const move = (delta: number) => {
    at += delta;
    if (at < 0 || at >= entries.length) throw new Error("left the page");
    return entries[at];
  };
  return {
    get state() {
      return entries[at];
    },
    get length() {
      return entries.length;
    },
    pushState(data: unknown) {
      entries.splice(at + 1, entries.length, data);
      at += 1;
    },
    replaceState(data: unknown) {
      entries[at] = data;
    },
    go(delta: number) {
      asked.push(delta);
    },
    /** The moves the guard asked for and that have not arrived yet. */
    asked,
    /** Moves like the browser's buttons; gives the state that `popstate` carries. */
    button: move,
    /** The oldest move the guard asked for arrives; gives its `popstate` state. */
    arrive() {
      const delta = asked.shift();
      if (delta === undefined) throw new Error("no move asked for");
      return move(delta);
    },
  };
}

describe("historyGuard", () => {
  it("keeps an entry above the app's first one, so that Back presses and never leaves", () => {
    const history = fakeHistory({ kept: 1 });
    let presses = 0;
    const guard = historyGuard(history, () => (presses += 1));
    expect(history.length).toBe(2);
    for (let i = 0; i < 3; i += 1) guard.moved(history.button(-1));
    expect(presses).toBe(3);
    expect(history.length).toBe(2);
    history.button(-1);
    expect(history.state).toEqual({ kept: 1, skarvelBack: 0 });
  });

  it("adds an entry for each screen opened, and Back pops one per press", () => {
    const history = fakeHistory();
    let presses = 0;
    const guard = historyGuard(history, () => (presses += 1));
    guard.stackChanged(2);
    guard.stackChanged(3);
    expect(history.length).toBe(4);
    guard.moved(history.button(-1));
    guard.stackChanged(2);
    guard.moved(history.button(-1));
    guard.stackChanged(1);
    expect(presses).toBe(2);
    expect(history.asked).toEqual([]);
    guard.moved(history.button(-1));
    expect(presses).toBe(3);
    // At the app's first entry again: one entry is put back above it.
    expect(history.state).toEqual({ skarvelBack: 1 });
    expect(history.length).toBe(2);
  });

  it("goes back to the top screen's entry when screens close without the browser's Back", () => {
    const history = fakeHistory();
    let presses = 0;
    const moves: string[] = [];
    const guard = historyGuard(
      history,
      () => (presses += 1),
      () => {
        moves.push("started");
        return () => moves.push("arrived");
      },
    );
    guard.stackChanged(2);
    guard.stackChanged(3);
    // Two screens close at once, then one more before the first move arrives.
    guard.stackChanged(1);
    expect(history.asked).toEqual([-2]);
    guard.stackChanged(1);
    guard.moved(history.arrive());
    expect(history.state).toEqual({ skarvelBack: 1 });
    expect(moves).toEqual(["started", "arrived"]);
    expect(presses).toBe(0);

    guard.stackChanged(3);
    guard.stackChanged(2);
    guard.stackChanged(1);
    expect(history.asked).toEqual([-1]);
    guard.moved(history.arrive());
    // The second screen closed while the first move was on its way: one more.
    expect(history.asked).toEqual([-1]);
    guard.moved(history.arrive());
    expect(history.state).toEqual({ skarvelBack: 1 });
    expect(moves).toEqual([
      "started",
      "arrived",
      "started",
      "started",
      "arrived",
      "arrived",
    ]);
    expect(presses).toBe(0);

    // Forward over a closed screen's entry is taken back at once, pressing nothing.
    guard.moved(history.button(1));
    guard.moved(history.arrive());
    expect(history.state).toEqual({ skarvelBack: 1 });
    expect(presses).toBe(0);
  });

  it("takes up its place again after a reload of the page", () => {
    const history = fakeHistory();
    historyGuard(history, () => undefined).stackChanged(3);
    let presses = 0;
    const reloaded = historyGuard(history, () => (presses += 1));
    reloaded.stackChanged(3);
    expect(history.length).toBe(4);
    reloaded.moved(history.button(-1));
    expect(presses).toBe(1);
  });

  it("a reload that starts with fewer screens goes back to their entry", () => {
    const history = fakeHistory();
    historyGuard(history, () => undefined).stackChanged(3);
    const reloaded = historyGuard(history, () => undefined);
    reloaded.stackChanged(1);
    reloaded.moved(history.arrive());
    expect(history.state).toEqual({ skarvelBack: 1 });
  });

  it("treats an entry that is not the app's as lying before its first one", () => {
    const history = fakeHistory();
    let presses = 0;
    const guard = historyGuard(history, () => (presses += 1));
    // The place is a string here, not an integer, so it counts as 0, which lies below the guard's
    // place 1.
    guard.moved({ skarvelBack: "2" });
    expect(presses).toBe(1);
    expect(history.state).toEqual({ skarvelBack: 1 });
  });
});
