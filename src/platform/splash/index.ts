/*
 * Fades out the native boot splash through react-native-bootsplash.
 */
import BootSplash from "react-native-bootsplash";
import type { SplashScreen } from "./types";

export const bootSplash = {
  hide: () => BootSplash.hide({ fade: true }),
} satisfies SplashScreen;
