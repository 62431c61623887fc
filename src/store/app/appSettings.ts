import { DEFAULT_SERVER } from "../../api/servers";
import type { AppState, VolumeRecord } from "./appState";
import { defaultVolume } from "./appState";
import type { CustomMusic } from "./customMusic";

/** What reading the app settings file hands to the store. */
export type AppSettingsRecord = {
  customMusic: CustomMusic;
  volume: VolumeRecord;
  mixmusic: boolean;
  /** As the file holds it; the store checks it against the server table. */
  server: unknown;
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
