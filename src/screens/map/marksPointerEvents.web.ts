import type { ViewProps } from "react-native";

// Chromium sorts the page's painted pieces into layers again on every frame in
// which a transform changes, and a positioned box that takes no pointer events
// costs it about three times what one that takes them does: over 500 pins, a
// millisecond a frame at a 4× slower CPU. So in the browser the pins take
// pointer events; the touch surface over them is what a touch lands on.
export const marksPointerEvents: ViewProps["pointerEvents"] = "box-none";
