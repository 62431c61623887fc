/** @jest-environment node */
import { repoCopy } from "./testing/repoCopy";
import { resolve } from "node:path";
import {
  audioLibraryProblems,
  backupProblems,
  channelProblems,
  crashReportProblems,
} from "./androidStore";

/**
 * Runs the four groups of store checks on the real repository, which has to come out without
 * problems, and then on a copy that each case damages in one place. Both go through allProblems,
 * so a case does not say which check has to notice the damage. The expected strings are the full
 * messages of androidStore.ts, and a reworded message there has to be changed here too.
 */
const root = resolve(__dirname, "..");
/**
 * What the copy holds. The checks read a missing file as empty text and report problems for it, so
 * a file newly read by a check belongs in this list.
 */
const FILES = [
  "android/app/build.gradle",
  "android/build.gradle",
  "android/gradle.properties",
  "android/app/src/main/AndroidManifest.xml",
  "android/app/src/main/res/xml",
  "src/api/constants.ts",
  "src/db/schema.ts",
  "src/config/builtChannel.ts",
  "src/config/builtChannel.play.ts",
  "metro.play.config.js",
  "firebase.json",
  "package.json",
];
const GRADLE = "android/app/build.gradle";
const EXTRACTION = "android/app/src/main/res/xml/data_extraction_rules.xml";

/**
 * A new check function has to be added here, or neither the repository test nor the cases below
 * will run it.
 */
const allProblems = (dir: string) => [
  ...channelProblems(dir),
  ...backupProblems(dir),
  ...crashReportProblems(dir),
  ...audioLibraryProblems(dir),
];

it("the repository's phone build passes every store check", () => {
  expect(allProblems(root)).toEqual([]);
});

describe("the store checks catch", () => {
  // One copy serves the whole table; edit changes files in it, and dir is the root that the checks
  // are given in place of the repository's.
  const { dir, edit } = repoCopy(root, "android-store-", FILES);

  // The backup rows spell out both lists in sorted order, as the check prints them: the added
  // datastore/ falls between appsettings.json and marks.json. In the renamed file's row the rules
  // stay as they are and the code changes, so mapMarks.json shows up on the wanted side while
  // marks.json is still what the rules keep.
  it.each<[string, () => void, string]>([
    [
      "a build that is play unless told otherwise",
      () => edit(GRADLE, /\?: "direct"\)/, '?: "play")'),
      'the channel is not read from SKARVEL_CHANNEL (property, then environment) with "direct" as its default',
    ],
    [
      "a play bundle made with the direct channel's module",
      () =>
        edit(GRADLE, 'bundleConfig = file("../../metro.play.config.js")', ""),
      "the play channel's bundle is not made with metro.play.config.js",
    ],
    [
      "a bundler configuration of play that keeps the direct module",
      () =>
        edit(
          "metro.play.config.js",
          '"src/config/builtChannel.play.ts"',
          '"src/config/builtChannel.ts"',
        ),
      "metro.play.config.js does not put builtChannel.play.ts in the place of builtChannel.ts in the app's configuration",
    ],
    [
      "a play channel module that says direct",
      () => edit("src/config/builtChannel.play.ts", '= "play"', '= "direct"'),
      'src/config/builtChannel.play.ts is not the "play" channel',
    ],
    [
      "ABI splits for the play build too",
      () => edit(GRADLE, 'enable(channel == "direct")', "enable(true)"),
      "direct builds are not split by ABI with a universal APK beside them (play's must not be)",
    ],
    [
      "backups switched off",
      () =>
        edit(
          "android/app/src/main/AndroidManifest.xml",
          'android:allowBackup="true"',
          'android:allowBackup="false"',
        ),
      'the manifest\'s application has no android:allowBackup="true"',
    ],
    [
      "a device transfer that carries the keychain's entries too",
      () =>
        edit(
          EXTRACTION,
          /(<device-transfer>)/,
          '$1\n        <include domain="file" path="datastore/" />',
        ),
      "data_extraction_rules.xml <device-transfer> keeps include file:appData.db, include file:appsettings.json, include file:datastore/, include file:marks.json, include file:settings.json, not include file:appData.db, include file:appsettings.json, include file:marks.json, include file:settings.json alone",
    ],
    [
      "a settings file renamed in the code but not in the rules",
      () =>
        edit(
          "src/api/constants.ts",
          'MARKS_FILE = "marks.json"',
          'MARKS_FILE = "mapMarks.json"',
        ),
      "backup_rules.xml (Android 11 and older) keeps include file:appData.db, include file:appsettings.json, include file:marks.json, include file:settings.json, not include file:appData.db, include file:appsettings.json, include file:mapMarks.json, include file:settings.json alone",
    ],
    [
      "a cloud backup section gone",
      () => edit(EXTRACTION, /<cloud-backup>[\s\S]*<\/cloud-backup>/, ""),
      "data_extraction_rules.xml <cloud-backup> is missing",
    ],
    [
      "crash reports in debug builds",
      () =>
        edit(
          "firebase.json",
          '"crashlytics_debug_enabled": false',
          '"crashlytics_debug_enabled": true',
        ),
      "firebase.json does not set crashlytics_debug_enabled to false",
    ],
    [
      "the library's own JavaScript crash report, message and all",
      () =>
        edit(
          "firebase.json",
          '"crashlytics_is_error_generation_on_js_crash_enabled": false',
          '"crashlytics_is_error_generation_on_js_crash_enabled": true',
        ),
      "firebase.json does not set crashlytics_is_error_generation_on_js_crash_enabled to false",
    ],
    [
      "a bundle without its source map",
      () => edit(GRADLE, /hermesFlags = \[[^\]]*\]/, 'hermesFlags = ["-O"]'),
      "the release bundle's Hermes source map is not made (hermesFlags -output-source-map)",
    ],
    [
      "FFmpeg built in again",
      () =>
        edit(
          "android/gradle.properties",
          "disableAudioapiFFmpeg=true",
          "disableAudioapiFFmpeg=false",
        ),
      "react-native-audio-api is built with FFmpeg (disableAudioapiFFmpeg=true is missing)",
    ],
  ])("%s", (_case, breakIt, problem) => {
    // The change has to come before the checks, which read the files anew on each call.
    breakIt();
    // Other problems may stand beside the expected one. Renaming the marks file, for example, puts
    // all three rule sections at odds with the code, and the row names only the message for
    // backup_rules.xml.
    expect(allProblems(dir)).toContain(problem);
  });
});
