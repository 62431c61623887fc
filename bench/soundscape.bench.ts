// A day of play in simulated time: the soundscape over the scripted player and
// a fake clock, with a location report every few minutes, an NPC report now and
// then, and the app leaving focus for five minutes every hour. Prints the most
// sounds and timers alive at once, and what is left after close.
import { startPlayBackgroundAudio } from "../src/audio/playBackgroundAudio";
import { fakeAppFocus } from "../src/platform/testing/deviceFakes";
import { fakeClock } from "../src/platform/testing/fakeClock";
import { recordingLogger } from "../src/platform/testing/fakes";
import { scriptedAudio } from "../src/platform/testing/scriptedAudio";
import { defaultVolume, type LocationInfo } from "../src/store/app/appState";
import { AMBIENT_TYPES } from "../src/store/app/customMusic";
import type { SoundscapeValues } from "../src/audio/playBackgroundAudio";
import type { Clock, TimerId } from "../src/utils/clock";
import { seededRandom } from "./seededRandom";

const STEP_MS = 1000;
const LOAD_MS = 1000;

type Figures = {
  created: number;
  sounds: number;
  timers: number;
  leftAfterClose: number;
  listenersAfterClose: number;
};

/**
 * Plays the given hours in steps of STEP_MS and returns the peaks seen on the way with what is
 * left after close. The seeds are the same for each run, so the busy and the quiet day start from
 * the same place.
 */
