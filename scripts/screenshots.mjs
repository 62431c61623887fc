// npm run screenshots [-- name ...]: a PNG of each screen in screenshots/.
import { createRequire } from "node:module";
import { register } from "tsx/cjs/api";

register();
const require = createRequire(import.meta.url);
const { takeScreenshots } = require("../web/harness/screenshots.ts");

try {
  const failures = await takeScreenshots(process.argv.slice(2));
  process.exit(failures === 0 ? 0 : 1);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
