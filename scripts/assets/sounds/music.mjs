// Harmony and note patterns. Chord cycles are laid out so that a loop's length is a whole
// number of cycles: the crossfaded tail then repeats the same chord as the head.
import {
  count,
  midiHz,
  mixInto,
  multiply,
  partials,
  pluck,
  strike,
  tone,
} from "../lib/dsp.mjs";

export const MINOR = [0, 2, 3, 5, 7, 8, 10];
export const PHRYGIAN = [0, 1, 3, 5, 7, 8, 10];
export const DORIAN = [0, 2, 3, 5, 7, 9, 10];

function scaleNote(root, scale, step) {
  const octave = Math.floor(step / scale.length);
  return (
    root +
    12 * octave +
    scale[((step % scale.length) + scale.length) % scale.length]
  );
}

function triad(root, scale, degree) {
  return [0, 2, 4].map((k) => scaleNote(root, scale, degree + k));
}

// Repeats the degree list over `seconds` (plus one chord of spill for the loop overlap);
// neighbouring chords overlap by `fade` so the pad swells from one into the next.
export function progression(
  root,
  scale,
  degrees,
  chordSeconds,
  seconds,
  fade = 2,
) {
  const chords = [];
  for (let k = 0; k * chordSeconds < seconds + chordSeconds; k++) {
    chords.push({
      at: k * chordSeconds - fade / 2,
      length: chordSeconds + fade,
      notes: triad(root, scale, degrees[k % degrees.length]),
      fade,
    });
  }
  return chords;
}

function pluckNote(rng, note, seconds = 2.5, brightness = 0.45) {
  return pluck(midiHz(note), seconds, rng, brightness);
}

// A soft glassy bell for melodies.
export function chime(note, seconds = 4) {
  return partials(midiHz(note), seconds, [
    [1, 1, seconds],
    [2.01, 0.35, seconds * 0.6],
    [3.02, 0.15, seconds * 0.35],
    [4.23, 0.08, seconds * 0.2],
  ]);
}

// A distant tolling bell with the strike tone and hum of a large cast bell.
export function tollingBell(note, seconds = 6) {
  return partials(midiHz(note), seconds, [
    [0.5, 0.5, seconds],
    [1, 1, seconds * 0.8],
    [1.19, 0.6, seconds * 0.6],
    [1.5, 0.35, seconds * 0.45],
    [2, 0.4, seconds * 0.4],
    [2.52, 0.2, seconds * 0.25],
    [3.01, 0.15, seconds * 0.2],
  ]);
}

// Soft sub-bass note under a chord change.
export function subNote(note, seconds) {
  const n = count(seconds);
  return multiply(tone(n, midiHz(note)), strike(n, 0.4, seconds));
}

// Plays chord tones in a repeating rhythm; pattern holds chord-tone indexes (or null for rest).
export function arpeggiate(
  dst,
  rng,
  chords,
  {
    bpm,
    pattern,
    octave = 12,
    gain = 0.5,
    length = 2.5,
    brightness = 0.45,
    skip = 0.15,
  },
) {
  const beat = 60 / bpm / 2;
  for (const chord of chords) {
    const from = Math.max(0, chord.at + chord.fade / 2);
    const steps = Math.round((chord.length - chord.fade) / beat);
    for (let s = 0; s < steps; s++) {
      const idx = pattern[s % pattern.length];
      if (idx === null || rng.chance(skip)) continue;
      const note =
        chord.notes[idx % chord.notes.length] +
        octave +
        (idx >= chord.notes.length ? 12 : 0);
      const t = from + s * beat + rng.range(-0.01, 0.01);
      mixInto(
        dst,
        pluckNote(rng, note, length, brightness),
        Math.max(0, t),
        gain * rng.range(0.75, 1),
      );
    }
  }
  return dst;
}

// A sparse melody over the chords: notes of the scale near the chord, on a slow grid.
export function melody(
  dst,
  rng,
  chords,
  root,
  scale,
  {
    every = 1.5,
    density = 0.45,
    low = 14,
    high = 21,
    voice = "chime",
    gain = 0.4,
  },
) {
  let step = rng.int(low, high);
  for (const chord of chords) {
    // notes fall within the chord's own span, not its crossfade edges
    const from = Math.max(0, chord.at + chord.fade / 2);
    for (
      let t = from;
      t < chord.at + chord.length - chord.fade / 2;
      t += every
    ) {
      if (!rng.chance(density)) continue;
      step = Math.min(
        high,
        Math.max(low, step + rng.pick([-2, -1, -1, 0, 1, 1, 2])),
      );
      const note = scaleNote(root, scale, step);
      const sound =
        voice === "chime" ? chime(note, 3.5) : pluckNote(rng, note, 3, 0.6);
      mixInto(dst, sound, t, gain * rng.range(0.7, 1));
    }
  }
  return dst;
}
