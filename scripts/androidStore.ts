// What a store build needs beyond signing, checked from the repository's files alone: the two
// distribution channels, the backup and device-transfer rules, what a crash report needs to be
// read, and the audio library built without FFmpeg. Each check returns its problems; none means
// it passes.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { block } from "./androidRelease";

/**
 * The checks match patterns against the text of the files; Gradle and Metro are not run. A setting
 * therefore has to be written in the form its pattern expects, and an equivalent spelling is
 * reported as a problem. The exported functions share no state and can run in any order, each
 * reading its files afresh under the given root.
 */
const GRADLE = "android/app/build.gradle";
const MANIFEST = "android/app/src/main/AndroidManifest.xml";
const XML = "android/app/src/main/res/xml";

/**
 * A missing file reads as empty text, so the patterns that look for a setting fail and the caller
 * gets a problem instead of an exception.
 */
const read = (root: string, path: string) =>
  existsSync(join(root, path)) ? readFileSync(join(root, path), "utf8") : "";

/**
 * Keeps a commented-out setting from counting as set. Everything after a double slash goes, inside
 * a string too, so no pattern should depend on text that follows a URL on its line.
 */
const withoutComments = (gradle: string) =>
  gradle.replace(/\/\*[\s\S]*?\*\//g, "").replace(/\/\/.*$/gm, "");

/**
 * Gives undefined when the declaration is absent or written differently, which equals neither
 * channel name and so is reported.
 */
const channelOf = (source: string) =>
  /export const BUILT_CHANNEL: Channel = "(\w+)";/.exec(source)?.[1];

export function channelProblems(root: string): string[] {
  const gradle = withoutComments(read(root, GRADLE));
  const problems: string[] = [];
  // The order matters: the Gradle property wins over the environment variable, and with neither
  // set the build is direct.
  if (
    !/findProperty\("SKARVEL_CHANNEL"\)\s*\?:\s*System\.getenv\("SKARVEL_CHANNEL"\)\s*\?:\s*"direct"/.test(
      gradle,
    )
  )
    problems.push(
      'the channel is not read from SKARVEL_CHANNEL (property, then environment) with "direct" as its default',
    );
  if (!/channel in \["direct", "play"\]/.test(gradle))
    problems.push("a channel other than direct or play is not refused");
  const react = block(gradle, "react");
  // The path starts from android/app, where Gradle resolves it, so two steps up reach the
  // repository root. Only white space may stand between the opening brace and bundleConfig.
  if (
    !/if \(channel == "play"\) \{\s*bundleConfig = file\("\.\.\/\.\.\/metro\.play\.config\.js"\)/.test(
      react,
    )
  )
    problems.push(
      "the play channel's bundle is not made with metro.play.config.js",
    );
  // Narrowed step by step to android, splits, abi, so that an enable call elsewhere in the build
  // file does not satisfy the check.
  const abi = block(block(block(gradle, "android"), "splits"), "abi");
  if (
    !/enable\(channel == "direct"\)/.test(abi) ||
    !/universalApk true/.test(abi)
  )
    problems.push(
      "direct builds are not split by ABI with a universal APK beside them (play's must not be)",
    );
  // Play takes an app bundle, which bundleRelease makes; assembleRelease makes the APKs.
  if (
    !/dependsOn\(channel == "play" \? "bundleRelease" : "assembleRelease"\)/.test(
      gradle,
    )
  )
    problems.push(
      "channelRelease does not make the bundle for play and the APKs for direct",
    );

  if (channelOf(read(root, "src/config/builtChannel.ts")) !== "direct")
    problems.push('src/config/builtChannel.ts is not the "direct" channel');
  if (channelOf(read(root, "src/config/builtChannel.play.ts")) !== "play")
    problems.push('src/config/builtChannel.play.ts is not the "play" channel');
  // What the configuration does with them is tested in metroPlayConfig.test.ts.
  const playConfig = read(root, "metro.play.config.js");
  if (
    !/require\("\.\/metro\.config\.js"\)/.test(playConfig) ||
    !playConfig.includes('"src/config/builtChannel.ts"') ||
    !playConfig.includes('"src/config/builtChannel.play.ts"')
  )
    problems.push(
      "metro.play.config.js does not put builtChannel.play.ts in the place of builtChannel.ts in the app's configuration",
    );
  return problems;
}

/** The files a backup keeps, by the names the code gives them. */
export function keptFiles(root: string): string[] {
  const constants = read(root, "src/api/constants.ts");
  // Finds only exported constants with a double-quoted literal. DB_FILE is matched separately
  // because it is declared without export, in another file.
  const named = (name: string) =>
    new RegExp(`export const ${name} = "([^"]+)"`).exec(constants)?.[1];
  const database = /const DB_FILE = "([^"]+)"/.exec(
    read(root, "src/db/schema.ts"),
  )?.[1];
  // A name that is not found is dropped, not kept as a gap, so callers have to compare the length
  // to notice the loss.
  return [
    database,
    named("MARKS_FILE"),
    named("SETTINGS_FILE"),
    named("APP_SETTINGS_FILE"),
  ].filter((name): name is string => name !== undefined);
}

