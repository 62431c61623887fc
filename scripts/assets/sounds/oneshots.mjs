// Weather and time-of-day sounds: one-shots that fade in and out, and the menu click.
import {
  SR,
  count,
  curve,
  empty,
  filter,
  mixInto,
  multiply,
  overtone,
  partials,
  saturate,
  strike,
  swell,
  tone,
  wander,
  whiteNoise,
} from "../lib/dsp.mjs";
import {
  birdPhrase,
  creak,
  crickets,
  croak,
  drop,
  geiger,
  howl,
  logSpan,
  owl,
  rainBed,
  rumble,
  scene,
  thump,
  thunder,
  whistle,
  wind,
} from "./kit.mjs";
import { tollingBell } from "./music.mjs";

/**
 * Set against OPEN, this space doubles `wet` (1.2 to 0.6) and lengthens `predelay` (60 to 25). It
 * goes on sounds meant to come from far off, such as thunder, bells and howls, while OPEN serves
 * birds, drops and crickets nearby.
 */
const FAR = { size: 95, damping: 70, room: 100, predelay: 60, wet: 1.2 };
const OPEN = { size: 70, damping: 60, room: 100, predelay: 25, wet: 0.6 };

// Places given sounds at fixed times: [[seconds, sound, gain], ...].
const placed = (list) => (n) => {
  // The sounds in the list are finished before this runs, since the caller renders them while
  // writing the list. This only lays them into a buffer of the layer's length, and an entry
  // without a third item plays at gain 1.
  const out = new Float32Array(n);
  for (const [t, sound, gain = 1] of list) mixInto(out, sound, t, gain);
  return out;
};

// A bee or fly passing: a buzzing tone that drifts in pitch and swells as it passes.
function buzz(rng) {
  // The length is drawn once and the wander, the tone and the envelope are all sized from it, so
  // the buffers line up sample by sample.
  const len = rng.range(1.5, 3.5);
  const n = count(len);
  const f = logSpan(wander(n, 2, rng), 170, 260);
  const body = filter(tone(n, f, "saw"), "band", 900, 1.5);
  const flutter = tone(n, rng.range(18, 30));
  // With a flutter between -1 and 1 the factor runs from 0.6 to 1, so the buzz trembles 18 to 30
  // times a second but never cuts out.
  for (let i = 0; i < n; i++) body[i] *= 0.8 + 0.2 * flutter[i];
  // Rise and fall take 45% of the length each. A pass of 2 seconds swells for 0.9, stays full for
  // 0.2 and fades for 0.9.
  return multiply(body, swell(n, len * 0.45, len * 0.45));
}

// Rain on sheet metal: a bright tick.
const tick = (rng) =>
  partials(rng.range(2500, 4500), 0.08, [
    [1, 1, 0.05],
    [1.7, 0.4, 0.03],
  ]);

// Electric arc of the emission: a burst of crackling, high-passed noise.
function arc(rng) {
  const len = rng.range(0.1, 0.5);
  const n = count(len);
  const out = filter(whiteNoise(n, rng), "high", 2500, 0.7);
  const gate = wander(n, 120, rng);
  // The gate switches hard between full level and 5%, with no ramp. Those jumps make the crackle,
  // and the faint remainder keeps the noise joined between the snaps.
  for (let i = 0; i < n; i++) out[i] *= gate[i] > 0.2 ? 1 : 0.05;
  // A 5 ms attack makes the arc start abruptly, and the fade covers the last 60%, so an arc of 0.5
  // seconds dies away over 0.3.
  return multiply(out, swell(n, 0.005, len * 0.6));
}

