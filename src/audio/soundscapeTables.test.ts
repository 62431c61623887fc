/*
 * Checks how the player's own music is combined with the shipped tables and what the lookups then
 * find. Each test builds fresh tables through `build`, with mixing on or off, and reads them
 * mostly through the candidate functions, so merging, key handling and lookup are tested together.
 */
import type { CustomMusic } from "../store/app/customMusic";
import {
  BUILT_IN_SOUNDS,
  type SoundList,
  type SoundTables,
} from "./soundCatalogue";
import {
  ambientCandidates,
  buildSoundTables,
  npcCandidates,
  timeCandidates,
  weatherCandidates,
} from "./soundscapeTables";

const files = (list: SoundList) => list.map((entry) => entry.file);
const build = (music: CustomMusic, mix: boolean) =>
  buildSoundTables(BUILT_IN_SOUNDS, music, mix);

describe("the tables of a run", () => {
  it("hold the player's files beside the shipped ones when mixing, alone when not", () => {
    const music: CustomMusic = {
      Npc: { "2": { Hello: ["/m/a.mp3", "/m/b.mp3"] } },
      Weather: { Rainy: ["/m/rain.ogg"] },
    };
    const mixed = build(music, true);
    const hello = npcCandidates(mixed, 2, "Hello", undefined);
    // NPC 2 has 9 shipped greetings, and the player's 2 are added to them.
    expect(hello).toHaveLength(11);
    expect(hello.filter((e) => !e.isLocal).map((e) => e.file)).toEqual([
      "/m/a.mp3",
      "/m/b.mp3",
    ]);
    expect(files(weatherCandidates(mixed, "Rainy"))).toEqual([
      "weather_rainy1.mp3",
      "/m/rain.ogg",
    ]);
    // A category the player has no folder for stays as shipped.
    expect(timeCandidates(mixed, "Night")).toHaveLength(5);

    const alone = build(music, false);
    expect(files(npcCandidates(alone, 2, "Hello", undefined))).toEqual([
      "/m/a.mp3",
      "/m/b.mp3",
    ]);
    // Without mixing the player's NPC table replaces the shipped one whole, so NPC 2 loses its
    // quest lines and NPC 3 has none at all. Time stays at 5 because the player's music has no
    // such category.
    expect(npcCandidates(alone, 2, "Quest", "14")).toEqual([]);
    expect(npcCandidates(alone, 3, "Hello", undefined)).toEqual([]);
    expect(weatherCandidates(alone, "Sunny")).toEqual([]);
    expect(timeCandidates(alone, "Night")).toHaveLength(5);
  });

  it.each<[string, CustomMusic, (tables: SoundTables) => SoundList]>([
    [
      "an empty NPC category silences every NPC",
      { Npc: {} },
      (tables) => npcCandidates(tables, 2, "Hello", undefined),
    ],
    [
      "an empty time category silences the time of day",
      { Time: {} },
      (tables) => timeCandidates(tables, "Day"),
    ],
  ])("without mixing, %s", (_name, music, lookUp) => {
    // The same empty category is harmless when mixing, as merging nothing into the shipped lists
    // leaves them as they were.
    expect(lookUp(build(music, true))).not.toEqual([]);
    expect(lookUp(build(music, false))).toEqual([]);
  });

  it("keys a location folder by its number, and an NPC folder by its text", () => {
    const tables = build(
      {
        Ambient: {
          Bar: ["/m/bar.mp3"],
          ID: {
            "015": ["/m/x.ogg"],
            "15": ["/m/y.ogg"],
            abc: ["/m/z.ogg"],
            "1.5": ["/m/w.ogg"],
          },
        },
        Npc: { "015": { Hello: ["/m/n.mp3"] } },
      },
      false,
    );
    const forBar15 = files(ambientCandidates(tables, "Bar", 15));
    expect(forBar15[0]).toBe("/m/bar.mp3");
    // "015" and "15" both become key "15", so their files share one list. Sorting keeps the test
    // clear of key order: JavaScript lists "15" first, as an integer-like key.
    expect(forBar15.slice(1).sort()).toEqual(["/m/x.ogg", "/m/y.ogg"]);
    expect(Object.keys(tables.ambient.ID)).toEqual(["15"]);
    // The location's own files need a type the table knows.
    expect(ambientCandidates(tables, "Lab", 15)).toHaveLength(2);
    expect(ambientCandidates(tables, "Storm", 15)).toEqual([]);
    // The folder stays under "015" while a report's id is looked up in plain decimal, so neither
    // form of the id reaches it.
    expect(npcCandidates(tables, 15, "Hello", undefined)).toEqual([]);
    expect(npcCandidates(tables, "015", "Hello", undefined)).toEqual([]);
  });

  it("takes only an NPC's Hello and Trade lines, and leaves the shipped tables as they were", () => {
    const before = JSON.stringify(BUILT_IN_SOUNDS);
    // The cast lets a `Buy` list past the type, to show that it is dropped when the table is built
    // and not merely forbidden by the compiler.
    const tables = build(
      { Npc: { "4": { Trade: ["/m/t.mp3"], Buy: ["/m/b.mp3"] } as never } },
      true,
    );
    expect(files(npcCandidates(tables, 4, "Trade", undefined))).toEqual([
      "/m/t.mp3",
    ]);
    expect(npcCandidates(tables, 4, "Buy", undefined)).toEqual([]);
    expect(npcCandidates(tables, 4, "Hello", undefined)).toHaveLength(7);
    expect(JSON.stringify(BUILT_IN_SOUNDS)).toBe(before);
  });
});
