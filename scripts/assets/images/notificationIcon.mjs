// The notification small icon "ic_stat_n": Android draws it as a mask, so it is white on
// transparent only: the brand mark's silhouette, at every screen density.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { drawScaled } from "./magick.mjs";

const RES = "android/app/src/main/res";
const SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
const MASTER = 384;

const f = (n) => n.toFixed(2);

const hexagon = (cx, cy, r) =>
  `polygon ${Array.from({ length: 6 }, (_, k) => {
    const a = (Math.PI / 3) * k + Math.PI / 6;
    return `${f(cx + r * Math.cos(a))},${f(cy + r * Math.sin(a))}`;
  }).join(" ")}`;

// The brand mark as one white shape on transparent, for the places Android draws a mask: a hex
// rim around r with the emblem's tower and sun inside (its outer edge lies 0.98 r from the
// centre). MVG lines for a canvas centred on c.
export const markSilhouette = (c, r) => [
  "fill none",
  "stroke white",
  `stroke-width ${f(r * 0.16)}`,
  hexagon(c, c, r * 0.9),
  "stroke none",
  "fill white",
  // The tower and its sun, as in the launcher emblem.
  `rectangle ${f(c - r * 0.12)},${f(c - r * 0.5)} ${f(c + r * 0.12)},${f(c + r * 0.55)}`,
  `rectangle ${f(c - r * 0.22)},${f(c - r * 0.58)} ${f(c + r * 0.22)},${f(c - r * 0.44)}`,
  `circle ${f(c + r * 0.38)},${f(c + r * 0.1)} ${f(c + r * 0.38)},${f(c - r * 0.08)}`,
  `rectangle ${f(c - r * 0.6)},${f(c + r * 0.42)} ${f(c + r * 0.6)},${f(c + r * 0.56)}`,
];

async function notificationIcon(ctx) {
  const mvg = ctx.scratch.file("mvg");
  writeFileSync(
    mvg,
    [
      `viewbox 0 0 ${MASTER} ${MASTER}`,
      ...markSilhouette(MASTER / 2, MASTER * 0.46),
      "",
    ].join("\n"),
  );
  const args = [
    "-background",
    "none",
    "-size",
    `${MASTER}x${MASTER}`,
    `mvg:${mvg}`,
  ];
  const outputs = Object.entries(SIZES).map(([density, px]) => [
    ctx.target.replace("/drawable-mdpi/", `/drawable-${density}/`),
    px,
    px,
  ]);
  for (const [path] of outputs) mkdirSync(dirname(path), { recursive: true });
  return drawScaled(ctx.scratch, args, outputs);
}

export const NOTIFICATION_ICON_JOBS = {
  [`${RES}/drawable-mdpi/ic_stat_n.png`]: notificationIcon,
};
