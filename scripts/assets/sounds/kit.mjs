// Sound events and beds shared by the ambient, weather and time-of-day recipes.
import {
  SR,
  brownNoise,
  count,
  curve,
  dbGain,
  empty,
  filter,
  mixInto,
  multiply,
  overtone,
  partials,
  peak,
  pinkNoise,
  rms,
  scatter,
  strike,
  swell,
  tone,
  wander,
  whiteNoise,
} from "../lib/dsp.mjs";
import { soxEffects } from "../lib/audio-io.mjs";

// Adds a wet-only reverb of the buffer back onto it.
export async function space(
  ctx,
  buf,
  { size = 60, damping = 50, room = 80, predelay = 10, wet = 0.5 } = {},
) {
  const tail = await soxEffects(ctx.scratch, buf, [
    "reverb",
    "-w",
    String(size),
    String(damping),
    String(room),
    "100",
    String(predelay),
  ]);
  return mixInto(buf, tail, 0, wet);
}

// Layer gains: beds are set by their RMS level, sparse event layers by their peak.
const byRms = (buf, db) => multiply(buf, dbGain(db) / Math.max(1e-9, rms(buf)));
const byPeak = (buf, db) =>
  multiply(buf, dbGain(db) / Math.max(1e-9, peak(buf)));

// Maps a [-1, 1] curve onto lo..hi on a log scale (filter cutoffs, pitches).
export function logSpan(c, lo, hi) {
  const out = new Float32Array(c.length);
  for (let i = 0; i < c.length; i++)
    out[i] = lo * Math.pow(hi / lo, (c[i] + 1) / 2);
  return out;
}

function linSpan(c, lo, hi) {
  const out = new Float32Array(c.length);
  for (let i = 0; i < c.length; i++) out[i] = lo + ((hi - lo) * (c[i] + 1)) / 2;
  return out;
}

// ---- beds ----

export function wind(
  n,
  rng,
  { low = 250, high = 1400, q = 1.2, gustRate = 0.15, calm = 0.35 } = {},
) {
  const src = pinkNoise(n, rng);
  const gust = wander(n, gustRate, rng);
  const cutoff = logSpan(gust, low, high);
  const out = filter(src, "band", cutoff, q);
  for (let i = 0; i < n; i++)
    out[i] *= calm + (1 - calm) * ((gust[i] + 1) / 2) ** 2;
  return out;
}

// Narrow howling resonances, like wind through wires and broken windows.
export function whistle(n, rng, { low = 600, high = 1300, q = 18 } = {}) {
  const c = wander(n, 0.1, rng);
  const out = filter(whiteNoise(n, rng), "band", logSpan(c, low, high), q);
  const amp = wander(n, 0.07, rng);
  for (let i = 0; i < n; i++) out[i] *= Math.max(0, amp[i]) ** 2;
  return out;
}

export function rumble(
  n,
  rng,
  { cutoff = 180, depth = 0.5, rate = 0.08 } = {},
) {
  const out = filter(brownNoise(n, rng), "low", cutoff, 0.8);
  const amp = wander(n, rate, rng);
  for (let i = 0; i < n; i++) out[i] *= 1 - depth + (depth * (amp[i] + 1)) / 2;
  return out;
}

export function rainBed(n, rng, { low = 300, high = 5000 } = {}) {
  const out = filter(
    filter(pinkNoise(n, rng), "high", low, 0.7),
    "low",
    high,
    0.7,
  );
  const amp = wander(n, 0.2, rng);
  for (let i = 0; i < n; i++) out[i] *= 0.8 + 0.2 * amp[i];
  // a fine crackle of small drops on top of the hiss
  scatter(out, rng, 0.002, 0.012, () => ({
    sound: drop(rng, 3000, 7000, 0.012),
    gain: rng.range(0.05, 0.25),
  }));
  return out;
}

// Crowd behind a wall: several voices of syllable-gated, formant-filtered noise.
export function murmur(n, rng, { voices = 7, muffle = 1600 } = {}) {
  const out = new Float32Array(n);
  for (let v = 0; v < voices; v++) {
    const formant = logSpan(
      wander(n, rng.range(3, 6), rng),
      rng.range(280, 420),
      rng.range(800, 1300),
    );
    const voice = filter(pinkNoise(n, rng), "band", formant, 4);
    const gate = wander(n, rng.range(4, 7), rng);
    const phrase = wander(n, rng.range(0.2, 0.5), rng);
    for (let i = 0; i < n; i++)
      voice[i] *= Math.max(0, gate[i]) * Math.max(0, phrase[i] + 0.3);
    mixInto(out, voice, 0, 1 / Math.sqrt(voices));
  }
  return filter(out, "low", muffle, 0.7);
}

