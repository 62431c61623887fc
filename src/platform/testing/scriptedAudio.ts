import type { AudioPlayer, PlayEnd, Sound, SoundSource } from "../audio/types";

/**
 * One sound of the scripted player. It records every call; the test decides
 * when its file has loaded (`finishLoad`) and when a play ends (`finishPlay`).
 * Failures of a play after a failed load are reported at once.
 */
export type ScriptedSound = Sound & {
  readonly source: SoundSource;
  /** Every call in order, e.g. "play", "setVolume 0.5", "release". */
  readonly calls: string[];
  /** Undefined while loading, then whether the load succeeded. */
  readonly loaded: boolean | undefined;
  readonly released: boolean;
  readonly volume: number;
  readonly loops: number;
  /** The length the test gives the file, in seconds (reported once loaded). */
  duration: number;
  finishLoad(success?: boolean): void;
  /** Ends the current run: the next loop starts, or `onEnd` is told. */
  finishPlay(success?: boolean): void;
};

function scriptedSound(
  source: SoundSource,
  onLoad: (loaded: boolean) => void,
): ScriptedSound {
  let loaded: boolean | undefined;
  let released = false;
  let playing = false;
  let onEnd: PlayEnd | undefined;
  let loops = 0;
  let loopsLeft = 0;
  let volume = 1;
  let position = 0;
  const calls: string[] = [];
  const end = (success: boolean) => {
    if (!released) onEnd?.(success);
  };
  return {
    source,
    calls,
    duration: 120,
    get loaded() {
      return loaded;
    },
    get released() {
      return released;
    },
    get volume() {
      return volume;
    },
    get loops() {
      return loops;
    },
    finishLoad(success = true) {
      if (loaded !== undefined) throw new Error("The sound has loaded already");
      loaded = success;
      if (!released) onLoad(success);
    },
    finishPlay(success = true) {
      if (!playing) throw new Error("The sound is not playing");
      if (success && loops < 0) return;
      if (success && loopsLeft > 0) {
        loopsLeft -= 1;
        return;
      }
      playing = false;
      position = 0;
      loopsLeft = loops;
      end(success);
    },
    play(callback) {
      calls.push("play");
      if (released) return;
      if (callback) onEnd = callback;
      if (loaded === false) {
        end(false);
        return;
      }
      playing = true;
    },
    pause() {
      calls.push("pause");
      playing = false;
    },
    stop() {
      calls.push("stop");
      playing = false;
      position = 0;
      loopsLeft = loops;
    },
    release() {
      calls.push("release");
      playing = false;
      released = true;
    },
    setVolume(value) {
      calls.push(`setVolume ${value}`);
      volume = value;
    },
    setNumberOfLoops(value) {
      calls.push(`setNumberOfLoops ${value}`);
      loops = value;
      loopsLeft = value;
    },
    isPlaying: () => playing,
    getDuration() {
      return loaded ? this.duration : 0;
    },
    getCurrentTime: () => position,
    setCurrentTime(seconds) {
      calls.push(`setCurrentTime ${seconds}`);
      position = seconds;
    },
  };
}

/** An audio player for tests: every loaded sound is kept in `sounds`, in load order. */
export function scriptedAudio() {
  const sounds: ScriptedSound[] = [];
  const player = {
    sounds,
    load(source: SoundSource, onLoad: (loaded: boolean) => void) {
      const sound = scriptedSound(source, onLoad);
      sounds.push(sound);
      return sound;
    },
    /** The sounds not yet released. */
    live: () => sounds.filter((s) => !s.released),
    /** The sounds loaded from a shipped file of this name, or from this path. */
    named: (name: string) =>
      sounds.filter((s) =>
        s.source.kind === "shipped"
          ? s.source.name === name
          : s.source.path === name,
      ),
  };
  return player satisfies AudioPlayer;
}
