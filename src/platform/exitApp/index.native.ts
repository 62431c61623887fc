import { BackHandler } from "react-native";
import type { ExitApp } from "./types";

/** Android: the app closes its activity. */
export const nativeExitApp = {
  exit: () => BackHandler.exitApp(),
  Gate: ({ children }) => children,
} satisfies ExitApp;
