/*
 * Checks the edge swipe route by route: play refuses it with or without params, Universal refuses
 * it for the map alone, and the other listed routes allow it.
 */
import { swipesBack } from "./swipeBack";

it.each<[Parameters<typeof swipesBack>[0], boolean]>([
  [{ name: "Play" }, false],
  [{ name: "Play", params: { webViewAction: "reload" } }, false],
  [{ name: "Universal", params: { type: "map" } }, false],
  [{ name: "Universal", params: { type: "friends" } }, true],
  [{ name: "PDA" }, true],
  [{ name: "Settings", params: { inPlay: true } }, true],
  [{ name: "Music" }, true],
  [{ name: "Authors" }, true],
  [{ name: "Register" }, true],
])("%j swipes back: %s", (route, swipes) => {
  expect(swipesBack(route)).toBe(swipes);
});
