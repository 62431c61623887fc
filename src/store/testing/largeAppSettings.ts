import type { SavedAppSettings } from "../app/appSettings";
import { initialState } from "../app/appState";

/** App settings of about 200 KB, told apart by `tag`, for writes long enough to be cut short. */
export function largeAppSettings(tag: string): SavedAppSettings {
  const paths = Array.from(
    { length: 3500 },
    (_, i) => `/storage/emulated/0/Skarvel/Ambient/Bar/${tag}-track-${i}.mp3`,
  );
  return {
    ...initialState,
    customMusic: { Ambient: { Bar: paths } },
    volume: { ...initialState.volume, npc: tag.length / 10 },
  };
}
