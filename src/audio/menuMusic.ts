import type { AppFocus } from "../platform/appState/types";
import type { AudioPlayer } from "../platform/audio/types";

export const MENU_MUSIC_FILE = "main_background.mp3";

export type MenuMusic = {
  /** Follows the music volume at once, also while playing. */
  setVolume(volume: number): void;
  /** Stops and frees the player and drops the focus subscription. */
  dispose(): void;
};

/**
 * The looping menu track. It starts once its file has loaded (a file that
 * fails to load plays nothing), pauses while the app is out of focus and
 * resumes where it was when the focus comes back.
 */
export function startMenuMusic(deps: {
  audio: AudioPlayer;
  focus: AppFocus;
  volume: number;
}): MenuMusic {
  let volume = deps.volume;
  let paused = true;
  let loaded = false;
  let disposed = false;

  const sound = deps.audio.load(
    { kind: "shipped", name: MENU_MUSIC_FILE },
    () => {
      if (disposed) {
        return;
      }
      loaded = true;
      sound.setNumberOfLoops(-1);
      paused = false;
      follow();
    },
  );

  // A sound still loading is not asked to play: the load's end starts it.
  function follow() {
    if (!paused) {
      if (loaded) {
        sound.setVolume(volume);
        sound.play();
      }
    } else if (sound.isPlaying()) {
      sound.pause();
    }
  }

  const unsubscribe = deps.focus.subscribe((event) => {
    const next = event === "blur";
    if (next !== paused) {
      paused = next;
      follow();
    }
  });

  return {
    setVolume(next) {
      volume = next;
      sound.setVolume(next);
    },
    dispose() {
      if (disposed) {
        return;
      }
      disposed = true;
      unsubscribe();
      sound.stop();
      sound.release();
    },
  };
}
