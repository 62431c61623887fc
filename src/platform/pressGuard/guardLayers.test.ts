/*
 * Checks the stack of guarded layers with a hand-set clock and no views: layers are opened at set
 * times, one is closed or reports its appearance, and the others are asked whether they still hold
 * presses off. The cases cover which layer a closing one uncovers, when a wait ends, and how
 * nesting and opening order decide what lies on top.
 */
import { guardLayers } from "./guardLayers";
import { DOUBLE_TAP_MS, SETTLE_MS } from "./guardTiming";

function setUp() {
  let now = 0;
  // The stack reads the clock through this function at each question, so `at` moves time for
  // layers that are already open. Nothing is notified when time moves.
  const layers = guardLayers(() => now);
  return {
    layers,
    at: (ms: number) => {
      now = ms;
    },
  };
}

describe("guarded layers", () => {
  it("starts the wait over on the layer that the top one uncovers", () => {
    const { layers, at } = setUp();
    // Places made without a parent are siblings at the top level, where the one opened last lies
    // on top.
    const screen = layers.open(layers.place(), false);
    at(1000);
    expect(screen.holdsOff()).toBe(false);
    const dialog = layers.open(layers.place(), false);
    expect(dialog.holdsOff()).toBe(true);

    at(2000);
    const changed = jest.fn();
    screen.subscribe(changed);
    dialog.close();
    expect(changed).toHaveBeenCalled();
    expect(screen.holdsOff()).toBe(true);
    expect(screen.msUntilLift()).toBe(DOUBLE_TAP_MS);
    at(2000 + DOUBLE_TAP_MS);
    expect(screen.holdsOff()).toBe(false);
    expect(layers.count).toBe(1);
  });

  it("leaves the top alone when a layer under it goes", () => {
    const { layers, at } = setUp();
    const below = layers.open(layers.place(), false);
    const top = layers.open(layers.place(), false);
    at(1000);
    below.close();
    // The second close finds its entry gone and returns early, so the count drops from 2 to 1 and
    // not to 0.
    below.close();
    expect(top.holdsOff()).toBe(false);
    expect(layers.count).toBe(1);
  });

  it("waits for a reported appearance, and for a press held on the guard", () => {
    const { layers, at } = setUp();
    const sheet = layers.open(layers.place(), true);
    at(700);
    expect(sheet.holdsOff()).toBe(true);
    sheet.appeared();
    expect(sheet.msUntilLift()).toBe(SETTLE_MS);

    sheet.pressDown();
    at(5000);
    expect(sheet.holdsOff()).toBe(true);
    // No time can be given while a press is held, so undefined here does not mean the guard has
    // lifted: `holdsOff` still says true.
    expect(sheet.msUntilLift()).toBeUndefined();
    sheet.pressUp();
    // The settling time counted from 700 ran out long before 5000, so the release alone lifts the
    // guard.
    expect(sheet.holdsOff()).toBe(false);
  });

  it("guards a screen again while the stack animates it back in", () => {
    const { layers, at } = setUp();
    const screen = layers.open(layers.place(), false);
    at(1000);
    // This restarts the wait as an animated one, although the layer was opened as not animated.
    screen.appearing();
    at(1500);
    expect(screen.holdsOff()).toBe(true);
    screen.appeared();
    at(1500 + SETTLE_MS);
    expect(screen.holdsOff()).toBe(false);
  });

  describe("layers inside layers", () => {
    // Each case opens its layers in the order given and then closes one;
    // `guarded` are those that start their wait over.
    type Case = {
      name: string;
      open: string[];
      close: string;
      guarded: string[];
    };
    // screen > sheet > dialog, and a second screen "next" beside the first.
    const parents: Record<string, string | undefined> = {
      screen: undefined,
      sheet: "screen",
      dialog: "sheet",
      next: undefined,
    };
    const cases: Case[] = [
      {
        name: "a sheet opened before its screen (its effects run first) still lies above it",
        open: ["sheet", "screen"],
        close: "sheet",
        guarded: ["screen"],
      },
      {
        name: "a dialog in a sheet, both opened before the screen, uncovers the sheet",
        open: ["dialog", "sheet", "screen"],
        close: "dialog",
        guarded: ["sheet"],
      },
      {
        name: "a screen opened after another lies above the sheet of the first",
        open: ["screen", "sheet", "next"],
        close: "next",
        guarded: ["sheet"],
      },
      {
        name: "a sheet under a newer screen uncovers nothing",
        open: ["screen", "sheet", "next"],
        close: "sheet",
        guarded: [],
      },
      {
        name: "a screen that goes before its sheet leaves the sheet on top",
        open: ["screen", "sheet"],
        close: "screen",
        guarded: [],
      },
    ];

    it.each(cases)("$name", ({ open, close, guarded }) => {
      const { layers, at } = setUp();
      const places = new Map<string, ReturnType<typeof layers.place>>();
      // Parents get their places first, and each place is kept for reuse: a sheet must lie inside
      // the very place its screen opens, even when the sheet opens before it.
      const placeOf = (name: string): ReturnType<typeof layers.place> => {
        const known = places.get(name);
        if (known) return known;
        const parent = parents[name];
        const place = layers.place(
          parent === undefined ? undefined : placeOf(parent),
        );
        places.set(name, place);
        return place;
      };
      const opened = new Map(
        open.map((name) => [name, layers.open(placeOf(name), false)]),
      );
      // All first waits, begun at 0, are over by now, so a layer that holds presses off after the
      // close had its wait restarted by it.
      at(1000);
      opened.get(close)?.close();
      const waiting = [...opened]
        .filter(([name, layer]) => name !== close && layer.holdsOff())
        .map(([name]) => name);
      expect(waiting).toEqual(guarded);
    });

    it("uncovers the screen once a sheet that outlived it goes too", () => {
      const { layers, at } = setUp();
      const home = layers.open(layers.place(), false);
      const playPlace = layers.place();
      const play = layers.open(playPlace, false);
      const sheet = layers.open(layers.place(playPlace), false);
      at(1000);
      // The closed screen's place stays in the tree while it holds the open sheet, so the sheet
      // remains on top and `home` is not uncovered.
      play.close();
      expect(home.holdsOff()).toBe(false);
      // With the sheet gone, its place and then the empty one around it are removed, which leaves
      // `home` on top.
      sheet.close();
      expect(home.holdsOff()).toBe(true);
      expect(layers.count).toBe(1);
    });
  });
});
