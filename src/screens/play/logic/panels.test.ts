/*
 * Checks the top panel's lengths at two window widths, then the label, colour, icon and background
 * picked for given states and reports. Every length scales with the window width, so the 360 row
 * is half the 720 row.
 */
import {
  backgroundOf,
  barColour,
  browserOverlap,
  nextIconState,
  topPanelGeometry,
  topPanelLabel,
  topPanelShows,
} from "./panels";

describe("panel geometry", () => {
  // At 720 the scale is 1: the centre is 0.52 * 119 = 61.88, so the bar's top is 61.88 - 31 =
  // 30.88 and the label's raise 0.4 * 61.88 = 24.752.
  it.each([
    [
      720,
      {
        height: 119,
        top: 30.88,
        left: 242,
        barHeight: 31,
        full: 236,
        raise: 24.752,
        icon: 50,
        bottom: 35,
        right: 14,
        overlap: 29,
      },
    ],
    [
      360,
      {
        height: 59.5,
        top: 15.44,
        left: 121,
        barHeight: 15.5,
        full: 118,
        raise: 12.376,
        icon: 25,
        bottom: 17.5,
        right: 7,
        overlap: 14.5,
      },
    ],
  ])("on a window %i wide", (width, expected) => {
    const g = topPanelGeometry(width);
    const actual = {
      height: g.height,
      top: g.bar.top,
      left: g.bar.left,
      barHeight: g.bar.height,
      full: g.bar.fullWidth,
      raise: g.labelRaise,
      icon: g.icon.size,
      bottom: g.icon.bottom,
      right: g.icon.right,
      overlap: browserOverlap(width),
    };
    // Each length is compared together with its name, so a failure tells which one is off.
    // `closeTo` allows for floating-point rounding in the scaled products.
    for (const [name, value] of Object.entries(expected)) {
      expect([name, actual[name as keyof typeof actual]]).toEqual([
        name,
        expect.closeTo(value, 9),
      ]);
    }
  });

  // The left edge comes from the full width, 360 - 118 = 242, so a partly filled bar does not
  // shift towards the middle.
  it("keeps a half bar starting where the full bar starts", () => {
    const { bar } = topPanelGeometry(720);
    expect(bar.fullWidth * 0.5).toBe(118);
    expect(bar.left).toBe(242);
  });
});

describe("panel states", () => {
  it.each([
    ["none", false, "", "#0f02"],
    ["loading", true, "Загрузка...", "#0f02"],
    ["play", true, "Skarvel", "#0f02"],
    ["error", true, "Ошибка", "#f003"],
  ] as const)("%s", (state, shows, label, colour) => {
    expect([
      topPanelShows(state),
      topPanelLabel(state),
      barColour(state),
    ]).toEqual([shows, label, colour]);
  });

  it("lights the icon for a player or topic and keeps it lit until the report is cleared", () => {
    // The "location" and first "npc" reports stay "active" only because "user" lit the icon before
    // them; `undefined` is the one step that resets it.
    const steps = [
      { type: "user", data: {} },
      { type: "location", data: {} },
      { type: "npc", data: {} },
      undefined,
      { type: "forum", data: {} },
      { type: "npc", data: {} },
    ];
    const states: string[] = [];
    // Each result is carried into the next step, since a report that lights nothing returns the
    // current state.
    steps.reduce<"default" | "active">((icon, report) => {
      const next = nextIconState(icon, report);
      states.push(next);
      return next;
    }, "default");
    expect(states).toEqual([
      "active",
      "active",
      "active",
      "default",
      "active",
      "active",
    ]);
  });

  // The match is exact, so lower-case "emission" gets the default background.
  it.each([
    ["Emission", "emission"],
    ["None", "default"],
    ["Rainy", "default"],
    ["emission", "default"],
    [undefined, "default"],
  ])("weather %p shows the %s background", (weather, background) => {
    expect(backgroundOf(weather)).toBe(background);
  });
});