/** A rules section's includes and excludes, as "include file:settings.json". */
function rules(section: string): string[] {
  // An element counts only with domain before path and nothing after them: domain file and path
  // marks.json give "include file:marks.json". Sorting makes the order in the XML irrelevant.
  return [
    ...section.matchAll(
      /<(include|exclude)\s+domain="([^"]*)"\s+path="([^"]*)"\s*\/>/g,
    ),
  ]
    .map(([, kind, domain, path]) => `${kind} ${domain}:${path}`)
    .sort();
}

export function backupProblems(root: string): string[] {
  const problems: string[] = [];
  const application =
    /<application\b[^>]*>/.exec(read(root, MANIFEST))?.[0] ?? "";
  // Android 11 and older read fullBackupContent, Android 12 and newer dataExtractionRules, so both
  // attributes are needed.
  for (const [attribute, value] of [
    ["allowBackup", "true"],
    ["fullBackupContent", "@xml/backup_rules"],
    ["dataExtractionRules", "@xml/data_extraction_rules"],
  ] as const)
    if (!application.includes(`android:${attribute}="${value}"`))
      problems.push(
        `the manifest's application has no android:${attribute}="${value}"`,
      );
  const files = keptFiles(root);
  // The four are the names keptFiles looks up; the number has to change along with that list. The
  // check goes on with the names it has, so the comparisons below may report problems as well.
  if (files.length !== 4)
    problems.push(
      "the database, marks and settings file names are not found in the code",
    );
  // Once a section has an include, Android backs up only what is included, so listing these files
  // leaves all others out.
  const wanted = files.map((file) => `include file:${file}`).sort();
  const fullBackup =
    /<full-backup-content>([\s\S]*?)<\/full-backup-content>/.exec(
      read(root, `${XML}/backup_rules.xml`),
    )?.[1];
  const extraction = read(root, `${XML}/data_extraction_rules.xml`);
  // A section that is absent stays undefined, while one without content is an empty string. The
  // difference matters: Android treats an absent cloud-backup or device-transfer section as
  // permission to copy nearly everything. The opening tag of these two may carry attributes.
  const sections: [string, string | undefined][] = [
    ["backup_rules.xml (Android 11 and older)", fullBackup],
    ...(["cloud-backup", "device-transfer"] as const).map(
      (name): [string, string | undefined] => [
        `data_extraction_rules.xml <${name}>`,
        new RegExp(`<${name}[^>]*>([\\s\\S]*?)</${name}>`).exec(
          extraction,
        )?.[1],
      ],
    ),
  ];
  for (const [name, section] of sections) {
    // Both lists are sorted, so joining them compares the content whatever the order. A missing,
    // additional or repeated rule makes them differ, and so does any exclude.
    if (section === undefined) problems.push(`${name} is missing`);
    else if (rules(section).join() !== wanted.join())
      problems.push(
        `${name} keeps ${rules(section).join(", ") || "nothing"}, not ${wanted.join(", ")} alone`,
      );
  }
  return problems;
}

export function crashReportProblems(root: string): string[] {
  const gradle = withoutComments(read(root, GRADLE));
  const problems: string[] = [];
  if (
    !/hermesFlags = \[[^\]]*"-output-source-map"/.test(block(gradle, "react"))
  )
    problems.push(
      "the release bundle's Hermes source map is not made (hermesFlags -output-source-map)",
    );
  if (!/apply plugin: "com\.google\.firebase\.crashlytics"/.test(gradle))
    problems.push("Crashlytics' Gradle plugin is not applied");
  // The mapping file turns the names R8 shortened back into the source's names. The setting has to
  // be in the release build type, the one R8 is checked for.
  if (
    !/mappingFileUploadEnabled true/.test(
      block(block(block(gradle, "android"), "buildTypes"), "release"),
    )
  )
    problems.push("the release build does not upload its R8 mapping file");
  if (!/firebase-crashlytics-gradle:/.test(read(root, "android/build.gradle")))
    problems.push(
      "android/build.gradle does not name Crashlytics' Gradle plugin",
    );
  // A missing or empty file becomes an empty object, and each setting below is then reported.
  // Malformed JSON throws instead of adding a problem.
  const settings = (
    JSON.parse(read(root, "firebase.json") || "{}") as {
      "react-native"?: Record<string, unknown>;
    }
  )["react-native"];
  // The comparison is strict, so an absent setting or the string "false" is a problem too; the
  // library's defaults are not relied on.
  for (const [name, value] of [
    // Off in debug builds.
    ["crashlytics_debug_enabled", false],
    // The library's own report of a JavaScript crash would carry the error's message.
    ["crashlytics_is_error_generation_on_js_crash_enabled", false],
    ["crashlytics_javascript_exception_handler_chaining_enabled", true],
  ] as const)
    if (settings?.[name] !== value)
      problems.push(`firebase.json does not set ${name} to ${value}`);
  return problems;
}

export function audioLibraryProblems(root: string): string[] {
  const properties = read(root, "android/gradle.properties");
  const problems: string[] = [];
  // The anchors with the m flag ask for a whole line, so a line commented out with # does not
  // count. The second pattern works the other way round, its match being the problem.
  if (!/^disableAudioapiFFmpeg=true$/m.test(properties))
    problems.push(
      "react-native-audio-api is built with FFmpeg (disableAudioapiFFmpeg=true is missing)",
    );
  // Its ogg (Vorbis) decoder comes with the static libraries.
  if (/^disableAudioapiStaticExternalLibs=true$/m.test(properties))
    problems.push(
      "react-native-audio-api is built without libvorbis, which the app's ogg sounds need",
    );
  return problems;
}
