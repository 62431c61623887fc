import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

/** An area whose content stays above the on-screen keyboard. */
export type KeyboardAvoiderProps = {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};
