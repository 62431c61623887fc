import type { DirEntry, FileSystem } from "../../../platform/fs/types";
import {
  AMBIENT_TYPES,
  TIMES_OF_DAY,
  WEATHER_KINDS,
  type CustomMusic,
  type FileList,
} from "../../../store";
import { scanDir } from "../../../utils/scanDir";

export const REPORT_INITIAL = "Нажмите сканировать чтобы выполнить поиск.";
export const REPORT_CLEARED =
  '- Список своей музыки очищен.\n- Чтобы применить изменения - выйдите в главное меню и нажмите "Играть".\n\nНажмите сканировать чтобы выполнить поиск.';
export const REPORT_SCAN_DONE = "\n\n- Сканирование завершено.";
export const REPORT_SAVE_FAILED =
  "\n\n- Не удалось сохранить найденную музыку. Попробуйте ещё раз.";
export const REPORT_CLEAR_FAILED =
  "- Не удалось очистить список своей музыки. Попробуйте ещё раз.";

/** What a scan needs of the file system. */
export type MusicFileSystem = Pick<
  FileSystem,
  "sharedRoots" | "makeSharedFolder" | "listDir"
>;

const FOLDER_NAME = "Skarvel/";
const AUDIO_FILE = /\.(mp3|ogg|wav)$/;
const DIGITS = /^[0-9]+$/;

const isAudioFile = (entry: DirEntry) =>
  !entry.isDirectory && AUDIO_FILE.test(entry.name);
const isFile = (entry: DirEntry) => !entry.isDirectory;
const count = (files: number) => `${files} файлов`;

/** The report as it grows; every append is shown to `onReport` at once. */
class Report {
  private text: string;
  constructor(
    start: string,
    private readonly onReport: (text: string) => void,
  ) {
    this.text = start;
    onReport(start);
  }
  append(part: string) {
    this.text += part;
    this.onReport(this.text);
  }
  toString() {
    return this.text;
  }
}

type Lists<K extends string> = { [name in K]?: FileList };

/** Adds `path` to the list under `name`, making the list with its first file. */
function addFile<K extends string>(lists: Lists<K>, name: K, path: string) {
  const list = lists[name];
  if (list) {
    list.push(path);
  } else {
    lists[name] = [path];
  }
}

type Scan = { fs: MusicFileSystem; report: Report };

/**
 * A category whose sub-folders are named by `names`: one report line per
 * sub-folder found, with the count of the files it gave.
 */
async function scanTypedDir<K extends string>(
  { fs, report }: Scan,
  path: string,
  names: readonly K[],
  takes: (entry: DirEntry) => boolean,
  scanOther?: (entry: DirEntry) => Promise<number | undefined>,
): Promise<Lists<K> | undefined> {
  const entries = await scanDir(fs, path);
  if (!entries) {
    report.append(`\n\t\t\tВсего: ${count(0)}`);
    return undefined;
  }
  const record: Lists<K> = {};
  for (const entry of entries) {
    if (!entry.isDirectory) {
      continue;
    }
    const name = names.find((known) => known === entry.name);
    if (name !== undefined) {
      const files = await scanDir(fs, entry.path);
      report.append(`\n\t\t\t${name}: `);
      const taken = (files ?? []).filter(takes);
      taken.forEach((file) => addFile(record, name, file.path));
      report.append(count(taken.length));
    } else if (scanOther) {
      const taken = await scanOther(entry);
      if (taken !== undefined) {
        report.append(`\n\t\t\t${entry.name}: ${count(taken)}`);
      }
    }
  }
  return record;
}

function scanWeatherDir(scan: Scan, path: string) {
  return scanTypedDir(scan, path, WEATHER_KINDS, isFile);
}

function scanTimeDir(scan: Scan, path: string) {
  return scanTypedDir(scan, path, TIMES_OF_DAY, isFile);
}

