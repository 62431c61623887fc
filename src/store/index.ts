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
export { AppStartInitDispatch } from "./startup";
export {
  completeSignIn,
  signInWithPassword,
  type SignInOutcome,
} from "./actions/signIn";
export { switchServer } from "./actions/switchServer";
export {
  answerSignIn,
  browserClosed,
  loadEnded,
  loadProgressed,
  signInPageFailed,
  type AuthAnswer,
  type SignInStep,
} from "./actions/gameBrowser";

export { appActions, setJsb } from "./app/appActions";
export {
  npcReport,
  playerReport,
  topicReport,
  type NamedReport,
  type NpcReport,
} from "./app/bridgeReports";
export {
  initialState as appInitialState,
  type AppState,
  type JSBState,
  type LocationInfo,
  type VolumeRecord,
  type WebPhase,
  type WebState,
} from "./app/appState";
export {
  AMBIENT_TYPES,
  TIMES_OF_DAY,
  WEATHER_KINDS,
  type CustomMusic,
  type FileList,
} from "./app/customMusic";
export {
  saveCustomMusic,
  saveVolumeField,
  setVolumeField,
  toggleMixmusic,
  type SaveOutcome,
  type VolumeField,
} from "./actions/settings";

export { userActions, type SignInRecord } from "./user/userActions";
export type { UserState } from "./user/userState";

export {
  createSettingsFiles,
  type SettingsFiles,
} from "./settingsFiles/settingsFiles";
