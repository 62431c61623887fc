/*
 * Pins down the map's arithmetic with worked numbers: dividing a picture into cells, fitting it,
 * zooming within limits, limiting a pan and finding the cell under a point. The helpers below
 * build a valid picture and fit it into one phone-sized viewport, so most cases start from the
 * same known state. Parsing of location ids is tested at the end and shares nothing with the rest.
 */
import {
  cellAtPoint,
  clampScale,
  clampView,
  fitView,
  makeMapImage,
  zoomedView,
  zoomPercent,
  type MapImage,
  type MapTransform,
} from "./geometry";
import { knownLocationId } from "./location";

/**
 * `makeMapImage` returns undefined for a bad size; throwing here makes a wrong test picture fail
 * at once, and narrows the type for the callers.
 */
const image = (width: number, height: number): MapImage => {
  const made = makeMapImage("pic", { width, height });
  if (!made) throw new Error("test picture must have a valid size");
  return made;
};
const phone = { width: 360, height: 500 };

const fitted = (picture: MapImage, viewport = phone) => {
  const fit = fitView(picture, viewport);
  if (!fit) throw new Error("nothing fitted");
  return fit;
};

/**
 * `zoomedView` limits the scale but not the position, so `clampView` has to follow it.
 */
const zoom = (
  view: MapTransform,
  factor: number,
  picture: MapImage,
  base: number,
) => clampView(zoomedView(view, factor, phone, base), picture, phone, base);

describe("grid", () => {
  // The count is the side divided by 50, rounded: 130 / 50 = 2.6 gives 3 columns, 125 / 50 = 2.5
  // rounds up to 3, and 10 / 50 = 0.2 rounds to 0 and is raised to 1.
  it.each([
    [1000, 600, 20, 12, 50, 50],
    [130, 40, 3, 1, 130 / 3, 40],
    [125, 50, 3, 1, 125 / 3, 50],
    [40, 40, 1, 1, 40, 40],
    [10, 24, 1, 1, 10, 24],
  ])(
    "%i×%i has %i columns and %i rows of %f×%f",
    (width, height, cols, rows, cw, ch) => {
      const picture = image(width, height);
      expect(picture).toMatchObject({ cols, rows });
      expect(width / picture.cols).toBeCloseTo(cw);
      expect(height / picture.rows).toBeCloseTo(ch);
    },
  );

  // A numeric string is refused as well: the size must already be a finite number above zero.
  it.each([
    [0, 100],
    [100, -5],
    [NaN, 100],
    [100, Infinity],
    ["100", 100],
    [undefined, 100],
  ])("refuses the size %p×%p", (width, height) => {
    expect(makeMapImage("pic", { width, height })).toBeUndefined();
  });
});

describe("fitting and zooming", () => {
  it("fits 1000×600 in 360×500 and zooms about the centre", () => {
    const picture = image(1000, 600);
    const { base, view } = fitted(picture);
    // The width decides: min(360 / 1000, 500 / 600) = 0.36. The picture is then 216 high, which
    // leaves (500 − 216) / 2 = 142 above it.
    expect(base).toBeCloseTo(0.36);
    expect(view.x).toBeCloseTo(0);
    expect(view.y).toBeCloseTo(142);
    expect(zoomPercent(view.scale, base)).toBe(100);
    // The lower limit is 0.7 × 0.36 = 0.252. For the upper one, 5 × 0.36 = 1.8 is below 2.5, so
    // 2.5 holds.
    expect(clampScale(0.01, base)).toBeCloseTo(0.252);
    expect(clampScale(100, base)).toBe(2.5);
    expect(zoomPercent(0.252, base)).toBe(70);
    expect(zoomPercent(2.5, base)).toBe(694);

    // The viewport centre (180, 250) shows picture point (500, 300). At scale 0.45 that point
    // stays put when x = 180 − 225 = −45 and y = 250 − 135 = 115.
    const zoomedIn = zoom(view, 1.25, picture, base);
    expect(zoomedIn.scale).toBeCloseTo(0.45);
    expect(zoomedIn.x).toBeCloseTo(-45);
    expect(zoomedIn.y).toBeCloseTo(115);
    expect(zoomPercent(zoomedIn.scale, base)).toBe(125);

    const back = zoom(zoomedIn, 0.8, picture, base);
    expect(back.scale).toBeCloseTo(0.36);
    expect(back.x).toBeCloseTo(0);
    expect(back.y).toBeCloseTo(142);
  });

  it("lets a small picture zoom to five times its fitted scale", () => {
    const picture = image(100, 50);
    const { base } = fitted(picture);
    expect(base).toBeCloseTo(3.6);
    expect(picture).toMatchObject({ cols: 2, rows: 1 });
    // Here 5 × 3.6 = 18 exceeds 2.5, so the other branch of the upper limit applies.
    expect(clampScale(1000, base)).toBeCloseTo(18);
    expect(zoomPercent(clampScale(1000, base), base)).toBe(500);
  });

  it("stops at the zoom limits however often the buttons are pressed", () => {
    const picture = image(1000, 600);
    const { base, view } = fitted(picture);
    let v = view;
    for (let i = 0; i < 30; i += 1) v = zoom(v, 0.8, picture, base);
    expect(v.scale).toBeCloseTo(0.252);
    for (let i = 0; i < 30; i += 1) v = zoom(v, 1.25, picture, base);
    expect(v.scale).toBe(2.5);
    expect(Number.isFinite(v.x) && Number.isFinite(v.y)).toBe(true);
  });

  it("fits nothing without a picture or a viewport", () => {
    expect(fitView(undefined, phone)).toBeUndefined();
    expect(fitView(image(100, 100), { width: 0, height: 500 })).toBeUndefined();
    expect(fitView(image(100, 100), { width: 360, height: 0 })).toBeUndefined();
  });
});

