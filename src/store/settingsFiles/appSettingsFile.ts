import { APP_SETTINGS_FILE } from "../../api/constants";
import type { FileSystem } from "../../platform/fs/types";
import {
  defaultSettings,
  type AppSettingsRecord,
  type SavedAppSettings,
} from "../app/appSettings";
import type { VolumeRecord } from "../app/appState";
import { readCustomMusic } from "../app/customMusic";
import { orFail, SettingsFileError, writeIfMissing } from "./fileSteps";
import {
  booleanOr,
  isRecord,
  numberOr,
  parseJsonRecord,
  type JsonRecord,
} from "../jsonRecord";
import { createSerialQueue } from "./serialQueue";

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

function completedVolume(value: unknown): VolumeRecord {
  const fallback = defaultSettings.volume;
  if (!isRecord(value)) {
    return { ...fallback };
  }
  return {
    npc: numberOr(value.npc, fallback.npc),
    time: numberOr(value.time, fallback.time),
    weather: numberOr(value.weather, fallback.weather),
    ambient: numberOr(value.ambient, fallback.ambient),
    emission: numberOr(value.emission, fallback.emission),
  };
}

function completed(content: JsonRecord): AppSettingsRecord {
  return {
    customMusic: readCustomMusic(content.customMusic),
    volume: completedVolume(content.volume),
    mixmusic: booleanOr(content.mixmusic, defaultSettings.mixmusic),
    server:
      content.server === undefined ? defaultSettings.server : content.server,
  };
}

/** `appsettings.json` in the documents directory; every operation on it runs through one queue. */
export function createAppSettingsFile({
  fs,
}: {
  fs: FileSystem;
}): AppSettingsFile {
  const path = `${fs.documentsDir}/${APP_SETTINGS_FILE}`;
  const queue = createSerialQueue();
  const defaultText = fileText(defaultSettings);

  async function checkAppSettings(): Promise<AppSettingsRecord> {
    await orFail("Error creating app settings", () =>
      writeIfMissing(fs, path, defaultText),
    );
    const text = await orFail("Error reading settings", () =>
      fs.readText(path),
    );
    const content = parseJsonRecord(text);
    if (!content) {
      throw new SettingsFileError("Error parsing settings");
    }
    return completed(content);
  }

  async function saveSettings(app: SavedAppSettings): Promise<true> {
    await orFail("Error creating settings", () =>
      writeIfMissing(fs, path, defaultText),
    );
    await orFail("Error writing settings", () =>
      fs.writeTextAtomic(path, fileText(app)),
    );
    return true;
  }

  let lastSave: Promise<true> | undefined;
  return {
    checkAppSettings: () => queue.run(checkAppSettings),
    saveSettings: (app) => (lastSave = queue.run(() => saveSettings(app))),
    lastSave: () => lastSave,
  };
}
