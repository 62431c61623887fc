import type { ViewStyle } from "react-native";

// The browser repaints a transformed element on every move unless it is told
// that the transform will change; told, it moves the painted layer as it is.
export const compositedLayer = { willChange: "transform" } as ViewStyle;
