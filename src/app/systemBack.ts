import { useEffect } from "react";
import type {
  NavigationContainerRef,
  NavigationState,
} from "@react-navigation/native";
import { platform } from "../platform/registry";
import type { RootStackParamList } from "../screens/routes";

type Stack = Pick<
  NavigationContainerRef<RootStackParamList>,
  "isReady" | "canGoBack" | "goBack"
>;

/**
 * Hands the back button the system's back step while the shell is shown: one
 * screen back, and on the last screen the app is left.
 */
export function useSystemBack(stack: Stack): void {
  useEffect(
    () =>
      platform().backButton.setSystemBack(() => {
        if (stack.isReady() && stack.canGoBack()) stack.goBack();
        else platform().exitApp.exit();
      }),
    [stack],
  );
}

/** Tells the back button how many screens the stack holds after a change. */
export function reportStackDepth(state: NavigationState | undefined): void {
  platform().backButton.stackChanged(state?.routes.length ?? 1);
}
