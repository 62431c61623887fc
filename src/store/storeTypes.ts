import type { ThunkAction } from "@reduxjs/toolkit";
import type { FormFields } from "../api/formBody";
import type { Logger } from "../platform/log/types";
import type { RootAction } from "./rootAction";
import type { rootReducer } from "./rootReducer";
import type { SettingsFiles } from "./settingsFiles/settingsFiles";

export type { RootAction };

export type RootState = ReturnType<typeof rootReducer>;

/** The game server as the store's actions use it. */
export type StoreApi = {
  /** Posts a form; the envelope's response, or a `RequestError`. */
  post(url: string, fields: FormFields): Promise<unknown>;
  /** The gate before signing in: false once it has told the player why not. */
  ensureServerReachable(): Promise<boolean>;
};

/** What the store is built from; deferred actions get it as their extra argument. */
export type StoreFacilities = {
  settingsFiles: SettingsFiles;
  api: StoreApi;
  log: Logger;
};

export type AppThunk<R = void> = ThunkAction<
  R,
  RootState,
  StoreFacilities,
  RootAction
>;
