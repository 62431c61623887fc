// Looping ambient tracks by location type. Each recipe renders `seconds` plus the loop overlap.
import {
  SR,
  count,
  curve,
  empty,
  filter,
  mixInto,
  multiply,
  overtone,
  pad,
  pinkNoise,
  strike,
  swell,
  tone,
  wander,
  whiteNoise,
} from "../lib/dsp.mjs";
import {
  beep,
  birdPhrase,
  clank,
  clink,
  creak,
  croak,
  crickets,
  crow,
  drip,
  geiger,
  heartbeat,
  hiss,
  howl,
  hum,
  knock,
  logSpan,
  murmur,
  owl,
  rumble,
  scene,
  thump,
  whistle,
  wind,
} from "./kit.mjs";
import {
  DORIAN,
  MINOR,
  PHRYGIAN,
  arpeggiate,
  melody,
  progression,
  subNote,
  tollingBell,
} from "./music.mjs";

/**
 * Reverb presets for a layer's `space`. `wet` is the gain at which the reverb tail is added over
 * the untouched dry sound, so FAR at 1.2 lifts the tail and reads as distance, while ROOM at 0.5
 * stays close.
 */
const HALL = { size: 85, damping: 40, room: 100, predelay: 30, wet: 0.9 };
const ROOM = { size: 45, damping: 60, room: 50, predelay: 8, wet: 0.5 };
const FAR = { size: 95, damping: 70, room: 100, predelay: 60, wet: 1.2 };

// Harmony beds: a pad plus, optionally, plucked arpeggios and a sparse melody over the same chords.
const padBed = (rng, chords, options) => (n) => pad(n, chords, rng, options);
const pluckBed = (rng, chords, options) => (n) =>
  arpeggiate(new Float32Array(n), rng, chords, options);
const tuneBed = (rng, chords, root, scale, options) => (n) =>
  melody(new Float32Array(n), rng, chords, root, scale, options);
/**
 * One sub note per chord, twelve semitones under the chord's first note. It enters halfway through
 * the chord's fade, so the bass changes where the cross-fade is centred, and the clamp keeps a
 * chord that begins before zero from giving a negative start.
 */
const subBed = (chords, seconds) => (n) => {
  const out = new Float32Array(n);
  for (const c of chords)
    mixInto(
      out,
      subNote(c.notes[0] - 12, seconds),
      Math.max(0, c.at + c.fade / 2),
      1,
    );
  return out;
};

// A burst of terminal chatter: short beeps on a fast grid.
function chatter(rng) {
  // Beeps last 0.05 s and start 0.09 s apart. The buffer allows 0.1 s a slot plus 0.1 s, so eight
  // slots end at 0.68 s inside 0.9 s. A slot that fails the 0.8 chance stays silent and gives the
  // burst its uneven rhythm.
  const notes = rng.int(3, 8);
  const out = empty(notes * 0.1 + 0.1);
  const set = [1180, 1480, 1760, 2350];
  for (let k = 0; k < notes; k++)
    if (rng.chance(0.8)) mixInto(out, beep(rng.pick(set), 0.05), k * 0.09, 1);
  return out;
}

// A servo or scanner: a quick pitch glide with a motor's rasp.
function servo(rng) {
  const len = rng.range(0.5, 1.2);
  const n = count(len);
  // Curve points are pairs of seconds and hertz. The pitch climbs until 70% of the length and then
  // settles, and the fixed band filter at 1400 makes the rasp brighten as the saw's harmonics
  // sweep through it.
  const f = curve(n, [
    [0, rng.range(200, 400)],
    [len * 0.7, rng.range(700, 1100)],
    [len, rng.range(500, 800)],
  ]);
  return multiply(
    filter(tone(n, f, "saw"), "band", 1400, 1.5),
    swell(n, 0.08, 0.2),
  );
}

// The dull thump of a press or a forge hammer with its metal ring.
function hammer(rng) {
  const out = thump(rng.range(45, 60), 0.5);
  return mixInto(out, clank(rng, rng.range(110, 180), 1.8), 0.005, 0.35);
}

