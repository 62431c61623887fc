import type { GameApi } from "../../api/gameApi";
import { currentTestPlatform } from "../../platform/testing/testPlatform";
import { createAppStore, type AppStore } from "../createAppStore";
import { createSettingsFiles } from "../settingsFiles/settingsFiles";
import { apiNotUsed } from "./apiNotUsed";

/** The real store over the test platform's files and keychain; the game server only when the test gives one. */
export function storeOnTestPlatform(api: GameApi = apiNotUsed): AppStore {
  const { fs, secureStore, log } = currentTestPlatform();
  return createAppStore({
    settingsFiles: createSettingsFiles({ fs, secureStore, log }),
    api,
    log,
  });
}
