/*
 * Checks two pure helpers of the PDA with tables of inputs and expected results: the button sizes
 * and the widget's offer. The functions are called directly, without rendering or a store.
 */
import { appButtonGeometry } from "./appButtonGeometry";
import { widgetOffer } from "./bridgeWidget";

describe("appButtonGeometry", () => {
  // At width 360 the default side is 360 / 720 * 150 = 75, the radius 7.5 and the icon 45.
  // "Очистка кеша" has 12 characters, more than 10, so its font is 75 * 0.14 = 10.5 instead of 75
  // * 0.175 = 13.125.
  it.each([
    [
      720,
      "default",
      "Настройки",
      { side: 150, radius: 15, iconSize: 90, fontSize: 26.25 },
    ],
    [
      720,
      "default",
      "Очистка кеша",
      { side: 150, radius: 15, iconSize: 90, fontSize: 21 },
    ],
    [
      360,
      "default",
      "Друзья",
      { side: 75, radius: 7.5, iconSize: 45, fontSize: 13.125 },
    ],
    [
      360,
      "default",
      "Очистка кеша",
      { side: 75, radius: 7.5, iconSize: 45, fontSize: 10.5 },
    ],
    [
      720,
      "radial",
      "",
      { side: 100, radius: 50, iconSize: 60, fontSize: 17.5 },
    ],
  ] as const)("at width %d, %s, %j", (width, type, name, expected) => {
    const geometry = appButtonGeometry(width, type, name);
    for (const [key, value] of Object.entries(expected)) {
      // The sizes are floating-point products, so they are compared to nine decimals, not for
      // equality.
      expect(geometry[key as keyof typeof expected]).toBeCloseTo(value, 9);
    }
  });

  // Ten is the edge: only names longer than 10 shrink.
  it("counts characters, not bytes: ten Cyrillic letters keep the larger font", () => {
    expect(
      appButtonGeometry(720, "default", "Абвгдежзий").fontSize,
    ).toBeCloseTo(26.25);
  });
});

describe("widgetOffer", () => {
  // The id "7" comes out as the number 7, and a missing name as an empty string.
  it.each([
    [
      { type: "user", data: { id: 42, name: "Wanderer" } },
      { kind: "user", id: 42, name: "Wanderer" },
    ],
    [
      { type: "forum", data: { id: "7", name: "Тема" } },
      { kind: "forum", id: 7, name: "Тема" },
    ],
    [
      { type: "user", data: { id: 3 } },
      { kind: "user", id: 3, name: "" },
    ],
  ])("offers %j", (state, expected) => {
    expect(widgetOffer(state)).toEqual(expected);
  });

  // The type is matched case-sensitively, and "07" is refused although "7" is accepted.
  it.each([
    undefined,
    { type: "location", data: { id: 1, name: "Бар" } },
    { type: "User", data: { id: 1, name: "x" } },
    { type: "user" },
    { type: "user", data: "42" },
    { type: "user", data: { id: "1; DROP", name: "x" } },
    { type: "forum", data: { id: 1.5, name: "x" } },
    { type: "user", data: { id: "07", name: "x" } },
  ])("offers nothing for %j", (state) => {
    expect(widgetOffer(state)).toBeUndefined();
  });
});
