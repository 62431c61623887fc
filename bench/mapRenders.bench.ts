// Renders of the map's React tree, its grid and its marks layer during a
// 100-move pan. Rendering needs React Native's Jest preset, so the measurement
// runs as a Jest file and prints its figures itself.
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
    "<rootDir>/bench/mapRenders.measure.tsx",
    "--silent",
  ],
  { cwd: root, stdio: ["ignore", "inherit", "pipe"], encoding: "utf8" },
);
if (run.status !== 0) {
  process.stderr.write(run.stderr);
  process.exit(1);
}
