import { configureStore, type ThunkDispatch } from "@reduxjs/toolkit";
import { rootReducer } from "./rootReducer";
import { settingsMiddleware } from "./settingsMiddleware";
import type { RootAction, RootState, StoreFacilities } from "./storeTypes";

const CHECK_WARN_AFTER_MS = 500;

function configureAppStore(facilities: StoreFacilities) {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: facilities },
        // Development-only checks; on a state this small a slow one means a
        // stalled machine, so only a long stall is worth a warning.
        immutableCheck: { warnAfter: CHECK_WARN_AFTER_MS },
        serializableCheck: { warnAfter: CHECK_WARN_AFTER_MS },
      }).concat(settingsMiddleware(facilities)),
    // The user slice holds the sign-in token; no browser extension may read it.
    devTools: false,
  });
}

/** Dispatch of the app's own actions and deferred actions only, so a mistyped action does not compile. */
export type AppDispatch = ThunkDispatch<RootState, StoreFacilities, RootAction>;

export type AppStore = Omit<
  ReturnType<typeof configureAppStore>,
  "dispatch"
> & {
  dispatch: AppDispatch;
};

/** The app's one store: both slices, deferred actions, and the settings middleware. */
export function createAppStore(facilities: StoreFacilities): AppStore {
  return configureAppStore(facilities);
}
