import type { MapMark } from "../../../db/marks";
import {
  clampScale,
  IDENTITY_VIEW,
  type Cell,
  type MapTransform,
  type Point,
  type Size,
} from "./geometry";
import { cellAt, markAt, markInCell, type HitScene } from "./hitTest";

/** One finger of a touch event: screen coordinates and, when known, those within the viewport. */
export type Finger = {
  pageX: number;
  pageY: number;
  locationX?: number;
  locationY?: number;
};

type GestureMode = "none" | "pan" | "pinch";

export type GestureState = {
  mode: GestureMode;
  moved: boolean;
  longPressed: boolean;
  startTime: number;
  startX: number;
  startY: number;
  view0: MapTransform;
  dist0: number;
  mid0: Point;
  timer: unknown;
};

/** What the gestures read of the map at the moment of each event. */
export type GestureScene = HitScene & {
  base: number;
  viewport: Size;
  /** The current key's marks have loaded; until then a tap or a long press could save over stored marks. */
  marksReady: boolean;
};

export type GestureHost = {
  scene(): GestureScene;
  /** Sets the view, within the zoom and pan limits. */
  applyView(view: MapTransform): void;
  now(): number;
  startTimer(ms: number, fire: () => void): unknown;
  cancelTimer(timer: unknown): void;
  /** A tap on a mark, or on a cell that holds one. */
  sendMark(mark: MapMark): void;
  /** A tap on an empty cell. */
  openDraft(cell: Cell): void;
  /** A long press on a mark. */
  askRemove(mark: MapMark): void;
};

export const LONG_PRESS_MS = 600;
const LONGEST_TAP_MS = 400;
const MOVE_THRESHOLD = 8;

const initialGestureState = (): GestureState => ({
  mode: "none",
  moved: false,
  longPressed: false,
  startTime: 0,
  startX: 0,
  startY: 0,
  view0: IDENTITY_VIEW,
  dist0: 1,
  mid0: { x: 0, y: 0 },
  timer: undefined,
});

const distance = (a: Finger, b: Finger) =>
  Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);

const midpoint = (a: Finger, b: Finger): Point => ({
  x: (a.pageX + b.pageX) / 2,
  y: (a.pageY + b.pageY) / 2,
});

/**
 * The touch handling of the map's viewport: pan, pinch, tap and long press.
 * It asks `host` for its host at each step, so every event acts on the map's
 * state of that moment.
 */
export function createGestureMachine(hostNow: () => GestureHost) {
  const state = initialGestureState();
  let offset: Point = { x: 0, y: 0 };

  const local = (x: number, y: number): Point => ({
    x: x - offset.x,
    y: y - offset.y,
  });

  function calibrateOffset(finger: Finger) {
    const { locationX: lx, locationY: ly } = finger;
    if (typeof lx === "number" && typeof ly === "number") {
      if (Number.isFinite(lx) && Number.isFinite(ly)) {
        offset = { x: finger.pageX - lx, y: finger.pageY - ly };
      }
    }
  }

  function clearTimer() {
    if (state.timer !== undefined) hostNow().cancelTimer(state.timer);
    state.timer = undefined;
  }

  function startPinch(a: Finger, b: Finger) {
    clearTimer();
    state.mode = "pinch";
    state.moved = true;
    state.view0 = hostNow().scene().view;
    state.dist0 = Math.max(1, distance(a, b));
    state.mid0 = midpoint(a, b);
  }

  function onLongPress() {
    state.timer = undefined;
    if (state.mode !== "pan" || state.moved) return;
    const scene = hostNow().scene();
    if (!scene.marksReady) return;
    const mark = markAt(local(state.startX, state.startY), scene);
    if (mark) {
      state.longPressed = true;
      hostNow().askRemove(mark);
    }
  }

  function grant(fingers: readonly Finger[]) {
    const [first, second] = fingers;
    if (!first) return;
    calibrateOffset(first);
    clearTimer();
    state.moved = false;
    state.longPressed = false;
    state.startTime = hostNow().now();
    state.view0 = hostNow().scene().view;
    if (second) {
      startPinch(first, second);
      return;
    }
    state.mode = "pan";
    state.startX = first.pageX;
    state.startY = first.pageY;
    state.timer = hostNow().startTimer(LONG_PRESS_MS, onLongPress);
  }

  function move(fingers: readonly Finger[]) {
    const [first, second] = fingers;
    if (!first) return;
    if (second) {
      if (state.mode !== "pinch") startPinch(first, second);
      const { view0, dist0, mid0 } = state;
      const scale = clampScale(
        (view0.scale * distance(first, second)) / dist0,
        hostNow().scene().base,
      );
      const u = (mid0.x - offset.x - view0.x) / view0.scale;
      const v = (mid0.y - offset.y - view0.y) / view0.scale;
      const mid = midpoint(first, second);
      const m = local(mid.x, mid.y);
      hostNow().applyView({ scale, x: m.x - u * scale, y: m.y - v * scale });
      return;
    }
    if (state.mode === "pinch") {
      // One finger of the pinch was lifted: go on panning from here, without a jump.
      state.mode = "pan";
      state.view0 = hostNow().scene().view;
      state.startX = first.pageX;
      state.startY = first.pageY;
      state.moved = true;
      return;
    }
    if (state.mode !== "pan") return;
    const dx = first.pageX - state.startX;
    const dy = first.pageY - state.startY;
    if (!state.moved && Math.hypot(dx, dy) > MOVE_THRESHOLD) {
      state.moved = true;
      clearTimer();
    }
    if (state.moved) {
      const { view0 } = state;
      hostNow().applyView({
        scale: view0.scale,
        x: view0.x + dx,
        y: view0.y + dy,
      });
    }
  }

  function release() {
    clearTimer();
    const wasTap =
      state.mode === "pan" &&
      !state.moved &&
      !state.longPressed &&
      hostNow().now() - state.startTime < LONGEST_TAP_MS;
    state.mode = "none";
    if (!wasTap) return;
    const scene = hostNow().scene();
    if (!scene.marksReady) return;
    const point = local(state.startX, state.startY);
    const hit = markAt(point, scene);
    if (hit) {
      hostNow().sendMark(hit);
      return;
    }
    const cell = cellAt(point, scene);
    if (!cell) return;
    const marked = markInCell(scene.marks, cell);
    if (marked) hostNow().sendMark(marked);
    else hostNow().openDraft(cell);
  }

  function terminate() {
    clearTimer();
    state.mode = "none";
  }

  return {
    grant,
    move,
    release,
    terminate,
    /** Cancels a pending long press; the view calls it when it closes. */
    dispose: clearTimer,
    /** A copy, for looking at. */
    state: (): GestureState => ({ ...state }),
  };
}

export type GestureMachine = ReturnType<typeof createGestureMachine>;
