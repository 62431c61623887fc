/*
 * Drives the gesture machine with made-up finger events and checks what it asks of its host: a
 * sent mark, a new draft, a removal question or a moved view. `setup` joins the machine to a real
 * map view and replaces the clock and timer with ones that advance through `wait`, so time limits
 * are tested without delays. Each test follows the order of a real touch: `grant`, then moves and
 * waits, then `release` or `terminate`. The expected positions follow from the fixed picture,
 * viewport and starting view described at `setup`.
 */
import type { MapMark } from "../../../db/marks";
import { makeMapImage } from "./geometry";
import {
  createGestureMachine,
  LONG_PRESS_MS,
  type Finger,
  type GestureHost,
} from "./gestures";
import { markAt } from "./hitTest";
import { createMapView } from "./mapView";

const mark = (id: string, h: number, w: number, name = "Метка"): MapMark => ({
  id,
  name,
  h,
  w,
});

/**
 * A 1000×600 picture (cells of 50) in a 360×500 viewport whose top-left
 * corner is at screen (100, 200), shown at scale 1 from the viewport's corner.
 */
function setup(marks: MapMark[] = [], marksReady = true) {
  // The default view is replaced by scale 1 at the corner, so a viewport point equals a picture
  // point and cells can be read off directly: (60, 60) lies in row 2, column 2.
  const mapView = createMapView();
  mapView.setViewport({ width: 360, height: 500 });
  mapView.setImage(makeMapImage("pic", { width: 1000, height: 600 }));
  mapView.applyView({ scale: 1, x: 0, y: 0 });
  let now = 1000;
  // One timer is tracked at a time; starting another would replace it.
  let pending: { fire: () => void; at: number } | undefined;
  const sent: MapMark[] = [];
  const drafts: { h: number; w: number }[] = [];
  const asked: MapMark[] = [];
  const host: GestureHost = {
    // The scene is built afresh on each call, so the machine sees the view as its own `applyView`
    // calls left it.
    scene: () => ({
      view: mapView.view(),
      image: mapView.image(),
      marks,
      base: mapView.base(),
      viewport: mapView.viewport(),
      marksReady,
    }),
    applyView: mapView.applyView,
    now: () => now,
    // The assignment's value is also the returned handle. `cancelTimer` compares it by identity,
    // so an old handle cannot cancel a newer timer.
    startTimer: (ms, fire) => (pending = { fire, at: now + ms }),
    cancelTimer: (timer) => {
      if (timer === pending) pending = undefined;
    },
    sendMark: (m) => sent.push(m),
    openDraft: (cell) => drafts.push(cell),
    askRemove: (m) => asked.push(m),
  };
  const machine = createGestureMachine(() => host);
  // Moves the clock and fires the timer once its time is reached, exact equality included.
  // `pending` is cleared before the callback runs, so a timer started inside it would not be wiped
  // out.
  const wait = (ms: number) => {
    now += ms;
    if (pending && pending.at <= now) {
      const { fire } = pending;
      pending = undefined;
      fire();
    }
  };
  return {
    machine,
    mapView,
    sent,
    drafts,
    asked,
    wait,
    timerPending: () => pending !== undefined,
  };
}

// A finger at a viewport point; the screen point is offset by the viewport's corner.
const at = (x: number, y: number): Finger => ({
  pageX: 100 + x,
  pageY: 200 + y,
  locationX: x,
  locationY: y,
});
// Later events of a touch do not always carry local coordinates.
const page = (x: number, y: number): Finger => ({
  pageX: 100 + x,
  pageY: 200 + y,
});