describe("pan limits", () => {
  // A 720×720 picture at scale 1, and one 50×50, in a 360×500 viewport.
  it.each([
    [720, -10000, -640],
    [720, 10000, 280],
    [720, 100, 100],
    [50, -10000, 0],
    [50, 10000, 310],
  ])("picture %i wide, x %i → %i", (width, x, expected) => {
    const picture = image(width, width);
    // At least 80 units stay visible, so x for the 720 picture runs from 80 − 720 = −640 to 360 −
    // 80 = 280. The 50 picture must stay wholly inside, from 0 to 310. Scale 1 lies within the
    // limits for base 0.5 and is not changed.
    const view = clampView({ scale: 1, x, y: 0 }, picture, phone, 0.5);
    expect(view.x).toBe(expected);
  });

  it("lets the upper bound win in a viewport too small for the rule", () => {
    const picture = image(50, 50);
    const tiny = { width: 30, height: 30 };
    // The lower bound is 50 − 50 = 0 and the upper 30 − 50 = −20; the outer `Math.min` makes the
    // result −20.
    expect(clampView({ scale: 1, x: 10, y: 10 }, picture, tiny, 0.5)).toEqual({
      scale: 1,
      x: -20,
      y: -20,
    });
  });

  it("leaves the view alone without a picture or a measured viewport", () => {
    const view = { scale: 99, x: -5000, y: 5000 };
    // `toBe` checks that the very same object comes back, with even the out-of-range scale 99
    // untouched.
    expect(clampView(view, undefined, phone, 1)).toBe(view);
    expect(clampView(view, image(10, 10), { width: 0, height: 0 }, 1)).toBe(
      view,
    );
  });
});

describe("cell of a point", () => {
  const picture = image(1000, 600);
  const view = { scale: 0.5, x: 10, y: 20 };
  // At scale 0.5 a 50-pixel cell covers 25 units and the picture 500×300. A point on a line
  // between cells belongs to the later cell, and the right and bottom edges are already outside.
  it.each([
    [10, 20, { h: 1, w: 1 }],
    [10 + 24.9, 20 + 24.9, { h: 1, w: 1 }],
    [10 + 25, 20 + 25, { h: 2, w: 2 }],
    [10 + 499.9, 20 + 299.9, { h: 12, w: 20 }],
    [10 + 500, 20, undefined],
    [10, 20 + 300, undefined],
    [9.9, 30, undefined],
  ])("viewport point (%f, %f) is in %p", (x, y, cell) => {
    expect(cellAtPoint({ x, y }, view, picture)).toEqual(cell);
  });

  it("is none without a picture", () => {
    expect(cellAtPoint({ x: 1, y: 1 }, view, undefined)).toBeUndefined();
  });
});

describe("location id", () => {
  // Plain conversion would be too lenient here: `Number(" 12")` is 12 and `Number("")` is 0, yet
  // both must be refused. The long digit string exceeds the largest safe integer.
  it.each([
    [12, 12],
    ["12", 12],
    [0, undefined],
    [-3, undefined],
    [1.5, undefined],
    ["1.5", undefined],
    [" 12", undefined],
    ["12/../x", undefined],
    ["", undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    ["99999999999999999999", undefined],
  ])("%p is %p", (id, expected) => {
    expect(knownLocationId(id)).toBe(expected);
  });
});
