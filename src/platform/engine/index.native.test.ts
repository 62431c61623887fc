/*
 * Checks that startUpOver signals the engine at most once, and that a host lacking any step on the
 * way to ttiReached is passed over without an error.
 */
import { hermesEngine } from "./index.native";

describe("the phone's engine", () => {
  it("hears once that start-up is over, however often the shell says so", () => {
    const ttiReached = jest.fn();
    const engine = hermesEngine({ HermesInternal: { ttiReached } });
    engine.startUpOver();
    engine.startUpOver();
    expect(ttiReached).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["no HermesInternal", {}],
    ["a HermesInternal without ttiReached", { HermesInternal: {} }],
    ["a null HermesInternal", { HermesInternal: null }],
  ])("does nothing with %s", (_, host) => {
    expect(() => hermesEngine(host).startUpOver()).not.toThrow();
  });
});
