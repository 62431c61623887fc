/*
 * Tests onlineState with a source worked by hand: the helper keeps the callback that the state
 * gives its source, so a test can report changes as the platform would and count the starts.
 */
import { onlineState } from "./onlineState";

function sourced() {
  let report: (online: boolean) => void = () => undefined;
  let starts = 0;
  const state = onlineState((given) => {
    starts += 1;
    report = given;
  });
  return {
    state,
    // Looks up `report` at each call: nothing has started the source yet, so handing out the
    // variable's present value would give the no-op.
    report: (online: boolean) => report(online),
    starts: () => starts,
  };
}

describe("onlineState", () => {
  it("counts as online until the source says otherwise, and starts the source once", () => {
    const { state, report, starts } = sourced();
    expect(starts()).toBe(0);
    expect(state.isOnline()).toBe(true);
    state.subscribe(() => undefined);
    expect(starts()).toBe(1);
    report(false);
    expect(state.isOnline()).toBe(false);
  });

  it("tells every listener each change, never a repeat, and none after unsubscribing", () => {
    const { state, report } = sourced();
    const first: boolean[] = [];
    const second: boolean[] = [];
    const stopFirst = state.subscribe((online) => first.push(online));
    state.subscribe((online) => second.push(online));
    // Repeats the initial online state, so neither listener hears it.
    report(true);
    report(false);
    report(false);
    stopFirst();
    report(true);
    expect(first).toEqual([false]);
    expect(second).toEqual([false, true]);
  });
});
