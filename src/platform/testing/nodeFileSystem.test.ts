/*
 * Checks the Node-backed file system against real temporary folders: the order of an atomic
 * write's disk steps, the answers of `stat`, and when `idle` settles. Each test makes its own
 * root, so files never meet between tests. Only the first test spies on Node's fs, and its spies
 * pass every call on to the real functions.
 */
import { promises as fsp } from "node:fs";
import type { FileHandle } from "node:fs/promises";
import * as path from "node:path";
import { nodeFileSystem } from "./nodeFileSystem";
import { makeTempRoot } from "./testPlatform";

describe("node file system", () => {
  afterEach(() => jest.restoreAllMocks());

  it("flushes the new file before the rename and the folder after it", async () => {
    const fs = nodeFileSystem(makeTempRoot());
    const target = path.join(fs.documentsDir, "settings.json");
    // Written before the spies are set, so its steps go unrecorded and the next write replaces an
    // existing file.
    await fs.writeTextAtomic(target, "old");

    // Node's fs module is shared by every test file of a Jest worker, so a
    // write that an earlier file left in flight also passes these spies: only
    // this test's own folder counts.
    const ours = (file: unknown) =>
      path.dirname(String(file)) === fs.documentsDir ||
      String(file) === fs.documentsDir;
    const steps: string[] = [];
    const opened = new Map<FileHandle, string>();
    // The real function is taken before the spy replaces it; otherwise the mock would call itself
    // without end.
    const open = fsp.open.bind(fsp);
    jest.spyOn(fsp, "open").mockImplementation(async (...args) => {
      const handle = await open(...args);
      if (!ours(args[0])) return handle;
      // `sync` gets no path, so the handle's name is remembered here for the step log.
      opened.set(handle, path.basename(String(args[0])));
      const sync = handle.sync.bind(handle);
      jest.spyOn(handle, "sync").mockImplementation(() => {
        steps.push(`sync ${opened.get(handle)}`);
        return sync();
      });
      return handle;
    });
    const rename = fsp.rename.bind(fsp);
    jest.spyOn(fsp, "rename").mockImplementation((from, to) => {
      if (ours(to)) steps.push("rename");
      return rename(from, to);
    });

    await fs.writeTextAtomic(target, "new");
    expect(steps).toEqual([
      "sync settings.json.tmp",
      "rename",
      "sync documents",
    ]);
    await expect(fs.readText(target)).resolves.toBe("new");
  });

  it("tells a file's stat as its write left it, nothing for no file, and fails for a folder", async () => {
    const fs = nodeFileSystem(makeTempRoot());
    const target = path.join(fs.documentsDir, "marks.json");
    await expect(fs.stat(target)).resolves.toBeUndefined();
    await expect(fs.stat(fs.documentsDir)).rejects.toThrow("EISDIR");

    const written = await fs.writeTextAtomic(target, "Метка");
    // A path below a plain file gives ENOTDIR, which counts as no file, just like ENOENT.
    await expect(fs.stat(path.join(target, "x"))).resolves.toBeUndefined();
    // Five Cyrillic letters of two UTF-8 bytes each make 10 bytes, so a size taken from the
    // string's length would fail here.
    expect(written.size).toBe(Buffer.byteLength("Метка"));
    await expect(fs.stat(target)).resolves.toEqual(written);
    await fsp.utimes(target, new Date(1e12), new Date(1e12));
    await expect(fs.stat(target)).resolves.toEqual({
      size: written.size,
      mtimeMs: 1e12,
    });
  });

  it("is idle only once the writes that other operations lead to are done too", async () => {
    const fs = nodeFileSystem(makeTempRoot());
    const target = path.join(fs.documentsDir, "settings.json");
    // As a save does: look for the file, then, a few steps later, write it.
    void fs.exists(target).then(async (found) => {
      // Leaves a gap in which `exists` has settled and the write has not begun; `idle` must not
      // take it for the end.
      await Promise.resolve();
      await fs.writeTextAtomic(target, found ? "again" : "first");
      await fs.writeTextAtomic(
        target,
        `${await fs.readText(target)}, then more`,
      );
    });
    await fs.idle();
    await expect(fs.readText(target)).resolves.toBe("first, then more");
  });
});
