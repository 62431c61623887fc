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
import { systemClock } from "../../utils/clock";
import { bottomEdges, toastLift } from "./bottomEdges";
import { toastConfig } from "./ToastCard";
import type { ToastMessage, Toasts } from "./types";

// The distance from the bottom edge with no controls to keep clear of, above the navigation bar.
const BOTTOM_OFFSET = 40;
// The gap between a toast and the controls it keeps clear of.
const CONTROLS_GAP = 8;

const edges = bottomEdges();

// The hosts in the order they were mounted. Only the newest, the one inside
// an open modal when there is one, draws toasts: the library shows a toast in
// the toast view that registered last, and a view registers again whenever it
// renders, so with two views mounted a toast could go under an open modal.
let hosts: number[] = [];
let hostsMade = 0;
const hostListeners = new Set<() => void>();
const topHost = () => hosts.at(-1);
const onHostsChange = (listener: () => void) => {
  hostListeners.add(listener);
  return () => hostListeners.delete(listener);
};
const setHosts = (next: number[]) => {
  hosts = next;
  hostListeners.forEach((listener) => listener());
};

// The app's bottom edge in window coordinates, measured by the first host,
// which lies over the whole app. A modal's host would measure its own box
// while the modal slides in, far below where it comes to rest.
let appBottom: number | undefined;
const setAppBottom = (bottom: number) => {
  appBottom = bottom;
  hostListeners.forEach((listener) => listener());
};

/** The library's own time for a toast that names none. */
const DEFAULT_VISIBLE_MS = 4000;

/** The toast shown now, the host it went to, and when its time is up. */
let shown:
  | { message: ToastMessage; host: number | undefined; until: number }
  | undefined;

function show(message: ToastMessage): void {
  const until =
    systemClock.now() + (message.visibilityTime ?? DEFAULT_VISIBLE_MS);
  const entry = { message, host: topHost(), until };
  shown = entry;
  Toast.show({
    ...message,
    position: "bottom",
    onHide: () => {
      if (shown === entry) shown = undefined;
    },
  });
}

/** The shown toast again in the newest host, for the rest of its time. */
function showAgain(entry: NonNullable<typeof shown>): void {
  const left = entry.until - systemClock.now();
  if (left > 0) show({ ...entry.message, visibilityTime: left });
  else if (shown === entry) shown = undefined;
}

/**
 * Takes part in the hosts' order and tells whether this host is the newest.
 * A host that becomes the newest takes over the toast shown in another: from
 * the screen under a modal that opens, so that it is read above the modal,
 * and from a modal that closes, so that a toast shown as a dialog closes (a
 * mark sent to the game) is not lost with it.
 */
function useHostOrder(): { isTop: boolean; isFirst: () => boolean } {
  const [id] = useState(() => (hostsMade += 1));
  useEffect(() => {
    setHosts([...hosts, id]);
    return () => setHosts(hosts.filter((host) => host !== id));
  }, [id]);
  const isTop = useSyncExternalStore(onHostsChange, () => topHost() === id);
  // After this host's toast view has mounted, so that the library shows it there.
  useEffect(() => {
    // A host whose toast view went away hears nothing of its toast's end.
    if (isTop && shown && shown.host !== id) showAgain(shown);
  }, [isTop, id]);
  const isFirst = useCallback(() => hosts[0] === id, [id]);
  return { isTop, isFirst };
}

function ToastHost() {
  const { isTop, isFirst } = useHostOrder();
  const insets = useSafeAreaInsets();
  const root = useRef<View>(null);
  const bottom = useSyncExternalStore(onHostsChange, () => appBottom);
  const edge = useSyncExternalStore(edges.subscribe, edges.current);
  const measure = useCallback(() => {
    if (!isFirst()) return;
    root.current?.measureInWindow((_x, y, _width, height) =>
      setAppBottom(y + height),
    );
  }, [isFirst]);
  // Measured once this host has its place too: the first layout may come before.
  useEffect(measure, [measure]);
  const lift = toastLift(bottom, edge);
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
        {isTop && (
          <Toast
            position="bottom"
            config={toastConfig}
            bottomOffset={
              lift > 0 ? CONTROLS_GAP : BOTTOM_OFFSET + insets.bottom
            }
          />
        )}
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
