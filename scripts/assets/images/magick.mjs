// ImageMagick calls made repeatable: one thread (noise and blurs then give the same bytes on
// every run) and outputs without timestamps or other metadata.
import { run } from "../lib/run.mjs";

export const magick = (args) =>
  run("convert", args, { env: { ...process.env, MAGICK_THREAD_LIMIT: "1" } });

export const PNG_OUT = [
  "-depth",
  "8",
  "-strip",
  "-define",
  "png:exclude-chunks=date,time",
  "-define",
  "png:compression-level=9",
];
export const JPEG_OUT = [
  "-strip",
  "-interlace",
  "none",
  "-sampling-factor",
  "4:2:0",
  "-quality",
];

// Draws a picture once on a large master, then writes it scaled to each [path, width, height].
export async function drawScaled(scratch, args, outputs) {
  const master = scratch.file("png");
  await magick([...args, ...PNG_OUT, master]);
  for (const [path, w, h] of outputs)
    await magick([
      master,
      "-filter",
      "Lanczos",
      "-resize",
      `${w}x${h}!`,
      ...PNG_OUT,
      path,
    ]);
}

// A layer drawn from an MVG file onto a transparent canvas, for use inside ( ... ).
// (Read through the mvg: coder: the stock security policy forbids "-draw @file".)
export const drawn = (w, h, mvgPath, extra = []) => [
  "(",
  "-background",
  "none",
  "-size",
  `${w}x${h}`,
  `mvg:${mvgPath}`,
  ...extra,
  ")",
];

// Composites a layer (a file, or a ( ... ) group) onto the image before it in blend `mode`.
export const composite = (mode, ...layer) => [
  ...layer,
  "-compose",
  mode,
  "-composite",
];
