import type { AppFocus, AppFocusEvent } from "../platform/appState/types";
import type { AudioPlayer, Sound } from "../platform/audio/types";
import type { Logger } from "../platform/log/types";
import type { AppState, LocationInfo } from "../store/app/appState";
import { npcReport } from "../store/app/bridgeReports";
import type { Clock, TimerId } from "../utils/clock";
import { array_rand, randomInt, type RandomSource } from "../utils/random";
import {
  BUILT_IN_SOUNDS,
  type SoundList,
  type SoundTables,
} from "./soundCatalogue";
import { SoundChannel } from "./soundscapeChannel";
import {
  ambientCandidates,
  buildSoundTables,
  npcCandidates,
  timeCandidates,
  weatherCandidates,
} from "./soundscapeTables";

/** The store values the soundscape follows. */
export type SoundscapeValues = Pick<
  AppState,
  "location" | "JSBState" | "volume" | "customMusic" | "mixmusic"
>;

/** Where the values come from: read as they stand now, and told of every change. */
export interface SoundscapeSource {
  read(): SoundscapeValues;
  subscribe(listener: () => void): () => void;
}

export type SoundscapeFacilities = {
  audio: AudioPlayer;
  focus: AppFocus;
  clock: Clock;
  random: RandomSource;
  log: Logger;
};

export interface PlayBackgroundAudio {
  /** Releases every sound, cancels every timer and stops listening. */
  close(): void;
}

/**
 * `OFF` lasts only until start-up has built the tables. A blur turns `ACTIVE` or `EXPANDED` into
 * `COLLAPSED`, and returning focus turns that into `EXPANDED`.
 */
type FocusState = "OFF" | "ACTIVE" | "COLLAPSED" | "EXPANDED";

const TIME_MAX_DELAY = 240000;
const WEATHER_MAX_DELAY = 240000;
/** An ambient track that "ends" this soon (an empty or broken file) must not spin the chain. */
const QUICK_END_MS = 1000;
const QUICK_END_WAIT_MS = 5000;

/**
 * The play soundscape: an ambient chain by the location's type and id,
 * weather sounds renewed every 2 to 4 minutes, time-of-day sounds 1 to 4
 * minutes apart, and an NPC's line on each NPC report. It starts at once and
 * runs until `close`.
 */
