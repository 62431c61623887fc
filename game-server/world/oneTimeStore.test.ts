/*
 * Checks both ways a one-time value disappears: pushed out by newer ones, or taken or expired.
 */
import { OneTimeStore } from "./oneTimeStore";

describe("one-time store", () => {
  it("keeps at most its limit, dropping the oldest first", () => {
    // The long lifetime leaves the limit of 3 as the sole reason for values to vanish.
    const store = new OneTimeStore<number>(60_000, 3);
    const ids = [1, 2, 3, 4, 5].map((n) => store.put(n));
    expect(ids.map((id) => store.peek(id))).toEqual([
      undefined,
      undefined,
      3,
      4,
      5,
    ]);
  });

  it("gives a value once, and none after its time", () => {
    jest.useFakeTimers();
    try {
      const store = new OneTimeStore<string>(1000, 10);
      const taken = store.put("a");
      const expired = store.put("b");
      expect([store.take(taken), store.take(taken)]).toEqual(["a", undefined]);
      // At exactly 1000 ms the value would still be readable.
      jest.advanceTimersByTime(1001);
      expect(store.peek(expired)).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});
