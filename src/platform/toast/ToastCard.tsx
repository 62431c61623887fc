import React from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import type {
  ToastConfig,
  ToastConfigParams,
} from "react-native-toast-message";
import type { ToastMessage } from "./types";
import { TOAST_TEST_IDS } from "./toastTestIds";

/** Each line wraps, up to this many lines, before it is cut. */
const MAX_LINES = 3;

const KIND_COLOUR: Record<ToastMessage["type"], string> = {
  success: "#3f9c4f",
  error: "#d9480f",
  info: "#2f7fb8",
};

const LINE_IDS = [TOAST_TEST_IDS.line(1), TOAST_TEST_IDS.line(2)] as const;

const hasText = (line: string | undefined): line is string =>
  line !== undefined && line !== "";

/** One toast: every line whole, and a tap takes it away. */
function ToastCard({
  type,
  text1,
  text2,
  isVisible,
  hide,
}: ToastConfigParams<unknown> & { type: ToastMessage["type"] }) {
  const lines = [text1, text2].filter(hasText);
  // Before the first toast the library draws an empty one out of sight.
  if (lines.length === 0) return null;
  return (
    <Pressable
      testID={TOAST_TEST_IDS.card}
      onPress={() => hide()}
      // A toast on its way out is no longer there for a tap or a screen reader.
      disabled={!isVisible}
      focusable={isVisible}
      aria-hidden={!isVisible}
      accessibilityRole="button"
      accessibilityLabel={lines.join(". ")}
      accessibilityHint="Скрыть"
      style={[styles.card, { borderLeftColor: KIND_COLOUR[type] }]}
    >
      <View style={styles.texts}>
        {[text1, text2].map(
          (line, index) =>
            hasText(line) && (
              <Text
                key={LINE_IDS[index]}
                testID={LINE_IDS[index]}
                style={index === 0 ? styles.first : styles.second}
                numberOfLines={MAX_LINES}
              >
                {line}
              </Text>
            ),
        )}
      </View>
    </Pressable>
  );
}

export const toastConfig: ToastConfig = {
  success: (params) => <ToastCard {...params} type="success" />,
  error: (params) => <ToastCard {...params} type="error" />,
  info: (params) => <ToastCard {...params} type="info" />,
};

const styles = StyleSheet.create({
  card: {
    width: "92%",
    maxWidth: 440,
    minHeight: 56,
    flexDirection: "row",
    alignItems: "center",
    borderRadius: 6,
    borderLeftWidth: 6,
    backgroundColor: "#fff",
    paddingVertical: 10,
    paddingHorizontal: 16,
    elevation: 3,
    boxShadow: "0px 1px 6px rgba(0, 0, 0, 0.35)",
  },
  texts: { flex: 1 },
  first: { color: "#111", fontSize: 15, fontWeight: "bold", lineHeight: 20 },
  // #333 on white: a contrast of 12.6 to 1, at a size read without effort.
  second: { color: "#333", fontSize: 14, lineHeight: 19, marginTop: 2 },
});
