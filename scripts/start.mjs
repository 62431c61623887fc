// npm start: builds the browser app, then runs the harness in this process,
// so that Ctrl-C or SIGTERM reaches it directly and it closes everything.
import { createRequire } from "node:module";
import { register } from "tsx/cjs/api";

register();
const require = createRequire(import.meta.url);
const { buildBrowserApp } = require("../web/harness/build.ts");
const { runHarness } = require("../web/harness/main.ts");

try {
  buildBrowserApp();
  await runHarness();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
