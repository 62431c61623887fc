// The app's logo, the small brand mark of the version line and the two messenger icons; the
// logo's hex emblem is also the launcher icons'. Each is drawn once on a large master and scaled down to its 1x, 2x and 3x files.
import { composite, drawScaled } from "./magick.mjs";
import { cutOver, dropShadow, fitText, painter, withMask } from "./paint.mjs";

const f = (v) => (Math.round(v * 10) / 10).toString();
const hexagon = (cx, cy, r) =>
  `polygon ${Array.from({ length: 6 }, (_, k) => {
    const a = (Math.PI / 3) * k + Math.PI / 6;
    return `${f(cx + r * Math.cos(a))},${f(cy + r * Math.sin(a))}`;
  }).join(" ")}`;

// Draws the master once, then writes the 1x file (the job's target) and its @2x and @3x files.
const withDensities = (ctx, args, w, h) =>
  drawScaled(
    ctx.scratch,
    args,
    [1, 2, 3].map((scale) => [
      scale === 1 ? ctx.target : ctx.target.replace(/\.png$/, `@${scale}x.png`),
      w * scale,
      h * scale,
    ]),
  );

// Hex emblem: a steel nut framing a smog sun behind two chimneys and a pylon.
export function emblem(p, cx, cy, r) {
  const inner = r * 0.83;
  const scene = [
    "stroke none",
    "fill #e6a308",
    `circle ${f(cx)},${f(cy + r * 0.3)} ${f(cx)},${f(cy + r * 0.3 - r * 0.5)}`,
    "fill #0d0a07",
    `rectangle ${f(cx - r * 0.34)},${f(cy - r * 0.5)} ${f(cx - r * 0.2)},${f(cy + r)}`,
    `rectangle ${f(cx - r * 0.38)},${f(cy - r * 0.56)} ${f(cx - r * 0.16)},${f(cy - r * 0.48)}`,
    `rectangle ${f(cx - r * 0.06)},${f(cy - r * 0.3)} ${f(cx + r * 0.06)},${f(cy + r)}`,
    `polygon ${f(cx - r)},${f(cy + r * 0.36)} ${f(cx + r)},${f(cy + r * 0.3)} ${f(cx + r)},${f(cy + r)} ${f(cx - r)},${f(cy + r)}`,
    "fill none",
    "stroke #0d0a07",
    `stroke-width ${f(r * 0.035)}`,
    `line ${f(cx + r * 0.3)},${f(cy + r * 0.34)} ${f(cx + r * 0.42)},${f(cy - r * 0.35)}`,
    `line ${f(cx + r * 0.54)},${f(cy + r * 0.32)} ${f(cx + r * 0.42)},${f(cy - r * 0.35)}`,
    `line ${f(cx + r * 0.26)},${f(cy - r * 0.15)} ${f(cx + r * 0.58)},${f(cy - r * 0.15)}`,
    `line ${f(cx + r * 0.32)},${f(cy - r * 0.3)} ${f(cx + r * 0.52)},${f(cy - r * 0.3)}`,
    `line ${f(cx + r * 0.345)},${f(cy + r * 0.1)} ${f(cx + r * 0.495)},${f(cy + r * 0.1)}`,
  ];
  const bolts = Array.from({ length: 6 }, (_, k) => {
    const a = (Math.PI / 3) * k + Math.PI / 6;
    const bx = cx + r * 0.915 * Math.cos(a);
    const by = cy + r * 0.915 * Math.sin(a);
    return `circle ${f(bx)},${f(by)} ${f(bx + r * 0.045)},${f(by)}`;
  });
  return [
    // steel rim
    ...cutOver(
      p.metal({ top: "#a4a6a2", bottom: "#3a3c3b", streaks: 0.7, rust: 0.45 }),
      p.mvg(["fill white", hexagon(cx, cy, r)], { background: "black" }),
    ),
    // the scene inside
    ...cutOver(
      [
        "(",
        "-size",
        p.size,
        `gradient:#3b2413-#120d09`,
        ...composite("Over", ...p.mvg(scene)),
        ")",
      ],
      p.mvg(["fill white", hexagon(cx, cy, inner)], { background: "black" }),
    ),
    // bevels and bolts
    ...p.mvg([
      "fill none",
      "stroke #ffffff55",
      `stroke-width ${f(r * 0.02)}`,
      hexagon(cx, cy, r * 0.99),
      "stroke #000000aa",
      `stroke-width ${f(r * 0.035)}`,
      hexagon(cx, cy, inner),
      "stroke #1a1b1a",
      `stroke-width ${f(r * 0.012)}`,
      "fill #6d6f6b",
      ...bolts,
    ]),
    "-compose",
    "Over",
    "-composite",
  ];
}

