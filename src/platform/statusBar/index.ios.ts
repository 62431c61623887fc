import { StatusBar } from "react-native";
import type { StatusBarControl } from "./types";

/**
 * iOS's status bar is always see-through, with no background of its own (the Android calls
 * only warn here): what it has is its style, light over the app's dark screens.
 */
export const statusBarControl = {
  setTranslucentTransparent() {
    StatusBar.setBarStyle("light-content");
  },
} satisfies StatusBarControl;
