/*
 * Keeps files and folders in one flat map keyed by full path, with no tree: a folder's contents
 * are found by comparing parent paths. The module's methods wrap the plain functions in later, so
 * an error thrown inside them reaches the app as a rejected promise. The map is shared at module
 * level, which lets fileText read directly what the app wrote.
 */
import type { StandInConfig } from "../config";
import { later } from "../nativeAsync";
import type { NativeModule } from "../turboModules";

/**
 * The phone's file system, in memory: react-native-fs's native module, which
 * takes and gives file contents as base64 and stats in seconds.
 */
type Entry = { base64: string; mtime: number } | "folder";

export const files = new Map<string, Entry>();

/**
 * The path "/a" slices to an empty string, which becomes "/", so a walk upwards ends at the root.
 */
const parent = (path: string) => path.slice(0, path.lastIndexOf("/")) || "/";

function enoent(path: string): Error {
  const error = new Error(`ENOENT: no such file or directory, open '${path}'`);
  (error as Error & { code: string }).code = "ENOENT";
  return error;
}

/**
 * Walks up from the deepest folder and stops at the first path already stored: with "/a" present,
 * "/a/b/c" adds "/a/b/c" and then "/a/b". Repeating the call adds nothing.
 */
function addFolders(path: string): void {
  for (
    let folder = path;
    folder !== "/" && !files.has(folder);
    folder = parent(folder)
  ) {
    files.set(folder, "folder");
  }
}

function readFile(path: string): string {
  const entry = files.get(path);
  // An empty file is still an object entry, so it reads as an empty string and only a missing path
  // or a folder is refused.
  if (!entry || entry === "folder") throw enoent(path);
  return entry.base64;
}

function writeFile(path: string, base64: string, mtime: number): void {
  // A write does not create folders; the parent must have been added first.
  if (files.get(parent(path)) !== "folder") throw enoent(path);
  if (files.get(path) === "folder") {
    throw new Error(`EISDIR: illegal operation on a directory, open '${path}'`);
  }
  files.set(path, { base64, mtime });
}

function moveFile(from: string, to: string): void {
  const entry = files.get(from);
  if (!entry || entry === "folder") throw enoent(from);
  files.delete(from);
  writeFile(to, entry.base64, entry.mtime);
}

function readDir(path: string) {
  if (files.get(path) !== "folder") throw enoent(path);
  const items = [];
  for (const [name, entry] of files) {
    // Only direct children pass: listing "/a" takes "/a/b" but not "/a/b/c", whose parent is
    // "/a/b".
    if (name === path || parent(name) !== path) continue;
    const isFolder = entry === "folder";
    items.push({
      name: name.slice(path.length + 1),
      path: name,
      size: isFolder ? 0 : Math.floor((entry.base64.length * 3) / 4),
      type: isFolder ? "directory" : "file",
      mtime: isFolder ? 0 : entry.mtime / 1000,
      ctime: isFolder ? 0 : entry.mtime / 1000,
    });
  }
  return items;
}

/** Text of a file as UTF-8, for the driver's checks. */
export function fileText(path: string): string | undefined {
  const entry = files.get(path);
  if (!entry || entry === "folder") return undefined;
  return decodeUtf8(atob(entry.base64));
}

// The VM has no TextDecoder.
function decodeUtf8(binary: string): string {
  // atob gives one character per byte, so each is escaped and decoded together: bytes c3 a9 become
  // "%c3%a9", then "é". The padding keeps bytes below 16 valid, as in "%0a". Bytes that are not
  // UTF-8 make decodeURIComponent throw.
  return decodeURIComponent(
    Array.from(
      binary,
      (c) => `%${c.charCodeAt(0).toString(16).padStart(2, "0")}`,
    ).join(""),
  );
}

export function fileSystemModule(
  { platform }: StandInConfig,
  now: () => number,
): NativeModule {
  const { documents, externalStorage, downloads, caches, mainBundle } =
    platform.folders;
  // These must exist before the first write, since writeFile refuses a path whose parent folder is
  // not stored.
  for (const folder of [documents, externalStorage, downloads, caches]) {
    addFolders(folder);
  }
  return {
    getConstants: () => ({
      CachesDirectoryPath: caches,
      DocumentDirectoryPath: documents,
      DownloadDirectoryPath: downloads,
      ExternalCachesDirectoryPath: `${externalStorage}/Android/data/cache`,
      ExternalDirectoryPath: `${externalStorage}/Android/data/files`,
      ExternalStorageDirectoryPath: externalStorage,
      MainBundlePath: mainBundle || undefined,
      TemporaryDirectoryPath: caches,
      FileTypeRegular: "file",
      FileTypeDirectory: "directory",
      DocumentDirectory: 0,
    }),
    exists: (path: string) => later(() => files.has(path)),
    readFile: (path: string) => later(() => readFile(path)),
    writeFile: (path: string, base64: string) =>
      later(() => writeFile(path, base64, now())),
    moveFile: (from: string, to: string) => later(() => moveFile(from, to)),
    unlink: (path: string) =>
      later(() => {
        if (!files.delete(path)) throw enoent(path);
      }),
    mkdir: (path: string) => later(() => addFolders(path)),
    readDir: (path: string) => later(() => readDir(path)),
  };
}
