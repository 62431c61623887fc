import {
  SettingsFileError,
  type SettingsFailure,
} from "../settingsFiles/fileSteps";
import type { AppThunk } from "../storeTypes";
import { appActions } from "../app/appActions";
import type { VolumeRecord } from "../app/appState";
import type { CustomMusic } from "../app/customMusic";

/** Whether the app settings file took the change; the store holds it either way. */
export type SaveOutcome =
  { kind: "saved" } | { kind: "saveFailed"; failure: SettingsFailure };

export type VolumeField = keyof VolumeRecord;

/**
 * Sets one volume, leaving the others as the store holds them at that moment
 * (a slider may finish after the screen that drew it has gone).
 */
export const setVolumeField =
  (field: VolumeField, value: number): AppThunk =>
  (dispatch, getState) => {
    dispatch(
      appActions.setVolume({ ...getState().app.volume, [field]: value }),
    );
  };

/** Sets one volume and saves the app settings. */
export const saveVolumeField =
  (field: VolumeField, value: number): AppThunk =>
  (dispatch) => {
    dispatch(setVolumeField(field, value));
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
