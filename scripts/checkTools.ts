// What the phone builds' file checks share: the autolinking configuration and the report.
import { execFileSync } from "node:child_process";
import { join } from "node:path";

/** `react-native config`, as the Gradle build and the Podfile's `use_native_modules!` read it. */
export function reactNativeConfig(root: string): unknown {
  return JSON.parse(
    execFileSync(join(root, "node_modules/.bin/react-native"), ["config"], {
      cwd: root,
      encoding: "utf8",
      stdio: ["ignore", "pipe", "inherit"],
      maxBuffer: 16 * 1024 * 1024,
    }),
  );
}

/** Prints each named check with its problems and ends the process failed when any has one. */
export function reportChecks(checks: [string, string[]][]): void {
  let failed = 0;
  for (const [name, problems] of checks) {
    console.log(`${problems.length === 0 ? "ok  " : "FAIL"} ${name}`);
    for (const problem of problems) console.log(`       ${problem}`);
    if (problems.length > 0) failed++;
  }
  if (failed > 0) process.exit(1);
}
