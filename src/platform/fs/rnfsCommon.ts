import * as RNFS from "@dr.pogodin/react-native-fs";
import type { FileStat, FileSystem } from "./types";

/** What the phone's file system does the same on Android and iOS, over the library. */
export const trimSlash = (path: string) => path.replace(/\/+$/, "");

/**
 * From the folder's listing rather than the library's stat, which rounds the
 * modification time to whole seconds on Android: two writes in one second
 * must not look alike.
 */
async function statFile(path: string): Promise<FileStat | undefined> {
  const target = trimSlash(path);
  if (!(await RNFS.exists(target))) return undefined;
  const slash = target.lastIndexOf("/");
  const name = target.slice(slash + 1);
  const items = await RNFS.readDir(target.slice(0, slash) || "/");
  const item = items.find((entry) => entry.name === name);
  if (!item) return undefined;
  if (item.isDirectory()) throw new Error(`EISDIR: is a directory '${path}'`);
  return { size: item.size, mtimeMs: item.mtime?.getTime() ?? 0 };
}

export async function writtenStat(path: string): Promise<FileStat> {
  const stat = await statFile(path);
  if (!stat) throw new Error(`ENOENT: not found after writing '${path}'`);
  return stat;
}

export const rnfsFiles = {
  documentsDir: trimSlash(RNFS.DocumentDirectoryPath),
  exists: (path) => RNFS.exists(path),
  stat: statFile,
  readText: (path) => RNFS.readFile(path, "utf8"),
  async listDir(path) {
    const items = await RNFS.readDir(path);
    return items.map((item) => ({
      name: item.name,
      path: item.path,
      isDirectory: item.isDirectory(),
    }));
  },
} satisfies Partial<FileSystem>;
