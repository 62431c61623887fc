/*
 * The parameter map is the single source of route names: `RouteName` is its key union, and
 * `satisfies` makes a misspelled entry in either list a compile error while the lists keep their
 * literal types.
 */
import type { PlayRouteParams } from "./routing/playRoute";
import type { UniversalRouteParams } from "./routing/universalRoute";

export type { PlayRouteParams, UniversalRouteParams };

/**
 * Plain `undefined` means a route takes no parameters, a union with it makes them optional, and
 * "Universal" cannot be opened without them.
 */
export type RootStackParamList = {
  Login: undefined;
  Register: undefined;
  Home: undefined;
  Play: PlayRouteParams | undefined;
  PDA: { url?: string; urlToGo?: string } | undefined;
  Settings: { inPlay?: boolean } | undefined;
  Music: undefined;
  Authors: undefined;
  Universal: UniversalRouteParams;
};

export type RouteName = keyof RootStackParamList;

// The shell shows one set at a time, opening on its first route.
export const LOGGED_OUT_ROUTES = [
  "Login",
  "Register",
] as const satisfies readonly RouteName[];

export const LOGGED_IN_ROUTES = [
  "Home",
  "Play",
  "PDA",
  "Settings",
  "Music",
  "Authors",
  "Universal",
] as const satisfies readonly RouteName[];
