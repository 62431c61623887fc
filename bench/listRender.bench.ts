// First render of a PDA list of 10,000 rows against one of 100, and how many
// rows are mounted at once. Rendering needs React Native's Jest preset, so the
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
    "<rootDir>/bench/listRender.measure.tsx",
    "--silent",
  ],
  { cwd: root, stdio: ["ignore", "inherit", "pipe"], encoding: "utf8" },
);
if (run.status !== 0) {
  process.stderr.write(run.stderr);
  process.exit(1);
}
