/*
 * Feeds sequences of events through `coverStep` and checks whether the cover is left showing and
 * which events asked for a reload. A failed load is written as its error followed by a load end,
 * because the error marks the load as failed and the load end then keeps the cover.
 */
import {
  coverStep,
  NO_COVER,
  type CoverEvent,
  type CoverState,
} from "./connectionCover";

const MAP = "http://127.0.0.1:1/srv/main/map.php?go=3";

/** Runs the events from no cover; the states after each and the reloads asked for. */
function run(events: CoverEvent[]) {
  let state: CoverState = NO_COVER;
  // Holds the positions of the events that asked for a reload, not a count: [2] means that only
  // the third event did.
  const reloads: number[] = [];
  events.forEach((event, i) => {
    const next = coverStep(state, event);
    state = next.state;
    if (next.reload) reloads.push(i);
  });
  return { shown: state.failedUrl !== undefined, state, reloads };
}

describe("the connection cover", () => {
  // In the last row the first load end only clears `loadFailed`, and the second finds it false and
  // returns to no cover.
  it.each<[string, boolean, CoverEvent[]]>([
    [
      "a load error",
      true,
      [{ kind: "loadError", url: MAP }, { kind: "loadEnd" }],
    ],
    [
      "a 502 page",
      true,
      [{ kind: "httpError", url: MAP, statusCode: 502 }, { kind: "loadEnd" }],
    ],
    [
      "a 404 page, the server's own answer",
      false,
      [{ kind: "httpError", url: MAP, statusCode: 404 }, { kind: "loadEnd" }],
    ],
    ["a page that loads", false, [{ kind: "loadEnd" }]],
    [
      "a good load after a failed one",
      false,
      [
        { kind: "loadError", url: MAP },
        { kind: "loadEnd" },
        { kind: "loadEnd" },
      ],
    ],
  ])("after %s, is shown: %s", (_name, shown, events) => {
    expect(run(events).shown).toBe(shown);
  });

  it("keeps the failed address, retries it once per press, and goes when the retry loads", () => {
    const failed: CoverEvent[] = [
      { kind: "loadError", url: MAP },
      { kind: "loadEnd" },
    ];
    // The failed load takes positions 0 and 1, so the presses are 2 and 3. The second press finds
    // `retrying` set and asks for nothing.
    const pressedTwice = run([...failed, { kind: "retry" }, { kind: "retry" }]);
    expect(pressedTwice.state).toEqual({
      failedUrl: MAP,
      loadFailed: false,
      retrying: true,
    });
    expect(pressedTwice.reloads).toEqual([2]);

    expect(run([...failed, { kind: "retry" }, { kind: "loadEnd" }]).shown).toBe(
      false,
    );
    // The error at position 3 resets `retrying`, which is why the press at position 5 reloads
    // again.
    const failedAgain = run([
      ...failed,
      { kind: "retry" },
      { kind: "loadError", url: MAP },
      { kind: "loadEnd" },
      { kind: "retry" },
    ]);
    expect(failedAgain.shown).toBe(true);
    expect(failedAgain.reloads).toEqual([2, 5]);
  });

  it("retries once when the device comes back online, and never without a cover", () => {
    expect(
      run([
        { kind: "loadError", url: MAP },
        { kind: "loadEnd" },
        { kind: "online" },
        { kind: "online" },
      ]).reloads,
    ).toEqual([2]);
    // With no failed address there is nothing to load again, so both events leave the state as it
    // is.
    expect(run([{ kind: "online" }, { kind: "retry" }]).reloads).toEqual([]);
  });
});
