import { storageFileSystem, type KeyValueStorage } from "./storageFileSystem";

/** window.localStorage's behaviour over a Map; `quota` makes setItem fail as a full storage does. */
function memoryStorage(quota = Infinity) {
  const items = new Map<string, string>();
  const storage: KeyValueStorage = {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem(key, value) {
      if (value.length > quota) {
        throw new Error("QuotaExceededError");
      }
      items.set(key, value);
    },
  };
  return { storage, items };
}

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
    const { fs } = setup(10);
    await fs.writeTextAtomic("/documents/a.json", "old");
    await expect(
      fs.writeTextAtomic("/documents/a.json", "x".repeat(11)),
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
    await fs.writeTextAtomic("/external/Skarvel/bar/1.mp3", "");
    await expect(fs.exists(path)).resolves.toBe(expected);
  });

  it("lists a folder's own files and folders, the base folders included", async () => {
    const { fs } = setup();
    await fs.writeTextAtomic("/external/Skarvel/b.mp3", "");
    await fs.writeTextAtomic("/external/Skarvel/bar/1.mp3", "");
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
    await fs.writeTextAtomic("/documents/dir/f.txt", "kept");
    const before = new Map(items);
    await expect(fs.writeTextAtomic(path, "new")).rejects.toThrow(code);
    expect(items).toEqual(before);
  });

  it("fails, instead of throwing, when the browser refuses its storage", async () => {
    const fs = storageFileSystem(() => {
      throw new Error("SecurityError");
    });
    await expect(fs.exists("/documents/a.json")).rejects.toThrow(
      "SecurityError",
    );
  });
});
