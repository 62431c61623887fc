import type { RefObject } from "react";
import type { View } from "react-native";

/** The phone has no browser gestures to turn off. */
export function useNoBrowserGestures(_ref: RefObject<View | null>): void {}
