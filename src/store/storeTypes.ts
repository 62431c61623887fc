import type { ThunkAction } from "@reduxjs/toolkit";
import type { GameApi } from "../api/gameApi";
import type { Logger } from "../platform/log/types";
import type { RootAction } from "./rootAction";
import type { rootReducer } from "./rootReducer";
import type { SettingsFiles } from "./settingsFiles/settingsFiles";

export type { RootAction };

export type RootState = ReturnType<typeof rootReducer>;

/** What the store is built from; deferred actions get it as their extra argument. */
export type StoreFacilities = {
  settingsFiles: SettingsFiles;
  api: GameApi;
  log: Logger;
};

export type AppThunk<R = void> = ThunkAction<
  R,
  RootState,
  StoreFacilities,
  RootAction
>;
