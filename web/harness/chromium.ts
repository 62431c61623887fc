import { accessSync, constants, statSync } from "node:fs";
import { delimiter, join } from "node:path";
import type { LaunchOptions } from "@playwright/test";

const isExecutableFile = (path: string) => {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
};

/**
 * The chromium to drive: the one CHROMIUM_PATH names, else `chromium` from
 * PATH (Debian's). Browsers are never downloaded.
 */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  const named = env.CHROMIUM_PATH;
  if (named) {
    if (isExecutableFile(named)) return named;
    throw new Error(
      `CHROMIUM_PATH names ${named}, which is not an executable file`,
    );
  }
  const folders = (env.PATH ?? "").split(delimiter).filter(Boolean);
  const found = folders
    .map((folder) => join(folder, "chromium"))
    .find(isExecutableFile);
  if (found) return found;
  throw new Error(
    "No chromium on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH",
  );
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
