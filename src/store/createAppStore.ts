import { configureStore } from "@reduxjs/toolkit";
import { rootReducer } from "./rootReducer";
import { settingsMiddleware } from "./settingsMiddleware";
import type { StoreFacilities } from "./storeTypes";

/** The app's one store: both slices, deferred actions, and the settings middleware. */
export function createAppStore(facilities: StoreFacilities) {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: facilities },
      }).concat(settingsMiddleware(facilities)),
    // The user slice holds the sign-in token; no browser extension may read it.
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore["dispatch"];
