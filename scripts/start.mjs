// npm start: builds the browser app (unless --no-build), then runs the harness
// in this process; package.json starts it with exec, so that npm's own child
// is this process and the signals npm passes on reach it.
import { createRequire } from "node:module";
import { register } from "tsx/cjs/api";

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