async function logo(ctx) {
  const w = 1536;
  const h = 512;
  const p = painter(ctx, w, h);
  const word = await fitText(
    {
      text: "SKARVEL",
      kerning: 10,
      squeeze: 80,
      gravity: "West",
      x: 548,
      y: -34,
    },
    930,
  );
  const right = Math.round(548 + word.width);
  const stripes = [];
  for (let x = 400; x < 1600; x += 56)
    stripes.push(`polygon ${x},372 ${x + 28},372 ${x - 10},412 ${x - 38},412`);
  const args = [
    "-size",
    `${w}x${h}`,
    "xc:none",
    ...emblem(p, 256, 256, 236),
    // dark outline under the letters and the bar
    ...cutOver(
      ["-size", p.size, "xc:#0e0a06"],
      [
        "(",
        ...p.text(word),
        ...p.mvg(["fill white", `rectangle 548,366 ${right},418`]),
        "-compose",
        "Lighten",
        "-composite",
        "-morphology",
        "Dilate",
        "Disk:9",
        ")",
      ],
    ),
    // gold letters
    ...cutOver(
      p.metal({
        top: "#f6cf5a",
        bottom: "#9a5512",
        streaks: 0.55,
        rust: 0.5,
        rustColour: "#6b3413",
      }),
      p.text(word),
    ),
    // hazard bar
    ...cutOver(
      [
        "(",
        ...p.metal({
          top: "#d7a21e",
          bottom: "#a06a10",
          streaks: 0.4,
          rust: 0.6,
        }),
        ...composite("Over", ...p.mvg(["fill #17120c", ...stripes])),
        ")",
      ],
      p.mvg(["fill white", `rectangle 554,372 ${right - 6},412`], {
        background: "black",
      }),
    ),
    ...dropShadow(10, 8, 0.7),
  ];
  return withDensities(ctx, args, 384, 128);
}

// Brand mark of the version line: a small hex outline and the name, light grey for dimming.
async function brandMark(ctx) {
  const w = 480;
  const h = 112;
  const p = painter(ctx, w, h);
  const args = [
    "(",
    "-size",
    p.size,
    "gradient:#e8e8e8-#a9a9a9",
    ...withMask([
      "(",
      ...p.text(
        await fitText(
          {
            text: "SKARVEL",
            kerning: 14,
            squeeze: 90,
            gravity: "West",
            x: 118,
            y: 0,
          },
          w - 128,
        ),
      ),
      ...p.mvg(
        [
          "fill none",
          "stroke white",
          "stroke-width 9",
          hexagon(56, 56, 44),
          "stroke none",
          "fill white",
          hexagon(56, 56, 18),
        ],
        { background: "black" },
      ),
      "-compose",
      "Lighten",
      "-composite",
      ")",
    ]),
    ")",
  ];
  return withDensities(ctx, args, 120, 28);
}

// The messenger icons are drawn on a 24-unit grid, 11 px a unit: U gives a length, P a point.
const ICON_SIZE = 264;
const U = (v) => f(v * 11);
const P = (x, y) => `${U(x)},${U(y)}`;

// A paper plane in two blues: the upper wing light, the lower wing in shade.
async function planeIcon(ctx) {
  const p = painter(ctx, ICON_SIZE, ICON_SIZE);
  const args = [
    ...p.mvg([
      "stroke none",
      "fill #86cdf3",
      `polygon ${P(21.6, 2.6)} ${P(2.2, 10.4)} ${P(8.8, 13.2)}`,
      "fill #3b8fd0",
      `polygon ${P(21.6, 2.6)} ${P(8.8, 13.2)} ${P(12.6, 21.6)}`,
      "fill #2a6fa8",
      `polygon ${P(21.6, 2.6)} ${P(8.8, 13.2)} ${P(9.6, 18.2)}`,
    ]),
  ];
  return withDensities(ctx, args, 22, 22);
}

// A speech bubble with an M drawn in one stroke.
async function bubbleIcon(ctx) {
  const p = painter(ctx, ICON_SIZE, ICON_SIZE);
  const args = [
    "(",
    "-size",
    p.size,
    "gradient:#8a63ff-#3d6df2",
    ...withMask(
      p.mvg(
        [
          "fill white",
          `roundrectangle ${P(2.2, 2.6)} ${P(21.8, 18.2)} ${U(5.5)},${U(5.5)}`,
          `polygon ${P(4.6, 15)} ${P(3.4, 22)} ${P(11, 17.6)}`,
        ],
        {
          background: "black",
        },
      ),
    ),
    ")",
    ...p.mvg([
      "fill none",
      "stroke white",
      `stroke-width ${U(2.3)}`,
      "stroke-linecap round",
      "stroke-linejoin round",
      `path 'M ${P(7, 14)} L ${P(7, 7.2)} L ${P(12, 11.4)} L ${P(17, 7.2)} L ${P(17, 14)}'`,
    ]),
    "-compose",
    "Over",
    "-composite",
  ];
  return withDensities(ctx, args, 22, 22);
}

export const BRAND_JOBS = {
  "brand/logo_small.png": (ctx) => logo(ctx),
  "bootsplash/bootsplash_brand.png": (ctx) => brandMark(ctx),
  "brand/logo_telegram.png": (ctx) => planeIcon(ctx),
  "brand/logo_max.png": (ctx) => bubbleIcon(ctx),
};
