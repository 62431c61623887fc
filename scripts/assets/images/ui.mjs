// The menu button plate and the default avatar of the friends list.
import { JPEG_OUT, PNG_OUT, magick } from "./magick.mjs";
import { painter, withMask } from "./paint.mjs";
import { writeGrain } from "./sky.mjs";

/**
 * Keeps one decimal at most: 78.44 becomes "78.4", while a whole number such as 22 is written
 * without a decimal point.
 */
const f = (v) => (Math.round(v * 10) / 10).toString();

// Octagon-like plate: a rectangle with its corners cut by `cut`, inset by `inset`.
const chamfer = (w, h, cut, inset = 0) => {
  const a = inset;
  // The cut grows with the inset, so the corners of an inner outline are cut deeper: a cut of 22
  // at inset 40 gives 22 + 16.4 = 38.4, and the first point lands at 78.4,40.
  const c = cut + inset * 0.41;
  // The eight points run clockwise from the left end of the top edge, two for each corner;
  // changing their order would make the outline cross itself.
  return `polygon ${[
    [a + c, a],
    [w - a - c, a],
    [w - a, a + c],
    [w - a, h - a - c],
    [w - a - c, h - a],
    [a + c, h - a],
    [a, h - a - c],
    [a, a + c],
  ]
    .map(([x, y]) => `${f(x)},${f(y)}`)
    .join(" ")}`;
};

// Drawn at twice its 250 x 75 layout size; the middle stays plain and dark for the label.
async function menuButton(ctx) {
  const w = 500;
  const h = 150;
  const p = painter(ctx, w, h);
  // A circle is given by its centre and a point on its rim, so x + 6 means a radius of 6; the
  // slanted line is the slot. The flat list is spread after the fill and stroke settings it
  // depends on.
  const screws = [
    [26, 26],
    [w - 26, 26],
    [26, h - 26],
    [w - 26, h - 26],
  ].flatMap(([x, y]) => [
    `circle ${x},${y} ${x + 6},${y}`,
    `line ${x - 4},${y + 3} ${x + 4},${y - 3}`,
  ]);
  // Later shapes cover earlier ones, and each fill or stroke setting holds until the next one. The
  // mask repeats the polygon of the 8 pixel dark border, so change both together.
  const args = [
    ...p.metal({ top: "#41433f", bottom: "#1b1c1a", streaks: 0.8, rust: 0.45 }),
    ...p.mvg([
      "fill #00000066",
      "stroke none",
      chamfer(w, h, 22, 40),
      "fill none",
      "stroke #8a7418a0",
      "stroke-width 3",
      chamfer(w, h, 26, 11),
      "stroke #ffffff28",
      "stroke-width 2",
      `line 30,4 ${w - 30},4`,
      "stroke #0b0b0a",
      "stroke-width 8",
      chamfer(w, h, 30, 0),
      "fill #6b6e69",
      "stroke #151615",
      "stroke-width 2",
      ...screws,
    ]),
    "-compose",
    "Over",
    "-composite",
    ...withMask(
      p.mvg(["fill white", "stroke none", chamfer(w, h, 30, 0)], {
        background: "black",
      }),
    ),
  ];
  await magick([...args, ...PNG_OUT, ctx.target]);
}

// A hooded figure in a gas mask on a dim olive ground.
async function avatar(ctx) {
  const w = 180;
  const p = painter(ctx, w, w);
  const grain = ctx.scratch.file("pgm");
  // The grain must be on disk before magick reads it by name, and it matches the canvas size.
  writeGrain(grain, w, w, ctx.rng, 0.025);
  // Painted from back to front: shoulders, hood, face opening, mask, lenses, glints, filter. The
  // shoulder ellipse is centred at y 200, below the 180 pixel canvas, so only its top, from about
  // y 130, shows.
  const figure = [
    "stroke none",
    "fill #1b1e18",
    "stroke #3c4436",
    "stroke-width 3",
    "ellipse 90,200 86,70 0,360",
    "fill #272b23",
    "stroke #566049",
    "path 'M 42,150 C 34,96 50,34 90,32 C 130,34 146,96 138,150 Z'",
    "stroke none",
    "fill #070806",
    "ellipse 90,98 34,44 0,360",
    "fill #353b2e",
    "path 'M 60,92 C 62,70 118,70 120,92 C 124,116 108,140 90,142 C 72,140 56,116 60,92 Z'",
    "fill #0c0e0b",
    "stroke #3a3f36",
    "stroke-width 3",
    "circle 74,94 74,80",
    "circle 106,94 106,80",
    "fill #46604f",
    "stroke none",
    "circle 74,94 74,84",
    "circle 106,94 106,84",
    "fill #cfeadb88",
    "ellipse 70,90 4,3 0,360",
    "ellipse 102,90 4,3 0,360",
    "fill #30352d",
    "stroke #121410",
    "stroke-width 2",
    "roundrectangle 76,114 104,140 6,6",
    "fill none",
    "stroke #151813",
    "line 80,122 100,122",
    "line 80,128 100,128",
    "line 80,134 100,134",
    "stroke #2c3129",
    "stroke-width 3",
    "path 'M 44,148 C 60,160 120,160 136,148'",
  ];
  // The figure is merged before the grain, so the grain covers figure and ground alike.
  const args = [
    "-size",
    `${w}x${w}`,
    "radial-gradient:#5b6650-#171a14",
    ...p.mvg(figure),
    "-compose",
    "Over",
    "-composite",
    grain,
    "-compose",
    "Overlay",
    "-composite",
  ];
  await magick([...args, ...JPEG_OUT, "88", ctx.target]);
}

/**
 * The extension in each key has to agree with the output options its function passes to magick.
 */
export const UI_JOBS = {
  "ui/main-menu-button.png": menuButton,
  "apps/default_avatar.jpg": avatar,
};
