import React, { useCallback, useEffect } from "react";
import {
  NavigationContainer,
  DarkTheme,
  useNavigationContainerRef,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { platform } from "../platform/registry";
import { useAppSelector } from "../store/hooks";
import { usePushRegistration } from "./push/usePushRegistration";
import { usePushTokenSender } from "./push/usePushTokenSender";
import {
  LOGGED_IN_ROUTES,
  LOGGED_OUT_ROUTES,
  type RootStackParamList,
  type RouteName,
} from "../screens/routes";
import { prefetchScreens, ROUTE_SCREENS } from "./routeScreens";
import { screenLayers } from "./screenLayer";
import { swipesBack } from "./swipeBack";
import { reportStackDepth, useSystemBack } from "./systemBack";
import { useInterval } from "./useInterval";

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Built once at module level so each route keeps the same component over renders; a component made
 * anew during a render would be a new type to React and lose its screen's state.
 */
const SCREENS = screenLayers(ROUTE_SCREENS);

const screenOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: "#1a1a1a" },
};

function routeScreen<R extends RouteName>(name: R) {
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={SCREENS[name]}
      options={({ route }) => ({ gestureEnabled: swipesBack(route) })}
    />
  );
}

const SPLASH_HIDE_INTERVAL_MS = 1000;

// A hide that fails is tried again on the next tick.
const hideSplash = () => {
  platform()
    .splash.hide()
    .catch(() => undefined);
};

/** The stack of the player's screens; `onFirstScreen` is called once the first is up. */
export function Navigation({ onFirstScreen }: { onFirstScreen: () => void }) {
  const isLoggedIn = useAppSelector((state) => state.user.isLoggedIn);
  const routes: readonly RouteName[] = isLoggedIn
    ? LOGGED_IN_ROUTES
    : LOGGED_OUT_ROUTES;
  const { onReady: startRegistration, registrationDone } =
    usePushRegistration();
  const onReady = useCallback(() => {
    onFirstScreen();
    startRegistration();
  }, [onFirstScreen, startRegistration]);
  usePushTokenSender();
  const stack = useNavigationContainerRef<RootStackParamList>();
  useSystemBack(stack);

  useEffect(() => {
    platform().statusBar.setTranslucentTransparent();
  }, []);

  useInterval(hideSplash, SPLASH_HIDE_INTERVAL_MS, registrationDone);
  // The first screen is up: fetch the others' code while the player looks at it.
  useEffect(() => {
    if (registrationDone) prefetchScreens();
  }, [registrationDone]);

  return (
    <NavigationContainer
      ref={stack}
      theme={DarkTheme}
      onReady={onReady}
      onStateChange={reportStackDepth}
    >
      {/* A new key per set: switching sets drops every route of the old one. */}
      <Stack.Navigator
        key={isLoggedIn ? "logged-in" : "logged-out"}
        initialRouteName={routes[0]}
        screenOptions={screenOptions}
      >
        {routes.map(routeScreen)}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
