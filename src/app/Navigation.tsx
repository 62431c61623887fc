import React, { useEffect } from "react";
import { NavigationContainer, DarkTheme } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { platform } from "../platform/registry";
import { AuthorsScreen } from "../screens/authors/AuthorsScreen";
import { HomeScreen } from "../screens/home/HomeScreen";
import { LoginScreen } from "../screens/login/LoginScreen";
import { MusicScreen } from "../screens/music/MusicScreen";
import { PDAScreen } from "../screens/pda/PDAScreen";
import { PlayScreen } from "../screens/play/PlayScreen";
import { RegisterScreen } from "../screens/register/RegisterScreen";
import { SettingsScreen } from "../screens/settings/SettingsScreen";
import { UniversalScreen } from "../screens/universal/UniversalScreen";
import { useAppSelector } from "../store/hooks";
import { usePushRegistration } from "./push/usePushRegistration";
import { usePushTokenSender } from "./push/usePushTokenSender";
import type { RootStackParamList } from "../screens/routes";
import { useInterval } from "./useInterval";

const Stack = createNativeStackNavigator<RootStackParamList>();

const screenOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: "#1a1a1a" },
};

const SPLASH_HIDE_INTERVAL_MS = 1000;

const hideSplash = () => {
  platform().splash.hide();
};

export function Navigation() {
  const isLoggedIn = useAppSelector((state) => state.user.isLoggedIn);
  const { onReady, registrationDone } = usePushRegistration();
  usePushTokenSender();

  useEffect(() => {
    platform().statusBar.setTranslucentTransparent();
  }, []);

  useInterval(hideSplash, SPLASH_HIDE_INTERVAL_MS, registrationDone);

  return (
    <NavigationContainer theme={DarkTheme} onReady={onReady}>
      {/* A new key per set: switching sets drops every route of the old one. */}
      {isLoggedIn ? (
        <Stack.Navigator
          key="logged-in"
          initialRouteName="Home"
          screenOptions={screenOptions}
        >
          <Stack.Screen name="Home" component={HomeScreen} />
          <Stack.Screen name="Play" component={PlayScreen} />
          <Stack.Screen name="PDA" component={PDAScreen} />
          <Stack.Screen name="Settings" component={SettingsScreen} />
          <Stack.Screen name="Music" component={MusicScreen} />
          <Stack.Screen name="Authors" component={AuthorsScreen} />
          <Stack.Screen name="Universal" component={UniversalScreen} />
        </Stack.Navigator>
      ) : (
        <Stack.Navigator
          key="logged-out"
          initialRouteName="Login"
          screenOptions={screenOptions}
        >
          <Stack.Screen name="Login" component={LoginScreen} />
          <Stack.Screen name="Register" component={RegisterScreen} />
        </Stack.Navigator>
      )}
    </NavigationContainer>
  );
}
