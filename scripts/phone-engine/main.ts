/**
 * npm run phone-engine [-- --platform android]
 *
 * The phone's release bundle run in the Hermes VM behind the project's
 * stand-in for React Native's native side: it starts, signs in with the demo
 * account, signs out, and reads the table of the app's readers, which must
 * read as Node reads them. Exits non-zero on any failed check or fault.
 */
import path from "node:path";
import { packageBytes } from "./bundleCost";
import { phonePlatform } from "./platforms";
import { compareReaders } from "./readers/compare";
import {
  buildForVm,
  ROOT,
  runForResult,
  standInConfig,
  withWorkDir,
} from "./run";
import type { Check } from "./standIn/report";
import { findHermesVm } from "./vm";
import { repeatedWarnings } from "./warnings";

/**
 * packageBytes looks for this text anywhere in a source's path; the closing slash keeps out a
 * package whose name merely begins the same way.
 */
const URL_POLYFILL = "node_modules/react-native-url-polyfill/";

/**
 * Without the flag the platform is android. A flag with nothing after it gives an empty text,
 * which phonePlatform refuses with an error instead of quietly running android.
 */
function platformArgument(argv: string[]): string {
  const at = argv.indexOf("--platform");
  return at >= 0 ? (argv[at + 1] ?? "") : "android";
}

/**
 * Returns how many checks failed, for the caller to add up. A detail is printed for failed checks
 * alone, cut to 8000 characters, with its later lines indented to stay under the first.
 */
function printChecks(title: string, checks: Check[]): number {
  console.log(`== ${title}`);
  for (const { name, ok, detail } of checks) {
    console.log(`   ${ok ? "ok  " : "FAIL"} ${name}`);
    if (!ok && detail)
      console.log(
        `        ${detail.slice(0, 8000).replace(/\n/g, "\n        ")}`,
      );
  }
  return checks.filter((c) => !c.ok).length;
}

async function main(): Promise<number> {
  const platform = phonePlatform(platformArgument(process.argv.slice(2)));
  const vm = findHermesVm(ROOT);
  console.log(`phone engine: ${platform.metro}, VM ${vm}`);
  return withWorkDir(async (dir) => {
    let failed = 0;
    const { bytecode: app, bundle } = await buildForVm(
      path.join(ROOT, "index.js"),
      standInConfig(platform, "login"),
      dir,
    );
    const polyfill = await packageBytes(bundle, `${bundle}.map`, URL_POLYFILL);
    console.log(
      `   the standard URL (${URL_POLYFILL}) costs the release bundle ${polyfill.bytes} bytes in ${polyfill.modules} modules`,
    );
    const { run, result } = await runForResult(vm, app, platform);
    if (!result) {
      console.log(run.stdout.slice(-4000), run.stderr.slice(-4000));
      // A single failed check, so the count returned here is 1 and serves as the exit code; the
      // readers' table is not run after it.
      return printChecks("the release bundle", [
        { name: "the VM reported a result", ok: false },
      ]);
    }
    const checks = (result.checks ?? []) as Check[];
    const faults = (result.faults ?? []) as { kind: string; text: string }[];
    checks.push({
      name: "no uncaught error, unhandled rejection, fatal fault or error line",
      ok: faults.length === 0,
      detail: faults.map((f) => `${f.kind}: ${f.text}`).join("\n"),
    });
    const warnings = (result.warnings ?? []) as string[];
    const repeated = repeatedWarnings(warnings);
    checks.push({
      name: "no warning comes again tick after tick",
      ok: repeated.length === 0,
      detail: repeated.map((w) => `${w.times}× ${w.text}`).join("\n"),
    });
    failed += printChecks(
      "the release bundle: start, sign in, sign out",
      checks,
    );
    // The number counts repeats too, while the Set shows each text once: three warnings with two
    // texts print as 3 and two texts.
    console.log(
      `   warnings: ${warnings.length}${warnings.length ? `: ${[...new Set(warnings)].join(" | ").slice(0, 500)}` : ""}`,
    );
    console.log(
      `   native modules asked for but not in the stand-in: ${(result.missingModules as string[]).join(", ") || "none"}`,
    );
    failed += printChecks(
      "the app's readers: the VM against Node",
      await compareReaders(vm, platform, dir),
    );
    console.log(
      failed === 0
        ? "phone engine: all checks passed"
        : `phone engine: ${failed} checks failed`,
    );
    // The count itself must not become the exit code: a process keeps only its low eight bits on
    // POSIX systems, so 256 failures would pass as 0.
    return failed === 0 ? 0 : 1;
  });
}

// Exits explicitly on both paths, so a handle left open cannot keep the process alive. A thrown
// error, such as one from a failed build, ends with 1 as a failed check does.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
