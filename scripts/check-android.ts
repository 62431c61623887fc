// The phone build's release and store checks, from the files alone (CI runs them: .ci/run).
//   node --import tsx scripts/check-android.ts
import { execFileSync } from "node:child_process";
import { resolve } from "node:path";
import {
  iconFontProblems,
  iconProblems,
  r8Problems,
  signingProblems,
  toolchainProblems,
  versionProblems,
} from "./androidRelease";
import { autolinkedAndroidDirs, manifestProblems } from "./androidManifest";
import { reportChecks } from "./checkTools";
import {
  audioLibraryProblems,
  backupProblems,
  channelProblems,
  crashReportProblems,
} from "./androidStore";

/**
 * Taken from this script's own folder, not the working directory, so the checks read the same tree
 * wherever the command is started.
 */
const root = resolve(__dirname, "..");
/**
 * Paths come from git's index, relative to the root, so a key file that is merely on disk and
 * untracked is not listed. Output such as "a\nb\n" splits into "a", "b" and "", and the filter
 * drops that last empty entry.
 */
const tracked = execFileSync("git", ["ls-files"], {
  cwd: root,
  encoding: "utf8",
})
  .split("\n")
  .filter(Boolean);

/**
 * An empty problem list means the check passed. The calls run in order while this array is built,
 * so one that throws ends the script before any result is printed.
 */
const checks: [string, string[]][] = [
  ["release signing reads no committed key", signingProblems(root, tracked)],
  [
    "one version in package.json, APP_VERSION and Android",
    versionProblems(root),
  ],
  ["R8 and resource shrinking with the app's rules", r8Problems(root)],
  [
    "adaptive, monochrome and legacy launcher icons; splash assets",
    iconProblems(root),
  ],
  [
    "every glyph the code names is in the shipped fonts",
    iconFontProblems(root),
  ],
  [
    "one Node version for engines, .nvmrc, README and every package",
    toolchainProblems(root),
  ],
  [
    "the merged manifest's permissions and components are the listed ones",
    manifestProblems(root, autolinkedAndroidDirs(root)),
  ],
  [
    "backups and device transfers keep the database, marks and settings only",
    backupProblems(root),
  ],
  [
    "direct and play channels: default, bundle configuration, ABI splits",
    channelProblems(root),
  ],
  [
    "crash reports: source map, R8 mapping, off in debug, no messages",
    crashReportProblems(root),
  ],
  [
    "the audio library without FFmpeg, with its ogg decoder",
    audioLibraryProblems(root),
  ],
];
// Keep this last: with any problem found it exits with status 1, and code after it would not run.
reportChecks(checks);
