import type { Animated } from "react-native";

/** The view's three numbers as animated values, set on every change of the view. */
export type ViewValues = {
  scale: Animated.Value;
  x: Animated.Value;
  y: Animated.Value;
};

/** 1 / scale: picture pixels per screen unit. */
export type Inverse = ReturnType<typeof Animated.divide>;
