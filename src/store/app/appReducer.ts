/*
 * Computes the next app slice from the current one and an action. A handled action returns a
 * shallow copy with its own fields replaced, so untouched nested records keep their references.
 * Any other action gets the same object back.
 */
import type { RootAction } from "../rootAction";
import { initialState, TAppInitializeState, type AppState } from "./appState";
import { serverOrDefault } from "./serverChoice";

/**
 * Pure: the file save and the current server that some actions cause live in
 * the settings middleware, which picks the same server as this reducer.
 */
export function appReducer(
  state: AppState = initialState,
  action: RootAction,
): AppState {
  switch (action.type) {
    case "APP_INITIALIZE_START":
      return { ...state, initializeState: TAppInitializeState.STARTED };
    case "APP_INITIALIZE_DONE":
      // This is the one case that sets `isInitialized`; a failed start leaves the flag as it was.
      return {
        ...state,
        initializeState: TAppInitializeState.DONE,
        isInitialized: true,
      };
    case "APP_INITIALIZE_FAILED":
      return { ...state, initializeState: TAppInitializeState.FAILED };
    case "APP_READY_APP":
      // The inner spread is needed because app and user data become ready separately; without it,
      // one flag would erase the other.
      return { ...state, ready: { ...state.ready, appData: true } };
    case "APP_READY_USER":
      return { ...state, ready: { ...state.ready, userData: true } };
    case "APP_DATA_SET_FROM_FILE":
      // The payload's server is a plain string, so it goes through `serverOrDefault`: "moon",
      // which is not in the table, becomes "main".
      return {
        ...state,
        server: serverOrDefault(action.settings.server),
        customMusic: action.settings.customMusic,
        volume: action.settings.volume,
        mixmusic: action.settings.mixmusic,
      };
    case "APP_SET_SERVER":
      return { ...state, server: action.server };
    case "APP_SET_VOLUME":
      return { ...state, volume: action.data };
    case "APP_SET_MIXMUSIC":
      return { ...state, mixmusic: !state.mixmusic };
    case "APP_SET_CUSTOM_MUSIC":
      return { ...state, customMusic: action.music };
    case "APP_SET_LOCATION_DATA":
      return { ...state, location: action.data };
    case "APP_SET_MESSAGES":
      return { ...state, messages: action.messages };
    case "APP_SET_JSB":
      return { ...state, JSBState: action.data };
    case "APP_SET_WEBSTATE":
      // Replaces the phase and progress together, so a caller that wants to keep one of them must
      // merge it in beforehand.
      return { ...state, webstate: action.data };
    case "APP_SET_NOTIFICATION_TOKEN":
      return { ...state, notificationToken: action.token };
    default:
      return state;
  }
}
