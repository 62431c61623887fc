import React, { type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import type { CoverState } from "./logic/connectionCover";
import { PLAY_TEST_IDS } from "./playTestIds";
import { PressArea } from "../../views/PressArea";

type Props = {
  /**
   * `failedUrl` is compared with undefined, so even an empty address counts as a failure.
   * `retrying` has a visible effect only while `failedUrl` is set.
   */
  state: CoverState;
  /**
   * Cannot be pressed again while `retrying` is true; the way back stays available throughout.
   */
  onRetry(): void;
  /** Back to the home screen: the play screen closes. */
  onReturn(): void;
  /** The game view the cover lies over. */
  children: ReactNode;
};

/**
 * The game view, and over it, while its page could not be loaded, a cover
 * that says so in the game's look and offers a retry and the way back.
 */
export function ConnectionCover({ state, onRetry, onReturn, children }: Props) {
  return (
    <View style={styles.fill}>
      {children}
      {state.failedUrl !== undefined && (
        <View testID={PLAY_TEST_IDS.connectionCover} style={styles.cover}>
          <View style={styles.panel} role="alert">
            <Text style={styles.title} role="heading">
              Нет связи с сервером
            </Text>
            <Text testID={PLAY_TEST_IDS.connectionLine} style={styles.line}>
              {state.retrying
                ? "Подключаемся к серверу..."
                : "Проверьте подключение к интернету и нажмите «Повторить»."}
            </Text>
            <PressArea
              testID={PLAY_TEST_IDS.connectionRetry}
              label="Повторить"
              aria-disabled={state.retrying}
              disabled={state.retrying}
              onPress={onRetry}
              style={[styles.button, state.retrying && styles.dimmed]}
            >
              <Text style={styles.buttonText}>Повторить</Text>
            </PressArea>
            <PressArea
              testID={PLAY_TEST_IDS.connectionReturn}
              label="Вернуться в меню"
              onPress={onReturn}
              style={styles.returnButton}
            >
              <Text style={styles.returnText}>Вернуться в меню</Text>
            </PressArea>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: "center",
    justifyContent: "center",
    padding: 20,
    // Opaque: the web view's error page under it stays unseen.
    backgroundColor: "#0b0b0b",
  },
  panel: {
    width: "100%",
    maxWidth: 420,
    alignItems: "center",
    padding: 20,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: "#E6A30866",
    backgroundColor: "#141414f2",
  },
  title: {
    color: "#E6A308",
    fontSize: 22,
    fontWeight: "bold",
    textAlign: "center",
    marginBottom: 12,
  },
  line: {
    color: "#ccc",
    fontSize: 16,
    lineHeight: 22,
    textAlign: "center",
    marginBottom: 22,
  },
  button: {
    paddingVertical: 12,
    paddingHorizontal: 32,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: "#E6A308",
  },
  dimmed: { opacity: 0.5 },
  buttonText: { color: "#ddd", fontSize: 17 },
  returnButton: { marginTop: 16, padding: 8 },
  returnText: { color: "#E6A308", fontSize: 16 },
});
