import React from "react";
import { View } from "react-native";
import type { KeyboardAvoiderProps } from "./types";

/**
 * An area whose content stays above the on-screen keyboard. Android shrinks the app's window
 * for the keyboard itself (adjustResize), and the browser's keyboard is the computer's: the
 * area is a plain view there.
 */
export function KeyboardAvoider({ style, children }: KeyboardAvoiderProps) {
  return <View style={style}>{children}</View>;
}
