import React from "react";
import {
  Pressable,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from "react-native";

type Props = Omit<
  PressableProps,
  "accessibilityRole" | "accessibilityLabel" | "role" | "aria-label" | "style"
> & {
  /** What a screen reader says it is. */
  role?: "button" | "link" | "checkbox" | "switch";
  /**
   * Its name for a screen reader: the words it shows first. Left out, the
   * reader says the texts inside it.
   */
  label?: string;
  style?: StyleProp<ViewStyle>;
  /** The look while a finger is down on it, laid over `style`. */
  pressedStyle?: StyleProp<ViewStyle>;
};

/**
 * What every press in the app is: a pressable area with its role and name
 * for a screen reader (a button unless said otherwise), its pressed look, its
 * hit area (`hitSlop`) and its test id.
 */
export function PressArea({
  role = "button",
  label,
  style,
  pressedStyle,
  ...pressable
}: Props) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      style={
        pressedStyle === undefined
          ? style
          : ({ pressed }) => [style, pressed && pressedStyle]
      }
      {...pressable}
    />
  );
}
