// Writes of the app settings file for one slider drag of 50 moves, against one
// press of the mix switch. Rendering needs React Native's Jest preset, so the
// measurement runs as a Jest file and prints its figures itself.
import { spawnSync } from "node:child_process";
import * as path from "node:path";

const root = path.resolve(__dirname, "..");
const run = spawnSync(
  "npx",
  [
    "jest",
    "--rootDir",
    root,
    "--testMatch",
    "<rootDir>/bench/settingsWrites.measure.tsx",
    "--silent",
  ],
  { cwd: root, stdio: ["ignore", "inherit", "pipe"], encoding: "utf8" },
);
if (run.status !== 0) {
  process.stderr.write(run.stderr);
  process.exit(1);
}
