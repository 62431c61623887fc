import type { PlatformServices } from "./types";

let installed: PlatformServices | undefined;

/** Called once by each target's entry (phone, browser, Jest setup). */
export function installPlatform(services: PlatformServices): void {
  installed = services;
}

export function platform(): PlatformServices {
  if (!installed) {
    throw new Error(
      "No platform installed: the entry must call installPlatform first",
    );
  }
  return installed;
}
