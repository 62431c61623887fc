/*
 * Gives the settings screens their common look: a frame that puts the screen title above its
 * children inside ScreenFrame, and a heading for a group of rows. Safe-area padding comes from
 * ScreenFrame, so neither component adds its own.
 */
import React from "react";
import {
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from "react-native";
import { Palette } from "./palette";
import { ScreenFrame } from "./ScreenFrame";

type FrameProps = {
  testID: string;
  background: ImageSourcePropType;
  children: React.ReactNode;
};

/** The settings screens' frame: their background under the "Настройки" title. */
export function SettingsFrame({ testID, background, children }: FrameProps) {
  return (
    <ScreenFrame testID={testID} background={background}>
      <Text style={styles.title} accessibilityRole="header">
        Настройки
      </Text>
      {children}
    </ScreenFrame>
  );
}

/**
 * The caller's style comes after the heading's own in the style array, so it can override the
 * colour or the size.
 */
type HeadingProps = { children: string; style?: StyleProp<TextStyle> };

/** A group's heading on a settings screen. */
export function SettingsHeading({ children, style }: HeadingProps) {
  return (
    <Text style={[styles.heading, style]} accessibilityRole="header">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    color: Palette.settings.color,
    fontSize: 32,
    marginHorizontal: 16,
    marginVertical: 10,
  },
  heading: { color: Palette.settings.section, fontSize: 18 },
});
