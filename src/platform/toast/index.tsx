import React from "react";
import Toast from "react-native-toast-message";
import type { Toasts } from "./types";

function ToastHost() {
  return <Toast position="bottom" />;
}

export const messageToasts = {
  show: (message) => Toast.show({ ...message, position: "bottom" }),
  Host: ToastHost,
} satisfies Toasts;
