import { BackHandler } from "react-native";
import type { BackButton } from "./types";

const nothing = () => undefined;

// A shown modal's window takes the button itself, and the navigation library
// and Android take the system's back step: only the handlers are added here.
export const nativeBackButton = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener(
      "hardwareBackPress",
      handler,
    );
    return () => subscription.remove();
  },
  subscribeModal: () => nothing,
  setSystemBack: () => nothing,
  stackChanged: nothing,
} satisfies BackButton;
