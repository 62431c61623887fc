import type { ThunkAction } from "@reduxjs/toolkit";
import type { Logger } from "../platform/log/types";
import type { AppAction } from "./app/appActions";
import type { rootReducer } from "./rootReducer";
import type { SettingsFiles } from "./settingsFiles/settingsFiles";
import type { UserAction } from "./user/userActions";

/** Every action the app sends; each passes through both reducers. */
export type RootAction = AppAction | UserAction;

export type RootState = ReturnType<typeof rootReducer>;

/** What the store is built from; deferred actions get it as their extra argument. */
export type StoreFacilities = {
  settingsFiles: SettingsFiles;
  log: Logger;
};

export type AppThunk<R = void> = ThunkAction<
  R,
  RootState,
  StoreFacilities,
  RootAction
>;
