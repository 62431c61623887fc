import React, {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import Toast from "react-native-toast-message";
import { bottomEdges, toastLift } from "./bottomEdges";
import { toastConfig } from "./ToastCard";
import type { ToastMessage, Toasts } from "./types";

// The distance from the bottom edge with no controls to keep clear of, above the navigation bar.
const BOTTOM_OFFSET = 40;
// The gap between a toast and the controls it keeps clear of.
const CONTROLS_GAP = 8;

const edges = bottomEdges();

// The hosts in the order they were mounted: the library shows a toast in the
// newest, which is the one inside an open modal when there is one.
let hosts: number[] = [];
let hostsMade = 0;
/** The toast shown now, and the host it went to. */
let shown: { message: ToastMessage; host: number | undefined } | undefined;

function show(message: ToastMessage): void {
  const entry = { message, host: hosts.at(-1) };
  shown = entry;
  Toast.show({
    ...message,
    position: "bottom",
    onHide: () => {
      if (shown === entry) shown = undefined;
    },
  });
}

/**
 * Takes part in the hosts' order; a host that goes (a modal closing) hands
 * the toast it shows to the host below, so that a toast shown as a dialog
 * closes (a mark sent to the game) is not lost with it.
 */
function useHostOrder(): void {
  useEffect(() => {
    hostsMade += 1;
    const id = hostsMade;
    hosts = [...hosts, id];
    return () => {
      hosts = hosts.filter((host) => host !== id);
      if (shown?.host === id) show(shown.message);
    };
  }, []);
}

function ToastHost() {
  useHostOrder();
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
  show,
  keepAbove: (top) => edges.keep(top),
  Host: ToastHost,
} satisfies Toasts;

const styles = StyleSheet.create({ clip: { overflow: "hidden" } });
