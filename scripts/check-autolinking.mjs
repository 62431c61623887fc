// Checks that React Native's autolinking finds, for Android, every library of package.json that
// carries native Android code, and links nothing package.json does not name. Needs no Android SDK:
// it reads the same configuration the Gradle build reads.
//   node scripts/check-autolinking.mjs
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(fileURLToPath(import.meta.url), "../..");
const pkg = JSON.parse(readFileSync(join(root, "package.json"), "utf8"));
const declared = Object.keys(pkg.dependencies ?? {});

const config = JSON.parse(
  execFileSync(join(root, "node_modules/.bin/react-native"), ["config"], {
    cwd: root,
    encoding: "utf8",
    stdio: ["ignore", "pipe", "inherit"],
    maxBuffer: 16 * 1024 * 1024,
  }),
);
const linked = Object.entries(config.dependencies ?? {})
  .filter(([, dep]) => dep.platforms?.android)
  .map(([name]) => name);

// react-native itself is built into the app, not autolinked.
const native = declared.filter(
  (name) =>
    name !== "react-native" &&
    existsSync(join(root, "node_modules", name, "android")),
);
const missing = native.filter((name) => !linked.includes(name));
const stray = linked.filter((name) => !declared.includes(name));

for (const name of missing)
  console.error(`not autolinked for Android: ${name}`);
for (const name of stray)
  console.error(`autolinked but not in package.json: ${name}`);
if (missing.length > 0 || stray.length > 0) process.exit(1);
console.log(
  `autolinking: ${linked.length} native Android libraries, all of package.json`,
);
