import { Alert } from "react-native";
import type { Alerts } from "./types";

export const nativeAlerts = {
  show(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
  // The system draws its own dialogs.
  Host: () => null,
} satisfies Alerts;
