export {
  createAppStore,
  type AppDispatch,
  type AppStore,
} from "./createAppStore";
export type {
  AppThunk,
  RootAction,
  RootState,
  StoreFacilities,
} from "./storeTypes";
export { rootReducer } from "./rootReducer";
export { AppStartInitDispatch, type StartupOutcome } from "./startup";
export {
  completeSignIn,
  signInWithPassword,
  type SignInOutcome,
} from "./actions/signIn";
export { switchServer } from "./actions/switchServer";

export { appReducer } from "./app/appReducer";
export { appActions, setJsb, type AppAction } from "./app/appActions";
export {
  initialState as appInitialState,
  TAppInitializeState,
  type AppState,
  type JSBState,
  type LocationInfo,
  type VolumeRecord,
  type WebPhase,
  type WebState,
} from "./app/appState";
export type { AppSettingsRecord } from "./app/appSettings";
export type { AmbientType, CustomMusic, FileList } from "./app/customMusic";
export {
  saveCustomMusic,
  saveVolumeField,
  setVolumeField,
  toggleMixmusic,
  type SaveOutcome,
  type VolumeField,
} from "./app/settingsActions";

export { userReducer } from "./user/userReducer";
export {
  userActions,
  type SignInRecord,
  type UserAction,
} from "./user/userActions";
export {
  initialState as userInitialState,
  type UserState,
} from "./user/userState";
export type { UserSettingsRecord } from "./user/userSettings";

export {
  createSettingsFiles,
  type SettingsFiles,
} from "./settingsFiles/settingsFiles";
export {
  SettingsFileError,
  type SettingsFailure,
} from "./settingsFiles/fileSteps";
