// Every sound file by name, with how it is rendered, levelled and encoded.
import { SR, fadeEnds, loopSeamless } from "../lib/dsp.mjs";
import { levelTo } from "../lib/audio-io.mjs";
import { AMBIENT } from "./ambient.mjs";
import { NPC_LINES, SPEECH_RATE, speak } from "./npc.mjs";
import { TIME, WEATHER, click } from "./oneshots.mjs";

// Seconds rendered past a loop's end and folded back over its start.
const LOOP_OVERLAP = 4;

/**
 * Each pair is a file name and a job returning the samples with their encoding settings. Levelling
 * comes last, after folding or fading, so it measures the sound as it will be heard.
 */
const entries = [
  ...Object.entries(AMBIENT).map(([name, recipe]) => [
    name,
    async (ctx) => {
      // A 48 s recipe renders 52 s here; the extra 4 s are what `loopSeamless` blends over the
      // start. Recipes must therefore sound right past their nominal end.
      const raw = await recipe.render(ctx, recipe.seconds + LOOP_OVERLAP);
      return {
        buf: levelTo(loopSeamless(raw, recipe.seconds, LOOP_OVERLAP), -20),
        rate: SR,
        kbps: 64,
      };
    },
  ]),
  ...Object.entries(WEATHER).map(([name, recipe]) => [
    name,
    async (ctx) => ({
      buf: levelTo(
        fadeEnds(await recipe.render(ctx, recipe.seconds), 3, 5),
        -21,
      ),
      rate: SR,
      kbps: 64,
    }),
  ]),
  ...Object.entries(TIME).map(([name, recipe]) => [
    name,
    async (ctx) => ({
      buf: levelTo(
        fadeEnds(await recipe.render(ctx, recipe.seconds), 1.5, 3),
        -22,
      ),
      rate: SR,
      kbps: 64,
    }),
  ]),
  [
    "press_button.mp3",
    async (ctx) => ({ buf: levelTo(click(ctx), -12, -1), rate: SR, kbps: 96 }),
  ],
  ...Object.entries(NPC_LINES).map(([name, line]) => [
    name,
    async (ctx) => ({
      buf: levelTo(await speak(ctx, line), -18, -1),
      rate: SPEECH_RATE,
      kbps: 48,
      quality: 2,
    }),
  ]),
];

/**
 * If two tables share a file name, the later entry silently replaces the earlier one, so names
 * must be unique across all of them.
 */
export const SOUND_JOBS = Object.fromEntries(entries);
