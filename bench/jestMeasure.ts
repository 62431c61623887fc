import { spawnSync } from "node:child_process";
import * as path from "node:path";

/**
 * Runs a measurement that renders React Native views: it needs the Jest preset, so it is a Jest
 * file under bench/ that prints its own figures. A failed run fails the benchmark.
 */
export function runJestMeasure(file: string): void {
  const root = path.resolve(__dirname, "..");
  const run = spawnSync(
    "npx",
    [
      "jest",
      "--rootDir",
      root,
      "--testMatch",
      `<rootDir>/bench/${file}`,
      "--silent",
    ],
    { cwd: root, stdio: ["ignore", "inherit", "pipe"], encoding: "utf8" },
  );
  if (run.status !== 0) {
    process.stderr.write(run.stderr);
    process.exit(1);
  }
}
