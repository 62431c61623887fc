import React from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import Toast from "react-native-toast-message";
import type { Toasts } from "./types";

// The library's own distance from the bottom edge, kept above the navigation bar.
const BOTTOM_OFFSET = 40;

function ToastHost() {
  const insets = useSafeAreaInsets();
  // A toast comes and goes without focus: a live region has the screen reader say it.
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      accessibilityLiveRegion="polite"
    >
      <Toast position="bottom" bottomOffset={BOTTOM_OFFSET + insets.bottom} />
    </View>
  );
}

// The library's grey second line is too faint to read on its white card.
const SECOND_LINE = { color: "#555" };

export const messageToasts = {
  show: (message) =>
    Toast.show({ ...message, position: "bottom", text2Style: SECOND_LINE }),
  Host: ToastHost,
} satisfies Toasts;
