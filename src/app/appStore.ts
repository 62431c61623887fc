import { platform } from "../platform/registry";
import { gameApi } from "../views/gameApi";
import type { PlatformServices } from "../platform/types";
import { createAppStore, createSettingsFiles, type AppStore } from "../store";

const stores = new WeakMap<PlatformServices, AppStore>();

/** The app's one store, made on first use over the installed platform's facilities. */
export function appStore(): AppStore {
  const services = platform();
  let store = stores.get(services);
  if (!store) {
    const { fs, secureStore, log } = services;
    store = createAppStore({
      settingsFiles: createSettingsFiles({ fs, secureStore, log }),
      api: gameApi(),
      log,
    });
    stores.set(services, store);
  }
  return store;
}
