import { useWindowDimensions } from "react-native";

/** The width the app's screens are drawn in, following rotation and resizing. */
export function useWindowWidth(): number {
  return useWindowDimensions().width;
}
