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

/**
 * A getter of one thing made over the installed platform: made on first use
 * and kept for as long as that platform is installed, so a test that installs
 * a fresh platform gets a fresh one.
 */
export function oncePerPlatform<T>(
  make: (services: PlatformServices) => T,
): () => T {
  const made = new WeakMap<PlatformServices, T>();
  return () => {
    const services = platform();
    if (!made.has(services)) made.set(services, make(services));
    return made.get(services) as T;
  };
}
