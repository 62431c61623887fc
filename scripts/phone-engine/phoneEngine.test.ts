import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import {
  decodeSegment,
  firstSourceOfEachLine,
  packageBytes,
} from "./bundleCost";
import { standInScript } from "./build";
import { nativeFeatureFlags } from "./featureFlags";
import { PLATFORMS } from "./platforms";
import { standInConfig } from "./run";
import { findHermesVm } from "./vm";

describe("finding the Hermes VM", () => {
  // Made while the tests are collected, because the it.each table needs the paths before a test
  // runs. The VMs are empty files, so the search has to accept them without running them.
  const dir = mkdtempSync(path.join(os.tmpdir(), "vm-test-"));
  const root = path.join(dir, "project");
  const shared = path.join(dir, "shared/tools/hermes/hermes");
  const own = path.join(dir, "own-hermes");
  mkdirSync(path.dirname(shared), { recursive: true });
  writeFileSync(shared, "");
  writeFileSync(own, "");

  it.each([
    ["the HERMES_VM setting first", { HERMES_VM: own }, own],
    ["then the shared tools beside the project", {}, shared],
    [
      "past a HERMES_VM that is not there",
      { HERMES_VM: path.join(dir, "none") },
      shared,
    ],
  ])("takes %s", (_case, env, found) => {
    expect(findHermesVm(root, env, [])).toBe(found);
  });

  it("fails, naming where it looked, when there is none", () => {
    // Beside a/b the shared tools would lie under a/, where there are none; the search must not
    // climb on to the ones made above.
    expect(() => findHermesVm(path.join(dir, "a/b"), {}, [])).toThrow(
      /No Hermes VM: set HERMES_VM/,
    );
  });
});

describe("a package's bytes in a bundle", () => {
  // In gB, g is 32: no value bits, but the sign to go on. B then adds 1 << 5 = 32, and dropping
  // the lowest bit, the sign, leaves 16. D is 3: sign bit set, value 1, so -1.
  it.each([
    ["A", [0]],
    ["D", [-1]],
    ["gB", [16]],
    ["AAgBC", [0, 0, 16, 1]],
  ])("decodes the segment %s", (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  it("follows the source index across lines, through empty ones", () => {
    // The second line moves the source to 1 and then back to 0. Its answer stays 1, its first
    // segment's, while the last line counts on from 0.
    expect(firstSourceOfEachLine("AAAA;ACAA,ADAA;;AAAA")).toEqual([
      0,
      1,
      undefined,
      0,
    ]);
  });

  it("counts the lines whose code comes from the package", async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), "bundle-test-"));
    writeFileSync(path.join(dir, "b.js"), "a\nbb\nccc");
    writeFileSync(
      path.join(dir, "b.js.map"),
      JSON.stringify({
        version: 3,
        sources: ["/p/node_modules/polyfill/a.js", "/p/src/b.ts"],
        mappings: "AAAA;ACAA;ADAA",
      }),
    );
    // Lines one and three are the package's: (1 + 1) + (3 + 1) = 6 bytes, a line break counted for
    // each, even the last, which has none in the file.
    expect(
      await packageBytes(
        path.join(dir, "b.js"),
        path.join(dir, "b.js.map"),
        "node_modules/polyfill/",
      ),
    ).toEqual({ bytes: 6, modules: 2 });
  });
});

it("reads React Native's native feature flags with their defaults", () => {
  const flags = nativeFeatureFlags(path.resolve(__dirname, "../.."));
  // A pattern that matches nothing throws already; this floor catches one that still matches only
  // a small part of the flags.
  expect(Object.keys(flags).length).toBeGreaterThan(50);
  expect(flags.commonTestFlag).toBe(false);
  expect(
    Object.values(flags).every(
      (v) => typeof v === "boolean" || typeof v === "number",
    ),
  ).toBe(true);
});

// In Hermes a closure made in a loop over `const` sees the loop's last value.
test("the stand-in reaches the VM with its block scoping lowered, as the app's code does", () => {
  const script = standInScript(standInConfig(PLATFORMS.android, "login"));
  expect(script).not.toMatch(/\b(let|const)\s/);
});
