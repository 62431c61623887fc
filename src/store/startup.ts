import { appActions } from "./app/appActions";
import type { AppThunk, RootAction, StoreFacilities } from "./storeTypes";
import { userActions } from "./user/userActions";

const reasonOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** How start-up ended: both files are in the store, or a file kept it from finishing. */
export type StartupOutcome = "ready" | "failed";

// One start-up per store: a view that mounts twice gets the run under way.
const runs = new WeakMap<StoreFacilities, Promise<StartupOutcome>>();

/**
 * Start-up: reads both settings files at once and takes each record into the
 * store as it arrives, in whichever order the reads finish, each followed by
 * its ready flag. The done step is not sent here: the shell sends it when it
 * sees both flags. Returns at once; the promise it gives settles when both
 * files have been dealt with and never fails.
 */
export function AppStartInitDispatch(): AppThunk<Promise<StartupOutcome>> {
  return (dispatch, getState, facilities) => {
    const running = runs.get(facilities);
    if (running) {
      return running;
    }
    const { settingsFiles } = facilities;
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
    const run: Promise<StartupOutcome> = Promise.all([
      take(userRead, userActions.dataSetFromFile, appActions.readyUser()),
      take(appRead, appActions.dataSetFromFile, appActions.readyApp()),
    ]).then(() => {
      const { ready } = getState().app;
      return ready.appData && ready.userData ? "ready" : "failed";
    });
    runs.set(facilities, run);
    return run;
  };
}
