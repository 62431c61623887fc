/*
 * Checks the file system that the browser build keeps in key-value storage, here over an in-memory
 * storage with an optional quota. Most tests go through the file system alone; a few look at or
 * change the stored items behind it, to prove that a refused write left nothing or to plant an
 * older file. Folders are never created: they follow from the paths of the files written, apart
 * from the base folders, which are there from the start.
 */
import { memoryStorage } from "../testing/memoryStorage";
import { storageFileSystem } from "./storageFileSystem";

function setup(quota?: number) {
  const { storage, items } = memoryStorage(quota);
  return { fs: storageFileSystem(() => storage), items };
}

describe("storageFileSystem", () => {
  it("keeps a written file and replaces it whole", async () => {
    const { fs } = setup();
    await fs.writeTextAtomic("/documents/settings.json", '{"a":1}');
    await fs.writeTextAtomic("/documents/settings.json", "{}");
    await expect(fs.readText("/documents/settings.json")).resolves.toBe("{}");
  });

  it("leaves the old content when the storage refuses the new one", async () => {
    // The second text is one character longer than this quota, so its write is refused and the
    // read must still find the first.
    const { fs } = setup(20);
    await fs.writeTextAtomic("/documents/a.json", "old");
    await expect(
      fs.writeTextAtomic("/documents/a.json", "x".repeat(21)),
    ).rejects.toThrow("QuotaExceededError");
    await expect(fs.readText("/documents/a.json")).resolves.toBe("old");
  });

  it.each([
    ["/documents", true],
    ["/external", true],
    ["/external/Download", true],
    ["/documents/a.json", true],
    ["/documents//a.json", true],
    ["/external/Skarvel", true],
    ["/external/Skarvel/", true],
    ["/documents/b.json", false],
    ["/external/Music", false],
  ])("exists(%s) is %s", async (path, expected) => {
    const { fs } = setup();
    await fs.writeTextAtomic("/documents/a.json", "{}");
    // This one file is what makes `/external/Skarvel` exist, with or without a closing slash.
    await fs.writeTextAtomic("/external/Skarvel/bar/1.mp3", "");
    await expect(fs.exists(path)).resolves.toBe(expected);
  });

  it("lists a folder's own files and folders, the base folders included", async () => {
    const { fs } = setup();
    await fs.writeTextAtomic("/external/Skarvel/b.mp3", "");
    await fs.writeTextAtomic("/external/Skarvel/bar/1.mp3", "");
    // Two files below `bar` must still give a single `bar` entry in the listing.
    await fs.writeTextAtomic("/external/Skarvel/bar/2.mp3", "");
    await fs.writeTextAtomic("/external/top.txt", "");
    await expect(fs.listDir("/external/Skarvel")).resolves.toEqual([
      { name: "b.mp3", path: "/external/Skarvel/b.mp3", isDirectory: false },
      { name: "bar", path: "/external/Skarvel/bar", isDirectory: true },
    ]);
    await expect(fs.listDir("/external/")).resolves.toEqual([
      { name: "Download", path: "/external/Download", isDirectory: true },
      { name: "Skarvel", path: "/external/Skarvel", isDirectory: true },
      { name: "top.txt", path: "/external/top.txt", isDirectory: false },
    ]);
    // A base folder without files lists as empty, where any other folder without files is missing
    // (ENOENT).
    await expect(fs.listDir("/external/Download")).resolves.toEqual([]);
  });

  it.each([
    ["a missing folder", "/external/Skarvel", "ENOENT"],
    ["a file", "/documents/a.json", "ENOTDIR"],
    ["a relative path", "documents", "EINVAL"],
  ])("fails to list %s", async (_what, path, code) => {
    const { fs } = setup();
    await fs.writeTextAtomic("/documents/a.json", "{}");
    await expect(fs.listDir(path)).rejects.toThrow(code);
  });

  it.each([
    ["a missing file", "/documents/none.json", "ENOENT"],
    ["a folder", "/documents", "EISDIR"],
    ["a path that climbs out", "/documents/../secret", "EINVAL"],
  ])("fails to read %s", async (_what, path, code) => {
    const { fs } = setup();
    await expect(fs.readText(path)).rejects.toThrow(code);
  });

  it.each([
    ["outside the app's folders", "/etc/passwd", "EACCES"],
    ["over a base folder", "/external/Download", "EISDIR"],
    ["over a folder that holds files", "/documents/dir", "EISDIR"],
    ["below a file", "/documents/dir/f.txt/x", "ENOTDIR"],
    ["with a climbing name", "/documents/../x.json", "EINVAL"],
  ])("refuses a write %s and stores nothing", async (_what, path, code) => {
    const { fs, items } = setup();
    // Makes `dir` a folder and `f.txt` a file, which the rows on overwriting a folder and on
    // writing below a file need.
    await fs.writeTextAtomic("/documents/dir/f.txt", "kept");
    // A copy, because `items` is the live store: compared with itself it would match whatever the
    // write did.
    const before = new Map(items);
    await expect(fs.writeTextAtomic(path, "new")).rejects.toThrow(code);
    expect(items).toEqual(before);
  });

  describe("stat", () => {
    it.each([
      ["a missing file", "/documents/none.json", undefined],
      ["a file below a file", "/documents/a.json/x", undefined],
      [
        "a file written before stats were kept",
        "/documents/old.json",
        { size: 5, mtimeMs: 0 },
      ],
    ])("of %s", async (_what, path, expected) => {
      const { fs, items } = setup();
      await fs.writeTextAtomic("/documents/a.json", "{}");
      // Put straight into the store, past `writeTextAtomic`, so no stat was kept for it: the size
      // 5 comes from the text `[1,2]` itself and the time falls back to 0.
      items.set("skarvel.fs:/documents/old.json", "[1,2]");
      await expect(fs.stat(path)).resolves.toEqual(expected);
    });

    it("fails for a folder", async () => {
      const { fs } = setup();
      await expect(fs.stat("/documents")).rejects.toThrow("EISDIR");
    });

    it("differs after every write, even of the same length in the same millisecond", async () => {
      const { fs } = setup();
      // The clock stands still and both texts are 3 characters long, so only a modification time
      // moved on by the write itself can tell the two stats apart.
      const now = jest.spyOn(Date, "now").mockReturnValue(1700000000000);
      try {
        const first = await fs.writeTextAtomic("/documents/a.json", "[1]");
        expect(await fs.stat("/documents/a.json")).toEqual(first);
        const second = await fs.writeTextAtomic("/documents/a.json", "[2]");
        expect(second.size).toBe(first.size);
        expect(second).not.toEqual(first);
        expect(await fs.stat("/documents/a.json")).toEqual(second);
      } finally {
        // Restored even when an expectation fails, so that the stopped clock does not reach later
        // tests.
        now.mockRestore();
      }
    });

    it("keeps the old stat when the storage refuses the new content", async () => {
      const { fs } = setup(20);
      await expect(
        fs.writeTextAtomic("/documents/b.json", "x".repeat(21)),
      ).rejects.toThrow("QuotaExceededError");
      // A refused first write must not leave a stat for a file that was never stored.
      await expect(fs.stat("/documents/b.json")).resolves.toBeUndefined();
      const old = await fs.writeTextAtomic("/documents/a.json", "old");
      await expect(
        fs.writeTextAtomic("/documents/a.json", "x".repeat(21)),
      ).rejects.toThrow("QuotaExceededError");
      await expect(fs.stat("/documents/a.json")).resolves.toEqual(old);
    });
  });

  it("fails, instead of throwing, when the browser refuses its storage", async () => {
    // The storage is asked for inside an operation, not on creation: creating the file system here
    // must not throw, and the error has to arrive as a rejected promise.
    const fs = storageFileSystem(() => {
      throw new Error("SecurityError");
    });
    await expect(fs.exists("/documents/a.json")).rejects.toThrow(
      "SecurityError",
    );
  });
});