// Fast knocking of a woodpecker.
function pecking(rng) {
  const hits = rng.int(8, 16);
  const out = empty(hits * 0.06 + 0.1);
  // Drawn once for the whole burst, so every knock comes from the same trunk. Gain falls with each
  // hit: of 16 hits the last plays at 1 - 15/24, about 0.38 of the first.
  const body = rng.range(900, 1400);
  for (let k = 0; k < hits; k++) {
    const m = count(0.03);
    mixInto(
      out,
      multiply(
        filter(whiteNoise(m, rng), "band", body, 6),
        strike(m, 0.0005, 0.025),
      ),
      k * 0.055,
      1 - k / (hits * 1.5),
    );
  }
  return out;
}

// An anomaly's whine: two close high tones beating against each other.
function whine(rng) {
  const len = rng.range(3, 6);
  const n = count(len);
  const f = rng.range(1400, 2600);
  // The pitch drifts within 3% of its centre. The second tone follows the same curve 0.7% higher,
  // so the beating tracks the pitch: about 14 beats a second at 2000 Hz.
  const drift = logSpan(wander(n, 0.8, rng), f * 0.97, f * 1.03);
  const out = tone(n, drift);
  overtone(out, drift, 1.007, 0.8);
  return multiply(out, swell(n, len * 0.4, len * 0.4));
}

// Machinery on a beat grid: thud on the downbeat, clatter between, a hiss at the bar's end.
function machine(rng, { bpm, bars }) {
  const beat = 60 / bpm;
  return (n) => {
    const out = new Float32Array(n);
    // Picked once per render, so the clatter sounds like one piece of metal; each clank then
    // strays by at most 2% from it.
    const clankTone = rng.range(180, 320);
    // Beats are counted from the buffer's start and run on through the loop overlap. The loop
    // length has to be a whole number of bars, or the beats folded back over the start will not
    // land on the ones already there.
    for (let b = 0; b * beat < n / SR; b++) {
      const t = b * beat;
      mixInto(out, thump(52, 0.35), t, b % 4 === 0 ? 1 : 0.6);
      if (b % 2 === 1)
        mixInto(
          out,
          clank(rng, clankTone * rng.range(0.98, 1.02), 0.6),
          t + beat * 0.5,
          0.25,
        );
      // True on the last beat of each group of `bars` bars: with two bars that is beat 7, 15, 23
      // and so on, counting from 0.
      if (b % (4 * bars) === 4 * bars - 1)
        mixInto(out, hiss(rng, beat * 1.5, { low: 3000 }), t, 0.1);
    }
    return out;
  };
}

// Low motor drone with a grinding edge.
function motor(rng, freq) {
  return (n) => {
    const f = logSpan(wander(n, 0.05, rng), freq * 0.98, freq * 1.02);
    const saw = tone(n, f, "saw");
    overtone(saw, f, 1.5, 0.3, "saw");
    // The saws are low-passed before the tanh stage. Driving the filtered wave at 2.5 squashes its
    // peaks and adds new harmonics above the cutoff, which gives the grind while keeping the
    // output within -1 to 1.
    const out = filter(saw, "low", 220, 1.2);
    for (let i = 0; i < out.length; i++) out[i] = Math.tanh(out[i] * 2.5);
    return out;
  };
}

// An optional layer of one sound scattered every gaps[0]..gaps[1] seconds.
const scattered = (sound, gaps, peak, more) => (rng) => ({
  gaps,
  // Called anew for each occurrence, so the sound draws fresh random values every time instead of
  // repeating one rendering.
  event: () => sound(rng),
  peak,
  ...more,
});

