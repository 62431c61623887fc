import type { ViewProps } from "react-native";

/** On the phone the pins take no touches: the touch system need not look through them. */
export const marksPointerEvents: ViewProps["pointerEvents"] = "none";
