/*
 * Tests which kept edge counts as screens overlap, and the lift worked out from it.
 */
import { bottomEdges, toastLift } from "./bottomEdges";

describe("the edges toasts keep above", () => {
  it("counts the newest kept edge, whichever screen lets go first", () => {
    const edges = bottomEdges();
    const told = jest.fn();
    edges.subscribe(told);
    const play = edges.keep(800);
    const list = edges.keep(700);
    expect(edges.current()).toBe(700);
    // The list goes back to play: play's edge counts again.
    list();
    expect(edges.current()).toBe(800);
    const pda = edges.keep(760);
    play();
    play();
    // Releasing 800 takes out the older entry only, so 760 still counts.
    expect(edges.current()).toBe(760);
    pda();
    expect(edges.current()).toBeUndefined();
    // Three keeps and three first releases make six; the repeated `play()` tells nobody.
    expect(told).toHaveBeenCalledTimes(6);
  });

  it.each<[string, number | undefined, number | undefined, number]>([
    ["an edge 120 above the bottom", 892, 772, 120],
    ["no edge kept", 892, undefined, 0],
    ["the app not measured yet", undefined, 772, 0],
    ["an edge below the app's bottom", 892, 900, 0],
  ])("lifts toasts for %s", (_name, appBottom, edge, lift) => {
    // For example 892 - 772 = 120, while 892 - 900 = -8 is raised to 0.
    expect(toastLift(appBottom, edge)).toBe(lift);
  });
});
