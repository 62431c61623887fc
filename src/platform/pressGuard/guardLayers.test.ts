/*
 * Tests the stack of guarded layers against a clock set by hand: `at` moves the time that the
 * layers read, so no timers run and each expectation holds for one exact moment.
 */
import { guardLayers } from "./guardLayers";
import { DOUBLE_TAP_MS, SETTLE_MS } from "./guardTiming";

function setUp() {
  let now = 0;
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
    const screen = layers.open(false);
    at(1000);
    expect(screen.holdsOff()).toBe(false);
    const dialog = layers.open(false);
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
    const below = layers.open(false);
    const top = layers.open(false);
    at(1000);
    below.close();
    // The second close finds its entry gone and does nothing; without that check, the index of -1
    // would make splice remove the top layer.
    below.close();
    expect(top.holdsOff()).toBe(false);
    expect(layers.count).toBe(1);
  });

  it("waits for a reported appearance, and for a press held on the guard", () => {
    const { layers, at } = setUp();
    const sheet = layers.open(true);
    at(700);
    expect(sheet.holdsOff()).toBe(true);
    sheet.appeared();
    // The appearance ended at 700, so the lift is at max(0 + 300, 700 + 100) = 800.
    expect(sheet.msUntilLift()).toBe(SETTLE_MS);

    sheet.pressDown();
    at(5000);
    expect(sheet.holdsOff()).toBe(true);
    expect(sheet.msUntilLift()).toBeUndefined();
    sheet.pressUp();
    // The lift time of 800 passed while the press was down, so releasing it clears the guard at
    // once.
    expect(sheet.holdsOff()).toBe(false);
  });

  it("guards a screen again while the stack animates it back in", () => {
    const { layers, at } = setUp();
    const screen = layers.open(false);
    at(1000);
    screen.appearing();
    at(1500);
    expect(screen.holdsOff()).toBe(true);
    // Ending at 1500 moves the lift from the cap of 2000 to max(1300, 1600) = 1600.
    screen.appeared();
    at(1500 + SETTLE_MS);
    expect(screen.holdsOff()).toBe(false);
  });
});
