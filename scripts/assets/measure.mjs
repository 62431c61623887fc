// Prints a level table of every built sound (sox stat: length, RMS, peak) and flags outliers:
// near-silent files, clipping, and lengths outside what each kind of sound should have.
// With --summary only the flagged rows and the totals are printed.
import { readdirSync, statSync } from "node:fs";
import { availableParallelism } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { run, runPool } from "./lib/run.mjs";

/**
 * Resolved from this script's own location, so the working directory doesn't matter.
 */
const dir = resolve(
  dirname(fileURLToPath(import.meta.url)),
  "../../src/assets/sounds",
);

const LENGTHS = [
  [/^(ambient_|main_background)/, 30, 90],
  [/^weather_/, 20, 90],
  [/^time_/, 5, 40],
  [/^npc_/, 1, 15],
  [/^press_button/, 0.02, 0.3],
];

/**
 * Zero and NaN both give -Infinity, so an RMS value that could not be read counts as near silent.
 */
const db = (x) => (x > 0 ? 20 * Math.log10(x) : -Infinity);

async function measure(file) {
  // The stat effect prints its table on stderr, and -n means no audio is written.
  const { stderr } = await run("sox", [join(dir, file), "-n", "stat"]);
  // Labels are regular expression source, hence the doubled backslashes; a label that isn't found
  // gives NaN.
  const value = (label) =>
    Number(new RegExp(`${label}:\\s+(-?[\\d.]+)`).exec(stderr)?.[1]);
  const length = value("Length \\(seconds\\)");
  // The minimum is normally negative, so it is negated first: 0.7 and -0.9 give a peak of 0.9.
  const peak = Math.max(
    value("Maximum amplitude"),
    -value("Minimum amplitude"),
  );
  const rms = value("RMS {5}amplitude");
  // The first matching pattern wins; a name that matches none gets 0 to Infinity, so any length
  // that was read passes.
  const [, lo, hi] = LENGTHS.find(([pattern]) => pattern.test(file)) ?? [
    null,
    0,
    Infinity,
  ];
  const problems = [];
  // The tests are written as negated comparisons because NaN fails every comparison, so a missing
  // value is flagged instead of slipping through.
  if (!(length >= lo && length <= hi))
    problems.push(`length outside ${lo}-${hi} s`);
  if (!(db(rms) > -40)) problems.push("near silent");
  if (!(peak < 1)) problems.push("clips");
  return {
    file,
    length,
    rms,
    peak,
    bytes: statSync(join(dir, file)).size,
    problems,
  };
}

const files = readdirSync(dir).sort();
/**
 * runPool stores results by index, so rows keep the sorted file order; one failing sox call
 * rejects the whole run.
 */
const rows = await runPool(files, availableParallelism(), measure);
const pad = (text, width) => String(text).padEnd(width);
const summary = process.argv.includes("--summary");
const shown = rows.filter((row) => !summary || row.problems.length > 0);
if (shown.length > 0) {
  process.stdout.write(
    `${pad("file", 28)}${pad("seconds", 10)}${pad("RMS dB", 9)}${pad("peak", 8)}${pad("KiB", 8)}problems\n`,
  );
}
for (const r of shown) {
  process.stdout.write(
    `${pad(r.file, 28)}${pad(r.length.toFixed(2), 10)}${pad(db(r.rms).toFixed(1), 9)}${pad(r.peak.toFixed(3), 8)}${pad((r.bytes / 1024).toFixed(0), 8)}${r.problems.join(", ")}\n`,
  );
}
/**
 * Totals come from all rows, so --summary doesn't change them.
 */
const total = rows.reduce((sum, r) => sum + r.bytes, 0);
const bad = rows.filter((r) => r.problems.length > 0);
process.stdout.write(
  `${rows.length} files, ${(total / 1048576).toFixed(2)} MiB in all, ${bad.length} with problems\n`,
);
// A non-zero exit code lets a calling script notice flagged files.
process.exit(bad.length > 0 ? 1 : 0);