// Layers a recipe switches on by flag. They are mixed in this order, and each draws from the
// seeded generator in turn, so a new entry goes where its sound should sit, not anywhere.
const OPTIONAL = {
  tune: (rng, v, chords) => ({
    bed: tuneBed(rng, chords, v.root, v.scale, {
      every: 2.5,
      density: 0.3,
      low: 12,
      high: 18,
      voice: "pluck",
    }),
    rms: -32,
    space: HALL,
  }),
  birds: scattered(birdPhrase, [1, 5], -29, { space: FAR }),
  crickets: (rng) => ({
    bed: (n) => crickets(n, rng, { count: 5 }),
    rms: -36,
    space: ROOM,
  }),
  frogs: scattered(croak, [0.4, 2], -29, { space: FAR }),
  howls: scattered(howl, [12, 20], -30, { lowpass: 2200, space: FAR }),
  owl: scattered(owl, [10, 18], -30, { lowpass: 2000, space: FAR }),
  creaks: scattered(creak, [4, 9], -31, { space: ROOM }),
  pecking: scattered(pecking, [8, 15], -30, { space: FAR }),
  whine: scattered(whine, [5, 10], -31, { space: HALL }),
  // `geiger` is the peak click rate the counter wanders up to.
  geiger: (rng, v) => ({
    // The flag's value is also the top rate, so it must be a positive number, not `true`. The log
    // mapping keeps the counter mostly slow: with 4, the middle of the wander gives 0.3 × √(4 /
    // 0.3), about 1.1 clicks a second.
    bed: (n) => geiger(n, rng, logSpan(wander(n, 0.1, rng), 0.3, v.geiger)),
    peak: -30,
  }),
  whistle: (rng) => ({ bed: (n) => whistle(n, rng), rms: -35 }),
  bells: (rng, v) => ({
    gaps: [7, 12],
    event: () => tollingBell(v.root + 12, 6),
    peak: -29,
    lowpass: 1800,
    space: FAR,
  }),
  // Higher creaks of swinging signs and shutters.
  shutters: (rng) => ({
    gaps: [5, 11],
    event: () => creak(rng, { tone: rng.range(400, 800) }),
    peak: -30,
    space: ROOM,
  }),
  rhythm: (rng, v) => ({
    bed: machine(rng, { bpm: v.bpm, bars: 2 }),
    rms: -27,
    space: ROOM,
  }),
  press: (rng, v) => {
    // Length of a four-beat bar in seconds, 3.2 at 75 bpm. Using it as both the smallest and the
    // largest gap turns the random scatter into a steady stroke, one per bar.
    const bar4 = (4 * 60) / v.bpm;
    return {
      gaps: [bar4, bar4],
      // Each stroke is a new hammer sound, but `vary` raises the lowest random gain from the usual
      // 0.6 to 0.9, so the press keeps an even, mechanical force.
      event: () => hammer(rng),
      peak: -26,
      vary: 0.9,
      space: HALL,
    };
  },
  // Wind through the hall and the creaking it brings.
  draught: (rng) => [
    { bed: (n) => wind(n, rng, { low: 200, high: 1100 }), rms: -28 },
    { gaps: [4, 9], event: () => creak(rng), peak: -30, space: ROOM },
  ],
  steam: (rng) => ({
    gaps: [5, 12],
    event: () => hiss(rng, rng.range(1, 2.5)),
    peak: -42,
    space: ROOM,
  }),
};

// A loop over v's chord progression: the kind's own layers, then the flagged ones. Unless told
// otherwise it lasts `v.seconds`, one chord a degree, cross-faded over 4 s.
function looping(
  v,
  base,
  { seconds = v.seconds, chord = seconds / v.degrees.length, fade = 4 } = {},
) {
  // `chord` defaults from `seconds`, so overriding the length alone also stretches the chords: 44
  // s over two degrees gives 22 s each. A recipe that sets both must keep the chord count a whole
  // multiple of the degrees, so that the loop ends where the progression starts again.
  return {
    seconds,
    // `total` is longer than `seconds` by the overlap the caller folds back, so chords and layers
    // have to fill all of it. The layer list is rebuilt on every render from that render's own
    // generator.
    render: (ctx, total) => {
      const { rng } = ctx;
      const chords = progression(
        v.root,
        v.scale,
        v.degrees,
        chord,
        total,
        fade,
      );
      // Goes through OPTIONAL in its own order, whatever the order of the recipe's fields. A flag
      // that is off yields an empty list and vanishes, and `draught`, which returns two layers, is
      // flattened into the same list. Any truthy recipe field named like an OPTIONAL key switches
      // that layer on, so new settings need other names.
      const flagged = Object.entries(OPTIONAL).flatMap(([flag, layer]) =>
        v[flag] ? layer(rng, v, chords) : [],
      );
      return scene(ctx, total, [...base(rng, chords), ...flagged]);
    },
  };
}

