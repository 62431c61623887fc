import { spawnSync } from "node:child_process";
import { readdirSync, statSync } from "node:fs";
import * as path from "node:path";
import { DEFAULT_DIST_DIR } from "./server";

const ROOT = path.resolve(__dirname, "../..");
// What the browser app is built from.
const SOURCES = ["src", "web", "app.json", "package-lock.json"];

function newestChange(target: string): number {
  let stat;
  try {
    stat = statSync(target);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(target)) {
    if (entry !== "node_modules") {
      newest = Math.max(newest, newestChange(path.join(target, entry)));
    }
  }
  return newest;
}

/** True when dist/web is missing or older than something it is built from. */
export function buildIsStale(distDir = DEFAULT_DIST_DIR): boolean {
  let built: number;
  try {
    built = statSync(path.join(distDir, "index.html")).mtimeMs;
  } catch {
    return true;
  }
  return SOURCES.some(
    (source) => newestChange(path.join(ROOT, source)) > built,
  );
}

/** Builds the browser app (as `npm run build:web` does). */
export function buildBrowserApp(): void {
  const result = spawnSync(
    process.execPath,
    [
      path.join(ROOT, "node_modules/vite/bin/vite.js"),
      "build",
      "-c",
      "web/vite.config.mts",
      "--logLevel",
      "warn",
    ],
    { cwd: ROOT, stdio: "inherit" },
  );
  if (result.status !== 0) {
    throw new Error("The browser build failed");
  }
}

/** Builds the browser app when its build is missing or stale. */
export function ensureBuilt(): void {
  if (buildIsStale()) {
    console.log("Building the browser app...");
    buildBrowserApp();
  }
}
