import React, { type ReactNode } from "react";
import {
  ScrollView,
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
  /**
   * The content scrolls when the screen is shorter than it (a small phone, or
   * one on its side); its parts that share the free height then keep the
   * heights their own contents need (`useFitContent`).
   */
  scrolls?: boolean;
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
  scrolls = false,
  children,
}: Props) {
  const insets = useSafeAreaInsets();
  const content = [
    styles.content,
    contentStyle,
    { paddingTop: insets.top, paddingBottom: insets.bottom },
  ];
  return (
    <PictureView
      testID={testID}
      source={background}
      resizeMode="cover"
      style={styles.screen}
    >
      {scrolls ? (
        <ScrollView
          style={styles.scroller}
          contentContainerStyle={[content, styles.grows]}
          // A press on a button beside a focused field (the login's "Войти")
          // must press it, not only put the keyboard away.
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      ) : (
        <View style={content}>{children}</View>
      )}
    </PictureView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#1a1a1a" },
  content: { flex: 1 },
  scroller: { flex: 1 },
  // At least the screen's height: the parts share what the screen has beyond their contents.
  grows: { flex: 0, flexGrow: 1 },
});
