import { isRecord, type JsonRecord } from "../../utils/jsonRecord";

/** Absolute paths of the player's own sound files, in the listing's order. */
export type FileList = string[];

/** The named folders of each category of the player's own music. */
export const AMBIENT_TYPES = [
  "Bar",
  "Lab",
  "City",
  "Wild",
  "Shelter",
  "Hospital",
  "Industrial",
] as const;
export const WEATHER_KINDS = ["Sunny", "Rainy", "Cloudy", "Emission"] as const;
export const TIMES_OF_DAY = ["Day", "Night"] as const;
const NPC_LINE_KINDS = ["Hello", "Trade"] as const;

export type AmbientType = (typeof AMBIENT_TYPES)[number];

type Lists<K extends string> = { [name in K]?: FileList };

type AmbientMusic = Lists<AmbientType> & {
  ID?: { [locationId: string]: FileList };
};

/** The player's own sound files by category; the empty record means none. */
export type CustomMusic = {
  Npc?: { [npcId: string]: Lists<(typeof NPC_LINE_KINDS)[number]> };
  Time?: Lists<(typeof TIMES_OF_DAY)[number]>;
  Weather?: Lists<(typeof WEATHER_KINDS)[number]>;
  Ambient?: AmbientMusic;
};

const fileList = (value: unknown): FileList | undefined =>
  Array.isArray(value)
    ? value.filter((item): item is string => typeof item === "string")
    : undefined;

/** The named members of `record` that are file lists, in the order of `names`. */
function pickLists<K extends string>(
  record: JsonRecord,
  names: readonly K[],
): Lists<K> {
  const picked: Lists<K> = {};
  for (const name of names) {
    const list = fileList(record[name]);
    if (list) {
      picked[name] = list;
    }
  }
  return picked;
}

/** Every member of `record` that `read` accepts, under its own key. */
function eachMember<T>(
  record: JsonRecord,
  read: (value: unknown) => T | undefined,
): { [key: string]: T } {
  // fromEntries defines own members, so a key such as "__proto__" stays a plain key.
  return Object.fromEntries(
    Object.entries(record).flatMap(([key, value]) => {
      const taken = read(value);
      return taken === undefined ? [] : [[key, taken] as const];
    }),
  );
}

/**
 * The custom music record that a settings file holds, keeping only what has
 * the record's shape: a hand-edited or damaged file must not hand the
 * soundscape something it cannot walk.
 */
export function readCustomMusic(value: unknown): CustomMusic {
  if (!isRecord(value)) {
    return {};
  }
  const music: CustomMusic = {};
  if (isRecord(value.Npc)) {
    music.Npc = eachMember(value.Npc, (entry) =>
      isRecord(entry) ? pickLists(entry, NPC_LINE_KINDS) : undefined,
    );
  }
  if (isRecord(value.Time)) {
    music.Time = pickLists(value.Time, TIMES_OF_DAY);
  }
  if (isRecord(value.Weather)) {
    music.Weather = pickLists(value.Weather, WEATHER_KINDS);
  }
  if (isRecord(value.Ambient)) {
    const ambient: AmbientMusic = pickLists(value.Ambient, AMBIENT_TYPES);
    if (isRecord(value.Ambient.ID)) {
      ambient.ID = eachMember(value.Ambient.ID, fileList);
    }
    music.Ambient = ambient;
  }
  return music;
}
