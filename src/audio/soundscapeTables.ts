import { deepMerge } from "../utils/deepMerge";
import { isRecord } from "../utils/jsonRecord";
import { wholeNumber } from "../utils/wholeNumber";
import {
  AMBIENT_TYPES,
  TIMES_OF_DAY,
  WEATHER_KINDS,
  type CustomMusic,
  type FileList,
} from "../store/app/customMusic";
import type {
  AmbientTable,
  NpcLines,
  NpcTable,
  SoundEntry,
  SoundList,
  SoundTables,
} from "./soundCatalogue";

const custom = (paths: FileList): SoundEntry[] =>
  paths.map((file) => ({ file, isLocal: false }));

/** Every one of `names` as a list, empty unless `stored` has files under it. */
function customLists<K extends string>(
  names: readonly K[],
  stored: { readonly [name in K]?: FileList },
): { [name: string]: SoundEntry[] } {
  return Object.fromEntries(
    names.map((name) => [name, custom(stored[name] ?? [])]),
  );
}

function customNpc(stored: NonNullable<CustomMusic["Npc"]>): NpcTable {
  // fromEntries defines own members, so a folder named "__proto__" stays a plain key.
  return Object.fromEntries(
    Object.entries(stored).map(([id, lines]): [string, NpcLines] => [
      id,
      {
        ...(lines.Hello && { Hello: custom(lines.Hello) }),
        ...(lines.Trade && { Trade: custom(lines.Trade) }),
      },
    ]),
  );
}

/** "015" and "15" name the same location; anything but decimal digits names none. */
const locationKey = (folder: string) =>
  /^\d+$/.test(folder) ? folder.replace(/^0+(?=\d)/, "") : undefined;

function customAmbient(
  stored: NonNullable<CustomMusic["Ambient"]>,
): AmbientTable {
  const byId = new Map<string, SoundEntry[]>();
  for (const [folder, paths] of Object.entries(stored.ID ?? {})) {
    const key = locationKey(folder);
    if (key !== undefined) {
      byId.set(key, [...(byId.get(key) ?? []), ...custom(paths)]);
    }
  }
  return {
    ...customLists(AMBIENT_TYPES, stored),
    ID: Object.fromEntries(byId),
  };
}

/**
 * The tables of one run of the soundscape: the built-in ones, each category
 * of the player's own music merged in (`mix`) or put in its place. The
 * built-in tables are never changed.
 */
export function buildSoundTables(
  builtIn: SoundTables,
  music: CustomMusic,
  mix: boolean,
): SoundTables {
  const take = <T extends object>(table: T, own: T | undefined): T =>
    own === undefined ? table : mix ? deepMerge(table, own) : own;
  return {
    npc: take(builtIn.npc, music.Npc && customNpc(music.Npc)),
    time: take(
      builtIn.time,
      music.Time && customLists(TIMES_OF_DAY, music.Time),
    ),
    weather: take(
      builtIn.weather,
      music.Weather && customLists(WEATHER_KINDS, music.Weather),
    ),
    ambient: take(
      builtIn.ambient,
      music.Ambient && customAmbient(music.Ambient),
    ),
  };
}

/** The list that `record` holds as its own member `key`, if any (a key like "constructor" finds nothing). */
function listAt(record: unknown, key: string): SoundList | undefined {
  if (!isRecord(record) || !Object.hasOwn(record, key)) return undefined;
  const value = record[key];
  return Array.isArray(value) ? (value as SoundList) : undefined;
}

/** A whole number, or its plain decimal text, as the key the NPC table uses. */
function npcKey(id: unknown): string | undefined {
  const number = wholeNumber(id);
  return number === undefined ? undefined : String(number);
}

/** The lines an NPC report can pick from: by kind, and for "Quest" by the quest id's text. */
export function npcCandidates(
  tables: SoundTables,
  id: unknown,
  type: unknown,
  options: unknown,
): SoundList {
  const key = npcKey(id);
  if (key === undefined || typeof type !== "string") return [];
  const npc: unknown = Object.hasOwn(tables.npc, key)
    ? tables.npc[key]
    : undefined;
  if (!isRecord(npc)) return [];
  if (type === "Quest") {
    return typeof options === "string"
      ? (listAt(npc.Quest, options) ?? [])
      : [];
  }
  return listAt(npc, type) ?? [];
}

export const timeCandidates = (tables: SoundTables, time: string): SoundList =>
  listAt(tables.time, time) ?? [];

export const weatherCandidates = (
  tables: SoundTables,
  weather: string,
): SoundList => listAt(tables.weather, weather) ?? [];

/** The type's list, then the location's own; none when the table has no list for the type. */
export function ambientCandidates(
  tables: SoundTables,
  type: string,
  id: number,
): SoundList {
  // "ID" holds a record, not a list, so it is no type.
  const forType = listAt(tables.ambient, type);
  if (!forType) return [];
  return [...forType, ...(listAt(tables.ambient.ID, String(id)) ?? [])];
}
