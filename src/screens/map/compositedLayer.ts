import type { ViewStyle } from "react-native";

/** The phone's renderer moves a transformed view without repainting it already. */
export const compositedLayer: ViewStyle = {};
