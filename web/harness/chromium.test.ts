/*
 * Checks how the browser's path is chosen, using real files and folders in a temporary directory
 * made anew for each test. The environment is passed in as an argument, so the machine's own PATH
 * and installed browsers play no part.
 */
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { chromiumPath } from "./chromium";

describe("chromiumPath", () => {
  let root: string;
  const folder = (name: string) => {
    const path = join(root, name);
    mkdirSync(path, { recursive: true });
    return path;
  };
  const file = (path: string, mode: number) => {
    writeFileSync(path, "#!/bin/sh\n");
    // `writeFileSync` creates files without execute permission by default, so the mode is set
    // explicitly. The content is never run; only the permission and file type count.
    chmodSync(path, mode);
    return path;
  };
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), "chromium-"));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it("finds chromium in the first folder of PATH that holds it as an executable file", () => {
    const empty = folder("empty");
    const notExecutable = folder("plain");
    file(join(notExecutable, "chromium"), 0o644);
    const aFolder = folder("dir");
    // A folder usually passes the execute check, so this entry is turned down only because it is
    // not a regular file.
    folder("dir/chromium");
    const found = folder("opt/bin");
    const chromium = file(join(found, "chromium"), 0o755);
    const later = folder("later");
    file(join(later, "chromium"), 0o755);
    // Three folders that must be skipped come first: one empty, one with a 0o644 file, one with a
    // directory named chromium. The valid file in `later` shows that the search keeps PATH order.
    const PATH = [empty, notExecutable, aFolder, found, later].join(delimiter);

    expect(chromiumPath({ PATH })).toBe(chromium);
  });

  it("takes CHROMIUM_PATH over PATH", () => {
    const onPath = folder("bin");
    file(join(onPath, "chromium"), 0o755);
    // The file name differs from "chromium", so the variable is taken as a full path and not as a
    // folder to search.
    const named = file(join(folder("elsewhere"), "my-chrome"), 0o755);
    expect(chromiumPath({ PATH: onPath, CHROMIUM_PATH: named })).toBe(named);
  });

  it.each([
    ["no chromium on PATH", { PATH: "" }, /No chromium on PATH.*CHROMIUM_PATH/],
    [
      "a CHROMIUM_PATH that is not there",
      { PATH: "", CHROMIUM_PATH: "/nowhere/chromium" },
      /CHROMIUM_PATH names \/nowhere\/chromium/,
    ],
  ])("says what to do when there is %s", (_case, env, message) => {
    expect(() => chromiumPath(env)).toThrow(message);
  });
});