/**
 * Beds are levelled by `rms` and sparse events by `peak`, so the two kinds of figure can't be
 * compared directly: a clank peaking at -28 is far quieter on average than a bed at -28.
 */
const city = (v) =>
  looping(v, (rng, chords) => [
    {
      bed: (n) => wind(n, rng, { low: 180, high: 900, q: 1.4, gustRate: 0.12 }),
      rms: -25,
    },
    { bed: (n) => whistle(n, rng, { low: 500, high: 1100 }), rms: -35 },
    {
      bed: padBed(rng, chords, { cutoff: 320, motion: 0.5 }),
      rms: -25,
      space: HALL,
    },
    { bed: (n) => rumble(n, rng), rms: -30 },
    {
      gaps: [4, 10],
      event: () => clank(rng, rng.range(110, 260), 3),
      peak: -28,
      lowpass: 2500,
      space: FAR,
    },
    { gaps: [9, 18], event: () => crow(rng), peak: -31, space: FAR },
  ]);

/**
 * Just wind and a pad; what sets one wild place apart comes from its wind settings and flags. The
 * pad cutoff falls back to 420 when an entry leaves it out.
 */
const wild = (v) =>
  looping(v, (rng, chords) => [
    { bed: (n) => wind(n, rng, v.wind), rms: -26 },
    {
      bed: padBed(rng, chords, { cutoff: v.cutoff ?? 420, motion: 0.6 }),
      rms: -26,
      space: HALL,
    },
  ]);

function bar(v) {
  // Eight beats, or two four-beat bars, in seconds. At 80 bpm a chord lasts 6 s and eight chords
  // make a 48 s loop, so the arpeggio always finishes on a whole bar at the seam.
  const chord = 480 / v.bpm;
  return looping(
    v,
    (rng, chords) => [
      {
        bed: padBed(rng, chords, { cutoff: v.cutoff, motion: 0.4 }),
        rms: -25,
        space: ROOM,
      },
      {
        bed: pluckBed(rng, chords, {
          bpm: v.bpm,
          pattern: v.pattern,
          brightness: v.bright,
          length: 2.2,
        }),
        rms: -23,
        space: ROOM,
      },
      { bed: subBed(chords, chord), rms: -30 },
      {
        // The layer is levelled after the voices are summed, so more voices make the crowd denser,
        // not louder.
        bed: (n) => murmur(n, rng, { voices: v.voices }),
        rms: -31,
        space: ROOM,
      },
      { gaps: [3, 9], event: () => clink(rng), peak: -30, space: ROOM },
    ],
    { seconds: chord * v.chords, chord, fade: 2 },
  );
}

/**
 * The loop lasts `chord` times `chords`, 44 s for 11 and 4. `buzz` changes the colour of the hum
 * rather than its loudness, as the layer is levelled afterwards, and `clicks` is a constant rate,
 * unlike the wandering one of the `geiger` flag.
 */
const lab = (v) =>
  looping(
    v,
    (rng, chords) => [
      { bed: (n) => hum(n, rng, { base: v.mains, buzz: v.buzz }), rms: -31 },
      { bed: (n) => filter(pinkNoise(n, rng), "low", 800, 0.7), rms: -33 },
      {
        bed: padBed(rng, chords, {
          cutoff: 520,
          voices: 2,
          detune: 4,
          motion: 0.6,
        }),
        rms: -26,
        space: HALL,
      },
      {
        bed: tuneBed(rng, chords, v.root, v.scale, {
          every: 2,
          density: 0.35,
          low: 14,
          high: 20,
        }),
        rms: -31,
        space: HALL,
      },
      { gaps: [2.5, 7], event: () => chatter(rng), peak: -27, space: ROOM },
      { gaps: [6, 14], event: () => servo(rng), peak: -30, space: ROOM },
      { bed: (n) => geiger(n, rng, v.clicks), peak: -30 },
    ],
    { seconds: v.chord * v.chords, chord: v.chord, fade: 2 },
  );