async function scanAmbientDir(
  scan: Scan,
  path: string,
): Promise<CustomMusic["Ambient"]> {
  const byLocation: Record<string, FileList> = {};
  // "ID" holds one folder per location; its files are counted together.
  const scanLocations = async (entry: DirEntry) => {
    if (entry.name !== "ID") {
      return undefined;
    }
    const locations = await scanDir(scan.fs, entry.path);
    let taken = 0;
    for (const location of locations ?? []) {
      if (!location.isDirectory || !DIGITS.test(location.name)) {
        continue;
      }
      const files = (await scanDir(scan.fs, location.path)) ?? [];
      for (const file of files.filter(isAudioFile)) {
        addFile(byLocation, location.name, file.path);
        taken += 1;
      }
    }
    return taken;
  };
  const record = await scanTypedDir(
    scan,
    path,
    AMBIENT_TYPES,
    isAudioFile,
    scanLocations,
  );
  if (record && Object.keys(byLocation).length > 0) {
    return { ...record, ID: byLocation };
  }
  return record;
}

async function scanNPCDir(
  { fs, report }: Scan,
  path: string,
): Promise<CustomMusic["Npc"]> {
  const entries = await scanDir(fs, path);
  if (!entries) {
    report.append(`\n\t\t\tВсего: ${count(0)}`);
    return undefined;
  }
  const record: NonNullable<CustomMusic["Npc"]> = {};
  for (const npc of entries) {
    if (!npc.isDirectory || !DIGITS.test(npc.name)) {
      continue;
    }
    const phrases = await scanDir(fs, npc.path);
    if (!phrases) {
      report.append(`\n\t\t\t${npc.name}: ${count(0)}`);
      continue;
    }
    report.append(`\n\t\t\t${npc.name}: `);
    let taken = 0;
    for (const folder of phrases) {
      if (
        !folder.isDirectory ||
        (folder.name !== "Hello" && folder.name !== "Trade")
      ) {
        continue;
      }
      const files = ((await scanDir(fs, folder.path)) ?? []).filter(
        isAudioFile,
      );
      for (const file of files) {
        const lists = (record[npc.name] ??= {});
        addFile(lists, folder.name, file.path);
        taken += 1;
      }
    }
    report.append(count(taken));
  }
  return record;
}

/**
 * The first candidate folder that can be listed, with its entries. Where the platform lets the
 * app make the folder (iOS), a missing one is made in the first place the player looks.
 */
async function findFolder(fs: MusicFileSystem) {
  const candidates = fs.sharedRoots.map((root) => `${root}/${FOLDER_NAME}`);
  for (const path of candidates) {
    const entries = await scanDir(fs, path);
    if (entries) {
      return { path, entries };
    }
  }
  const [first] = candidates;
  if (
    first === undefined ||
    !(await fs.makeSharedFolder(first).catch(() => false))
  )
    return undefined;
  const entries = await scanDir(fs, first);
  return entries ? { path: first, entries } : undefined;
}

export type MusicScan = {
  /** The report so far: everything but its closing line. */
  report: string;
  /** The found music, or nothing when no folder was found. */
  music: CustomMusic | undefined;
};

/**
 * Looks for the player's music folder and scans its four category folders.
 * The report is handed to `onReport` as it grows; the closing line is left to
 * the caller, which knows whether the result could be saved.
 */
export async function scanCustomMusic(
  fs: MusicFileSystem,
  onReport: (report: string) => void = () => undefined,
): Promise<MusicScan> {
  const report = new Report("- Ищу папку Skarvel...", onReport);
  const folder = await findFolder(fs);
  if (!folder) {
    report.append("\n- Папка не найдена.");
    return { report: report.toString(), music: undefined };
  }
  report.append(`\n- Папка найдена по адресу:\n\t\t\t${folder.path}`);
  const scan: Scan = { fs, report };
  const music: CustomMusic = {};
  for (const entry of folder.entries) {
    if (!entry.isDirectory) {
      continue;
    }
    // A category that cannot be listed stays absent from the result.
    switch (entry.name) {
      case "Npc": {
        report.append("\n- Найдена папка NPC");
        const found = await scanNPCDir(scan, entry.path);
        if (found) music.Npc = found;
        break;
      }
      case "Time": {
        report.append("\n- Найдена папка Time");
        const found = await scanTimeDir(scan, entry.path);
        if (found) music.Time = found;
        break;
      }
      case "Ambient": {
        report.append("\n- Найдена папка Ambient");
        const found = await scanAmbientDir(scan, entry.path);
        if (found) music.Ambient = found;
        break;
      }
      case "Weather": {
        report.append("\n- Найдена папка Weather");
        const found = await scanWeatherDir(scan, entry.path);
        if (found) music.Weather = found;
        break;
      }
    }
  }
  return { report: report.toString(), music };
}
