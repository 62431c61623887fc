import type { RouteName } from "../screens/routes";

/**
 * Whether the stack's swipe from the screen's left edge (iOS; Android has none) takes the back
 * step on this route. It is off where the screen has back rules of its own: play, whose back
 * press keeps the screen while it signs in or plays and whose game view's own edge swipe goes
 * back in the game's pages, and the location map, whose pans start anywhere, its left edge too.
 */
export function swipesBack(route: {
  name: RouteName;
  params?: object;
}): boolean {
  if (route.name === "Play") return false;
  if (route.name === "Universal")
    return !(
      route.params &&
      "type" in route.params &&
      route.params.type === "map"
    );
  return true;
}
