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

// The phone's bundle holds every screen already; the browser's table
// (routeScreens.web.ts) loads them in chunks.
export const ROUTE_SCREENS: ScreenTable = {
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

/** Nothing to fetch: every screen is in the bundle. */
export function prefetchScreens(): void {}
