import { APP_SETTINGS_FILE } from "../../api/constants";
import type { FileSystem } from "../../platform/fs/types";
import {
  defaultSettings,
  type AppSettingsRecord,
  type SavedAppSettings,
} from "../app/appSettings";
import type { VolumeRecord } from "../app/appState";
import { readCustomMusic } from "../app/customMusic";
import { serverOrDefault } from "../app/serverChoice";
import { jsonSettingsFile } from "./fileSteps";
import { booleanOr, isRecord, type JsonRecord } from "../../utils/jsonRecord";

export type AppSettingsFile = {
  checkAppSettings(): Promise<AppSettingsRecord>;
  saveSettings(app: SavedAppSettings): Promise<true>;
  /** The outcome of the save started last, for a flow that must tell the player. */
  lastSave(): Promise<true> | undefined;
};

/** Compact JSON, members in the file's order; volumes as they are, unrounded. */
function fileText({
  customMusic,
  volume,
  mixmusic,
  server,
}: SavedAppSettings): string {
  return JSON.stringify({
    customMusic,
    volume: {
      npc: volume.npc,
      time: volume.time,
      weather: volume.weather,
      ambient: volume.ambient,
      emission: volume.emission,
    },
    mixmusic,
    server,
  });
}

/** A volume as the file holds it: a number from 0 to 1, anything else takes the default. */
const volumeOr = (value: unknown, fallback: number): number =>
  typeof value === "number" && value >= 0 && value <= 1 ? value : fallback;

function completedVolume(value: unknown): VolumeRecord {
  const fallback = defaultSettings.volume;
  if (!isRecord(value)) {
    return { ...fallback };
  }
  return {
    npc: volumeOr(value.npc, fallback.npc),
    time: volumeOr(value.time, fallback.time),
    weather: volumeOr(value.weather, fallback.weather),
    ambient: volumeOr(value.ambient, fallback.ambient),
    emission: volumeOr(value.emission, fallback.emission),
  };
}

function completed(content: JsonRecord): AppSettingsRecord {
  return {
    customMusic: readCustomMusic(content.customMusic),
    volume: completedVolume(content.volume),
    mixmusic: booleanOr(content.mixmusic, defaultSettings.mixmusic),
    server: serverOrDefault(content.server),
  };
}

/** `appsettings.json` in the documents directory; every operation on it runs through one queue. */
export function createAppSettingsFile({
  fs,
}: {
  fs: FileSystem;
}): AppSettingsFile {
  const file = jsonSettingsFile(
    fs,
    APP_SETTINGS_FILE,
    fileText(defaultSettings),
  );
  let lastSave: Promise<true> | undefined;
  return {
    checkAppSettings: () =>
      file.serial(async () =>
        completed(await file.readObject("Error creating app settings")),
      ),
    saveSettings: (app) =>
      (lastSave = file.serial(async () => {
        await file.write(fileText(app));
        return true as const;
      })),
    lastSave: () => lastSave,
  };
}
