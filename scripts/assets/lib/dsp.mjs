// Small mono synthesis kit: buffers are Float32Array at SR samples a second.

export const SR = 44100;
const TAU = 2 * Math.PI;

export const count = (seconds, rate = SR) =>
  Math.max(0, Math.round(seconds * rate));
export const empty = (seconds, rate = SR) =>
  new Float32Array(count(seconds, rate));
export const midiHz = (note) => 440 * Math.pow(2, (note - 69) / 12);
export const dbGain = (db) => Math.pow(10, db / 20);

// Adds src into dst from `at` seconds on, scaled by gain; parts past the end are dropped.
export function mixInto(dst, src, at = 0, gain = 1, rate = SR) {
  const start = count(at, rate);
  const end = Math.min(dst.length, start + src.length);
  for (let i = Math.max(0, start); i < end; i++)
    dst[i] += gain * src[i - start];
  return dst;
}

export function multiply(buf, by) {
  for (let i = 0; i < buf.length; i++)
    buf[i] *= typeof by === "number" ? by : by[i];
  return buf;
}

export function peak(buf) {
  let m = 0;
  for (let i = 0; i < buf.length; i++) m = Math.max(m, Math.abs(buf[i]));
  return m;
}

export function rms(buf) {
  let s = 0;
  for (let i = 0; i < buf.length; i++) s += buf[i] * buf[i];
  return Math.sqrt(s / Math.max(1, buf.length));
}

export function whiteNoise(n, rng) {
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = rng() * 2 - 1;
  return out;
}

// Paul Kellet's economy pink filter over white noise.
export function pinkNoise(n, rng) {
  const out = new Float32Array(n);
  let b0 = 0,
    b1 = 0,
    b2 = 0;
  for (let i = 0; i < n; i++) {
    const w = rng() * 2 - 1;
    b0 = 0.99765 * b0 + w * 0.099046;
    b1 = 0.963 * b1 + w * 0.2965164;
    b2 = 0.57 * b2 + w * 1.0526913;
    out[i] = (b0 + b1 + b2 + w * 0.1848) * 0.25;
  }
  return out;
}

// Leaky-integrated white noise: a deep rumble-heavy spectrum.
export function brownNoise(n, rng) {
  const out = new Float32Array(n);
  let v = 0;
  for (let i = 0; i < n; i++) {
    v = 0.997 * v + (rng() * 2 - 1) * 0.06;
    out[i] = v;
  }
  return out;
}

// A smooth random curve in [-1, 1] with new turning points about `rate` times a second.
export function wander(n, rate, rng, sr = SR) {
  const out = new Float32Array(n);
  const step = Math.max(1, Math.round(sr / rate));
  let a = rng() * 2 - 1;
  let b = rng() * 2 - 1;
  for (let i = 0; i < n; i++) {
    const k = i % step;
    if (k === 0 && i > 0) {
      a = b;
      b = rng() * 2 - 1;
    }
    const t = k / step;
    out[i] = a + (b - a) * (0.5 - 0.5 * Math.cos(Math.PI * t));
  }
  return out;
}

// Piecewise-linear curve through [seconds, value] points, held flat past both ends.
export function curve(n, points, sr = SR) {
  const out = new Float32Array(n);
  let j = 0;
  for (let i = 0; i < n; i++) {
    const t = i / sr;
    while (j < points.length - 2 && t > points[j + 1][0]) j++;
    const [t0, v0] = points[j];
    const [t1, v1] = points[Math.min(j + 1, points.length - 1)];
    out[i] =
      t <= t0 ? v0 : t >= t1 ? v1 : v0 + ((v1 - v0) * (t - t0)) / (t1 - t0);
  }
  return out;
}

