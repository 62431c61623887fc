// Adds up the Jest and Playwright results and prints the closing line.
// A failed type-check, lint or build counts as one failed test each.
import { existsSync, readFileSync } from "node:fs";

const failedSteps = Number(process.argv[2] ?? 0);
let passed = 0;
let failed = failedSteps;

const read = (file) =>
  existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : undefined;

const jest = read(".tmp/jest.json");
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
}

const e2e = read(".tmp/e2e.json");
if (e2e) {
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected;
}

console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
