import React, {
  useCallback,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import Toast from "react-native-toast-message";
import { bottomEdges, toastLift } from "./bottomEdges";
import { toastConfig } from "./ToastCard";
import type { Toasts } from "./types";

// The distance from the bottom edge with no controls to keep clear of, above the navigation bar.
const BOTTOM_OFFSET = 40;
// The gap between a toast and the controls it keeps clear of.
const CONTROLS_GAP = 8;

const edges = bottomEdges();

function ToastHost() {
  const insets = useSafeAreaInsets();
  const root = useRef<View>(null);
  const [appBottom, setAppBottom] = useState<number>();
  const edge = useSyncExternalStore(edges.subscribe, edges.current);
  const measure = useCallback(() => {
    root.current?.measureInWindow((_x, y, _width, height) =>
      setAppBottom(y + height),
    );
  }, []);
  const lift = toastLift(appBottom, edge);
  // A toast comes and goes without focus: a live region has the screen reader say it.
  return (
    <View
      ref={root}
      onLayout={measure}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      accessibilityLiveRegion="polite"
    >
      {/*
        Toasts lie at the bottom of this area, which ends above the kept
        controls. It clips them, so that a hidden toast, which waits below its
        place, lies neither over the controls nor in the way of their taps.
      */}
      <View
        style={[StyleSheet.absoluteFill, styles.clip, { bottom: lift }]}
        pointerEvents="box-none"
      >
        <Toast
          position="bottom"
          config={toastConfig}
          bottomOffset={lift > 0 ? CONTROLS_GAP : BOTTOM_OFFSET + insets.bottom}
        />
      </View>
    </View>
  );
}

export const messageToasts = {
  show: (message) => Toast.show({ ...message, position: "bottom" }),
  keepAbove: (top) => edges.keep(top),
  Host: ToastHost,
} satisfies Toasts;

const styles = StyleSheet.create({ clip: { overflow: "hidden" } });
