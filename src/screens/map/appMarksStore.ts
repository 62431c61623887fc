import { createMarksStore, type MarksStore } from "../../db/marks";
import { platform } from "../../platform/registry";
import type { PlatformServices } from "../../platform/types";

// One store (and so one queue) per installed platform: every map opening shares it.
const stores = new WeakMap<PlatformServices, MarksStore>();

export function appMarksStore(): MarksStore {
  const services = platform();
  let store = stores.get(services);
  if (!store) {
    store = createMarksStore({
      fs: services.fs,
      log: services.log,
      now: Date.now,
    });
    stores.set(services, store);
  }
  return store;
}
