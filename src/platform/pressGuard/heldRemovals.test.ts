/*
 * Checks the list functions on plain strings, each its own key, with times passed in as numbers so
 * that no timer runs. A list is first shown at time 0, then replaced at a later time, and the
 * outcome is compared as keys, a held place in parentheses.
 */
import {
  msUntilRelease,
  withRemovalsHeld,
  type HeldItem,
} from "./heldRemovals";

const HOLD = 300;
const key = (item: string) => item;
const listed = (items: string[]) => withRemovalsHeld([], items, key, 0, HOLD);
const look = (shown: HeldItem<string>[]) =>
  shown.map((entry) =>
    entry.goneAt === undefined ? entry.key : `(${entry.key})`,
  );

describe("withRemovalsHeld", () => {
  // In the last row "a" follows no staying item, so it is held at the top, ahead of the new "n".
  it.each([
    ["the top item", ["a", "b", "c"], ["b", "c"], ["(a)", "b", "c"]],
    ["a middle item", ["a", "b", "c"], ["a", "c"], ["a", "(b)", "c"]],
    ["the last item", ["a", "b", "c"], ["a", "b"], ["a", "b", "(c)"]],
    ["two items", ["a", "b", "c", "d"], ["a", "d"], ["a", "(b)", "(c)", "d"]],
    ["one removed as one is added", ["a", "b"], ["n", "b"], ["(a)", "n", "b"]],
  ])("keeps %s in its place when it leaves", (_, before, after, shown) => {
    expect(
      look(withRemovalsHeld(listed(before), after, key, 1000, HOLD)),
    ).toEqual(shown);
  });

  it("lets go of a held place once the hold has passed, and counts from the removal", () => {
    const removed = withRemovalsHeld(
      listed(["a", "b"]),
      ["b"],
      key,
      1000,
      HOLD,
    );
    // Removed at 1000 and held for 300, the place is freed at 1300: 200 remain at 1100.
    expect(msUntilRelease(removed, 1100, HOLD)).toBe(200);
    // A later change keeps the first removal's time.
    const again = withRemovalsHeld(removed, ["b"], key, 1200, HOLD);
    expect(look(again)).toEqual(["(a)", "b"]);
    // The end is exclusive: at exactly 1300 the place is already gone.
    expect(look(withRemovalsHeld(again, ["b"], key, 1300, HOLD))).toEqual([
      "b",
    ]);
    // With nothing held the answer is undefined, not 0, so useHeldRemovals sets no timer.
    expect(msUntilRelease(listed(["a"]), 0, HOLD)).toBeUndefined();
  });

  it("shows an item that comes back as itself", () => {
    const removed = withRemovalsHeld(
      listed(["a", "b"]),
      ["b"],
      key,
      1000,
      HOLD,
    );
    expect(
      look(withRemovalsHeld(removed, ["a", "b"], key, 1100, HOLD)),
    ).toEqual(["a", "b"]);
  });
});
