import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { platform } from "../platform/registry";
import { whenIdle } from "../platform/whenIdle";
import { LoginScreen } from "../screens/login/LoginScreen";
import type { RootStackParamList, RouteName } from "../screens/routes";
import { lazyScreen, type LazyScreen } from "./lazyScreen";
import type { ScreenTable } from "./screenTable";

type Later = Exclude<RouteName, "Login">;
type Props<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

// The login screen comes with the first download; every other screen is a
// chunk of its own, one line per route, in the order they are prefetched (the
// phone's routeScreens.ts names the same modules).
const LATER: { [R in Later]: LazyScreen<Props<R>> } = {
  Register: lazyScreen("Register", () =>
    import("../screens/register/RegisterScreen").then((m) => m.RegisterScreen),
  ),
  Home: lazyScreen("Home", () =>
    import("../screens/home/HomeScreen").then((m) => m.HomeScreen),
  ),
  Play: lazyScreen("Play", () =>
    import("../screens/play/PlayScreen").then((m) => m.PlayScreen),
  ),
  PDA: lazyScreen("PDA", () =>
    import("../screens/pda/PDAScreen").then((m) => m.PDAScreen),
  ),
  Universal: lazyScreen("Universal", () =>
    import("../screens/UniversalScreen").then((m) => m.UniversalScreen),
  ),
  Settings: lazyScreen("Settings", () =>
    import("../screens/settings/SettingsScreen").then((m) => m.SettingsScreen),
  ),
  Music: lazyScreen("Music", () =>
    import("../screens/music/MusicScreen").then((m) => m.MusicScreen),
  ),
  Authors: lazyScreen("Authors", () =>
    import("../screens/authors/AuthorsScreen").then((m) => m.AuthorsScreen),
  ),
};

export const ROUTE_SCREENS: ScreenTable = {
  Login: LoginScreen,
  Register: LATER.Register.Screen,
  Home: LATER.Home.Screen,
  Play: LATER.Play.Screen,
  PDA: LATER.PDA.Screen,
  Universal: LATER.Universal.Screen,
  Settings: LATER.Settings.Screen,
  Music: LATER.Music.Screen,
  Authors: LATER.Authors.Screen,
};

let prefetching: Promise<void> | undefined;

// Each chunk waits for an idle moment with no page loading (within 500 ms).
const idle = () => new Promise<void>((resolve) => whenIdle(resolve, 500));

/**
 * Fetches every later screen's chunk, one after the other when the page is
 * idle, and then the database engine, so that no screen waits for its code
 * when first opened. A chunk that fails is fetched again when its screen opens.
 */
export function prefetchScreens(): void {
  prefetching ??= (async () => {
    for (const screen of Object.values(LATER)) {
      await idle();
      await screen.prefetch().catch((error: unknown) => {
        platform().log.warn("screen prefetch failed", error);
      });
    }
    await idle();
    await platform()
      .sql.preload?.()
      .catch((error: unknown) => {
        platform().log.warn("database engine prefetch failed", error);
      });
  })();
}
