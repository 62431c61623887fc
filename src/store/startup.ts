import { appActions } from "./app/appActions";
import type { AppThunk, RootAction } from "./storeTypes";
import { userActions } from "./user/userActions";

const reasonOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/**
 * Start-up: reads both settings files at once and takes each record into the
 * store as it arrives, in whichever order the reads finish. Returns at once;
 * the promise it gives settles when both files have been dealt with and
 * never fails.
 */
export function AppStartInitDispatch(): AppThunk<Promise<void>> {
  return (dispatch, _getState, { settingsFiles }) => {
    dispatch(appActions.initializeStart());

    async function take<R>(
      read: Promise<R>,
      setFromFile: (record: R) => RootAction,
      ready: RootAction,
    ): Promise<void> {
      try {
        dispatch(setFromFile(await read));
      } catch (error) {
        dispatch(appActions.initializeFailed(reasonOf(error)));
        return;
      }
      dispatch(ready);
    }

    const userRead = settingsFiles.user.checkSettings();
    const appRead = settingsFiles.app.checkAppSettings();
    return Promise.all([
      take(userRead, userActions.dataSetFromFile, appActions.readyUser()),
      take(appRead, appActions.dataSetFromFile, appActions.readyApp()),
    ]).then(() => undefined);
  };
}
