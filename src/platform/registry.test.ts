/*
 * Checks that a getter from oncePerPlatform keeps its value while one platform stays installed.
 */
import { oncePerPlatform, platform } from "./registry";
import { installTestPlatform } from "./testing/testPlatform";

describe("oncePerPlatform", () => {
  it("makes one thing per installed platform, over that platform", () => {
    const make = jest.fn((services: ReturnType<typeof platform>) => ({
      services,
    }));
    const made = oncePerPlatform(make);
    const first = made();
    expect(made()).toBe(first);
    expect(first.services).toBe(platform());

    // Installing replaces the platform object, which is the cache's key, so the next call makes a
    // new value.
    const fresh = installTestPlatform();
    const second = made();
    expect(second).not.toBe(first);
    expect(second.services).toBe(fresh);
    expect(make).toHaveBeenCalledTimes(2);
  });
});
