/*
 * Checks deepMerge on small nested tables: first what the merged result holds, then that it is
 * independent of its inputs, and last how it treats a key that could touch the prototype.
 */
import { deepMerge } from "./deepMerge";

type Table = Record<string, unknown>;

/**
 * Freezes the members before their parent and has no stop for cycles, so it suits only tree-shaped
 * data like the literals here.
 */
const deepFreeze = <T>(value: T): T => {
  if (typeof value === "object" && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
};

describe("deepMerge", () => {
  it.each<[string, Table, Table, Table]>([
    [
      "lists under one key hold both, the first's entries first",
      { Day: ["a"], Night: ["b", "c"] },
      { Night: ["d"] },
      { Day: ["a"], Night: ["b", "c", "d"] },
    ],
    [
      "records under one key merge all the way down",
      { 2: { Hello: ["h1"], Quest: { 14: ["q14"] } } },
      { 2: { Hello: ["h2"], Trade: ["t"] }, 5: { Hello: ["x"] } },
      {
        2: { Hello: ["h1", "h2"], Quest: { 14: ["q14"] }, Trade: ["t"] },
        5: { Hello: ["x"] },
      },
    ],
    [
      "an empty second changes nothing",
      { Bar: ["a"], ID: {} },
      {},
      { Bar: ["a"], ID: {} },
    ],
    [
      "a clash of a list with a record takes the second",
      { ID: ["odd"] },
      { ID: { 15: ["x"] } },
      { ID: { 15: ["x"] } },
    ],
  ])("%s", (_name, first, second, expected) => {
    expect(deepMerge(first, second)).toEqual(expected);
  });

  it("leaves frozen inputs as they were and shares nothing with them", () => {
    const first = deepFreeze({ 2: { Hello: ["h1"] }, Bar: ["b"] });
    const second = deepFreeze({ 3: { Hello: ["x"] } });
    const merged = deepMerge<Table>(first, second);
    expect(first).toEqual({ 2: { Hello: ["h1"] }, Bar: ["b"] });
    // Key 2 exists only in the first table and key 3 only in the second, so neither meets a
    // partner to merge with. Without a copy of such members, the result would hand back the frozen
    // originals.
    expect(merged[2]).not.toBe(first[2]);
    expect(merged.Bar).not.toBe(first.Bar);
    expect(merged[3]).not.toBe(second[3]);
    expect(Object.isFrozen(merged)).toBe(false);
  });

  it("keeps a key named __proto__ as a plain member", () => {
    // JSON.parse creates an own member named __proto__, whereas an object literal written this way
    // would set the prototype.
    const second = JSON.parse('{"__proto__": {"Hello": ["x"]}}') as Table;
    const merged = deepMerge<Table>({}, second);
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(Object.keys(merged)).toEqual(["__proto__"]);
  });
});
