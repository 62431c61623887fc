// The sample music folder that the browser harness serves as the player's own
// (web/harness/sample-music): a few short WAV files laid out as the app's
// music folder, one for each kind of folder the scan takes.
import { writeFileSync } from "node:fs";
import {
  count,
  midiHz,
  mixInto,
  multiply,
  pluck,
  strike,
  tone,
} from "../lib/dsp.mjs";
import { wavBytes } from "../lib/audio-io.mjs";

const RATE = 16000;
// Long enough for a test that polls the player to see a line playing.
const SECONDS = 2.5;

// A short arpeggio of plucked notes, quiet enough to sit under the app's own sounds.
function arpeggio(notes, rng) {
  const n = count(SECONDS, RATE);
  const out = new Float32Array(n);
  const step = SECONDS / notes.length;
  notes.forEach((note, i) =>
    mixInto(
      out,
      pluck(midiHz(note), step * 1.5, rng, 0.4, RATE),
      i * step,
      0.3,
      RATE,
    ),
  );
  return out;
}

// A soft chime: one sine with a bell's fall.
function chime(note) {
  const n = count(SECONDS, RATE);
  return multiply(
    tone(n, midiHz(note), "sine", 0, RATE),
    strike(n, 0.01, 1.2, RATE),
  ).map((v) => v * 0.3);
}

const job = (render) => async (ctx) =>
  // 16-bit mono PCM: the one audio format a browser plays that needs no encoder here.
  writeFileSync(ctx.target, wavBytes(render(ctx.rng), RATE));

export const SAMPLE_JOBS = {
  "Time/Day/morning.wav": job((rng) => arpeggio([60, 64, 67, 72], rng)),
  "Time/Night/stars.wav": job(() => chime(57)),
  "Weather/Sunny/clear.wav": job((rng) => arpeggio([67, 71, 74], rng)),
  "Weather/Rainy/drops.wav": job((rng) => arpeggio([72, 70, 67, 65, 63], rng)),
  "Ambient/Bar/jukebox.wav": job((rng) => arpeggio([55, 59, 62, 65], rng)),
  "Ambient/ID/1/camp.wav": job(() => chime(62)),
  "Npc/1/Hello/greeting.wav": job(() => chime(69)),
  // The local game server's NPC 4 has no built-in trade lines: this one plays mixed or not.
  "Npc/4/Trade/deal.wav": job((rng) => arpeggio([64, 62, 60], rng)),
};
