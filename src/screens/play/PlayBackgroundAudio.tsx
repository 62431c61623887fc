import { useEffect } from "react";
import { useStore } from "react-redux";
import { startPlayBackgroundAudio } from "../../audio/playBackgroundAudio";
import { platform } from "../../platform/registry";
import type { AppStore } from "../../store";
import { systemClock } from "../../utils/clock";

/**
 * The play soundscape. The play screen mounts it while the soundscape should
 * run and unmounts it when it should stop, so each mount is a fresh start.
 */
export function PlayBackgroundAudio(): null {
  const store = useStore() as AppStore;

  useEffect(() => {
    const { audio, appFocus, log } = platform();
    const soundscape = startPlayBackgroundAudio(
      { read: () => store.getState().app, subscribe: store.subscribe },
      { audio, focus: appFocus, log, clock: systemClock, random: Math.random },
    );
    return () => soundscape.close();
  }, [store]);

  return null;
}
