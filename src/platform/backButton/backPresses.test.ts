/*
 * Checks the order in which `backPresses` offers a press and how its entries are removed.
 * Callbacks note their name in a list as they run, so the tests see both who took a press and who
 * was asked on the way.
 */
import { backPresses } from "./backPresses";

describe("backPresses", () => {
  it("offers a press to the last modal, then the handlers from the newest, then the system", () => {
    const presses = backPresses();
    const seen: string[] = [];
    presses.setSystemBack(() => seen.push("system"));
    // Noted and then declined: the comma expression yields false, so the press moves on to the
    // next taker.
    presses.subscribe(() => (seen.push("old handler"), false));
    const stopDeclining = presses.subscribe(
      () => (seen.push("new handler"), false),
    );
    const stopFirstModal = presses.subscribeModal(() => seen.push("modal 1"));
    const stopSecondModal = presses.subscribeModal(() => seen.push("modal 2"));

    expect(presses.press()).toBe("modal");
    stopSecondModal();
    expect(presses.press()).toBe("modal");
    stopFirstModal();
    expect(presses.press()).toBe("system");
    stopDeclining();
    presses.subscribe(() => (seen.push("taker"), true));
    expect(presses.press()).toBe("handler");

    expect(seen).toEqual([
      "modal 2",
      "modal 1",
      "new handler",
      "old handler",
      "system",
      "taker",
    ]);
  });

  it("asks nobody once everything has unsubscribed; a second unsubscribe removes nothing else", () => {
    const presses = backPresses();
    const calls: string[] = [];
    // One function subscribed twice makes two entries; calling the first removal twice must leave
    // the second entry in place.
    const same = () => (calls.push("same"), true);
    const stopFirst = presses.subscribe(same);
    presses.subscribe(same);
    stopFirst();
    stopFirst();
    expect(presses.handlerCount).toBe(1);
    expect(presses.press()).toBe("handler");
    const stopSystem = presses.setSystemBack(() => calls.push("system"));
    stopSystem();
    const empty = backPresses();
    expect(empty.press()).toBe("none");
    expect(calls).toEqual(["same"]);
  });
});
