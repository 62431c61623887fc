import React, { type ReactNode } from "react";
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { PictureView } from "./PictureView";

type Props = {
  testID: string;
  background: ImageSourcePropType;
  /** Style of the area below the status bar, where the children lie. */
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * A screen's background picture, drawn under the see-through status bar and
 * the navigation bar (the app runs edge to edge), with its content kept
 * between the two.
 */
export function ScreenFrame({
  testID,
  background,
  contentStyle,
  children,
}: Props) {
  const insets = useSafeAreaInsets();
  return (
    <PictureView
      testID={testID}
      source={background}
      resizeMode="cover"
      style={styles.screen}
    >
      <View
        style={[
          styles.content,
          contentStyle,
          { paddingTop: insets.top, paddingBottom: insets.bottom },
        ]}
      >
        {children}
      </View>
    </PictureView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#1a1a1a" },
  content: { flex: 1 },
});