// Mains hum with a slow shimmer in its harmonics; buzz adds a fluorescent-tube edge.
export function hum(
  n,
  rng,
  { base = 50, harmonics = [1, 0.5, 0.3, 0.15], buzz = 0 } = {},
) {
  const out = new Float32Array(n);
  harmonics.forEach((gain, k) => {
    const layer = tone(n, base * (k + 1), "sine", rng());
    const shimmer = wander(n, 0.3, rng);
    for (let i = 0; i < n; i++)
      out[i] += gain * layer[i] * (0.75 + 0.25 * shimmer[i]);
  });
  if (buzz > 0)
    mixInto(out, filter(tone(n, base * 2, "saw", 0), "band", 2400, 3), 0, buzz);
  return out;
}

// Insect chorus: each cricket keeps its own steady chirp rate and pitch.
export function crickets(n, rng, { count: many = 6, level = 1 } = {}) {
  const out = new Float32Array(n);
  for (let c = 0; c < many; c++) {
    const freq = rng.range(3800, 5200);
    const period = rng.range(0.35, 0.9);
    const gain = rng.range(0.3, 1) * level;
    let t = rng.range(0, period);
    while (t < n / SR) {
      mixInto(out, cricketChirp(rng, freq), t, gain * rng.range(0.8, 1));
      t += period * rng.range(0.95, 1.05);
    }
  }
  return out;
}

// ---- events ----

// A water drop: a short sine whose pitch rises as the bubble closes.
export function drop(rng, lo = 1400, hi = 3800, length = 0.05) {
  const n = count(length);
  const f0 = rng.range(lo, hi);
  const f = new Float32Array(n);
  for (let i = 0; i < n; i++)
    f[i] = f0 * (1 + 0.7 * (1 - Math.exp(-i / (SR * 0.01))));
  return multiply(tone(n, f), strike(n, 0.0005, length * 0.8));
}

// Metal drip in a big room: a lower, ringing drop.
export function drip(rng) {
  const body = drop(rng, 700, 1600, 0.09);
  return mixInto(
    body,
    partials(rng.range(900, 1500), 0.4, [
      [1, 0.2, 0.3],
      [2.7, 0.08, 0.15],
    ]),
    0.002,
    1,
  );
}

function cricketChirp(rng, freq) {
  const pulses = rng.int(3, 5);
  const out = empty(pulses * 0.03 + 0.02);
  for (let p = 0; p < pulses; p++) {
    const m = count(0.014);
    mixInto(
      out,
      multiply(tone(m, freq * rng.range(0.99, 1.01)), swell(m, 0.003, 0.006)),
      p * 0.03,
      1,
    );
  }
  return out;
}

// A bird phrase: a few repeated sweeping syllables with a fast trill.
export function birdPhrase(
  rng,
  { base = rng.range(2500, 4500), syllables = rng.int(2, 6) } = {},
) {
  const shape = {
    len: rng.range(0.04, 0.12),
    sweep: rng.range(-0.4, 0.5),
    trill: rng.range(0, 0.08),
    rate: rng.range(25, 60),
  };
  const gap = rng.range(0.03, 0.1);
  const out = empty(syllables * (shape.len + gap) + 0.1);
  for (let s = 0; s < syllables; s++) {
    const len = shape.len * rng.range(0.85, 1.1);
    const m = count(len);
    const f = new Float32Array(m);
    const start = base * rng.range(0.95, 1.05);
    for (let i = 0; i < m; i++) {
      const t = i / m;
      f[i] =
        start *
        (1 + shape.sweep * t) *
        (1 + shape.trill * Math.sin((2 * Math.PI * shape.rate * i) / SR));
    }
    const syl = multiply(tone(m, f), swell(m, len * 0.3, len * 0.5));
    mixInto(
      syl,
      multiply(
        tone(
          m,
          f.map((x) => x * 2),
        ),
        swell(m, len * 0.3, len * 0.5),
      ),
      0,
      0.15,
    );
    mixInto(out, syl, s * (shape.len + gap), 1);
  }
  return out;
}

