// The iOS project's checks, from the files alone (CI runs them: .ci/run; no Mac is needed).
//   node --import tsx scripts/check-ios.ts
import { existsSync, readdirSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import {
  entitlementProblems,
  fontProblems,
  iconSetProblems,
  identityProblems,
  infoPlistProblems,
  launchScreenProblems,
  podProblems,
  privacyProblems,
  shadowedPlatformFiles,
  transportProblems,
  type AutolinkConfig,
} from "./iosRelease";
import { reactNativeConfig, reportChecks } from "./checkTools";

const root = resolve(__dirname, "..");

// The same configuration `use_native_modules!` reads when the Podfile is installed.
const config = reactNativeConfig(root) as AutolinkConfig;

const SKIPPED = new Set([
  "node_modules",
  "android",
  "example",
  "examples",
  "template",
]);

/** Every privacy manifest under `dir`, as paths from the root. */
function manifestsUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return SKIPPED.has(entry.name) ? [] : manifestsUnder(path);
    return entry.name === "PrivacyInfo.xcprivacy" ? [relative(root, path)] : [];
  });
}

// The manifests the pod install merges into the app's: React Native's and each linked library's.
const libraryManifests = [
  ...["React", "ReactCommon", "third-party-podspecs"].flatMap((dir) =>
    manifestsUnder(join(root, "node_modules/react-native", dir)),
  ),
  ...Object.values(config.dependencies)
    .filter((dep) => dep.platforms.ios)
    .flatMap((dep) => manifestsUnder(dep.root)),
];

const pods = podProblems(root, config);
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's own configuration
const metro = require(join(root, "metro.config.js")) as {
  resolver: { sourceExts: string[] };
};
const sourcesUnder = (dir: string): string[] =>
  readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? sourcesUnder(join(dir, entry.name))
      : [join(dir, entry.name)],
  );
const checks: [string, string[]][] = [
  [
    "Info.plist parses and holds every key the app needs",
    infoPlistProblems(root),
  ],
  ["plain HTTP in debug builds only", transportProblems(root)],
  [
    "push entitlement: development in debug, production in release",
    entitlementProblems(root),
  ],
  ["the icon fonts are bundled, and are the cut ones", fontProblems(root)],
  ["the app icon set has every size", iconSetProblems(root)],
  ["the launch screen from the splash generator", launchScreenProblems(root)],
  [
    `the privacy manifest holds the reasons of the app and ${libraryManifests.length} library manifests`,
    privacyProblems(root, libraryManifests),
  ],
  [
    `the Podfile autolinks ${pods.pods.length} pods: ${pods.pods.join(", ")}`,
    pods.problems,
  ],
  [
    "every iOS file is the one Metro takes on iOS",
    shadowedPlatformFiles(sourcesUnder("src"), metro.resolver.sourceExts),
  ],
  [
    "one version and bundle id in package.json, APP_VERSION, Android and iOS",
    identityProblems(root),
  ],
];
reportChecks(checks);
