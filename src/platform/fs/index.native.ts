import * as RNFS from "@dr.pogodin/react-native-fs";
import { Platform } from "react-native";
import { wholeText } from "./fileText";
import type { FileStat, FileSystem } from "./types";

const trimSlash = (path: string) => path.replace(/\/+$/, "");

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

async function writtenStat(path: string): Promise<FileStat> {
  const stat = await statFile(path);
  if (!stat) throw new Error(`ENOENT: not found after writing '${path}'`);
  return stat;
}

export const nativeFileSystem = {
  documentsDir: trimSlash(RNFS.DocumentDirectoryPath),
  externalStorageDir: trimSlash(RNFS.ExternalStorageDirectoryPath),
  downloadsDir: trimSlash(RNFS.DownloadDirectoryPath),
  exists: (path) => RNFS.exists(path),
  stat: statFile,
  readText: (path) => RNFS.readFile(path, "utf8"),
  async writeTextAtomic(path, text) {
    if (Platform.OS === "ios") {
      // iOS writes the whole file atomically itself, and cannot move onto an existing file.
      await RNFS.writeFile(path, wholeText(text), "utf8");
      return writtenStat(path);
    }
    // A rename within one directory replaces the target in one step.
    const temporary = `${path}.tmp`;
    await RNFS.writeFile(temporary, wholeText(text), "utf8");
    // Taken before the move, which keeps it when it renames; when the library
    // copies instead, the file gets a newer time and is read again.
    const written = await writtenStat(temporary);
    await RNFS.moveFile(temporary, path);
    return written;
  },
  async listDir(path) {
    const items = await RNFS.readDir(path);
    return items.map((item) => ({
      name: item.name,
      path: item.path,
      isDirectory: item.isDirectory(),
    }));
  },
} satisfies FileSystem;
