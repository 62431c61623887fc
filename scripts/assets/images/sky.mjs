// The sky of a background: a vertical gradient, a smog glow and fractal clouds lit from it,
// and the fields (fog, grain, vignette, rain) laid over the finished scene.
import {
  clamp01,
  fbm,
  gradientAt,
  hexRgb,
  normalise,
  smoothstep,
  writePgm,
  writePpm,
} from "./raster.mjs";

const mix = (a, b, t) => a + (b - a) * t;

/**
 * All noise comes from the one rng in a fixed order: cover, then detail, then stars. Moving a
 * draw, or adding one before another, changes everything drawn after it for the same seed.
 */
export function renderSky(path, w, h, sky, rng) {
  const rows = Array.from({ length: h }, (_, y) =>
    gradientAt(sky.gradient, y / h),
  );
  // Normalising makes the field span 0..1, so the clouds.low and clouds.high thresholds below mean
  // the same for every seed.
  const cover = normalise(
    fbm(w, h, rng, {
      cell: sky.cloudCell ?? 520,
      octaves: 7,
      stretch: sky.stretch ?? 2.4,
    }),
  );
  const detail = normalise(
    fbm(w, h, rng, { cell: 160, octaves: 4, stretch: 1.6 }),
  );
  const glowColour = hexRgb(sky.glow.colour);
  const dark = hexRgb(sky.clouds.dark);
  const lit = hexRgb(sky.clouds.lit);
  const stars = sky.stars ? starField(w, h, rng, sky.stars) : null;
  const moon = sky.moon;
  const moonColour = moon ? hexRgb(moon.colour) : [0, 0, 0];
  const rgb = new Float32Array(w * h * 3);
  for (let y = 0; y < h; y++) {
    const t = y / h;
    // clouds thin out towards the horizon haze
    const band = 1 - smoothstep(sky.clouds.until - 0.15, sky.clouds.until, t);
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      // The factor 0.7 shrinks horizontal distance, so the glow reaches about 1.43 times as far in
      // fractions of the width as in fractions of the height.
      const dx = (x / w - sky.glow.x) * 0.7;
      const dy = t - sky.glow.y;
      const glow =
        sky.glow.strength *
        Math.exp(-(dx * dx + dy * dy) / (sky.glow.radius * sky.glow.radius));
      const density =
        smoothstep(
          sky.clouds.low,
          sky.clouds.high,
          cover[i] * 0.8 + detail[i] * 0.2,
        ) * band;
      // The edges are passed to smoothstep high to low, which inverts it: 1 inside r - 1.5, 0
      // outside r + 1.5. So moon.r is in pixels, while moon.x and moon.y are fractions of the
      // canvas.
      const disc = moon
        ? moon.strength *
          smoothstep(
            moon.r + 1.5,
            moon.r - 1.5,
            Math.hypot(x - moon.x * w, y - moon.y * h),
          )
        : 0;
      // With both noises at 0.5 and no glow this is 0.12, nearly the dark colour; a glow of 0.5
      // gives 1.02, clamped to fully lit.
      const light = clamp01(
        0.12 + glow * 1.8 + (detail[i] - 0.5) * 0.9 + (cover[i] - 0.5) * 0.4,
      );
      for (let c = 0; c < 3; c++) {
        // Glow, stars and moon add up and may pass 1; writePpm clamps when it writes. Stars fade
        // behind cloud and behind the moon's disc.
        const base =
          rows[y][c] +
          glowColour[c] * glow +
          (stars ? stars[i] * (1 - density) * (1 - disc) : 0) +
          disc * moonColour[c] * (0.75 + 0.6 * (detail[i] - 0.5));
        const cloud = mix(dark[c], lit[c], light);
        // the moon shows through thin cloud
        rgb[i * 3 + c] = mix(
          base,
          cloud,
          density * sky.clouds.opacity * (1 - disc * 0.6),
        );
      }
    }
  }
  writePpm(path, w, h, rgb);
}

function starField(w, h, rng, { count, until }) {
  const field = new Float32Array(w * h);
  for (let s = 0; s < count; s++) {
    // Stopping two short of the width leaves room for the neighbour at x + 1, so a star does not
    // wrap onto the next row.
    const x = Math.floor(rng() * (w - 2));
    const y = Math.floor(rng() * h * until);
    // Stars dim linearly towards `until`: halfway down to it they keep half their brightness.
    const b = rng.range(0.05, 0.35) * (1 - y / (h * until));
    field[y * w + x] += b;
    field[y * w + x + 1] += b * 0.4;
    field[(y + 1) * w + x] += b * 0.4;
  }
  return field;
}

// Opacity mask of a fog bank centred at `at` (fraction of the height), `depth` thick.
export function writeFog(path, w, h, rng, { at, depth, opacity }) {
  const wisps = normalise(
    fbm(w, h, rng, { cell: 300, octaves: 5, stretch: 4 }),
  );
  const field = new Float32Array(w * h);
  for (let y = 0; y < h; y++) {
    // At a distance of one `depth` from the centre d is 1 and the bank has fallen to exp(-2),
    // about 0.14.
    const d = Math.abs(y / h - at) / depth;
    const bank = Math.exp(-d * d * 2);
    for (let x = 0; x < w; x++)
      field[y * w + x] = opacity * bank * (0.35 + 0.65 * wisps[y * w + x]);
  }
  writePgm(path, w, h, field);
}

// Film grain centred on mid-grey, for an overlay blend.
export function writeGrain(path, w, h, rng, strength) {
  const field = new Float32Array(w * h);
  // Summing three draws gathers the values around the middle, so strong specks are rarer than with
  // a single draw.
  for (let i = 0; i < field.length; i++)
    field[i] = 0.5 + strength * (rng() + rng() + rng() - 1.5);
  writePgm(path, w, h, field);
}

// Darkened corners and edges, for a multiply blend.
export function writeVignette(path, w, h, strength) {
  const field = new Float32Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const dx = (x / w - 0.5) * 2;
      // The centre sits at 0.45 of the height, so the bottom corners (distance about 1.49) darken
      // more than the top ones (about 1.35).
      const dy = (y / h - 0.45) * 2;
      field[y * w + x] =
        1 - strength * smoothstep(0.4, 1.5, Math.sqrt(dx * dx + dy * dy));
    }
  }
  writePgm(path, w, h, field);
}

// Slanted rain streaks, bright on black, for a screen blend.
export function writeRain(path, w, h, rng, { count, angle, length }) {
  const field = new Float32Array(w * h);
  // The angle is in radians from the vertical: 0 gives sx = 0 and sy = 1, rain falling straight
  // down.
  const sx = Math.sin(angle);
  const sy = Math.cos(angle);
  for (let s = 0; s < count; s++) {
    const x0 = rng() * w;
    const y0 = rng() * h;
    const len = length * rng.range(0.5, 1.2);
    const b = rng.range(0.06, 0.3);
    for (let k = 0; k < len; k++) {
      const x = Math.round(x0 + sx * k);
      const y = Math.round(y0 + sy * k);
      if (x < 0 || y < 0 || x >= w || y >= h) break;
      // The half sine fades each streak in and out at its ends, and crossing streaks add up to at
      // most 1.
      field[y * w + x] = Math.min(
        1,
        field[y * w + x] + b * Math.sin((Math.PI * k) / len),
      );
    }
  }
  writePgm(path, w, h, field);
}
