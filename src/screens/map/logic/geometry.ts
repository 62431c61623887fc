/** How the picture lies in the viewport: picture pixel (u, v) shows at (x + scale·u, y + scale·v). */
export type MapTransform = { scale: number; x: number; y: number };

export type Size = { width: number; height: number };
export type Point = { x: number; y: number };

/** A loaded location picture with its grid. */
export type MapImage = {
  uri: string;
  width: number;
  height: number;
  cols: number;
  rows: number;
};

/** A grid cell: row `h` from the top, column `w` from the left, both from 1. */
export type Cell = { h: number; w: number };

export const IDENTITY_VIEW: MapTransform = { scale: 1, x: 0, y: 0 };

const CELL_TARGET = 50;
const PAN_MARGIN = 80;

/** Cells of about 50 pixels that fill one side exactly; at least one. */
const cellCount = (length: number) =>
  Math.max(1, Math.round(length / CELL_TARGET));

const isPositiveSize = (n: unknown): n is number =>
  typeof n === "number" && Number.isFinite(n) && n > 0;

/** The picture with its grid, or undefined for a size that no picture can have. */
export function makeMapImage(
  uri: string,
  size: { width: unknown; height: unknown },
): MapImage | undefined {
  const { width, height } = size;
  if (!isPositiveSize(width) || !isPositiveSize(height)) return undefined;
  return {
    uri,
    width,
    height,
    cols: cellCount(width),
    rows: cellCount(height),
  };
}

export const cellWidth = (image: MapImage) => image.width / image.cols;
export const cellHeight = (image: MapImage) => image.height / image.rows;

/** The centre of a cell in picture pixels. */
export const cellCentre = (image: MapImage, { h, w }: Cell): Point => ({
  x: (w - 0.5) * cellWidth(image),
  y: (h - 0.5) * cellHeight(image),
});

/** A cell's centre as shares of the picture's width and height: where it lies at every scale. */
export const cellCentreShare = (image: MapImage, { h, w }: Cell): Point => ({
  x: (w - 0.5) / image.cols,
  y: (h - 0.5) / image.rows,
});

/** Zoom limits: from 70% of the fitted scale to 500% of it, or 2.5 if that is larger. */
export function clampScale(scale: number, base: number): number {
  return Math.min(Math.max(scale, 0.7 * base), Math.max(5 * base, 2.5));
}

/**
 * Keeps the scale within its limits and at least 80 screen units of the
 * picture (or all of it, when smaller) inside the viewport along each axis.
 * When the bounds cross the upper one wins.
 */
export function clampView(
  view: MapTransform,
  image: MapImage | undefined,
  viewport: Size,
  base: number,
): MapTransform {
  if (!image || viewport.width === 0) return view;
  const scale = clampScale(view.scale, base);
  const sw = image.width * scale;
  const sh = image.height * scale;
  const mx = Math.min(PAN_MARGIN, sw);
  const my = Math.min(PAN_MARGIN, sh);
  return {
    scale,
    x: Math.min(viewport.width - mx, Math.max(mx - sw, view.x)),
    y: Math.min(viewport.height - my, Math.max(my - sh, view.y)),
  };
}

/** The whole picture, centred, and the scale at which it fits; undefined when there is nothing to fit. */
export function fitView(
  image: MapImage | undefined,
  viewport: Size,
): { base: number; view: MapTransform } | undefined {
  if (!image || viewport.width === 0 || viewport.height === 0) return undefined;
  const base = Math.min(
    viewport.width / image.width,
    viewport.height / image.height,
  );
  const view = {
    scale: base,
    x: (viewport.width - image.width * base) / 2,
    y: (viewport.height - image.height * base) / 2,
  };
  return { base, view: clampView(view, image, viewport, base) };
}

/** The viewport point that shows a picture point's reverse: the picture point under a viewport point. */
const picturePoint = (p: Point, view: MapTransform): Point => ({
  x: (p.x - view.x) / view.scale,
  y: (p.y - view.y) / view.scale,
});

/** A view scaled by `factor` (within the limits) that keeps the viewport's centre on the same picture point; not yet clamped for panning. */
export function zoomedView(
  view: MapTransform,
  factor: number,
  viewport: Size,
  base: number,
): MapTransform {
  const scale = clampScale(view.scale * factor, base);
  const centre = { x: viewport.width / 2, y: viewport.height / 2 };
  const under = picturePoint(centre, view);
  return {
    scale,
    x: centre.x - under.x * scale,
    y: centre.y - under.y * scale,
  };
}

/** The zoom as a whole percentage of the fitted scale. */
export const zoomPercent = (scale: number, base: number) =>
  Math.round((scale / base) * 100);

/** The cell under a viewport point, or undefined off the picture. */
export function cellAtPoint(
  p: Point,
  view: MapTransform,
  image: MapImage | undefined,
): Cell | undefined {
  if (!image) return undefined;
  const { x: u, y: v } = picturePoint(p, view);
  if (!(u >= 0 && v >= 0 && u < image.width && v < image.height)) {
    return undefined;
  }
  return {
    w: Math.floor(u / cellWidth(image)) + 1,
    h: Math.floor(v / cellHeight(image)) + 1,
  };
}
