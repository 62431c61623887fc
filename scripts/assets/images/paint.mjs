// Building blocks for the small pictures, as ImageMagick argument groups on a w x h canvas:
// MVG drawings, worn metal, text and masks.
import { writeFileSync } from "node:fs";
import { composite, magick } from "./magick.mjs";
import { fbm, normalise, smoothstep, writePgm } from "./raster.mjs";

const FONT_SANS_BOLD = "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf";

// A word set in its font and size, trimmed to its inked part.
const label = ({ text, size, kerning = 0, font = FONT_SANS_BOLD }) => [
  "-font",
  font,
  "-pointsize",
  String(size),
  "-kerning",
  String(kerning),
  `label:${text}`,
  "-trim",
];

// Width in pixels of a word's inked part at a point size, after the horizontal squeeze.
async function inkWidth(word) {
  const { squeeze = 100 } = word;
  const { stdout } = await magick([...label(word), "-format", "%w", "info:"]);
  return (Number(stdout) * squeeze) / 100;
}

// The point size at which a word's inked part is about `width` wide (kerning held fixed).
export async function fitText(word, width) {
  let size = 100;
  for (let k = 0; k < 3; k++)
    size = Math.floor((size * width) / (await inkWidth({ ...word, size })));
  return { ...word, size, width: await inkWidth({ ...word, size }) };
}

export function painter(ctx, w, h) {
  const file = (ext, content) => {
    const path = ctx.scratch.file(ext);
    if (content !== undefined) writeFileSync(path, content);
    return path;
  };
  const field = (values) => {
    const path = file("pgm");
    writePgm(path, w, h, values);
    return path;
  };
  return {
    size: `${w}x${h}`,
    field,
    // MVG commands drawn on a canvas of the given background.
    mvg: (commands, { background = "none", extra = [] } = {}) => [
      "(",
      "-background",
      background,
      "-size",
      `${w}x${h}`,
      `mvg:${file("mvg", `viewbox 0 0 ${w} ${h}\n${commands.join("\n")}\n`)}`,
      ...extra,
      ")",
    ],
    // Brushed, scratched metal between two colours, with rust patches when `rust` > 0.
    metal: ({
      top,
      bottom,
      streaks = 0.6,
      rust = 0,
      rustColour = "#5b2f16",
      wrap = false,
    }) => {
      const brushed = normalise(
        fbm(w, h, ctx.rng, {
          cell: Math.max(8, h / 3),
          octaves: 5,
          stretch: 14,
          wrap,
        }),
      );
      const grain = fbm(w, h, ctx.rng, { cell: 6, octaves: 2, wrap });
      const tex = brushed.map(
        (v, i) => 0.5 + (v - 0.5) * streaks + (grain[i] - 0.5) * 0.25,
      );
      const args = [
        "(",
        "-size",
        `${w}x${h}`,
        `gradient:${top}-${bottom}`,
        field(tex),
        "-compose",
        "Overlay",
        "-composite",
      ];
      if (rust > 0) {
        const patches = normalise(
          fbm(w, h, ctx.rng, { cell: Math.max(16, h / 2), octaves: 5, wrap }),
        );
        const mask = patches.map((v) => rust * smoothstep(0.55, 0.85, v));
        args.push(...tintOver(`${w}x${h}`, rustColour, field(mask)));
      }
      args.push(")");
      return args;
    },
    // White text on black, squeezed horizontally, placed by gravity and offset: a mask.
    text: (word) => {
      const { squeeze = 100, gravity = "Center", x = 0, y = 0 } = word;
      return [
        "(",
        "-size",
        `${w}x${h}`,
        "xc:black",
        "(",
        "-background",
        "black",
        "-fill",
        "white",
        ...label(word),
        "+repage",
        "-resize",
        `${squeeze}%x100%!`,
        ")",
        "-gravity",
        gravity,
        "-geometry",
        `${x >= 0 ? "+" : ""}${x}${y >= 0 ? "+" : ""}${y}`,
        "-compose",
        "Over",
        "-composite",
        // gravity and geometry are sticky settings: clear them for the composites that follow
        "-gravity",
        "NorthWest",
        "+geometry",
        ")",
      ];
    },
  };
}

// A flat colour seen through a greyscale mask file (white = opaque), laid over the image before it.
export const tintOver = (size, colour, mask) =>
  composite(
    "Over",
    "(",
    "-size",
    size,
    `xc:${colour}`,
    ...composite("CopyOpacity", mask),
    ")",
  );

// Puts a greyscale mask (white = keep) as the alpha of the image before it.
export const withMask = (mask) => [
  ...mask,
  "-alpha",
  "off",
  "-compose",
  "CopyOpacity",
  "-composite",
];

// The current image's alpha, reshaped by `ops`, in a flat colour laid under the image.
export const underlay = (colour, ops) =>
  composite(
    "Over",
    "(",
    "+clone",
    "-alpha",
    "extract",
    ...ops,
    "-background",
    colour,
    "-alpha",
    "shape",
    ")",
    "+swap",
  );

// An image cut out by a greyscale mask and laid over the image before it.
export const cutOver = (image, mask) =>
  composite("Over", "(", ...image, ...withMask(mask), ")");

// A soft drop shadow of the current image's alpha, laid under it.
export const dropShadow = (blur, dy, strength) =>
  underlay("black", [
    "-blur",
    `0x${blur}`,
    "-roll",
    `+0+${dy}`,
    "-evaluate",
    "multiply",
    String(strength),
  ]);
