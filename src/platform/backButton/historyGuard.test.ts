/*
 * Runs `historyGuard` against a small in-memory history instead of a browser. The guard writes its
 * entries into the fake, and the tests play the browser: they move with `go` and hand the state
 * they land on to `moved`, as a `popstate` listener would. A move made without `moved` stays
 * unknown to the guard.
 */
import { historyGuard } from "./historyGuard";

/** A browser history of one document: entries, the current one, Back and Forward. */
function fakeHistory(initial: unknown = null) {
  const entries: unknown[] = [initial];
  let at = 0;
  return {
    get state() {
      return entries[at];
    },
    get length() {
      return entries.length;
    },
    pushState(data: unknown) {
      // Pushing drops the entries ahead of the current one, as a browser does; the length checks
      // below rely on it.
      entries.splice(at + 1, entries.length, data);
      at += 1;
    },
    replaceState(data: unknown) {
      entries[at] = data;
    },
    /** Moves like the browser's buttons; gives the state that `popstate` carries. */
    go(delta: number) {
      at += delta;
      if (at < 0 || at >= entries.length) throw new Error("left the page");
      return entries[at];
    },
  };
}

describe("historyGuard", () => {
  it("keeps an entry above the app's first one, so that Back presses and never leaves", () => {
    const history = fakeHistory({ kept: 1 });
    let presses = 0;
    const guard = historyGuard(history, () => (presses += 1));
    expect(history.length).toBe(2);
    // Each step back lands on place 0, below place 1, so it counts as a press and a new entry 1
    // replaces the one ahead; the length stays 2.
    for (let i = 0; i < 3; i += 1) guard.moved(history.go(-1));
    expect(presses).toBe(3);
    expect(history.length).toBe(2);
    history.go(-1);
    expect(history.state).toEqual({ kept: 1, skarvelBack: 0 });
  });

  it("adds an entry for each screen opened; Back pops one per press and Forward presses nothing", () => {
    const history = fakeHistory();
    let presses = 0;
    const guard = historyGuard(history, () => (presses += 1));
    guard.stackChanged(2);
    guard.stackChanged(3);
    // The first entry, the one the guard adds at its start, and one each for the second and third
    // screen.
    expect(history.length).toBe(4);
    guard.moved(history.go(-1));
    guard.stackChanged(2);
    guard.moved(history.go(-1));
    guard.stackChanged(1);
    expect(presses).toBe(2);
    guard.moved(history.go(1));
    expect(presses).toBe(2);
    guard.moved(history.go(-1));
    guard.moved(history.go(-1));
    expect(presses).toBe(4);
    // At the app's first entry again: one entry is put back above it.
    expect(history.state).toEqual({ skarvelBack: 1 });
    expect(history.length).toBe(2);
  });

  it("takes up its place again after a reload of the page", () => {
    const history = fakeHistory();
    historyGuard(history, () => undefined).stackChanged(3);
    let presses = 0;
    // The second guard finds place 3 in the current state and goes on from there, so it adds no
    // entries.
    const reloaded = historyGuard(history, () => (presses += 1));
    expect(history.length).toBe(4);
    reloaded.moved(history.go(-1));
    expect(presses).toBe(1);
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
