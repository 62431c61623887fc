import type { RouteName } from "../screens/routes";

/** The phone's build has no way to make a screen fail on purpose. */
export function FaultProbe(_: { route: RouteName }): null {
  return null;
}