// Air-raid style siren: the pitch climbs, holds with a wobble, then sags; played twice.
function siren(n) {
  // Pairs of seconds and pitch in Hz. The first call climbs to 620 by second 9 and sags to 300 at
  // 20, where the second call starts and climbs to 660.
  const rises = [
    [0, 150],
    [9, 620],
    [16, 640],
    [20, 300],
    [27, 660],
    [35, 680],
    [42, 200],
  ];
  const pitch = curve(n, rises);
  const wobble = tone(n, 0.6);
  // The wobble bends the pitch by at most 1.5%, about 10 Hz at 640. It is written into `pitch`
  // before either voice reads it, so both bend together.
  for (let i = 0; i < n; i++) pitch[i] *= 1 + 0.015 * wobble[i];
  const out = tone(n, pitch, "saw");
  // The second voice sits 0.6% higher, so the two beat against each other: at 640 Hz the gap is
  // nearly 4 Hz. The call adds into `out` itself.
  overtone(out, pitch, 1.006, 0.5, "square");
  const body = saturate(filter(out, "band", 900, 0.9), 2);
  // The level follows the same turning points as the pitch and reaches zero at 44, within the 45
  // seconds of the emission sound. Move these times together with those in `rises`.
  return multiply(
    body,
    curve(n, [
      [0, 0],
      [3, 0.6],
      [9, 1],
      [20, 0.7],
      [27, 1],
      [42, 0.8],
      [44, 0],
    ]),
  );
}

// The low pressure of the emission: a growing rumble with a slow throb.
function pressure(n, rng) {
  const out = rumble(n, rng, { cutoff: 140, depth: 0.3, rate: 0.2 });
  const throb = tone(n, 0.5);
  const grow = curve(n, [
    [0, 0.3],
    [30, 1],
    [45, 1],
  ]);
  // The steady 41 Hz tone goes in before the loop below, so it grows and throbs with the rumble.
  mixInto(out, tone(n, 41), 0, 0.02);
  // The throb has one pulse every 2 seconds and scales by 0.4 to 1. With `grow` at 0.3 the opening
  // moves between 0.12 and 0.3 of full level.
  for (let i = 0; i < n; i++) out[i] *= grow[i] * (0.7 + 0.3 * throb[i]);
  return out;
}

/**
 * Keyed by output file name. In each `render`, a `bed` builds a whole layer of n samples, while an
 * `event` builds one sound at a time, spaced by `gaps`. Steady beds are set by `rms` and scattered
 * sounds by `peak`, because silence between sounds would pull an average down.
 */
