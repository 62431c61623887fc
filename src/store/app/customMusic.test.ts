/*
 * Checks that the reader of stored custom music returns well-formed input unchanged and drops,
 * piece by piece, whatever does not fit. The inputs are plain values or parsed JSON, as a settings
 * file would give them.
 */
import { readCustomMusic, type CustomMusic } from "./customMusic";

const scanned: CustomMusic = {
  Npc: { "12": { Hello: ["/s/Npc/12/Hello/a.mp3"], Trade: [] } },
  Time: { Day: ["/s/Time/Day/d.ogg"] },
  Weather: { Emission: ["/s/Weather/Emission/e.wav"] },
  Ambient: {
    Bar: ["/s/Ambient/Bar/b.mp3"],
    ID: { "7": ["/s/Ambient/ID/7/x.mp3"] },
  },
};

describe("readCustomMusic", () => {
  it("keeps a well-formed record as it is", () => {
    expect(readCustomMusic(JSON.parse(JSON.stringify(scanned)))).toEqual(
      scanned,
    );
  });

  // A list loses only its non-string items, so ["t.mp3", 3] becomes ["t.mp3"], while a member of
  // the wrong kind goes whole: NPC "1" is absent, yet Ambient, being a record, stays as {}.
  it.each<[string, unknown, CustomMusic]>([
    ["a number", 5, {}],
    ["a list", [1], {}],
    ["null", null, {}],
    [
      "categories that are not records",
      { Npc: [], Time: "Day", Weather: 1, Ambient: null },
      {},
    ],
    [
      "members of the wrong kind",
      {
        Npc: { "1": "x", "2": { Hello: "a.mp3", Trade: ["t.mp3", 3] } },
        Time: { Day: ["d.mp3", null], Dusk: ["z.mp3"] },
        Ambient: { Bar: {}, ID: ["7"], Other: [] },
        Extra: { Day: [] },
      },
      {
        Npc: { "2": { Trade: ["t.mp3"] } },
        Time: { Day: ["d.mp3"] },
        Ambient: {},
      },
    ],
  ])("drops what does not fit the record: %s", (_, stored, expected) => {
    expect(readCustomMusic(stored)).toEqual(expected);
  });

  it("keeps a folder named __proto__ as a plain entry", () => {
    // Parsed from text because a __proto__ member in an object literal would set the prototype
    // instead of making a key.
    const music = readCustomMusic(
      JSON.parse('{"Ambient":{"ID":{"__proto__":["/p.mp3"]}}}'),
    );
    const byId = music.Ambient?.ID ?? {};
    expect(Object.getPrototypeOf(byId)).toBe(Object.prototype);
    expect(Object.keys(byId)).toEqual(["__proto__"]);
  });
});
