import { DEFAULT_SERVER, type ServerId } from "../../api/servers";
import type { AppState, VolumeRecord } from "./appState";
import { defaultVolume } from "./appState";
import type { CustomMusic } from "./customMusic";

/** What reading the app settings file hands to the store. */
export type AppSettingsRecord = {
  customMusic: CustomMusic;
  volume: VolumeRecord;
  mixmusic: boolean;
  /** A server the file names that is not in the table reads as the default. */
  server: ServerId;
};

/** What `APP_DATA_SET_FROM_FILE` carries: the store checks the server against the table itself. */
export type AppSettingsPayload = Omit<AppSettingsRecord, "server"> & {
  server: string;
};

/** The part of the app slice that the app settings file keeps. */
export type SavedAppSettings = Pick<
  AppState,
  "customMusic" | "volume" | "mixmusic" | "server"
>;

/** The app settings file's defaults: written when it is missing, filling in what it lacks. */
export const defaultSettings: SavedAppSettings = {
  customMusic: {},
  volume: defaultVolume,
  mixmusic: true,
  server: DEFAULT_SERVER,
};