describe("tap or pan", () => {
  // The limit is the straight distance from the start: 5.6 both ways is about 7.9 and still a tap,
  // and exactly 8 counts as one too. At 9 the view takes the whole movement, not just the part
  // beyond 8.
  it.each([
    ["still", 0, 0, true],
    ["exactly 8 across", 8, 0, true],
    ["just under 8 on the diagonal", 5.6, 5.6, true],
    ["9 down", 0, 9, false],
  ])("a finger moved %s is a tap: %p", (_how, dx, dy, isTap) => {
    const t = setup();
    t.machine.grant([at(60, 60)]);
    t.machine.move([page(60 + dx, 60 + dy)]);
    t.wait(100);
    t.machine.release();
    expect(t.drafts).toEqual(isTap ? [{ h: 2, w: 2 }] : []);
    expect(t.mapView.view()).toEqual(
      isTap ? { scale: 1, x: 0, y: 0 } : { scale: 1, x: dx, y: dy },
    );
  });

  it("pans with the finger once it has moved beyond 8, from where the touch began", () => {
    const t = setup();
    t.mapView.applyView({ scale: 1, x: -100, y: -50 });
    t.machine.grant([at(200, 200)]);
    t.machine.move([page(180, 195)]);
    // Going beyond the limit also cancels the long-press timer.
    expect(t.timerPending()).toBe(false);
    t.machine.move([page(150, 190)]);
    // The offset is counted from the first touch: −100 + (150 − 200) = −150 and −50 + (190 − 200)
    // = −60.
    expect(t.mapView.view()).toEqual({ scale: 1, x: -150, y: -60 });
    // Back within 8 of the start: still a pan, never a tap.
    t.machine.move([page(201, 200)]);
    t.machine.release();
    expect(t.mapView.view()).toEqual({ scale: 1, x: -99, y: -50 });
    expect(t.drafts).toEqual([]);
  });

  // A release from 400 ms on is too late for a tap, while the long press needs 600 ms, so a hold
  // of 550 ms does nothing at all.
  it.each([
    ["under 400 ms", 399, 1],
    ["at 400 ms", 400, 0],
    ["between 400 and 600 ms", 550, 0],
  ])("a release %s opens the dialog %i times", (_when, ms, count) => {
    const t = setup();
    t.machine.grant([at(10, 10)]);
    t.wait(ms);
    t.machine.release();
    expect(t.drafts).toHaveLength(count);
    expect(t.asked).toEqual([]);
  });

  it("opens nothing for a tap beside the picture", () => {
    const t = setup();
    // At scale 0.3 the picture is 300 units wide, so a tap at x 350 misses it although it is
    // inside the viewport.
    t.mapView.applyView({ scale: 0.3, x: 0, y: 0 });
    t.machine.grant([at(350, 10)]);
    t.machine.release();
    expect(t.drafts).toEqual([]);
    expect(t.sent).toEqual([]);
  });

  it("measures the viewport's corner from the first finger's local coordinates", () => {
    const t = setup();
    // Page minus local coordinates gives the corner, here (0, 0) instead of the usual (100, 200).
    t.machine.grant([{ pageX: 40, pageY: 40, locationX: 40, locationY: 40 }]);
    t.machine.release();
    // Without local coordinates the last measured corner (0, 0) holds.
    t.machine.grant([{ pageX: 140, pageY: 40 }]);
    t.machine.release();
    // A NaN coordinate counts as missing, so the earlier corner holds again and x 140 falls in
    // column 3.
    t.machine.grant([{ pageX: 140, pageY: 40, locationX: NaN, locationY: 40 }]);
    t.machine.release();
    expect(t.drafts).toEqual([
      { h: 1, w: 1 },
      { h: 1, w: 3 },
      { h: 1, w: 3 },
    ]);
  });
});

describe("marks under a tap", () => {
  // Cell (2, 3) has its centre at viewport (125, 75): its pin's box spans x 107..143, y 25..81.
  // Cell (3, 4) has its centre at (175, 125): its box spans x 131.8..218.2, y 75..131.
  const marks = [mark("a", 2, 3, "Бар"), mark("b", 3, 4, "Лаборатория")];

  // A pin's box takes the tap even over another cell: (175, 90) lies in row 2 but inside b's box.
  // Where no box is hit, a mark in the tapped cell still counts, as at (110, 90).
  it.each([
    ["on the pin", 125, 60, "a"],
    ["in the marked cell, below the pin's box", 110, 90, "a"],
    ["on the name strip of the mark of the cell below", 175, 90, "b"],
    ["in the next cell beyond both boxes", 225, 60, undefined],
  ])("a tap %s sends %p", (_where, x, y, id) => {
    const t = setup(marks);
    t.machine.grant([at(x, y)]);
    t.machine.release();
    expect(t.sent.map((m) => m.id)).toEqual(id ? [id] : []);
    expect(t.drafts).toEqual(id ? [] : [{ h: 2, w: 5 }]);
  });

  // While marks are loading, an empty list does not prove that a cell is free, so neither a tap
  // nor a hold may act.
  it("does nothing until the key's marks have loaded", () => {
    const t = setup([], false);
    t.machine.grant([at(10, 10)]);
    t.machine.release();
    t.machine.grant([at(125, 60)]);
    t.wait(LONG_PRESS_MS);
    t.machine.release();
    expect([t.drafts, t.sent, t.asked]).toEqual([[], [], []]);
  });

  it("picks the mark whose point above the pin is nearest, the earlier on a tie", () => {
    const t = setup();
    // Boxes overlap between x 35 and 65, where the smaller distance to the aim point decides: x 45
    // is 20 from "left" and 30 from "right". At x 50 both are 25 away, so the first in the list
    // wins, and "twin" loses to "left" in the same way.
    const scene = {
      view: t.mapView.view(),
      image: t.mapView.image(),
      marks: [
        mark("left", 1, 1, "abcdefghij"),
        mark("right", 1, 2, "abcdefghij"),
        mark("twin", 1, 1, "abcdefghij"),
      ],
    };
    // Cell centres at x 25 and 75, both at y 25, boxes 40 to either side; aim points at y 0.
    expect(markAt({ x: 45, y: 0 }, scene)?.id).toBe("left");
    expect(markAt({ x: 55, y: 0 }, scene)?.id).toBe("right");
    expect(markAt({ x: 50, y: 0 }, scene)?.id).toBe("left");
    expect(markAt({ x: 25, y: 31 }, scene)?.id).toBe("left");
    // The box ends 6 below the cell centre, at y 31. This point is still in the marked cell, so
    // `markAt` tests boxes alone.
    expect(markAt({ x: 25, y: 31.5 }, scene)).toBeUndefined();
    expect(markAt({ x: 65, y: 0 }, scene)?.id).toBe("right");
    expect(markAt({ x: 120, y: 0 }, scene)).toBeUndefined();
  });
});

