// Handler work per move of a one-finger pan and of a pinch on the location map,
// with 0, 500 and 1,000 marks, and the cost of `markAt` among 1,000 marks.
import { performance } from "node:perf_hooks";
import type { MapMark } from "../src/db/marks";
import { makeMapImage } from "../src/screens/map/logic/geometry";
import {
  createGestureMachine,
  type Finger,
  type GestureHost,
} from "../src/screens/map/logic/gestures";
import { markAt } from "../src/screens/map/logic/hitTest";
import { createMapView } from "../src/screens/map/logic/mapView";

const MOVES = 20_000;
const ROUNDS = 7;
const MOVE_TARGET_MS = 0.2;
const GROWTH_TARGET = 1.5;
const MARK_AT_TARGET_MS = 0.2;

/**
 * Rows run 1 to 12 and columns 1 to 20, so mark 13 lands at h 2, w 2. The pattern repeats after
 * 240 marks: mark 240 is back at h 1, w 1, and a list of 1,000 stacks four or five marks on each
 * cell.
 */
const marksOf = (count: number): MapMark[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `m${i}`,
    name: `Метка ${i}`,
    h: (i % 12) + 1,
    w: (Math.floor(i / 12) % 20) + 1,
  }));

function scene(marks: MapMark[]) {
  const mapView = createMapView();
  mapView.setViewport({ width: 360, height: 500 });
  mapView.setImage(makeMapImage("pic", { width: 1000, height: 600 }));
  // Stands in for the animated values the view sets on every change.
  const shown = { scale: 0, x: 0, y: 0 };
  mapView.subscribe((view) => Object.assign(shown, view));
  return { mapView, marks };
}

const finger = (x: number, y: number): Finger => ({
  pageX: x,
  pageY: y,
  locationX: x,
  locationY: y,
});

/** Milliseconds per move event, over a long pan (one finger) or pinch (two). */
function perMove(marks: MapMark[], fingers: 1 | 2): number {
  const { mapView } = scene(marks);
  // The scene is put together anew on each call, so the machine reads the view left by its own
  // last `applyView`. The effect callbacks do nothing, which keeps their cost out of the figure.
  const host: GestureHost = {
    scene: () => ({
      view: mapView.view(),
      image: mapView.image(),
      marks,
      base: mapView.base(),
      viewport: mapView.viewport(),
      marksReady: true,
    }),
    applyView: mapView.applyView,
    // The clock stands still, so the handler sees no time pass between events, however long the
    // loop takes.
    now: () => 0,
    // Nothing is scheduled: the callback handed over is dropped, so no timed action can break into
    // the gesture.
    startTimer: () => 1,
    cancelTimer: () => undefined,
    sendMark: () => undefined,
    openDraft: () => undefined,
    askRemove: () => undefined,
  };
  const machine = createGestureMachine(() => host);
  machine.grant(
    fingers === 1 ? [finger(100, 100)] : [finger(100, 100), finger(200, 200)],
  );
  const start = performance.now();
  for (let i = 0; i < MOVES; i += 1) {
    // Runs from -100 to 99 and starts over every 200 moves. With one finger, x goes from 0 to 199
    // and y from 50 to 149.5. In a pinch the fingers' x gap grows from 50 (125 and 175) to 149.5
    // (75.25 and 224.75), then snaps back.
    const d = (i % 200) - 100;
    machine.move(
      fingers === 1
        ? [finger(100 + d, 100 + d / 2)]
        : [finger(100 - d / 4, 100), finger(200 + d / 4, 200 + d / 8)],
    );
  }
  // Taken before the release, so only the moves count, along with the small cost of building their
  // finger objects. That cost is the same for any number of marks.
  const ms = (performance.now() - start) / MOVES;
  machine.release();
  return ms;
}

function markAtCost(marks: MapMark[]): number {
  const { mapView } = scene(marks);
  const hitScene = {
    view: mapView.view(),
    image: mapView.image(),
    marks,
  };
  const calls = 2_000;
  const start = performance.now();
  for (let i = 0; i < calls; i += 1) {
    // Steps of 7 and 13 spread the points over the 360 by 500 viewport without leaving it: call 60
    // asks at x 60, y 280.
    markAt({ x: (i * 7) % 360, y: (i * 13) % 500 }, hitScene);
  }
  return (performance.now() - start) / calls;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
/**
 * The first run only warms the code up and its result is dropped. Of the seven that follow, the
 * fourth smallest is returned, so a few slow rounds don't move the figure.
 */
const measure = (run: () => number) => {
  run();
  return median(Array.from({ length: ROUNDS }, run));
};
const print = (line: string) => process.stdout.write(`${line}\n`);
const verdict = (ok: boolean) => (ok ? "" : " MISSED");

for (const fingers of [1, 2] as const) {
  const what = fingers === 1 ? "pan" : "pinch";
  const base = measure(() => perMove(marksOf(0), fingers));
  const half = measure(() => perMove(marksOf(500), fingers));
  const full = measure(() => perMove(marksOf(1_000), fingers));
  // Near 1 when the cost of a move doesn't depend on the number of marks. The verdict needs both
  // this ratio and the absolute time under their targets.
  const growth = full / base;
  print(
    `${what} move handler, 1000 marks: ${(full * 1000).toFixed(2)} µs (500 marks ${(half * 1000).toFixed(2)} µs); ` +
      `baseline 0 marks: ${(base * 1000).toFixed(2)} µs; ratio ${growth.toFixed(2)} ` +
      `(target under ${MOVE_TARGET_MS} ms and ratio under ${GROWTH_TARGET})` +
      verdict(full < MOVE_TARGET_MS && growth < GROWTH_TARGET),
  );
}

const hit = measure(() => markAtCost(marksOf(1_000)));
/**
 * Feeds only the printed ratio; the verdict for `markAt` rests on the 1,000-mark time alone.
 */
const hitBase = measure(() => markAtCost(marksOf(10)));
print(
  `markAt, 1000 marks: ${(hit * 1000).toFixed(2)} µs; baseline 10 marks: ${(hitBase * 1000).toFixed(2)} µs; ` +
    `ratio ${(hit / hitBase).toFixed(1)} (target under ${MARK_AT_TARGET_MS} ms)` +
    verdict(hit < MARK_AT_TARGET_MS),
);
