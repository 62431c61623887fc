import { StatusBar } from "react-native";
import type { StatusBarControl } from "./types";

/** React Native's own status bar API; on the web it does nothing. */
export const statusBarControl = {
  setTranslucentTransparent() {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor("transparent");
  },
} satisfies StatusBarControl;
