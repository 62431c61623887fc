import * as RNFS from "@dr.pogodin/react-native-fs";
import { Platform } from "react-native";
import type { FileSystem } from "./types";

const trimSlash = (path: string) => path.replace(/\/+$/, "");

export const nativeFileSystem = {
  documentsDir: trimSlash(RNFS.DocumentDirectoryPath),
  externalStorageDir: trimSlash(RNFS.ExternalStorageDirectoryPath),
  downloadsDir: trimSlash(RNFS.DownloadDirectoryPath),
  exists: (path) => RNFS.exists(path),
  readText: (path) => RNFS.readFile(path, "utf8"),
  async writeTextAtomic(path, text) {
    if (Platform.OS === "ios") {
      // iOS writes the whole file atomically itself, and cannot move onto an existing file.
      await RNFS.writeFile(path, text, "utf8");
      return;
    }
    // A rename within one directory replaces the target in one step.
    const temporary = `${path}.tmp`;
    await RNFS.writeFile(temporary, text, "utf8");
    await RNFS.moveFile(temporary, path);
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
