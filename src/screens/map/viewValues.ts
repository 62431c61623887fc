import type { Animated } from "react-native";

/**
 * The view's three numbers as animated values, set on every change of the
 * view, and the scale the pins are laid out at, set once the view's scale
 * holds still.
 */
export type ViewValues = {
  scale: Animated.Value;
  x: Animated.Value;
  y: Animated.Value;
  pinScale: Animated.Value;
};
