/*
 * Counts the view updates that JavaScript sends during a pinch, once over no marks and once over
 * 500. Each run stores its counts by number of marks, and the closing hook compares the two.
 * Updates during the pinch are kept apart from those in the wait after release.
 */
import { act } from "@testing-library/react-native";
import { PIN_SETTLE_MS } from "../src/screens/map/logic/pinScale";
import { touchMap } from "../src/screens/map/testing/mapTouches";
import { showMapWithMarks } from "./mapJestScene";

const MARKS = 500;
const MOVES = 100;

// The node through which an animated value updates one view's props: on the
// phone, each call is a style update sent from JavaScript.
const { default: AnimatedProps } = jest.requireActual<{
  default: { prototype: { update(): void } };
}>("react-native/Libraries/Animated/nodes/AnimatedProps");

type Counts = { perMove: number; settle: number };
const counted: Record<number, Counts> = {};

async function measure(marks: number): Promise<Counts> {
  await showMapWithMarks(marks);
  // Spying starts after the map is shown, so updates from mounting are not counted.
  const updates = jest.spyOn(AnimatedProps.prototype, "update");
  touchMap("Grant", [
    { x: 100, y: 250 },
    { x: 200, y: 250 },
  ]);
  // The fingers part by 1 a move about x 150, from 100 to 200 apart.
  for (let i = 1; i <= MOVES; i += 1) {
    touchMap("Move", [
      { x: 100 - i / 2, y: 250 },
      { x: 200 + i / 2, y: 250 },
    ]);
  }
  touchMap("Release", []);
  // Updates from the grant and release are in this total too: 200 calls give 2 per move.
  const perMove = updates.mock.calls.length / MOVES;
  // Clearing drops the pinch's calls but keeps the spy for the settle count.
  updates.mockClear();
  await act(() => new Promise((done) => setTimeout(done, PIN_SETTLE_MS * 2)));
  const settle = updates.mock.calls.length;
  updates.mockRestore();
  return { perMove, settle };
}

it.each([0, MARKS])(
  "counts view updates of a pinch over %i marks",
  async (marks) => {
    counted[marks] = await measure(marks);
  },
);

afterAll(() => {
  const loaded = counted[MARKS];
  const base = counted[0];
  // If either run failed, there is no pair to compare and nothing is printed.
  if (!loaded || !base) return;
  const ratio = loaded.perMove / Math.max(1, base.perMove);
  process.stdout.write(
    `views updated from JavaScript per pinch move over ${MARKS} marks: ${loaded.perMove.toFixed(1)}; ` +
      `baseline no marks: ${base.perMove.toFixed(1)}; ratio ${ratio.toFixed(2)} ` +
      `(target at most 1, as many as with no marks)${ratio <= 1 ? "" : " MISSED"}\n` +
      `views updated when the pins are laid out at the new scale, ${MARKS} marks: ${loaded.settle}; ` +
      `baseline no marks: ${base.settle} (no target)\n`,
  );
});
