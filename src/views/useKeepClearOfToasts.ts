import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useRef } from "react";
import type { View } from "react-native";
import { platform } from "../platform/registry";

/**
 * For a screen's bottom controls (a panel, an add button): while the screen
 * is shown, toasts lie above them rather than over them. Give the returned
 * `ref` and `onLayout` to the view that holds the controls.
 */
export function useKeepClearOfToasts() {
  const ref = useRef<View>(null);
  const release = useRef<(() => void) | undefined>(undefined);
  const focused = useRef(false);

  const measure = useCallback(() => {
    if (!focused.current) return;
    ref.current?.measureInWindow((_x, y) => {
      if (!focused.current) return;
      release.current?.();
      release.current = platform().toasts.keepAbove(y);
    });
  }, []);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      measure();
      return () => {
        focused.current = false;
        release.current?.();
        release.current = undefined;
      };
    }, [measure]),
  );

  return { ref, onLayout: measure };
}