export const WEATHER = {
  "weather_sunny1.mp3": {
    seconds: 40,
    render: (ctx, total) =>
      scene(ctx, total, [
        {
          bed: (n) =>
            wind(n, ctx.rng, { low: 700, high: 2600, q: 0.8, calm: 0.5 }),
          rms: -29,
        },
        {
          gaps: [0.5, 2.5],
          // Wrapped in a function so that each call draws a new phrase from the random source; a
          // ready-made sound here would repeat unchanged.
          event: () => birdPhrase(ctx.rng),
          peak: -20,
          space: OPEN,
        },
        { gaps: [3, 8], event: () => buzz(ctx.rng), peak: -27 },
        {
          bed: (n) => crickets(n, ctx.rng, { count: 3 }),
          rms: -42,
          space: OPEN,
        },
      ]),
  },
  "weather_rainy1.mp3": {
    seconds: 40,
    // Both thunders are rendered while this layer list is built, before `scene` starts, so they
    // take their random numbers ahead of the other layers. Adding or moving one changes the rain
    // drawn after it.
    render: (ctx, total) =>
      scene(ctx, total, [
        { bed: (n) => rainBed(n, ctx.rng), rms: -22 },
        {
          gaps: [0.04, 0.35],
          event: () => drop(ctx.rng),
          peak: -19,
          space: OPEN,
        },
        { gaps: [0.08, 0.5], event: () => tick(ctx.rng), peak: -28 },
        {
          // The rumble reaches up to 600 and the band filter then keeps the part around 450, which
          // leaves a gurgle of running water 9 dB under the rain bed.
          bed: (n) =>
            filter(
              rumble(n, ctx.rng, { cutoff: 600, rate: 1.5 }),
              "band",
              450,
              1.5,
            ),
          rms: -31,
        },
        {
          bed: placed([
            [13, thunder(ctx.rng, 7)],
            [31, thunder(ctx.rng, 5), 0.6],
          ]),
          peak: -9,
          lowpass: 500,
          space: FAR,
        },
      ]),
  },
  "weather_cloudy1.mp3": {
    seconds: 40,
    render: (ctx, total) =>
      scene(ctx, total, [
        {
          bed: (n) =>
            rumble(n, ctx.rng, { cutoff: 160, depth: 0.7, rate: 0.12 }),
          rms: -22,
        },
        {
          bed: (n) =>
            wind(n, ctx.rng, {
              low: 110,
              high: 420,
              q: 1,
              gustRate: 0.08,
              calm: 0.3,
            }),
          rms: -25,
        },
        { bed: (n) => whistle(n, ctx.rng, { low: 380, high: 700 }), rms: -37 },
      ]),
  },
  "weather_cloudy2.mp3": {
    seconds: 40,
    render: (ctx, total) =>
      scene(ctx, total, [
        {
          // Compared with the wind of the other cloudy sound, this one gusts five times as fast
          // (0.4 to 0.08) and spans a wider, higher range.
          bed: (n) =>
            wind(n, ctx.rng, {
              low: 250,
              high: 1800,
              q: 2.5,
              gustRate: 0.4,
              calm: 0.25,
            }),
          rms: -21,
        },
        {
          bed: (n) => whistle(n, ctx.rng, { low: 700, high: 1500, q: 14 }),
          rms: -30,
        },
        {
          gaps: [3, 7],
          // The creak's pitch is drawn anew for each event, apart from whatever `creak` itself
          // draws from the same source.
          event: () => creak(ctx.rng, { tone: ctx.rng.range(300, 700) }),
          peak: -27,
          space: OPEN,
        },
        { bed: (n) => rumble(n, ctx.rng, { cutoff: 120 }), rms: -31 },
      ]),
  },
  "weather_emission1.mp3": {
    seconds: 45,
    render: (ctx, total) =>
      scene(ctx, total, [
        { bed: (n) => siren(n), rms: -22, space: FAR },
        { bed: (n) => pressure(n, ctx.rng), rms: -20 },
        {
          // The curve makes the counter tick ever faster, from 1 at the start to 45 at the end,
          // and each stretch climbs more steeply than the one before.
          bed: (n) =>
            geiger(
              n,
              ctx.rng,
              curve(n, [
                [0, 1],
                [15, 6],
                [35, 30],
                [45, 45],
              ]),
            ),
          peak: -24,
        },
        { gaps: [0.3, 2], event: () => arc(ctx.rng), peak: -26, space: OPEN },
        {
          gaps: [4, 8],
          event: () => thunder(ctx.rng),
          peak: -16,
          lowpass: 700,
          space: FAR,
        },
      ]),
  },
};

/**
 * Same shape as WEATHER, with shorter sounds of 16 to 18 seconds.
 */
