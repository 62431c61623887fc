/*
 * Checks the shipped sound tables as plain data: how many entries they hold, that each file exists
 * in both builds, how files are named and ordered, and that the tables are frozen. The tests only
 * read the shared constant, so they need no set-up and can run in any order.
 */
import { existsSync } from "node:fs";
import * as path from "node:path";
import { SHIPPED_SOUND_MODULES } from "../platform/audio/shippedSoundModules.native";
import {
  allEntries,
  BUILT_IN_SOUNDS,
  type SoundEntry,
  type SoundList,
} from "./soundCatalogue";

const files = (list: SoundList | undefined) => list?.map((entry) => entry.file);
const npc = BUILT_IN_SOUNDS.npc;

describe("the built-in sound tables", () => {
  const entries = allEntries(BUILT_IN_SOUNDS);

  it("hold 120 shipped entries over 119 files", () => {
    expect(entries).toHaveLength(120);
    // One fewer than the entries because `main_background.mp3` stands in both the Bar and the
    // Shelter list. Adding a sound means raising both numbers.
    expect(new Set(entries.map((e) => e.file)).size).toBe(119);
    expect(entries.every((e) => e.isLocal)).toBe(true);
  });

  it("name only files that ship on the phone and in the browser build", () => {
    const soundsDir = path.join(__dirname, "../assets/sounds");
    const missing = entries.filter(
      (e) =>
        !Object.hasOwn(SHIPPED_SOUND_MODULES, e.file) ||
        !existsSync(path.join(soundsDir, e.file)),
    );
    expect(missing).toEqual([]);
  });

  it.each([
    ["2", 9],
    ["3", 5],
    ["4", 7],
    ["13", 4],
  ])("NPC %s greets from %i files", (id, count) => {
    expect(npc[id]?.Hello).toHaveLength(count);
  });

  it("keeps the recorded names and the rising order of numbered files", () => {
    expect(files(npc["2"]?.Buy)?.[0]).toBe("npc_kuz_sell_1.mp3");
    expect(files(npc["2"]?.Trade)?.at(-1)).toBe("npc_kuz_buy_5.mp3");
    expect(files(npc["2"]?.Quest?.["14"])).toEqual(["npc_kuz_quest_14.mp3"]);
    expect(files(npc["3"]?.Hello)?.[4]).toBe("npc_fon_hello_5.ogg");
    expect(files(BUILT_IN_SOUNDS.ambient.Bar as SoundList)).toEqual([
      "ambient_bar1.mp3",
      "ambient_bar2.mp3",
      "ambient_bar3.mp3",
      "ambient_bar4.mp3",
      "main_background.mp3",
    ]);
    expect(files(BUILT_IN_SOUNDS.ambient.Shelter as SoundList)).toEqual([
      "main_background.mp3",
      "ambient_shelter1.mp3",
    ]);
  });

  it("find nothing for lines an NPC lacks", () => {
    expect(npc["4"]?.Buy).toBeUndefined();
    expect(npc["4"]?.Trade).toBeUndefined();
    expect(npc["13"]?.Quest).toBeUndefined();
    expect(npc["3"]?.Quest?.["14"]).toBeUndefined();
    // The sort compares text, which puts "13" before "2".
    expect(Object.keys(npc).sort()).toEqual(["13", "2", "3", "4"]);
    expect(BUILT_IN_SOUNDS.ambient.ID).toEqual({});
  });

  it("cannot be changed", () => {
    const night = BUILT_IN_SOUNDS.time.Night as SoundEntry[];
    expect(() => night.push({ file: "x.mp3", isLocal: true })).toThrow(
      TypeError,
    );
    // One sample from each depth, from the whole table down to a single entry, since
    // `Object.freeze` alone would protect just the outermost object.
    for (const frozen of [
      BUILT_IN_SOUNDS,
      npc,
      npc["2"],
      npc["2"]?.Quest,
      night[0],
    ]) {
      expect(Object.isFrozen(frozen)).toBe(true);
    }
  });
});
