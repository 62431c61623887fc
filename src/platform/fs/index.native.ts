import * as RNFS from "@dr.pogodin/react-native-fs";
import { wholeText } from "./fileText";
import { rnfsFiles, trimSlash, writtenStat } from "./rnfsCommon";
import type { FileSystem } from "./types";

/** Android's file system. */
export const nativeFileSystem = {
  ...rnfsFiles,
  sharedRoots: [
    trimSlash(RNFS.ExternalStorageDirectoryPath),
    trimSlash(RNFS.DownloadDirectoryPath),
  ],
  // From Android 11 on, making a folder in shared storage takes more than the read permission.
  makeSharedFolder: async () => false,
  async writeTextAtomic(path, text) {
    // A rename within one directory replaces the target in one step.
    const temporary = `${path}.tmp`;
    await RNFS.writeFile(temporary, wholeText(text), "utf8");
    // Taken before the move, which keeps it when it renames; when the library
    // copies instead, the file gets a newer time and is read again.
    const written = await writtenStat(temporary);
    await RNFS.moveFile(temporary, path);
    return written;
  },
} satisfies FileSystem;