export const TIME = {
  "time_day1.mp3": {
    seconds: 18,
    // Tolls start 2.8 seconds apart and last 7, so they ring into each other. The fourth drops
    // five semitones (55 to 50) and is softer, and it ends at 15.9, inside the 18 seconds.
    render: (ctx, total) =>
      scene(ctx, total, [
        {
          bed: placed(
            [0.5, 3.3, 6.1, 8.9].map((t, k) => [
              t,
              tollingBell(k === 3 ? 50 : 55, 7),
              k === 3 ? 0.8 : 1,
            ]),
          ),
          peak: -20,
          lowpass: 1800,
          space: FAR,
        },
        {
          gaps: [1, 3],
          event: () => birdPhrase(ctx.rng),
          peak: -27,
          space: OPEN,
        },
        {
          bed: (n) => wind(n, ctx.rng, { low: 500, high: 1800, calm: 0.5 }),
          rms: -34,
        },
      ]),
  },
  "time_night1.mp3": {
    seconds: 16,
    render: (ctx, total) =>
      scene(ctx, total, [
        {
          bed: (n) => crickets(n, ctx.rng, { count: 10 }),
          rms: -25,
          space: OPEN,
        },
        {
          bed: (n) => wind(n, ctx.rng, { low: 200, high: 600, calm: 0.4 }),
          rms: -34,
        },
      ]),
  },
  "time_night2.mp3": {
    seconds: 16,
    render: (ctx, total) =>
      scene(ctx, total, [
        {
          bed: placed([
            [1.5, owl(ctx.rng)],
            [8.5, owl(ctx.rng), 0.8],
          ]),
          peak: -19,
          lowpass: 2200,
          space: FAR,
        },
        {
          bed: (n) => crickets(n, ctx.rng, { count: 4 }),
          rms: -33,
          space: OPEN,
        },
        { bed: (n) => wind(n, ctx.rng, { low: 200, high: 600 }), rms: -35 },
      ]),
  },
  "time_night3.mp3": {
    seconds: 16,
    // The first howl ends at 6.5 and the second starts at 9, so a single animal seems to call
    // twice.
    render: (ctx, total) =>
      scene(ctx, total, [
        {
          bed: placed([
            [2, howl(ctx.rng, { length: 4.5, base: 480 })],
            [9, howl(ctx.rng, { length: 3.5, base: 440 }), 0.7],
          ]),
          peak: -19,
          lowpass: 2400,
          space: FAR,
        },
        {
          bed: (n) => wind(n, ctx.rng, { low: 180, high: 900, q: 1.4 }),
          rms: -28,
        },
      ]),
  },
  "time_night4.mp3": {
    seconds: 16,
    render: (ctx, total) =>
      scene(ctx, total, [
        {
          gaps: [0.15, 0.9],
          event: () => croak(ctx.rng),
          peak: -20,
          space: OPEN,
        },
        {
          bed: (n) => crickets(n, ctx.rng, { count: 6 }),
          rms: -30,
          space: OPEN,
        },
        { bed: (n) => wind(n, ctx.rng, { low: 150, high: 500 }), rms: -36 },
      ]),
  },
  "time_night5.mp3": {
    seconds: 18,
    // The first three howls overlap between seconds 3.4 and 5 at different base pitches, which
    // reads as a pack; the one at 10 is a lone, weaker answer.
    render: (ctx, total) =>
      scene(ctx, total, [
        {
          bed: placed([
            [1, howl(ctx.rng, { length: 4, base: 520 })],
            [2.6, howl(ctx.rng, { length: 3.5, base: 600 }), 0.8],
            [3.4, howl(ctx.rng, { length: 3, base: 450 }), 0.7],
            [10, howl(ctx.rng, { length: 4, base: 560 }), 0.6],
          ]),
          peak: -19,
          lowpass: 2000,
          space: FAR,
        },
        { bed: (n) => crickets(n, ctx.rng, { count: 3 }), rms: -38 },
        { bed: (n) => wind(n, ctx.rng, { low: 150, high: 700 }), rms: -31 },
      ]),
  },
};

// A short mechanical click: a low thunk, a bright snap and a tiny metal ring.
export function click(ctx) {
  const out = empty(0.12);
  mixInto(out, thump(150, 0.06), 0, 0.8);
  const m = count(0.02);
  mixInto(
    out,
    multiply(
      filter(whiteNoise(m, ctx.rng), "band", 2600, 1.2),
      strike(m, 0.0003, 0.015),
    ),
    0,
    0.9,
  );
  // The ring starts 2 ms after the thunk and lasts 0.1 seconds, so it ends at 0.102, within the
  // 0.12 second buffer.
  mixInto(
    out,
    partials(3300, 0.1, [
      [1, 1, 0.04],
      [2.3, 0.4, 0.02],
    ]),
    0.002,
    0.25,
  );
  // The 20 ms fade brings the buffer's end to silence, so that the cut adds no second click.
  return multiply(out, swell(out.length, 0.001, 0.02, SR));
}
