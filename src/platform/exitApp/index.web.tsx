import React, { useEffect, useSyncExternalStore, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { PressGuardedView, usePressGuard } from "../pressGuard/PressGuard";
import { platform } from "../registry";
import type { ExitApp } from "./types";
import { EXIT_APP_TEST_IDS } from "./exitAppTestIds";

// A script may close only a window that a script opened; a tab the player
// opened stays. The app is left in place instead: its views close and the
// cover stands where they were.
let closed = false;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const isClosed = () => closed;

function exit(): void {
  if (closed) return;
  closed = true;
  listeners.forEach((listener) => listener());
}

// A new start, as on a phone: the page loads again and the app starts from its files.
const reopen = () => window.location.reload();

function Gate({ children }: { children: ReactNode }) {
  const isShut = useSyncExternalStore(subscribe, isClosed, isClosed);
  // The shell that hides the splash screen has closed: a splash still up would hide the cover.
  useEffect(() => {
    if (isShut)
      platform()
        .splash.hide()
        .catch(() => undefined);
  }, [isShut]);
  if (!isShut) return children;
  return <ClosedCover />;
}

/** Where the app stood; guarded, so that a quick second tap on "Выход" does not open it again. */
function ClosedCover() {
  const guard = usePressGuard(true, false);
  return (
    <PressGuardedView guard={guard}>
      <View testID={EXIT_APP_TEST_IDS.closed} style={styles.cover}>
        <Text style={styles.title} role="heading">
          Skarvel закрыт
        </Text>
        <Pressable
          testID={EXIT_APP_TEST_IDS.reopen}
          role="button"
          aria-label="Открыть снова"
          onPress={reopen}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Открыть снова</Text>
        </Pressable>
      </View>
    </PressGuardedView>
  );
}

export const browserExitApp = { exit, Gate } satisfies ExitApp;

const styles = StyleSheet.create({
  cover: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
    backgroundColor: "#1a1a1a",
  },
  title: {
    color: "#E6A308",
    fontSize: 24,
    fontWeight: "bold",
    marginBottom: 28,
  },
  button: {
    paddingVertical: 12,
    paddingHorizontal: 28,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: "#E6A308",
  },
  buttonText: { color: "#ddd", fontSize: 17 },
});
