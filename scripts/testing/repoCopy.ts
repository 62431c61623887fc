import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";

/**
 * A scratch copy of some of the repository's files, made afresh before each
 * test of the calling `describe`, so a check can be shown the fault it catches.
 */
export function repoCopy(root: string, prefix: string, files: string[]) {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  beforeEach(() => {
    rmSync(dir, { recursive: true, force: true });
    for (const file of files) {
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      cpSync(join(root, file), join(dir, file), { recursive: true });
    }
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  /** Changes one file of the copy; a change that matches nothing fails the test. */
  const edit = (file: string, from: string | RegExp, to: string) => {
    const path = join(dir, file);
    const text = readFileSync(path, "utf8");
    const next = text.replace(from, to);
    expect(next).not.toBe(text);
    writeFileSync(path, next);
  };
  return { dir, edit };
}