describe("long press", () => {
  const marks = [mark("a", 2, 3)];

  it("asks to remove the mark held for 600 ms; the release then sends nothing", () => {
    // The wait is split at 599 ms to show that nothing is asked early. The release that follows
    // must not count as a tap on the same mark.
    const t = setup(marks);
    t.machine.grant([at(125, 60)]);
    t.wait(LONG_PRESS_MS - 1);
    expect(t.asked).toEqual([]);
    t.wait(1);
    expect(t.asked).toEqual([marks[0]]);
    t.machine.release();
    expect(t.sent).toEqual([]);
  });

  // In the second case the touch starts on the mark, but a shift of 20 turns it into a pan, which
  // drops the long press.
  it.each([
    ["away from any mark", 300, 300, 0],
    ["after the finger moved", 125, 60, 20],
  ])("asks nothing %s", (_when, x, y, shift) => {
    const t = setup(marks);
    t.machine.grant([at(x, y)]);
    if (shift) t.machine.move([page(x + shift, y)]);
    t.wait(LONG_PRESS_MS);
    t.machine.release();
    expect([t.asked, t.sent, t.drafts]).toEqual([[], [], []]);
  });
});

describe("pinch", () => {
  it("zooms about the fingers' midpoint, up to the zoom limit from one point", () => {
    const t = setup();
    // Base scale 0.36 at this viewport: the largest scale is 2.5.
    t.mapView.fit();
    const start = t.mapView.view();
    // Both fingers on one point would give a starting distance of 0 and a division by it; the
    // distance is held at 1 instead. Spreading to 10 then asks for 0.36 × 10 = 3.6, which the
    // limit cuts to 2.5.
    t.machine.grant([at(100, 200), at(100, 200)]);
    expect(t.machine.state()).toMatchObject({ mode: "pinch", dist0: 1 });
    t.machine.move([page(95, 200), page(105, 200)]);
    expect(t.mapView.view().scale).toBe(2.5);
    // The picture point first under the midpoint stays under it.
    const u = (100 - start.x) / start.scale;
    expect(t.mapView.view().x + u * 2.5).toBeCloseTo(100);
  });

  it("keeps the picture still when one finger lifts, then pans on from there", () => {
    const t = setup();
    t.mapView.fit();
    t.machine.grant([at(100, 200), at(200, 200)]);
    // The distance grows from 100 to 140 about an unchanged midpoint, a factor of 1.4.
    t.machine.move([page(80, 200), page(220, 200)]);
    const pinched = t.mapView.view();
    expect(pinched.scale).toBeCloseTo(0.36 * 1.4);
    // The first event with one finger left just sets a new starting point. Measured from the old
    // midpoint at x 150, the picture would jump by 70.
    t.machine.move([page(220, 200)]);
    expect(t.mapView.view()).toEqual(pinched);
    t.machine.move([page(230, 205)]);
    expect(t.mapView.view().x).toBeCloseTo(pinched.x + 10);
    expect(t.mapView.view().y).toBeCloseTo(pinched.y + 5);
    t.machine.release();
    expect([t.drafts, t.sent]).toEqual([[], []]);
  });

  it("turns a one-finger touch into a pinch when a second finger comes", () => {
    const t = setup();
    t.mapView.fit();
    t.machine.grant([at(100, 200)]);
    expect(t.timerPending()).toBe(true);
    // The second finger must stop the long-press timer, or a slow pinch could end in a removal
    // question.
    t.machine.move([page(100, 200), page(150, 200)]);
    expect(t.timerPending()).toBe(false);
    expect(t.machine.state().mode).toBe("pinch");
    t.machine.release();
    expect(t.drafts).toEqual([]);
  });
});

// After `terminate` a stray `release` must not be taken for a tap. The distance already panned is
// kept: x 50 now shows picture x 20, in column 1, where an unmoved picture would give column 2.
it("acts on no tap after a cancelled touch, and starts the next one cleanly", () => {
  const t = setup();
  t.machine.grant([at(10, 10)]);
  t.machine.move([page(40, 10)]);
  t.machine.terminate();
  expect(t.timerPending()).toBe(false);
  t.machine.release();
  expect(t.drafts).toEqual([]);
  // The pan moved the picture 30 to the right.
  t.machine.grant([at(50, 10)]);
  t.machine.release();
  expect(t.drafts).toEqual([{ h: 1, w: 1 }]);
});
