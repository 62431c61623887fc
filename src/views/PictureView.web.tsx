import React from "react";
import { View, type ImageSourcePropType } from "react-native";
import type { PictureFill, PictureViewProps } from "./pictureViewProps";

// react-native-web's Image renders each picture through load states of its
// own: every mount renders it twice more, once to start a load and once as
// the load ends, even for a picture the page already holds. A shipped
// picture is drawn as its view's background instead, which the browser
// shows once it has the file, with no renders of the app's own.

const FILLS: Record<PictureFill, React.CSSProperties> = {
  cover: { backgroundSize: "cover" },
  contain: { backgroundSize: "contain" },
  stretch: { backgroundSize: "100% 100%" },
  // Tiles as large as fit the view's height or width, from the top left.
  repeat: {
    backgroundSize: "contain",
    backgroundRepeat: "repeat",
    backgroundPosition: "0 0",
  },
};

const addressOf = (source: ImageSourcePropType): string | undefined =>
  !Array.isArray(source) && typeof source === "object" ? source.uri : undefined;

/** A view drawn over a shipped picture that fills it. */
export function PictureView({
  source,
  resizeMode = "cover",
  children,
  ...props
}: PictureViewProps) {
  const address = addressOf(source);
  return (
    <View {...props}>
      <div
        style={{
          ...PICTURE,
          ...FILLS[resizeMode],
          backgroundImage: address && `url(${JSON.stringify(address)})`,
        }}
      />
      {children}
    </View>
  );
}

// Under the view's children, within the stacking context every view makes.
const PICTURE: React.CSSProperties = {
  position: "absolute",
  inset: 0,
  zIndex: -1,
  pointerEvents: "none",
  backgroundPosition: "center",
  backgroundRepeat: "no-repeat",
};
