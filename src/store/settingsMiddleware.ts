import { isAction, type Middleware } from "@reduxjs/toolkit";
import { setCurrentServer, type ServerId } from "../api/servers";
import type { Logger } from "../platform/log/types";
import { serverOrDefault } from "./app/serverChoice";
import type { SettingsFiles } from "./settingsFiles/settingsFiles";
import type { RootAction, RootState } from "./storeTypes";
import { initialState as userInitialState } from "./user/userState";

/** The server an action switches to, if it switches at all. */
function serverSwitch(action: RootAction): ServerId | undefined {
  switch (action.type) {
    case "APP_DATA_SET_FROM_FILE":
      return serverOrDefault(action.settings.server);
    case "APP_SET_SERVER":
      return action.server;
    default:
      return undefined;
  }
}

/**
 * The side effects of actions, kept out of the reducers. The current server is
 * set before the reducers run, because the store notifies its readers before
 * `next` returns and no view may see the new server while requests still go to
 * the old one. Saves start after the reducers, with the new state, and nobody
 * waits for them: a failure goes to the error log.
 */
export function settingsMiddleware({
  settingsFiles,
  log,
}: {
  settingsFiles: SettingsFiles;
  log: Logger;
}): Middleware<object, RootState> {
  const logFailure = (error: unknown) =>
    log.error(
      error instanceof Error ? error.message : "Error writing settings",
    );

  return (store) => (next) => (action) => {
    if (!isAction(action)) {
      return next(action);
    }
    // Only our own actions (and Redux's private ones, which match no case) reach the store.
    const known = action as RootAction;
    const server = serverSwitch(known);
    if (server !== undefined) {
      setCurrentServer(server);
    }
    const result = next(action);
    if (known.type === "USER_SET_LOGIN") {
      log.debug("login updated");
    }
    switch (known.type) {
      case "APP_SAVE_SETTINGS":
        settingsFiles.app.saveSettings(store.getState().app).catch(logFailure);
        break;
      case "USER_SAVE_SETTINGS":
      case "USER_SET_SOUND":
      case "USER_SET_MUSIC":
      case "USER_SET_LOGIN":
        settingsFiles.user
          .saveSettings(store.getState().user)
          .catch(logFailure);
        break;
      case "USER_EXIT":
        settingsFiles.user.saveSettings(userInitialState).catch(logFailure);
        break;
      default:
        // Every other action leaves both files as they are.
        break;
    }
    return result;
  };
}