// Topology-preserving state-variable filter; cutoff may be a number or a per-sample curve.
export function filter(input, mode, cutoff, q = 0.707, sr = SR) {
  const out = new Float32Array(input.length);
  const k = 1 / q;
  let ic1 = 0,
    ic2 = 0;
  const fixed = typeof cutoff === "number";
  let g = fixed ? Math.tan((Math.PI * Math.min(cutoff, sr * 0.45)) / sr) : 0;
  for (let i = 0; i < input.length; i++) {
    if (!fixed)
      g = Math.tan(
        (Math.PI * Math.min(Math.max(cutoff[i], 10), sr * 0.45)) / sr,
      );
    const a1 = 1 / (1 + g * (g + k));
    const v3 = input[i] - ic2;
    const v1 = a1 * ic1 + g * a1 * v3;
    const v2 = ic2 + g * v1;
    ic1 = 2 * v1 - ic1;
    ic2 = 2 * v2 - ic2;
    out[i] =
      mode === "low" ? v2 : mode === "band" ? v1 * k : input[i] - k * v1 - v2;
  }
  return out;
}

const blep = (t, dt) => {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
};

// Oscillator; freq is a number or a per-sample curve in Hz.
export function tone(n, freq, shape = "sine", phase = 0, sr = SR) {
  const out = new Float32Array(n);
  let p = phase;
  for (let i = 0; i < n; i++) {
    const f = typeof freq === "number" ? freq : freq[i];
    const dt = f / sr;
    switch (shape) {
      case "sine":
        out[i] = Math.sin(TAU * p);
        break;
      case "saw":
        out[i] = 2 * p - 1 - blep(p, dt);
        break;
      case "square":
        out[i] = (p < 0.5 ? 1 : -1) + blep(p, dt) - blep((p + 0.5) % 1, dt);
        break;
      default:
        out[i] = 1 - 4 * Math.abs(p - 0.5);
    }
    p += dt;
    p -= Math.floor(p);
  }
  return out;
}

// Adds to `out` a tone at `ratio` times the frequency curve `freq` (one value a sample), scaled by gain.
export function overtone(out, freq, ratio, gain, shape = "sine") {
  return mixInto(
    out,
    tone(
      out.length,
      freq.map((x) => x * ratio),
      shape,
    ),
    0,
    gain,
  );
}

// Attack-decay envelope: linear rise, exponential fall to -60 dB over `decay` seconds.
export function strike(n, attack, decay, sr = SR) {
  const out = new Float32Array(n);
  const a = Math.max(1, count(attack, sr));
  const rate = Math.log(1000) / (decay * sr);
  for (let i = 0; i < n; i++)
    out[i] = i < a ? i / a : Math.exp(-(i - a) * rate);
  return out;
}

// Trapezoid envelope with raised-cosine edges.
export function swell(n, attack, release, sr = SR) {
  const out = new Float32Array(n);
  const a = count(attack, sr);
  const r = count(release, sr);
  for (let i = 0; i < n; i++) {
    let v = 1;
    if (i < a) v = 0.5 - 0.5 * Math.cos((Math.PI * i) / a);
    if (i > n - r)
      v = Math.min(v, 0.5 - 0.5 * Math.cos((Math.PI * (n - i)) / r));
    out[i] = v;
  }
  return out;
}

// Karplus-Strong plucked string; brightness 0..1 sets the damping of the loop.
export function pluck(freq, seconds, rng, brightness = 0.5, sr = SR) {
  const n = count(seconds, sr);
  const out = new Float32Array(n);
  const period = Math.max(2, Math.round(sr / freq));
  const line = new Float32Array(period);
  // a softened excitation: white noise plucks sound like a harpsichord's scrape
  let soft = 0;
  for (let i = 0; i < period; i++) {
    soft += (rng() * 2 - 1 - soft) * (0.15 + 0.6 * brightness);
    line[i] = soft;
  }
  const blend = 0.5 + 0.49 * brightness;
  let prev = 0;
  for (let i = 0; i < n; i++) {
    const j = i % period;
    const v = line[j];
    const filtered = blend * v + (1 - blend) * prev;
    prev = v;
    line[j] = filtered * 0.996;
    out[i] = v;
  }
  return multiply(out, swell(n, 0.002, 0.05, sr));
}

