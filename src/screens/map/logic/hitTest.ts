import type { MapMark } from "../../../db/marks";
import {
  cellAtPoint,
  cellHeight,
  cellWidth,
  type Cell,
  type MapImage,
  type MapTransform,
  type Point,
} from "./geometry";

/** What a hit test looks at: the current view, picture and marks. */
export type HitScene = {
  view: MapTransform;
  image: MapImage | undefined;
  marks: readonly MapMark[];
};

const HIT_ABOVE = 50;
const HIT_BELOW = 6;
const AIM_ABOVE = 25;

/** Half the width of a mark's hit box: follows the name's length, never narrower than the pin nor wider than the name strip. */
const markHalfWidth = (name: string) =>
  Math.max(18, Math.min(80, 3.2 * [...name].length + 8));

/**
 * The mark drawn under a viewport point. Marks keep their screen size, so the
 * boxes are in screen units around each pin's tip; of several hits the one
 * whose aim point (25 above the tip) is nearest wins, the earlier on a tie.
 */
export function markAt(
  p: Point,
  { view, image, marks }: HitScene,
): MapMark | undefined {
  if (!image) return undefined;
  const stepX = cellWidth(image) * view.scale;
  const stepY = cellHeight(image) * view.scale;
  let best: MapMark | undefined;
  let bestDistance = Infinity;
  for (const mark of marks) {
    const cx = view.x + (mark.w - 0.5) * stepX;
    const cy = view.y + (mark.h - 0.5) * stepY;
    if (p.y < cy - HIT_ABOVE || p.y > cy + HIT_BELOW) continue;
    if (Math.abs(p.x - cx) > markHalfWidth(mark.name)) continue;
    const distance = Math.hypot(p.x - cx, p.y - (cy - AIM_ABOVE));
    if (distance < bestDistance) {
      best = mark;
      bestDistance = distance;
    }
  }
  return best;
}

/** The cell under a viewport point, or undefined off the picture. */
export const cellAt = (p: Point, { view, image }: HitScene): Cell | undefined =>
  cellAtPoint(p, view, image);

/** The first mark standing in a cell. */
export const markInCell = (marks: readonly MapMark[], { h, w }: Cell) =>
  marks.find((mark) => mark.h === h && mark.w === w);