/**
 * A finished recipe rather than a factory, so it reads no flags. Its four chords of 12 s fill the
 * 48 s exactly; change one of these numbers and the others must follow.
 */
const shelter = {
  seconds: 48,
  render: (ctx, total) => {
    const { rng } = ctx;
    const chords = progression(45, MINOR, [0, 5, 2, 6], 12, total, 4);
    return scene(ctx, total, [
      { bed: (n) => rumble(n, rng, { cutoff: 120, depth: 0.3 }), rms: -28 },
      { bed: (n) => hum(n, rng, { base: 50, buzz: 0.4 }), rms: -32 },
      {
        bed: padBed(rng, chords, { cutoff: 600, motion: 0.4 }),
        rms: -25,
        space: ROOM,
      },
      { bed: motor(rng, 33), rms: -34 },
      { gaps: [0.8, 3.5], event: () => drip(rng), peak: -27, space: HALL },
      { gaps: [6, 13], event: () => knock(rng), peak: -29, space: HALL },
      { bed: (n) => murmur(n, rng, { voices: 3, muffle: 700 }), rms: -38 },
    ]);
  },
};

/**
 * Built without `looping`, like the shelter, with four 12 s chords for 48 s. The pad gets copies
 * of the chords raised by twelve semitones; changing the notes in place would also move the chords
 * handed to the melody.
 */
const hospital = {
  seconds: 48,
  render: (ctx, total) => {
    const { rng } = ctx;
    const chords = progression(52, PHRYGIAN, [0, 1, 0, 5], 12, total, 4);
    return scene(ctx, total, [
      {
        bed: padBed(
          rng,
          chords.map((c) => ({ ...c, notes: c.notes.map((m) => m + 12) })),
          { cutoff: 1400, voices: 2, detune: 14, motion: 0.7 },
        ),
        rms: -27,
        space: HALL,
      },
      {
        bed: tuneBed(rng, chords, 64, PHRYGIAN, {
          every: 3,
          density: 0.4,
          low: 7,
          high: 14,
        }),
        rms: -31,
        space: HALL,
      },
      {
        // The buzz outweighs the two weak harmonics, as in a worn tube light. Wherever the fast
        // wander rises above 0.6 the hum drops at once to a fifth; the missing ramp is what makes
        // it flicker rather than swell.
        bed: (n) => {
          const out = hum(n, rng, { base: 50, harmonics: [0.3, 0.2], buzz: 1 });
          const flicker = wander(n, 9, rng);
          for (let i = 0; i < n; i++) out[i] *= flicker[i] > 0.6 ? 0.2 : 1;
          return out;
        },
        rms: -34,
      },
      {
        // A beat every 1.25 s is 48 a minute, slow enough to be uneasy. Each heartbeat brings its
        // own second, softer thump, and the low-pass leaves just the muffled body.
        bed: (n) => {
          const out = new Float32Array(n);
          for (let t = 0.5; t < n / SR; t += 1.25)
            mixInto(out, heartbeat(), t, 1);
          return filter(out, "low", 200);
        },
        rms: -31,
      },
      {
        gaps: [5, 11],
        // Pitched above the usual creak range and cut shorter, so it comes out as a squeak.
        event: () =>
          creak(rng, {
            tone: rng.range(1500, 2400),
            length: rng.range(0.4, 0.9),
          }),
        peak: -32,
        space: HALL,
      },
      { gaps: [2, 6], event: () => drip(rng), peak: -31, space: HALL },
    ]);
  },
};

