import React, { useEffect, type ComponentType } from "react";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import {
  PressGuardedView,
  usePressGuard,
} from "../platform/pressGuard/PressGuard";
import {
  LOGGED_OUT_ROUTES,
  type RootStackParamList,
  type RouteName,
} from "../screens/routes";
import { FaultProbe } from "./faultProbe";
import { ScreenFault } from "./ScreenFault";
import type { ScreenTable } from "./screenTable";

type Props<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

const isLoggedOutRoute = (route: RouteName) =>
  (LOGGED_OUT_ROUTES as readonly RouteName[]).includes(route);

/**
 * A route's screen as the stack shows it: guarded against a quick second tap
 * while it comes in (also when the screen above it goes away), and held by
 * its own fault cover, whose way out is the first screen of its set.
 */
export function screenLayer<R extends RouteName>(
  route: R,
  Screen: ComponentType<Props<R>>,
): ComponentType<Props<R>> {
  const loggedIn = !isLoggedOutRoute(route);
  const first = loggedIn ? "Home" : "Login";

  function Layer(props: Props<R>) {
    const { navigation } = props;
    const guard = usePressGuard(true, false);
    const { appearing, appeared } = guard;
    // The phone's stack animates a screen in, and again when the one above it goes.
    useEffect(() => {
      const offStart = navigation.addListener("transitionStart", (event) => {
        if (!event.data.closing) appearing();
      });
      const offEnd = navigation.addListener("transitionEnd", (event) => {
        if (!event.data.closing) appeared();
      });
      return () => {
        offStart();
        offEnd();
      };
    }, [navigation, appearing, appeared]);

    return (
      <PressGuardedView guard={guard}>
        <ScreenFault
          route={route}
          loggedIn={loggedIn}
          onLeave={() =>
            navigation.reset({ index: 0, routes: [{ name: first }] })
          }
        >
          <FaultProbe route={route} />
          <Screen {...props} />
        </ScreenFault>
      </PressGuardedView>
    );
  }
  Layer.displayName = `Screen(${route})`;
  return Layer;
}

/** Every route's screen of `table`, each as its own layer. */
export function screenLayers(table: ScreenTable): ScreenTable {
  const layered = Object.fromEntries(
    (Object.keys(table) as RouteName[]).map((route) => [
      route,
      screenLayer(route, table[route] as ComponentType<Props<typeof route>>),
    ]),
  );
  return layered as ScreenTable;
}
