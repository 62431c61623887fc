/*
 * Builds the plain actions of the app slice and derives their union type from the same table. The
 * functions have no effects: `appReducer` turns most of these actions into state, and thunks
 * dispatch them in the order they need.
 */
import type { ServerId } from "../../api/servers";
import type { AppSettingsPayload } from "./appSettings";
import type {
  JSBState,
  LocationInfo,
  VolumeRecord,
  WebState,
} from "./appState";
import type { CustomMusic } from "./customMusic";

/** Builds `APP_SET_JSB`; no data clears the last report. */
export const setJsb = (data?: JSBState) =>
  ({ type: "APP_SET_JSB", data }) as const;

export const appActions = {
  initializeStart: () => ({ type: "APP_INITIALIZE_START" }) as const,
  initializeDone: () => ({ type: "APP_INITIALIZE_DONE" }) as const,
  // The reducer moves to "FAILED" without storing `reason`, so it can't be read back from the app
  // state.
  initializeFailed: (reason: string) =>
    ({ type: "APP_INITIALIZE_FAILED", reason }) as const,
  readyApp: () => ({ type: "APP_READY_APP" }) as const,
  readyUser: () => ({ type: "APP_READY_USER" }) as const,
  dataSetFromFile: (settings: AppSettingsPayload) =>
    ({ type: "APP_DATA_SET_FROM_FILE", settings }) as const,
  setServer: (server: ServerId) =>
    ({ type: "APP_SET_SERVER", server }) as const,
  // Carries the whole record, which replaces the stored one; to change one volume, spread the
  // current record first, as `setVolumeField` does.
  setVolume: (data: VolumeRecord) =>
    ({ type: "APP_SET_VOLUME", data }) as const,
  // Has no payload because the reducer flips the stored flag; dispatching it twice restores the
  // old value.
  setMixmusic: () => ({ type: "APP_SET_MIXMUSIC" }) as const,
  setCustomMusic: (music: CustomMusic) =>
    ({ type: "APP_SET_CUSTOM_MUSIC", music }) as const,
  saveSettings: () => ({ type: "APP_SAVE_SETTINGS" }) as const,
  setLocationData: (data: LocationInfo) =>
    ({ type: "APP_SET_LOCATION_DATA", data }) as const,
  setMessages: (messages: boolean) =>
    ({ type: "APP_SET_MESSAGES", messages }) as const,
  setJsb,
  setWebstate: (data: WebState) =>
    ({ type: "APP_SET_WEBSTATE", data }) as const,
  setNotificationToken: (token: string) =>
    ({ type: "APP_SET_NOTIFICATION_TOKEN", token }) as const,
};

/**
 * A new entry in the table joins this union by itself. `as const` on each action keeps `type` a
 * literal, without which a switch on it could not narrow the payload.
 */
export type AppAction = ReturnType<
  (typeof appActions)[keyof typeof appActions]
>;
