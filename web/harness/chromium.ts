import { existsSync } from "node:fs";
import type { LaunchOptions } from "@playwright/test";

const SYSTEM_CHROMIUM = "/usr/bin/chromium";

/** The system's chromium (or CHROMIUM_PATH): browsers are never downloaded. */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  const path = env.CHROMIUM_PATH || SYSTEM_CHROMIUM;
  if (!existsSync(path)) {
    throw new Error(
      `No chromium at ${path}: install it (apt-get install -y chromium) or set CHROMIUM_PATH`,
    );
  }
  return path;
}

/** Headless and quiet: no updates, sync or first-run pages while tests run. */
export function chromiumLaunchOptions(): LaunchOptions {
  const args = [
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
  ];
  // Chromium's sandbox refuses to start as root.
  if (process.getuid?.() === 0) {
    args.push("--no-sandbox");
  }
  return { executablePath: chromiumPath(), headless: true, args };
}
