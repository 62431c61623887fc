// npm start: builds the browser app (unless --no-build), then runs the harness
// in this process; package.json starts it with exec, so that npm's own child
// is this process and the signals npm passes on reach it.
import { createRequire } from "node:module";

// tsx compiles what its cache lacks with esbuild, by default through a service
// that lives as long as this process: a signal sent to it would end it alone.
// One short esbuild per file instead, and none once the harness serves.
process.env.ESBUILD_WORKER_THREADS ??= "0";
const { register } = await import("tsx/cjs/api");

register();
const require = createRequire(import.meta.url);
const { buildBrowserApp } = require("../web/harness/build.ts");
const { runHarness } = require("../web/harness/main.ts");

try {
  if (!process.argv.includes("--no-build")) buildBrowserApp();
  await runHarness();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
