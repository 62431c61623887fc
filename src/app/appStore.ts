import { oncePerPlatform } from "../platform/registry";
import { gameApi } from "../views/gameApi";
import { createAppStore, createSettingsFiles } from "../store";

/** The app's one store, made on first use over the installed platform's facilities. */
export const appStore = oncePerPlatform(({ fs, secureStore, log }) =>
  createAppStore({
    settingsFiles: createSettingsFiles({ fs, secureStore, log }),
    api: gameApi(),
    log,
  }),
);