// Two Phrygian chords over `bars` bars of four beats, always with a hiss of steam.
function industrial(v) {
  // Whole bars in seconds: 18 bars at 100 bpm give 43.2 s. This keeps the `rhythm` and `press`
  // layers in step across the seam, and the two chords split the time evenly, 21.6 s each.
  const seconds = ((4 * 60) / v.bpm) * v.bars;
  // The entry is spread last, so it can override any of these defaults, `steam` included. Passing
  // its own `seconds` would break the tie to the bar count.
  return looping(
    { scale: PHRYGIAN, degrees: [0, 1], seconds, steam: true, ...v },
    (rng, chords) => [
      { bed: motor(rng, v.motor), rms: -28 },
      {
        bed: padBed(rng, chords, { cutoff: 350, motion: 0.4 }),
        rms: -27,
        space: HALL,
      },
      { bed: (n) => rumble(n, rng, { cutoff: 250 }), rms: -31 },
      {
        gaps: [3, 8],
        event: () => clank(rng, rng.range(90, 200), 3),
        peak: -29,
        lowpass: 3000,
        space: FAR,
      },
    ],
  );
}

// The main theme: slow minor chords, a plucked figure and a far chime melody over wind.
const theme = {
  seconds: 60,
  // All timings share one grid: at 64 bpm a 7.5 s chord is eight beats, the melody's 1.875 s step
  // is two, and the four chords pass exactly twice in 60 s. Change the tempo and the other figures
  // have to move with it.
  render: (ctx, total) => {
    const { rng } = ctx;
    const chords = progression(50, MINOR, [0, 5, 3, 4], 7.5, total);
    return scene(ctx, total, [
      {
        bed: padBed(rng, chords, { cutoff: 800, motion: 0.5 }),
        rms: -24,
        space: HALL,
      },
      {
        bed: pluckBed(rng, chords, {
          bpm: 64,
          pattern: [0, null, 1, 2, null, 1, 3, null],
          brightness: 0.35,
          length: 3,
          skip: 0.1,
        }),
        rms: -25,
        space: HALL,
      },
      {
        bed: tuneBed(rng, chords, 62, MINOR, {
          every: 1.875,
          density: 0.5,
          low: 7,
          high: 13,
        }),
        rms: -28,
        space: FAR,
      },
      { bed: subBed(chords, 7.5), rms: -29 },
      { bed: (n) => wind(n, rng, { low: 200, high: 800 }), rms: -31 },
    ]);
  },
};

/**
 * Eight-step figures for the bars' arpeggios, each used by one bar.
 */
const ARP = {
  a: [0, 1, 2, 1, 3, 1, 2, 1],
  b: [0, null, 2, 1, null, 2, 3, null],
  c: [0, 2, 1, 2, 0, 3, 1, null],
  d: [0, null, 1, null, 2, null, 3, 2],
};

/**
 * Keys are the output file names. Each value offers `seconds`, the finished loop length, and
 * `render(ctx, total)`; the factories only prepare these, and no audio is made until `render` is
 * called.
 */
