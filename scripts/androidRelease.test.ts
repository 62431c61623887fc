/** @jest-environment node */
import { unlinkSync } from "node:fs";
import { repoCopy } from "./testing/repoCopy";
import { join, resolve } from "node:path";
import {
  iconFontProblems,
  iconProblems,
  r8Problems,
  signingProblems,
  toolchainProblems,
  versionCode,
  versionProblems,
} from "./androidRelease";

/**
 * Runs the release checks against the real repository, where no problem may come up, and then
 * against a copy that each case breaks in one way. The cases go through allProblems, so a problem
 * counts whichever check reports it; only the committed-key test calls signingProblems on its own.
 * Versions and messages are written out as they stand in the repository, so changing a checked
 * file or the wording of a problem means changing the matching row here.
 */
const root = resolve(__dirname, "..");
/**
 * Files and whole folders, relative to the root, that the copy is made from. A file that a case
 * edits or a check reads has to be covered here, or the case would work on a copy without it.
 */
const FILES = [
  "package.json",
  "package-lock.json",
  ".nvmrc",
  "README.md",
  "CHANGELOG.md",
  "src/api/constants.ts",
  "android/app/build.gradle",
  "android/app/proguard-rules.pro",
  "android/app/src/main/AndroidManifest.xml",
  "android/app/src/main/res",
  "src/assets/fonts",
  "android/app/src/main/assets/fonts",
  "web/iconFonts.css",
];
/**
 * Stands in for the list of tracked files, so the result does not depend on the state of a git
 * checkout. The debug keystore is in it on purpose: the first test expects no problem, so that key
 * has to be accepted while a release key is not.
 */
const TRACKED = ["android/app/debug.keystore", "android/app/build.gradle"];

const allProblems = (dir: string, tracked = TRACKED) => [
  ...signingProblems(dir, tracked),
  ...versionProblems(dir),
  ...r8Problems(dir),
  ...iconProblems(dir),
  ...iconFontProblems(dir),
  ...toolchainProblems(dir),
];

it("the repository's phone build passes every release check", () => {
  expect(allProblems(root)).toEqual([]);
});

// The expected codes give minor and patch two digits each: 2.1.10 is 2 * 10000 + 1 * 100 + 10 =
// 20110. A minor of 100 would carry into the major, 20000 + 10000 + 1 = 30001, the same as 3.0.1,
// so it has no code. Neither has a version with a part left out.
it.each([
  ["2.1.1", 20101],
  ["2.1.10", 20110],
  ["10.0.0", 100000],
  ["2.100.1", undefined],
  ["2.1", undefined],
])("version %s has the code %s", (version, code) => {
  expect(versionCode(version)).toBe(code);
});

describe("the release checks catch", () => {
  const { dir, edit } = repoCopy(root, "android-release-", FILES);
  const GRADLE = "android/app/build.gradle";
  const RES = "android/app/src/main/res";

  // Each row is a title, a change to the copy and the exact problem expected. The change is a
  // function so that it runs inside its test and not while the table is built. In the glyph row
  // 61728 is hexadecimal F120, hence U+F120 in the message.
  it.each<[string, () => void, string]>([
    [
      "a release signed with the debug key",
      () =>
        edit(
          GRADLE,
          'signingConfig signingConfigs.findByName("release")',
          "signingConfig signingConfigs.debug",
        ),
      "the release build type is signed with the debug key",
    ],
    [
      "a key file named in the release signing config",
      () =>
        edit(
          GRADLE,
          "storeFile releaseStoreFile",
          "storeFile file('release.keystore')",
        ),
      "the release signing config names a key file or password in the repository",
    ],
    [
      "a release build that goes on without its key",
      () =>
        edit(
          GRADLE,
          /tasks\.matching \{ it\.name == "preReleaseBuild" \}.*\n/,
          "",
        ),
      "a release build without the key is not stopped (checkReleaseSigning)",
    ],
    [
      "a version typed into the Android project",
      () => edit(GRADLE, "versionName appVersion", 'versionName "1.0"'),
      "versionName and versionCode are not the ones derived from package.json",
    ],
    [
      "an APP_VERSION that lags behind package.json",
      () =>
        edit(
          "src/api/constants.ts",
          'APP_VERSION = "2.1.1"',
          'APP_VERSION = "2.1.0"',
        ),
      "APP_VERSION 2.1.0 is not package.json's 2.1.1",
    ],
    [
      "R8 switched off",
      () =>
        edit(
          GRADLE,
          "def enableProguardInReleaseBuilds = true",
          "def enableProguardInReleaseBuilds = false",
        ),
      "R8 is off for release builds",
    ],
    [
      "an adaptive icon without its monochrome layer",
      () =>
        edit(
          `${RES}/mipmap-anydpi-v26/ic_launcher.xml`,
          /<monochrome[^>]*>/,
          "",
        ),
      "ic_launcher.xml has no monochrome layer",
    ],
    [
      "a layer drawn at one density only",
      () =>
        unlinkSync(join(dir, RES, "mipmap-hdpi/ic_launcher_foreground.png")),
      "ic_launcher.xml: @mipmap/ic_launcher_foreground is missing",
    ],
    [
      "a splash that shows the launcher tile",
      () =>
        edit(
          `${RES}/values/styles.xml`,
          "@drawable/bootsplash_logo",
          "@mipmap/ic_launcher",
        ),
      "the boot theme's bootSplashLogo is not the splash library's @drawable/bootsplash_logo",
    ],
    [
      "a glyph the font lacks",
      () =>
        edit(
          "src/assets/fonts/SkarvelIonicons.json",
          '"apps": 61729',
          '"apps": 61728',
        ),
      'SkarvelIonicons: "apps" (U+F120) is not in SkarvelIonicons.ttf',
    ],
    [
      "a package that needs a newer Node",
      () =>
        edit(
          "package-lock.json",
          /("node_modules\/@axe-core\/playwright": \{\n\s*"version": "[^"]+",)/,
          '$1\n      "engines": { "node": ">=22.12.0" },',
        ),
      "@axe-core/playwright@4.13.0 needs Node >=22.12.0",
    ],
  ])("%s", (_case, breakIt, problem) => {
    breakIt();
    // Looks for one message among all, since a single change may upset more than one check.
    expect(allProblems(dir)).toContain(problem);
  });

  // Only the tracked list changes here, no file is written. The exact comparison needs the copy's
  // build.gradle to be free of the signing changes made by the cases above.
  it("a committed release key", () => {
    expect(
      signingProblems(dir, [...TRACKED, "android/app/release.jks"]),
    ).toEqual(["a key file is committed: android/app/release.jks"]);
  });
});
