import { useEffect, useRef } from "react";
import { useAppSelector } from "../../store/hooks";
import { startMenuMusic, type MenuMusic } from "../../audio/menuMusic";
import { platform } from "../../platform/registry";
import { useLatest } from "../../platform/useLatest";

/** The menu music while it is shown; it shows nothing and is released with the view. */
export function HomeBackgroundAudio() {
  const ambient = useAppSelector((state) => state.app.volume.ambient);
  // The music starts at the volume of that moment; later changes follow below.
  const volume = useLatest(ambient);
  const music = useRef<MenuMusic | null>(null);

  useEffect(() => {
    const { audio, appFocus } = platform();
    const started = startMenuMusic({
      audio,
      focus: appFocus,
      volume: volume.current,
    });
    music.current = started;
    return () => {
      music.current = null;
      started.dispose();
    };
  }, [volume]);

  useEffect(() => {
    music.current?.setVolume(ambient);
  }, [ambient]);

  return null;
}
