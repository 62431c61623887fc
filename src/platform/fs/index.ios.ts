import * as RNFS from "@dr.pogodin/react-native-fs";
import { wholeText } from "./fileText";
import { rnfsFiles, writtenStat } from "./rnfsCommon";
import type { FileSystem } from "./types";

/**
 * iOS's file system. The player reaches the app's Documents folder from the Files app
 * (Info.plist: UIFileSharingEnabled, LSSupportsOpeningDocumentsInPlace), so that is where the
 * player's own folders are, and the app may make them there.
 */
export const nativeFileSystem = {
  ...rnfsFiles,
  sharedRoots: [rnfsFiles.documentsDir],
  async makeSharedFolder(path) {
    await RNFS.mkdir(path);
    return true;
  },
  async writeTextAtomic(path, text) {
    // iOS writes the whole file atomically itself, and cannot move onto an existing file.
    await RNFS.writeFile(path, wholeText(text), "utf8");
    return writtenStat(path);
  },
} satisfies FileSystem;