export const AMBIENT = {
  "main_background.mp3": theme,
  "ambient_bar1.mp3": bar({
    root: 45,
    scale: MINOR,
    degrees: [0, 5, 2, 6],
    bpm: 80,
    chords: 8,
    pattern: ARP.a,
    cutoff: 700,
    bright: 0.4,
    voices: 7,
  }),
  "ambient_bar2.mp3": bar({
    root: 40,
    scale: DORIAN,
    degrees: [0, 3, 0, 4, 6, 3, 0],
    bpm: 72,
    chords: 7,
    pattern: ARP.b,
    cutoff: 600,
    bright: 0.3,
    voices: 9,
  }),
  "ambient_bar3.mp3": bar({
    root: 43,
    scale: MINOR,
    degrees: [0, 3, 4, 0, 5, 6, 4, 2, 0],
    bpm: 90,
    chords: 9,
    pattern: ARP.c,
    cutoff: 800,
    bright: 0.5,
    voices: 6,
  }),
  "ambient_bar4.mp3": bar({
    root: 47,
    scale: PHRYGIAN,
    degrees: [0, 1, 0, 6, 5, 1],
    bpm: 60,
    chords: 6,
    pattern: ARP.d,
    cutoff: 550,
    bright: 0.35,
    voices: 8,
  }),
  "ambient_lab1.mp3": lab({
    root: 48,
    scale: MINOR,
    degrees: [0, 5, 3, 4],
    chord: 11,
    chords: 4,
    mains: 50,
    buzz: 0.2,
    clicks: 0.4,
  }),
  "ambient_lab2.mp3": lab({
    root: 46,
    scale: PHRYGIAN,
    degrees: [0, 1, 6, 1],
    chord: 12,
    chords: 4,
    mains: 60,
    buzz: 0.4,
    clicks: 1.2,
  }),
  "ambient_lab3.mp3": lab({
    root: 51,
    scale: DORIAN,
    degrees: [0, 4, 3, 1],
    chord: 10,
    chords: 4,
    mains: 50,
    buzz: 0.1,
    clicks: 0.2,
  }),
  "ambient_lab4.mp3": lab({
    root: 44,
    scale: MINOR,
    degrees: [0, 2, 5, 6],
    chord: 11,
    chords: 4,
    mains: 55,
    buzz: 0.6,
    clicks: 2.5,
  }),
  "ambient_city1.mp3": city({
    root: 38,
    scale: MINOR,
    degrees: [0, 5],
    seconds: 44,
  }),
  "ambient_city2.mp3": city({
    root: 41,
    scale: PHRYGIAN,
    degrees: [0, 1, 0, 6],
    seconds: 48,
    bells: true,
  }),
  "ambient_city3.mp3": city({
    root: 36,
    scale: MINOR,
    degrees: [0, 3],
    seconds: 44,
    shutters: true,
  }),
  "ambient_wild1.mp3": wild({
    root: 50,
    scale: DORIAN,
    degrees: [0, 3],
    seconds: 44,
    wind: { low: 400, high: 2200, q: 0.9 },
    birds: true,
    tune: true,
    cutoff: 600,
  }),
  "ambient_wild2.mp3": wild({
    root: 43,
    scale: MINOR,
    degrees: [0, 5],
    seconds: 44,
    wind: { low: 250, high: 900 },
    frogs: true,
    crickets: true,
  }),
  "ambient_wild3.mp3": wild({
    root: 38,
    scale: PHRYGIAN,
    degrees: [0, 1],
    seconds: 44,
    wind: { low: 180, high: 1500, q: 1.6, gustRate: 0.2, calm: 0.2 },
    howls: true,
    whistle: true,
  }),
  "ambient_wild4.mp3": wild({
    root: 45,
    scale: DORIAN,
    degrees: [0, 4, 3, 0],
    seconds: 48,
    wind: { low: 800, high: 3500, q: 0.8 },
    birds: true,
    creaks: true,
    pecking: true,
  }),
  "ambient_wild5.mp3": wild({
    root: 41,
    scale: PHRYGIAN,
    degrees: [0, 1, 5, 1],
    seconds: 48,
    wind: { low: 200, high: 700 },
    whine: true,
    geiger: 4,
    cutoff: 300,
  }),
  "ambient_wild6.mp3": wild({
    root: 40,
    scale: MINOR,
    degrees: [0, 5, 3, 4],
    seconds: 48,
    wind: { low: 300, high: 1100 },
    crickets: true,
    owl: true,
    howls: true,
    tune: true,
  }),
  "ambient_shelter1.mp3": shelter,
  "ambient_hospital1.mp3": hospital,
  "ambient_industrial1.mp3": industrial({
    bpm: 100,
    bars: 18,
    root: 33,
    motor: 41,
    rhythm: true,
  }),
  "ambient_industrial2.mp3": industrial({
    bpm: 75,
    bars: 14,
    root: 35,
    motor: 46,
    press: true,
  }),
  "ambient_industrial3.mp3": industrial({
    bpm: 90,
    bars: 16,
    root: 31,
    motor: 37,
    draught: true,
  }),
};
