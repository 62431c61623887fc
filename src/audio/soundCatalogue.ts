import { deepFreeze } from "../utils/deepFreeze";

/** One playable sound: a file shipped with the app (`isLocal`) or the player's own file by absolute path. */
export type SoundEntry = { readonly file: string; readonly isLocal: boolean };

export type SoundList = readonly SoundEntry[];

/** A table's lists by key (a time of day, a weather, a kind of line, a quest id...). */
export type SoundLists = { readonly [key: string]: SoundList };

/** One NPC's lines: `Hello`, `Buy`, `Trade` lists and the `Quest` lists by quest id. */
export type NpcLines = {
  readonly Hello?: SoundList;
  readonly Buy?: SoundList;
  readonly Trade?: SoundList;
  readonly Quest?: SoundLists;
};

/** Keyed by NPC id in plain decimal. */
export type NpcTable = { readonly [npcId: string]: NpcLines };

/** The lists by location type, and `ID`: lists by location id in plain decimal. */
export type AmbientTable = {
  readonly [type: string]: SoundList | SoundLists;
  readonly ID: SoundLists;
};

export type SoundTables = {
  readonly npc: NpcTable;
  readonly time: SoundLists;
  readonly weather: SoundLists;
  readonly ambient: AmbientTable;
};

const shipped = (file: string): SoundEntry => ({ file, isLocal: true });

/** `{n}` in `pattern` replaced by each whole number from 1 to `count`, in rising order. */
const numbered = (pattern: string, count: number): SoundEntry[] =>
  Array.from({ length: count }, (_, i) =>
    shipped(pattern.replace("{n}", String(i + 1))),
  );

/** One single-entry list per quest id, `{q}` in `pattern` replaced by the id. */
const quests = (pattern: string, ids: readonly number[]) =>
  Object.fromEntries(
    ids.map((id) => [
      String(id),
      [shipped(pattern.replace("{q}", String(id)))],
    ]),
  );

const MAIN_BACKGROUND_FILE = "main_background.mp3";

/** The sounds that ship with the app, which the soundscape starts from. */
export const BUILT_IN_SOUNDS: SoundTables = deepFreeze({
  npc: {
    // The file names are the recorded ones: NPC 2's Buy list holds its "sell" lines and Trade its "buy" lines.
    "2": {
      Hello: numbered("npc_kuz_hello_{n}.mp3", 9),
      Buy: numbered("npc_kuz_sell_{n}.mp3", 4),
      Trade: numbered("npc_kuz_buy_{n}.mp3", 5),
      Quest: quests("npc_kuz_quest_{q}.mp3", [14, 17, 19, 21]),
    },
    "3": {
      Hello: numbered("npc_fon_hello_{n}.ogg", 5),
      Buy: numbered("npc_fon_buy_{n}.ogg", 5),
      Trade: numbered("npc_fon_trade_{n}.ogg", 5),
      Quest: quests(
        "npc_fon_quest_{q}.ogg",
        [29, 31, 33, 35, 37, 39, 41, 43, 45, 47],
      ),
    },
    "4": {
      Hello: numbered("npc_osv_hello_{n}.mp3", 7),
      Quest: quests(
        "npc_osv_quest_{q}.mp3",
        [1, 2, 3, 4, 5, 78, 80, 82, 84, 86, 88, 91, 93, 96, 98, 100, 104],
      ),
    },
    "13": {
      Hello: numbered("npc_pet_hello_{n}.mp3", 4),
      Buy: numbered("npc_pet_buy_{n}.mp3", 5),
      Trade: numbered("npc_pet_trade_{n}.mp3", 5),
    },
  },
  time: {
    Day: [shipped("time_day1.mp3")],
    Night: numbered("time_night{n}.mp3", 5),
  },
  weather: {
    Sunny: [shipped("weather_sunny1.mp3")],
    Rainy: [shipped("weather_rainy1.mp3")],
    Cloudy: numbered("weather_cloudy{n}.mp3", 2),
    Emission: [shipped("weather_emission1.mp3")],
  },
  ambient: {
    Bar: [...numbered("ambient_bar{n}.mp3", 4), shipped(MAIN_BACKGROUND_FILE)],
    Lab: numbered("ambient_lab{n}.mp3", 4),
    City: numbered("ambient_city{n}.mp3", 3),
    Wild: numbered("ambient_wild{n}.mp3", 6),
    Shelter: [shipped(MAIN_BACKGROUND_FILE), shipped("ambient_shelter1.mp3")],
    Hospital: [shipped("ambient_hospital1.mp3")],
    Industrial: numbered("ambient_industrial{n}.mp3", 3),
    ID: {},
  },
});

/** Every entry of the tables, in table order (a file standing in two lists comes twice). */
export function allEntries(tables: SoundTables): SoundEntry[] {
  const walk = (value: unknown): SoundEntry[] =>
    Array.isArray(value)
      ? (value as SoundEntry[])
      : typeof value === "object" && value !== null
        ? Object.values(value).flatMap(walk)
        : [];
  return walk(tables);
}