export function owl(rng) {
  const f0 = rng.range(330, 420);
  const notes = [0.35, 0.18, 0.18, 0.6];
  const out = empty(2.2);
  let t = 0;
  notes.forEach((len, k) => {
    const m = count(len);
    const fall = k === notes.length - 1 ? 0.9 : 0.97;
    const f = curve(m, [
      [0, f0 * 1.02],
      [len, f0 * fall],
    ]);
    const note = tone(m, f);
    overtone(note, f, 2, 0.18);
    mixInto(note, filter(pinkNoise(m, rng), "band", f0, 6), 0, 0.25);
    mixInto(out, multiply(note, swell(m, len * 0.35, len * 0.5)), t, 1);
    t += len + (k === 0 ? 0.35 : 0.08);
  });
  return out;
}

// A distant canine howl: a slow rising and falling tone with vibrato and a breathy edge.
export function howl(
  rng,
  { length = rng.range(2.5, 4), base = rng.range(420, 600) } = {},
) {
  const n = count(length);
  const pitch = curve(n, [
    [0, base * 0.7],
    [0.6, base],
    [length * 0.7, base * rng.range(1.02, 1.1)],
    [length, base * 0.6],
  ]);
  const vib = tone(n, rng.range(4.5, 6));
  for (let i = 0; i < n; i++) pitch[i] *= 1 + 0.012 * vib[i];
  const out = new Float32Array(n);
  [
    [1, 1],
    [2, 0.3],
    [3, 0.12],
    [4, 0.04],
  ].forEach(([h, g]) => overtone(out, pitch, h, g));
  mixInto(out, filter(pinkNoise(n, rng), "band", base * 1.5, 2), 0, 0.15);
  return multiply(out, swell(n, 0.35, length * 0.35));
}

export function crow(rng) {
  const calls = rng.int(2, 3);
  const out = empty(calls * 0.45);
  for (let c = 0; c < calls; c++) {
    const len = rng.range(0.18, 0.28);
    const m = count(len);
    const f = curve(m, [
      [0, rng.range(550, 700)],
      [len, rng.range(380, 480)],
    ]);
    const rasp = tone(m, f, "saw");
    mixInto(rasp, whiteNoise(m, rng), 0, 0.3);
    const call = filter(filter(rasp, "band", 1400, 2.2), "band", 2600, 1.5);
    mixInto(
      out,
      multiply(call, swell(m, 0.02, 0.08)),
      c * rng.range(0.32, 0.42),
      1,
    );
  }
  return out;
}

// A frog's croak: a burst of resonant pulses.
export function croak(rng) {
  const len = rng.range(0.25, 0.5);
  const rate = rng.range(22, 40);
  const pitch = rng.range(300, 600);
  const n = count(len);
  const pulses = new Float32Array(n);
  for (let t = 0; t < len; t += 1 / rate)
    mixInto(pulses, strike(count(0.004), 0.0005, 0.003), t, 1);
  return multiply(filter(pulses, "band", pitch, 8), swell(n, 0.03, 0.08));
}

// Wood or metal under strain: stick-slip pulses through a resonance.
export function creak(
  rng,
  { tone: body = rng.range(500, 1400), length = rng.range(0.6, 1.4) } = {},
) {
  const n = count(length);
  const rate = linSpan(wander(n, 3, rng), 25, 110);
  const pulses = new Float32Array(n);
  let next = 0;
  for (let i = 0; i < n; i++) {
    if (i >= next) {
      pulses[i] = 1;
      next = i + SR / rate[i];
    }
  }
  return multiply(filter(pulses, "band", body, 10), swell(n, 0.08, 0.2));
}

// Struck metal: inharmonic partials plus a short bright scrape.
export function clank(rng, base = rng.range(150, 500), length = 2.5) {
  const ratios = [1, 2.76, 5.4, 8.93, 13.3];
  const list = ratios.map((r, k) => [
    r * rng.range(0.97, 1.03),
    1 / (k + 1),
    (length * rng.range(0.3, 1)) / (1 + k * 0.4),
  ]);
  const out = partials(base, length, list);
  const m = count(0.015);
  mixInto(
    out,
    multiply(
      filter(whiteNoise(m, rng), "band", 3000, 1.5),
      strike(m, 0.0005, 0.012),
    ),
    0,
    0.8,
  );
  return out;
}

