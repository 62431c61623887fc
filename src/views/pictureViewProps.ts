import type { ReactNode } from "react";
import type {
  ImageSourcePropType,
  StyleProp,
  ViewProps,
  ViewStyle,
} from "react-native";

/** How a picture fills its view. */
export type PictureFill = "cover" | "contain" | "stretch" | "repeat";

export type PictureViewProps = Omit<ViewProps, "style" | "children"> & {
  source: ImageSourcePropType;
  /** "cover" unless given. */
  resizeMode?: PictureFill;
  style?: StyleProp<ViewStyle>;
  /** Drawn over the picture. */
  children?: ReactNode;
};
