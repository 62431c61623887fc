import React from "react";
import { StyleSheet, View } from "react-native";
import Toast from "react-native-toast-message";
import type { Toasts } from "./types";

function ToastHost() {
  // A toast comes and goes without focus: a live region has the screen reader say it.
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      accessibilityLiveRegion="polite"
    >
      <Toast position="bottom" />
    </View>
  );
}

export const messageToasts = {
  show: (message) => Toast.show({ ...message, position: "bottom" }),
  Host: ToastHost,
} satisfies Toasts;
