import { fakeAppFocus } from "../../platform/testing/deviceFakes";
import { fakeClock } from "../../platform/testing/fakeClock";
import { recordingLogger } from "../../platform/testing/fakes";
import { scriptedAudio } from "../../platform/testing/scriptedAudio";
import { defaultVolume } from "../../store/app/appState";
import {
  startPlayBackgroundAudio,
  type SoundscapeValues,
} from "../playBackgroundAudio";

export const NO_LOCATION = {
  id: 0,
  type: "None",
  time: "None",
  weather: "None",
};

/**
 * The soundscape over a scripted player, a fake clock and focus, and a store
 * stand-in the test changes with `set`. Random draws are `draw` (0 to 1,
 * below 1), the same for every call unless the test changes it.
 */
export function soundscapeRig(initial: Partial<SoundscapeValues> = {}) {
  const audio = scriptedAudio();
  const focus = fakeAppFocus();
  const clock = fakeClock();
  const log = recordingLogger();
  const listeners = new Set<() => void>();
  let values: SoundscapeValues = {
    location: NO_LOCATION,
    JSBState: undefined,
    volume: defaultVolume,
    customMusic: {},
    mixmusic: true,
    ...initial,
  };
  const rig = {
    audio,
    focus,
    clock,
    log,
    draw: 0,
    get listenerCount() {
      return listeners.size + focus.listenerCount;
    },
    /** Replaces some values, as a store action does, and tells the listeners. */
    change(change: Partial<SoundscapeValues>) {
      values = { ...values, ...change };
      [...listeners].forEach((listener) => listener());
    },
    /** `change`, then the moment passes: the steps it made due have run. */
    set(change: Partial<SoundscapeValues>) {
      rig.change(change);
      clock.advance(0);
    },
    start: () =>
      startPlayBackgroundAudio(
        {
          read: () => values,
          subscribe(listener) {
            listeners.add(listener);
            return () => {
              listeners.delete(listener);
            };
          },
        },
        { audio, focus, clock, log, random: () => rig.draw },
      ),
    /** The file (or path) of each sound not yet released, in load order. */
    liveFiles: () => audio.live().map(fileOf),
    /** The one live sound whose file starts with `prefix`, if any. */
    live: (prefix: string) => {
      const found = audio.live().filter((s) => fileOf(s).startsWith(prefix));
      if (found.length > 1)
        throw new Error(`${found.length} live ${prefix} sounds`);
      return found[0];
    },
    /** Finishes the load of every sound still loading. */
    loadAll(success = true) {
      audio
        .live()
        .forEach((s) => s.loaded === undefined && s.finishLoad(success));
    },
  };
  return rig;
}

type RigSound = ReturnType<typeof scriptedAudio>["sounds"][number];

export const fileOf = (sound: RigSound) =>
  sound.source.kind === "shipped" ? sound.source.name : sound.source.path;
