/*
 * Leaves through React Native's `BackHandler`; the gate passes its children through unchanged.
 */
import { BackHandler } from "react-native";
import type { ExitApp } from "./types";

export const nativeExitApp = {
  exit: () => BackHandler.exitApp(),
  Gate: ({ children }) => children,
} satisfies ExitApp;
