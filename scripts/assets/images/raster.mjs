// Noise fields and plain raster files (PGM/PPM) that ImageMagick reads as layers.
import { writeFileSync } from "node:fs";

const smooth = (t) => t * t * (3 - 2 * t);
export const clamp01 = (v) => Math.min(1, Math.max(0, v));
export const smoothstep = (a, b, v) => smooth(clamp01((v - a) / (b - a)));

// Value noise on a random lattice; `wrap` makes it tile seamlessly over the lattice size.
function lattice(cellsX, cellsY, rng, wrap = false) {
  const gx = cellsX + 2;
  const gy = cellsY + 2;
  const grid = new Float32Array(gx * gy);
  for (let i = 0; i < grid.length; i++) grid[i] = rng();
  const at = (x, y) => {
    const ix = wrap
      ? ((x % cellsX) + cellsX) % cellsX
      : Math.min(gx - 1, Math.max(0, x));
    const iy = wrap
      ? ((y % cellsY) + cellsY) % cellsY
      : Math.min(gy - 1, Math.max(0, y));
    return grid[iy * gx + ix];
  };
  // u, v in lattice cells
  return (u, v) => {
    const x0 = Math.floor(u);
    const y0 = Math.floor(v);
    const tx = smooth(u - x0);
    const ty = smooth(v - y0);
    const a = at(x0, y0) + (at(x0 + 1, y0) - at(x0, y0)) * tx;
    const b = at(x0, y0 + 1) + (at(x0 + 1, y0 + 1) - at(x0, y0 + 1)) * tx;
    return a + (b - a) * ty;
  };
}

// Fractal sum of value-noise octaves over a w x h field, values about 0..1.
// cell: size in pixels of the coarsest octave; stretch > 1 widens features horizontally.
export function fbm(
  w,
  h,
  rng,
  { cell = 256, octaves = 5, gain = 0.5, stretch = 1, wrap = false } = {},
) {
  const out = new Float32Array(w * h);
  let amp = 1;
  let norm = 0;
  let size = cell;
  for (let o = 0; o < octaves; o++) {
    const cx = Math.max(1, Math.round(w / (size * stretch)));
    const cy = Math.max(1, Math.round(h / size));
    const noise = lattice(cx, cy, rng, wrap);
    for (let y = 0; y < h; y++) {
      const v = (y / h) * cy;
      for (let x = 0; x < w; x++)
        out[y * w + x] += amp * noise((x / w) * cx, v);
    }
    norm += amp;
    amp *= gain;
    size /= 2;
  }
  for (let i = 0; i < out.length; i++) out[i] /= norm;
  return out;
}

// Stretches values so that the field spans 0..1.
export function normalise(field) {
  let lo = Infinity;
  let hi = -Infinity;
  for (const v of field) {
    lo = Math.min(lo, v);
    hi = Math.max(hi, v);
  }
  for (let i = 0; i < field.length; i++)
    field[i] = (field[i] - lo) / (hi - lo || 1);
  return field;
}

// 16-bit greyscale PGM from values 0..1.
export function writePgm(path, w, h, field) {
  const head = Buffer.from(`P5\n${w} ${h}\n65535\n`, "ascii");
  const body = Buffer.alloc(w * h * 2);
  for (let i = 0; i < w * h; i++)
    body.writeUInt16BE(Math.round(clamp01(field[i]) * 65535), i * 2);
  writeFileSync(path, Buffer.concat([head, body]));
}

// 16-bit colour PPM from interleaved r, g, b values 0..1.
export function writePpm(path, w, h, rgb) {
  const head = Buffer.from(`P6\n${w} ${h}\n65535\n`, "ascii");
  const body = Buffer.alloc(w * h * 6);
  for (let i = 0; i < w * h * 3; i++)
    body.writeUInt16BE(Math.round(clamp01(rgb[i]) * 65535), i * 2);
  writeFileSync(path, Buffer.concat([head, body]));
}

export function hexRgb(hex) {
  const v = parseInt(hex.slice(1), 16);
  return [((v >> 16) & 255) / 255, ((v >> 8) & 255) / 255, (v & 255) / 255];
}

// Colour at position t of a gradient given as [[t, "#rrggbb"], ...] in rising t.
export function gradientAt(stops, t) {
  if (t <= stops[0][0]) return hexRgb(stops[0][1]);
  for (let k = 1; k < stops.length; k++) {
    if (t <= stops[k][0]) {
      const [t0, c0] = stops[k - 1];
      const [t1, c1] = stops[k];
      const f = (t - t0) / (t1 - t0);
      const a = hexRgb(c0);
      const b = hexRgb(c1);
      return [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * f);
    }
  }
  return hexRgb(stops[stops.length - 1][1]);
}