// Sum of decaying sine partials: bells, clanks, chimes. Each partial is [ratio, gain, decay].
export function partials(freq, seconds, list, sr = SR) {
  const n = count(seconds, sr);
  const out = new Float32Array(n);
  for (const [ratio, gain, decay] of list) {
    const f = freq * ratio;
    if (f >= sr * 0.45) continue;
    const rate = Math.log(1000) / (decay * sr);
    const w = (TAU * f) / sr;
    const a = count(0.002, sr);
    for (let i = 0; i < n; i++) {
      const env = (i < a ? i / a : 1) * Math.exp(-i * rate);
      out[i] += gain * env * Math.sin(w * i);
    }
  }
  return out;
}

// Places events made by make() at random gaps between minGap and maxGap seconds.
export function scatter(dst, rng, minGap, maxGap, make, sr = SR) {
  let t = rng.range(0, maxGap);
  const total = dst.length / sr;
  while (t < total) {
    const { sound, gain = 1 } = make(t);
    mixInto(dst, sound, t, gain, sr);
    t += rng.range(minGap, maxGap);
  }
  return dst;
}

// Soft saturation for warmth; keeps the level near unity for small signals.
export function saturate(buf, drive = 1.5) {
  const norm = Math.tanh(drive);
  for (let i = 0; i < buf.length; i++)
    buf[i] = Math.tanh(buf[i] * drive) / norm;
  return buf;
}

// Chord pad of detuned saws through a slowly breathing low-pass filter.
// chords: [{ at, length, notes: [midi...], fade? }], overlapping edges crossfade over `fade` seconds.
export function pad(
  n,
  chords,
  rng,
  {
    detune = 9,
    cutoff = 900,
    motion = 0.5,
    fade = 3,
    voices = 3,
    sr = SR,
  } = {},
) {
  const out = new Float32Array(n);
  for (const chord of chords) {
    const len = count(chord.length, sr);
    const edge = Math.min(chord.fade ?? fade, chord.length / 2);
    const env = swell(len, edge, edge, sr);
    const part = new Float32Array(len);
    for (const note of chord.notes) {
      const base = midiHz(note);
      for (let v = 0; v < voices; v++) {
        const cents = voices === 1 ? 0 : ((v / (voices - 1)) * 2 - 1) * detune;
        const drift = wander(len, 0.2, rng, sr);
        const f = new Float32Array(len);
        for (let i = 0; i < len; i++)
          f[i] = base * Math.pow(2, (cents + drift[i] * 3) / 1200);
        mixInto(
          part,
          tone(len, f, "saw", rng(), sr),
          0,
          1 / (voices * chord.notes.length),
          sr,
        );
      }
    }
    mixInto(out, multiply(part, env), chord.at, 1, sr);
  }
  const sweep = wander(n, 0.12, rng, sr);
  for (let i = 0; i < n; i++)
    sweep[i] = cutoff * Math.pow(2, sweep[i] * motion * 1.5);
  return filter(out, "low", sweep, 0.9, sr);
}

// Raised-cosine fade in and out at the ends of a one-shot sound.
export function fadeEnds(buf, fadeIn, fadeOut, sr = SR) {
  return multiply(buf, swell(buf.length, fadeIn, fadeOut, sr));
}

// Makes a loop of `seconds` from a render of seconds + overlap: the tail is faded over the head
// with equal-power curves, so the last sample leads straight back into the first.
export function loopSeamless(buf, seconds, overlap, sr = SR) {
  const n = count(seconds, sr);
  const x = count(overlap, sr);
  if (buf.length < n + x) throw new Error("loop render too short");
  const out = buf.slice(0, n);
  for (let i = 0; i < x; i++) {
    const t = (i + 0.5) / x;
    out[i] =
      buf[i] * Math.sin((Math.PI / 2) * t) +
      buf[n + i] * Math.cos((Math.PI / 2) * t);
  }
  return out;
}
