import { Alert } from "react-native";
import type { Alerts } from "./types";

export const nativeAlerts = {
  show(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
} satisfies Alerts;
