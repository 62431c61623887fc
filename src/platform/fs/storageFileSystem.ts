import { wholeText } from "./fileText";
import type { DirEntry, FileStat, FileSystem } from "./types";

/** What the file system needs of the browser's storage (window.localStorage). */
export interface KeyValueStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

const KEY_PREFIX = "skarvel.fs:";
/** Beside each file written here: "<size> <mtimeMs>", changed before its content. */
const STAT_PREFIX = "skarvel.fs-stat:";

const BROWSER_DIRS = {
  documentsDir: "/documents",
  externalStorageDir: "/external",
  downloadsDir: "/external/Download",
} as const;

const ROOTS: readonly string[] = Object.values(BROWSER_DIRS);

const fail = (code: string, what: string, path: string) =>
  new Error(`${code}: ${what} '${path}'`);

/**
 * An absolute path with single slashes and no trailing one. "." and ".."
 * are refused, so that no name can reach outside the folder it was put in.
 */
function normalize(path: string): string {
  const parts = path.split("/").filter((part) => part !== "");
  if (!path.startsWith("/") || parts.some((p) => p === "." || p === "..")) {
    throw fail("EINVAL", "not an absolute plain path", path);
  }
  return `/${parts.join("/")}`;
}

function parseStat(text: string | null): FileStat | undefined {
  const match = /^(\d+) (\d+)$/.exec(text ?? "");
  return match
    ? { size: Number(match[1]), mtimeMs: Number(match[2]) }
    : undefined;
}

/** The folders above a path, nearest first. */
function ancestorsOf(path: string): string[] {
  const ancestors: string[] = [];
  for (let i = path.lastIndexOf("/"); i > 0; i = path.lastIndexOf("/", i - 1)) {
    ancestors.push(path.slice(0, i));
  }
  return ancestors;
}

const isUnderRoot = (path: string) =>
  ROOTS.some((root) => path.startsWith(`${root}/`));

/**
 * Files as storage entries keyed by their path. Folders are not stored: a
 * folder exists while a file lies under it, and the three base folders
 * always exist. One setItem replaces a file in one step.
 */
export function storageFileSystem(storage: () => KeyValueStorage) {
  const filePaths = (): string[] => {
    const store = storage();
    const paths: string[] = [];
    for (let i = 0; i < store.length; i += 1) {
      const key = store.key(i);
      if (key?.startsWith(KEY_PREFIX)) {
        paths.push(key.slice(KEY_PREFIX.length));
      }
    }
    return paths;
  };
  const readFile = (path: string) => storage().getItem(KEY_PREFIX + path);
  const isDirectory = (path: string) =>
    ROOTS.includes(path) || filePaths().some((p) => p.startsWith(`${path}/`));

  return {
    documentsDir: BROWSER_DIRS.documentsDir,
    sharedRoots: [BROWSER_DIRS.externalStorageDir, BROWSER_DIRS.downloadsDir],
    // The player's files come from the folder the harness serves, read-only.
    makeSharedFolder: async () => false,
    async exists(path) {
      const target = normalize(path);
      return readFile(target) !== null || isDirectory(target);
    },
    async stat(path) {
      const target = normalize(path);
      const kept = parseStat(storage().getItem(STAT_PREFIX + target));
      if (kept) return kept;
      // Written before stats were kept beside files: its length stands for both.
      const text = readFile(target);
      if (text !== null) return { size: text.length, mtimeMs: 0 };
      if (isDirectory(target)) throw fail("EISDIR", "is a directory", target);
      return undefined;
    },
    async readText(path) {
      const target = normalize(path);
      const text = readFile(target);
      if (text === null) {
        throw isDirectory(target)
          ? fail("EISDIR", "is a directory", target)
          : fail("ENOENT", "no such file", target);
      }
      return text;
    },
    async writeTextAtomic(path, pieces) {
      const target = normalize(path);
      if (!isUnderRoot(target)) {
        throw fail("EACCES", "outside the app's folders", target);
      }
      if (isDirectory(target)) {
        throw fail("EISDIR", "is a directory", target);
      }
      if (ancestorsOf(target).some((folder) => readFile(folder) !== null)) {
        throw fail("ENOTDIR", "a folder on the path is a file", target);
      }
      const text = wholeText(pieces);
      const store = storage();
      const statKey = STAT_PREFIX + target;
      const before = store.getItem(statKey);
      // Never the same twice, even for two writes within a millisecond.
      const written = {
        size: text.length,
        mtimeMs: Math.max(Date.now(), (parseStat(before)?.mtimeMs ?? 0) + 1),
      };
      // The stat changes first, so no reader sees new content under an old
      // stat; when the content is refused, the old stat goes back.
      store.setItem(statKey, `${written.size} ${written.mtimeMs}`);
      try {
        store.setItem(KEY_PREFIX + target, text);
      } catch (error) {
        store.setItem(statKey, before ?? "");
        throw error;
      }
      return written;
    },
    async listDir(path) {
      const dir = normalize(path);
      if (!isDirectory(dir)) {
        throw readFile(dir) !== null
          ? fail("ENOTDIR", "not a directory", dir)
          : fail("ENOENT", "no such directory", dir);
      }
      const children = new Map<string, boolean>();
      const prefix = dir === "/" ? "/" : `${dir}/`;
      for (const p of [...ROOTS, ...filePaths()]) {
        if (p.startsWith(prefix)) {
          const rest = p.slice(prefix.length);
          const slash = rest.indexOf("/");
          const name = slash === -1 ? rest : rest.slice(0, slash);
          const childIsDir = slash !== -1 || ROOTS.includes(p);
          children.set(name, (children.get(name) ?? false) || childIsDir);
        }
      }
      return [...children]
        .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
        .map(([name, isDir]): DirEntry => ({
          name,
          path: `${prefix}${name}`,
          isDirectory: isDir,
        }));
    },
  } satisfies FileSystem;
}
