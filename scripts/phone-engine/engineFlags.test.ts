import path from "node:path";
import { engineFlags } from "./engineFlags";
import { PLATFORMS } from "./platforms";

const root = path.resolve(__dirname, "../..");

// The VM must run the engine as each platform's own host makes it: the
// Android host asks for old-generation allocation until the first screen,
// iOS keeps React Native's factory.
test.each([
  ["android", ["-gc-alloc-young=false", "-gc-revert-to-yg-at-tti=true"]],
  ["ios", []],
] as const)("the %s host's engine options", (name, flags) => {
  expect(engineFlags(root, PLATFORMS[name])).toEqual(flags);
});
