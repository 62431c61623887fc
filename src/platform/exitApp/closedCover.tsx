import React, { useEffect, useSyncExternalStore, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { PressGuardedView, usePressGuard } from "../pressGuard/PressGuard";
import { platform } from "../registry";
import { EXIT_APP_TEST_IDS } from "./exitAppTestIds";
import type { ExitApp } from "./types";

/**
 * Leaving the app where the platform does not let an app close itself (a browser's tab, iOS):
 * the app's views close, their sounds and timers with them, and a cover "Skarvel закрыт"
 * stands where they were; "Открыть снова" runs `reopen`.
 */
export function closingApp(reopen: (open: () => void) => void): ExitApp {
  let closed = false;
  const listeners = new Set<() => void>();
  const setClosed = (next: boolean) => {
    if (closed === next) return;
    closed = next;
    listeners.forEach((listener) => listener());
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const isClosed = () => closed;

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
    return <ClosedCover onReopen={() => reopen(() => setClosed(false))} />;
  }

  return { exit: () => setClosed(true), Gate };
}

/** Where the app stood; guarded, so that a quick second tap on "Выход" does not open it again. */
function ClosedCover({ onReopen }: { onReopen: () => void }) {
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
          onPress={onReopen}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Открыть снова</Text>
        </Pressable>
      </View>
    </PressGuardedView>
  );
}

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
