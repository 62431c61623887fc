import React from "react";
import { ImageBackground } from "react-native";
import type { PictureViewProps } from "./pictureViewProps";

/** A view drawn over a shipped picture that fills it. */
export function PictureView(props: PictureViewProps) {
  return <ImageBackground resizeMode="cover" {...props} />;
}
