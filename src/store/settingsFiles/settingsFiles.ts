/*
 * Builds the user and app settings files over one set of platform facilities. Code that shares the
 * returned pair also shares the app file's queue and its last save, while a second call would make
 * separate ones.
 */
import type { FileSystem } from "../../platform/fs/types";
import type { Logger } from "../../platform/log/types";
import type { SecureStore } from "../../platform/secureStore/types";
import { createAppSettingsFile, type AppSettingsFile } from "./appSettingsFile";
import {
  createUserSettingsFile,
  type UserSettingsFile,
} from "./userSettingsFile";

/** The two settings files; each has its own `saveSettings`. */
export type SettingsFiles = {
  user: UserSettingsFile;
  app: AppSettingsFile;
};

export function createSettingsFiles(facilities: {
  fs: FileSystem;
  secureStore: SecureStore;
  log: Logger;
}): SettingsFiles {
  // Both get the whole set, though the app file takes only `fs` from it.
  return {
    user: createUserSettingsFile(facilities),
    app: createAppSettingsFile(facilities),
  };
}