export function clink(rng) {
  return partials(rng.range(2000, 3200), 0.5, [
    [1, 1, 0.35],
    [2.32, 0.5, 0.2],
    [4.25, 0.25, 0.1],
  ]);
}

export function beep(freq, length) {
  const n = count(length);
  const out = tone(n, freq);
  mixInto(out, tone(n, freq * 3), 0, 0.08);
  return multiply(out, swell(n, 0.004, 0.01));
}

export function thump(freq, length) {
  const n = count(length);
  const f = curve(n, [
    [0, freq * 1.8],
    [0.03, freq],
    [length, freq * 0.9],
  ]);
  return multiply(tone(n, f), strike(n, 0.002, length));
}

export function heartbeat() {
  return mixInto(thump(55, 0.25), thump(48, 0.25), 0.22, 0.7);
}

// A pipe knock: a low ringing thud.
export function knock(rng) {
  const out = thump(rng.range(70, 110), 0.25);
  return mixInto(
    out,
    partials(rng.range(180, 320), 0.6, [
      [1, 0.4, 0.4],
      [2.4, 0.2, 0.2],
      [4.1, 0.1, 0.1],
    ]),
    0,
    1,
  );
}

export function thunder(rng, length = rng.range(4, 7)) {
  const n = count(length);
  const body = filter(
    brownNoise(n, rng),
    "low",
    curve(n, [
      [0, 900],
      [0.5, 400],
      [length, 90],
    ]),
    0.8,
  );
  const amp = wander(n, 3, rng);
  const env = strike(n, 0.08, length);
  for (let i = 0; i < n; i++) body[i] *= env[i] * (0.6 + 0.4 * amp[i]);
  for (let k = 0; k < rng.int(2, 5); k++) {
    const m = count(0.25);
    const crack = multiply(
      filter(whiteNoise(m, rng), "band", rng.range(800, 2500), 0.9),
      strike(m, 0.002, 0.2),
    );
    mixInto(body, crack, rng.range(0, 0.6), 0.5);
  }
  return body;
}

export function hiss(rng, length, { low = 2500 } = {}) {
  const n = count(length);
  return multiply(
    filter(whiteNoise(n, rng), "high", low, 0.7),
    swell(n, length * 0.15, length * 0.5),
  );
}

// A Geiger counter: random clicks at `rate` a second (a number or a per-sample curve).
export function geiger(n, rng, rate) {
  const out = new Float32Array(n);
  const click = multiply(
    filter(whiteNoise(count(0.003), rng), "high", 2000),
    strike(count(0.003), 0.0002, 0.002),
  );
  for (let i = 0; i < n; i++) {
    const r = typeof rate === "number" ? rate : rate[i];
    if (rng() < r / SR) mixInto(out, click, i / SR, rng.range(0.5, 1));
  }
  return out;
}

// Renders a list of layers and sums them. A layer is a bed (bed(n) gives the whole buffer,
// levelled by `rms`) or scattered events (event(t) every gaps[0]..gaps[1] seconds, levelled
// by `peak`); either may be low-passed for distance and sent through its own reverb.
export async function scene(ctx, seconds, layers) {
  const n = count(seconds);
  const out = new Float32Array(n);
  for (const layer of layers) {
    let buf;
    if (layer.bed) {
      buf = layer.bed(n);
    } else {
      buf = new Float32Array(n);
      const [minGap, maxGap] = layer.gaps;
      scatter(buf, ctx.rng, minGap, maxGap, (t) => ({
        sound: layer.event(t),
        gain: ctx.rng.range(layer.vary ?? 0.6, 1),
      }));
    }
    if (layer.lowpass) buf = filter(buf, "low", layer.lowpass, 0.7);
    if (layer.highpass) buf = filter(buf, "high", layer.highpass, 0.7);
    buf =
      layer.rms !== undefined ? byRms(buf, layer.rms) : byPeak(buf, layer.peak);
    if (layer.space) buf = await space(ctx, buf, layer.space);
    mixInto(out, buf, 0, 1);
  }
  return out;
}
