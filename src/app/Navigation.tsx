import React, { useEffect, type ComponentType } from "react";
import { NavigationContainer, DarkTheme } from "@react-navigation/native";
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from "@react-navigation/native-stack";
import { platform } from "../platform/registry";
import { AuthorsScreen } from "../screens/authors/AuthorsScreen";
import { HomeScreen } from "../screens/home/HomeScreen";
import { LoginScreen } from "../screens/login/LoginScreen";
import { MusicScreen } from "../screens/music/MusicScreen";
import { PDAScreen } from "../screens/pda/PDAScreen";
import { PlayScreen } from "../screens/play/PlayScreen";
import { RegisterScreen } from "../screens/register/RegisterScreen";
import { SettingsScreen } from "../screens/settings/SettingsScreen";
import { UniversalScreen } from "../screens/UniversalScreen";
import { useAppSelector } from "../store/hooks";
import { usePushRegistration } from "./push/usePushRegistration";
import { usePushTokenSender } from "./push/usePushTokenSender";
import {
  LOGGED_IN_ROUTES,
  LOGGED_OUT_ROUTES,
  type RootStackParamList,
  type RouteName,
} from "../screens/routes";
import { useInterval } from "./useInterval";

const Stack = createNativeStackNavigator<RootStackParamList>();

const screenOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: "#1a1a1a" },
};

/** The view of every route; the route lists decide which set each belongs to. */
const SCREENS: {
  [R in RouteName]: ComponentType<
    NativeStackScreenProps<RootStackParamList, R>
  >;
} = {
  Login: LoginScreen,
  Register: RegisterScreen,
  Home: HomeScreen,
  Play: PlayScreen,
  PDA: PDAScreen,
  Settings: SettingsScreen,
  Music: MusicScreen,
  Authors: AuthorsScreen,
  Universal: UniversalScreen,
};

function routeScreen<R extends RouteName>(name: R) {
  return <Stack.Screen key={name} name={name} component={SCREENS[name]} />;
}

const SPLASH_HIDE_INTERVAL_MS = 1000;

const hideSplash = () => {
  platform().splash.hide();
};

export function Navigation() {
  const isLoggedIn = useAppSelector((state) => state.user.isLoggedIn);
  const routes: readonly RouteName[] = isLoggedIn
    ? LOGGED_IN_ROUTES
    : LOGGED_OUT_ROUTES;
  const { onReady, registrationDone } = usePushRegistration();
  usePushTokenSender();

  useEffect(() => {
    platform().statusBar.setTranslucentTransparent();
  }, []);

  useInterval(hideSplash, SPLASH_HIDE_INTERVAL_MS, registrationDone);

  return (
    <NavigationContainer theme={DarkTheme} onReady={onReady}>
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