function run(hours: number, busy: boolean): Figures {
  const world = fakeClock();
  const pending = new Set<TimerId>();
  // The engine's own timers, counted apart from the simulation's.
  const engineClock: Clock = {
    now: world.now,
    setTimeout(action, ms) {
      const id = world.setTimeout(() => {
        // Dropped before the action runs, so that a timer the action sets in its place is not
        // counted beside the one that has just fired. The callback reads id, so the clock must not
        // call it before setTimeout has returned.
        pending.delete(id);
        action();
      }, ms);
      pending.add(id);
      return id;
    },
    clearTimeout(id) {
      pending.delete(id);
      world.clearTimeout(id);
    },
  };
  const audio = scriptedAudio();
  const focus = fakeAppFocus();
  const draw = seededRandom(7);
  const listeners = new Set<() => void>();
  const pick = <T>(list: readonly T[]) =>
    list[Math.floor(draw() * list.length)] as T;
  const somewhere = (): LocationInfo => ({
    id: 1 + Math.floor(draw() * 40),
    type: pick(AMBIENT_TYPES),
    time: pick(["Day", "Night"]),
    weather: pick(["Sunny", "Rainy", "Cloudy", "Emission"]),
  });
  let values: SoundscapeValues = {
    location: somewhere(),
    JSBState: undefined,
    volume: defaultVolume,
    customMusic: {},
    mixmusic: true,
  };
  // A report, then the moment after it passes: the engine's step for it runs.
  const set = (change: Partial<SoundscapeValues>) => {
    // A new object for each report: a reader that kept the earlier values still holds them
    // unchanged and can compare. Fields not in the change keep their identity.
    values = { ...values, ...change };
    // Walks a copy, so a listener that subscribes or unsubscribes during the call does not alter
    // this round.
    [...listeners].forEach((listener) => listener());
    world.advance(0);
  };
  const engine = startPlayBackgroundAudio(
    {
      read: () => values,
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    {
      audio,
      focus,
      clock: engineClock,
      random: seededRandom(11),
      log: recordingLogger(),
    },
  );

  // Both maps are keyed by the sound object itself: the simulated time at which its loading was
  // first seen, and the milliseconds it has played.
  const loadStarted = new Map<object, number>();
  const played = new Map<object, number>();
  let most = { sounds: 0, timers: 0 };
  // Sampled once at the end of each step, so a sound or timer that comes and goes within a step
  // does not show in the peaks.
  const note = () => {
    most = {
      sounds: Math.max(most.sounds, audio.live().length),
      timers: Math.max(most.timers, pending.size),
    };
  };
  let nextMove = 0;
  let nextNpc = 0;
  for (let at = 0; at < hours * 3_600_000; at += STEP_MS) {
    world.advance(STEP_MS);
    // Whole minutes are hit exactly because STEP_MS divides 60,000: at 3,900,000 ms this is 65 %
    // 60 = 5, and focus returns. Minute 0 includes the very first step, so the day opens with five
    // minutes out of focus.
    const minuteOfHour = (at / 60_000) % 60;
    if (minuteOfHour === 0) focus.blur();
    if (minuteOfHour === 5) focus.focus();
    if (busy && at >= nextMove) {
      set({ location: somewhere() });
      // The next move comes 2 to 7 minutes later: a draw of 0.5 gives 4.5 minutes, or 270,000 ms.
      nextMove = at + (2 + draw() * 5) * 60_000;
    }
    if (busy && at >= nextNpc) {
      set({
        JSBState: {
          type: "npc",
          data: {
            id: pick([2, 3, 4, 13]),
            type: pick(["Hello", "Buy", "Trade"]),
          },
        },
      });
      nextNpc = at + (5 + draw() * 10) * 60_000;
    }
    for (const sound of audio.live()) {
      if (sound.loaded === undefined) {
        if (!loadStarted.has(sound)) loadStarted.set(sound, at);
        // With a step equal to LOAD_MS, a sound first seen at 5,000 ms finishes loading at 6,000
        // ms.
        if (at - (loadStarted.get(sound) ?? at) >= LOAD_MS) {
          sound.duration = 20 + Math.floor(draw() * 160);
          sound.finishLoad();
          played.set(sound, 0);
        }
      } else if (sound.isPlaying()) {
        // Time is added in steps where the sound is playing, so a paused one keeps its place. The
        // duration is in seconds: a sound of 20 s ends on its 20th playing step.
        const ms = (played.get(sound) ?? 0) + STEP_MS;
        played.set(sound, ms);
        if (ms >= sound.duration * 1000) sound.finishPlay();
      }
    }
    note();
  }
  engine.close();
  // The peaks were noted before close; the leftovers are read after it, over every sound created
  // during the run and not just those still live.
  return {
    ...most,
    created: audio.sounds.length,
    leftAfterClose:
      audio.sounds.length - audio.sounds.filter((s) => s.released).length,
    listenersAfterClose: listeners.size + focus.listenerCount,
  };
}

/**
 * A baseline of 0 cannot be divided by: 0 against 0 counts as equal, and anything else against 0
 * prints as inf.
 */
const ratio = (figure: number, baseline: number) =>
  baseline === 0
    ? figure === 0
      ? "1.00"
      : "inf"
    : (figure / baseline).toFixed(2);

// The baseline: the same day in one place, with no reports after the first.
const quiet = run(24, false);
const day = run(24, true);
const lines: [string, number, string, number][] = [
  ["most sound objects alive at once", day.sounds, "at most 4", quiet.sounds],
  ["most pending timers", day.timers, "at most 2", quiet.timers],
  [
    "sounds created minus released after close",
    day.leftAfterClose,
    "0",
    quiet.leftAfterClose,
  ],
  [
    "listeners left after close",
    day.listenersAfterClose,
    "0",
    quiet.listenersAfterClose,
  ],
];
for (const [name, figure, target, baseline] of lines) {
  console.log(
    `${name}: ${figure} (target ${target}; quiet day ${baseline}, ratio ${ratio(figure, baseline)})`,
  );
}
console.log(
  `sounds created over the day: ${day.created} (quiet day ${quiet.created})`,
);
/**
 * These limits repeat the target texts in the table above, so a change to one needs the other. The
 * quiet day's figures have no part in the verdict.
 */
const met =
  day.sounds <= 4 &&
  day.timers <= 2 &&
  day.leftAfterClose === 0 &&
  day.listenersAfterClose === 0;
console.log(
  met ? "soundscape: every target met" : "soundscape: a target was missed",
);
process.exitCode = met ? 0 : 1;
