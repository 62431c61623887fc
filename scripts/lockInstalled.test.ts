/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import * as path from "node:path";
// Plain CommonJS: it runs before any package is installed.
const { lockInstalled } = require("./lockInstalled.cjs") as {
  lockInstalled(dir: string): boolean;
};

/**
 * Covers the special entries of a lock file: the project itself under an empty path, a package
 * nested in another, and an optional one for another system.
 */
const LOCK = {
  "": { name: "app" },
  "node_modules/a": { version: "1.0.0" },
  "node_modules/a/node_modules/b": { version: "2.0.0" },
  "node_modules/c-other-os": { version: "3.0.0", optional: true },
};
/**
 * Leaves out the project entry and the optional package, and still has to count as fully
 * installed.
 */
const EXACT = {
  "node_modules/a": { version: "1.0.0" },
  "node_modules/a/node_modules/b": { version: "2.0.0" },
};

describe("lock file installed", () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), "lock-"));
    // The folder must exist before a test writes the install record into it.
    mkdirSync(path.join(dir, "node_modules"));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const write = (file: string, packages: unknown) =>
    writeFileSync(path.join(dir, file), JSON.stringify({ packages }));

  // Each case differs from EXACT in one entry, so the result can be put down to that entry alone.
  it.each([
    ["every package at its version", EXACT, true],
    [
      "an optional one too",
      { ...EXACT, "node_modules/c-other-os": { version: "3.0.0" } },
      true,
    ],
    [
      "another version",
      { ...EXACT, "node_modules/a": { version: "1.0.1" } },
      false,
    ],
    ["a package missing", { "node_modules/a": { version: "1.0.0" } }, false],
    [
      "a package the lock has not",
      { ...EXACT, "node_modules/x": { version: "1.0.0" } },
      false,
    ],
  ])("%s: %s", (_case, installed, expected) => {
    write("package-lock.json", LOCK);
    write("node_modules/.package-lock.json", installed);
    expect(lockInstalled(dir)).toBe(expected);
  });

  // An undefined record means that no file is written at all, unlike the broken one.
  it.each([
    ["no record of the install", undefined],
    ["a record that is not JSON", "{"],
  ])("is not installed with %s", (_case, record) => {
    // The lock file is valid in both cases, so the false result comes from the record.
    write("package-lock.json", LOCK);
    if (record !== undefined)
      writeFileSync(path.join(dir, "node_modules/.package-lock.json"), record);
    expect(lockInstalled(dir)).toBe(false);
  });
});
