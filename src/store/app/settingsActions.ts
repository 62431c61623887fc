import {
  SettingsFileError,
  type SettingsFailure,
} from "../settingsFiles/fileSteps";
import type { AppThunk } from "../storeTypes";
import { appActions } from "./appActions";
import type { VolumeRecord } from "./appState";
import type { CustomMusic } from "./customMusic";

/** Whether the app settings file took the change; the store holds it either way. */
export type SaveOutcome =
  { kind: "saved" } | { kind: "saveFailed"; failure: SettingsFailure };

/** Sets the volumes and saves them. */
export const saveVolume =
  (data: VolumeRecord): AppThunk =>
  (dispatch) => {
    dispatch(appActions.setVolume(data));
    dispatch(appActions.saveSettings());
  };

/** Flips mixing the player's own music with the built-in music, and saves it. */
export const toggleMixmusic = (): AppThunk => (dispatch) => {
  dispatch(appActions.setMixmusic());
  dispatch(appActions.saveSettings());
};

/**
 * Replaces the player's own music (a scan's result, or the empty record when
 * the list is cleared) and saves it, telling the caller whether the file
 * took it. The save itself is the one APP_SAVE_SETTINGS starts, which also
 * logs a failure.
 */
export const saveCustomMusic =
  (music: CustomMusic): AppThunk<Promise<SaveOutcome>> =>
  async (dispatch, _getState, { settingsFiles }) => {
    dispatch(appActions.setCustomMusic(music));
    dispatch(appActions.saveSettings());
    try {
      await settingsFiles.app.lastSave();
      return { kind: "saved" };
    } catch (error) {
      const failure =
        error instanceof SettingsFileError
          ? error.failure
          : "Error writing settings";
      return { kind: "saveFailed", failure };
    }
  };
