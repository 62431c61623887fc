import type { JsEngine } from "./types";

export type HermesHost = { HermesInternal?: { ttiReached?(): void } | null };

/**
 * Hermes on the phone: the native host (MainApplication) starts the runtime
 * allocating in the old generation, which lasts until the engine hears that
 * the app is interactive.
 */
export function hermesEngine(host: HermesHost): JsEngine {
  let told = false;
  return {
    startUpOver() {
      if (told) return;
      told = true;
      host.HermesInternal?.ttiReached?.();
    },
  };
}