export function startPlayBackgroundAudio(
  source: SoundscapeSource,
  facilities: SoundscapeFacilities,
): PlayBackgroundAudio {
  const { audio, focus: appFocus, clock, random, log } = facilities;
  const channel = () => new SoundChannel(audio, clock);
  const npc = channel();
  const time = channel();
  const ambient = channel();
  const weather = channel();
  const all = [npc, time, ambient, weather];

  let focus: FocusState = "OFF";
  let tables: SoundTables = BUILT_IN_SOUNDS;
  let closed = false;
  const seen: LocationInfo = {
    id: 0,
    type: "None",
    time: "None",
    weather: "None",
  };

  const values = () => source.read();
  const mayPlay = () => focus === "ACTIVE" || focus === "EXPANDED";
  const pick = (list: SoundList) => list[array_rand(list, random)];

  /** A sound that loads while the app lacks focus waits for the focus to return. */
  function begin(into: SoundChannel, play: () => void) {
    if (focus === "COLLAPSED") into.hold(play);
    else into.start(play);
  }

  function playNPC(id: unknown, type: unknown, options: unknown) {
    npc.release();
    if (!mayPlay()) return;
    const list = npcCandidates(tables, id, type, options);
    const entry = list.length > 0 ? pick(list) : undefined;
    if (!entry) return;
    log.debug("NPC line", entry.file);
    npc.load(entry, (sound) => {
      sound.setVolume(values().volume.npc);
      begin(npc, () => sound.play());
    });
  }

  function playTime(now = false) {
    time.release();
    time.cancelTimer();
    const { location } = values();
    if (!mayPlay() || location.time === "None") return;
    const list = timeCandidates(tables, location.time);
    if (list.length === 0) return;
    if (!now) {
      time.arm(randomInt(TIME_MAX_DELAY / 4, TIME_MAX_DELAY, random), () =>
        playTime(true),
      );
      return;
    }
    const entry = pick(list);
    if (!entry) return;
    time.load(entry, (sound) => {
      sound.setVolume(values().volume.time);
      begin(time, () =>
        sound.play((success) => {
          if (success && time.isCurrent(sound)) playTime();
        }),
      );
    });
  }

  const armWeather = () =>
    weather.arm(
      randomInt(WEATHER_MAX_DELAY / 2, WEATHER_MAX_DELAY, random),
      playWeather,
    );

  function playWeather() {
    weather.release();
    weather.cancelTimer();
    const { location } = values();
    if (!mayPlay() || location.weather === "None") return;
    const list = weatherCandidates(tables, location.weather);
    const entry = list.length > 0 ? pick(list) : undefined;
    if (!entry) return;
    weather.load(entry, (sound) => {
      // Timers wait while the app lacks focus; regaining it arms this one.
      if (focus !== "COLLAPSED") armWeather();
      sound.setVolume(values().volume.weather);
      begin(weather, () => sound.play());
    });
  }

  function playAmbient(withOffset = true) {
    ambient.release();
    ambient.cancelTimer();
    const { location } = values();
    if (!mayPlay() || location.type === "None") return;
    const list = ambientCandidates(tables, location.type, location.id);
    const entry = list.length > 0 ? pick(list) : undefined;
    if (!entry) return;
    ambient.load(entry, (sound) => {
      const duration = sound.getDuration();
      if (withOffset && duration > 0) {
        sound.setCurrentTime(randomInt(0, 30, random) * 0.01 * duration);
      }
      sound.setVolume(values().volume.ambient);
      begin(ambient, () => {
        const startedAt = clock.now();
        sound.play((success) => ambientEnded(sound, success, startedAt));
      });
    });
  }

  function ambientEnded(sound: Sound, success: boolean, startedAt: number) {
    if (!success || !ambient.isCurrent(sound)) return;
    if (clock.now() - startedAt < QUICK_END_MS) {
      ambient.arm(QUICK_END_WAIT_MS, () => playAmbient(false));
    } else {
      playAmbient(false);
    }
  }

  function locationStep() {
    const { location } = values();
    if (location.type !== seen.type || location.id !== seen.id) {
      seen.type = location.type;
      seen.id = location.id;
      playAmbient(true);
    }
    if (location.weather !== seen.weather) {
      seen.weather = location.weather;
      playWeather();
    }
    if (location.time !== seen.time) {
      seen.time = location.time;
      playTime();
    }
  }

  function npcStep() {
    const report = npcReport(values().JSBState);
    if (report) playNPC(report.id, report.type, report.options);
  }

  function volumeStep() {
    const { volume } = values();
    npc.setVolumeIfPlaying(volume.npc);
    time.setVolumeIfPlaying(volume.time);
    ambient.setVolumeIfPlaying(volume.ambient);
    weather.setVolumeIfPlaying(volume.weather);
  }

  function onFocus(event: AppFocusEvent) {
    const next: FocusState =
      event === "blur"
        ? mayPlay()
          ? "COLLAPSED"
          : focus
        : focus === "COLLAPSED" || focus === "ACTIVE"
          ? "EXPANDED"
          : focus;
    if (next === focus) return;
    focus = next;
    if (next === "COLLAPSED") {
      all.forEach((each) => {
        each.pause();
        each.cancelTimer();
      });
    } else {
      // The NPC's line stays paused: it belonged to the moment the app left.
      [time, ambient, weather].forEach((each) => each.resume());
      armWeather();
      time.arm(randomInt(TIME_MAX_DELAY / 4, TIME_MAX_DELAY, random), () =>
        playTime(true),
      );
    }
  }

  // A page may report its location many times within one moment: the step
  // runs once after them, on the location then in force, so a change undone
  // in the meantime starts nothing.
  let locationStepDue: TimerId | undefined;
  function locationChanged() {
    if (locationStepDue !== undefined) return;
    locationStepDue = clock.setTimeout(() => {
      locationStepDue = undefined;
      locationStep();
    }, 0);
  }

  let last = values();
  const unsubscribeStore = source.subscribe(() => {
    if (closed) return;
    const previous = last;
    last = values();
    if (last.location !== previous.location) locationChanged();
    if (last.JSBState !== previous.JSBState) npcStep();
    if (last.volume !== previous.volume) volumeStep();
  });
  const unsubscribeFocus = appFocus.subscribe(onFocus);

  // The player's own music is read once per run: a new scan counts from the next start.
  const { customMusic, mixmusic } = values();
  tables = buildSoundTables(BUILT_IN_SOUNDS, customMusic, mixmusic);
  focus = "ACTIVE";
  locationStep();

  return {
    close() {
      if (closed) return;
      closed = true;
      unsubscribeStore();
      unsubscribeFocus();
      clock.clearTimeout(locationStepDue);
      all.forEach((each) => each.close());
    },
  };
}
