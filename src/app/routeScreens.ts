import React, { type ComponentType } from "react";
import { AuthorsScreen } from "../screens/authors/AuthorsScreen";
import { HomeScreen } from "../screens/home/HomeScreen";
import { LoginScreen } from "../screens/login/LoginScreen";
import { MusicScreen } from "../screens/music/MusicScreen";
import { PDAScreen } from "../screens/pda/PDAScreen";
import { PlayScreen } from "../screens/play/PlayScreen";
import { RegisterScreen } from "../screens/register/RegisterScreen";
import { SettingsScreen } from "../screens/settings/SettingsScreen";
import { UniversalScreen } from "../screens/UniversalScreen";
import type { ScreenTable } from "./screenTable";

/**
 * A screen whose module initialises on its first showing. Metro's inline
 * requires turn each screen's import into a require where it is used, here
 * inside `load`, so a screen's code (and the libraries only it needs) runs
 * when the screen first renders, at once, without a loading frame.
 */
function onFirstShowing<P extends object>(
  load: () => ComponentType<P>,
): ComponentType<P> {
  let Screen: ComponentType<P> | undefined;
  return function FirstShowing(props: P) {
    Screen ??= load();
    return React.createElement(Screen, props);
  };
}

// The phone's bundle holds every screen; only the login screen initialises
// with the app. The browser's table (routeScreens.web.ts) loads the others in
// chunks of their own.
export const ROUTE_SCREENS: ScreenTable = {
  Login: LoginScreen,
  Register: onFirstShowing(() => RegisterScreen),
  Home: onFirstShowing(() => HomeScreen),
  Play: onFirstShowing(() => PlayScreen),
  PDA: onFirstShowing(() => PDAScreen),
  Settings: onFirstShowing(() => SettingsScreen),
  Music: onFirstShowing(() => MusicScreen),
  Authors: onFirstShowing(() => AuthorsScreen),
  Universal: onFirstShowing(() => UniversalScreen),
};

/** Nothing to fetch: every screen is in the bundle. */
export function prefetchScreens(): void {}
