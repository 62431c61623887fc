/*
 * Draws one square button or, with neither name nor icon, a blank box of the same shape that holds
 * a place in a row. The measures come from appButtonGeometry on each render, so they follow the
 * window width.
 */
import { MaterialIcons } from "../../views/icons";
import React from "react";
import { StyleSheet, Text, View } from "react-native";
import { useWindowWidth } from "../../views/useWindowWidth";
import {
  appButtonGeometry,
  type AppButtonType,
} from "./logic/appButtonGeometry";
import { PressArea } from "../../views/PressArea";

type Props = {
  name?: string;
  icon?: React.ComponentProps<typeof MaterialIcons>["name"];
  type?: AppButtonType;
  testID?: string;
  onPress?(): void;
};

/** A square PDA button sized from the window width; without name and icon an empty slot. */
export function AppButtons({
  name,
  icon,
  type = "default",
  testID,
  onPress,
}: Props) {
  // The width hook must run before the early return below, so that hooks are called in the same
  // order on each render.
  const g = appButtonGeometry(useWindowWidth(), type, name);
  const box = { width: g.side, height: g.side, borderRadius: g.radius };
  // The slot is a plain View: it ignores `onPress` and is hidden from screen readers.
  if (!name && !icon) {
    return <View testID={testID} style={box} aria-hidden />;
  }
  return (
    <PressArea
      testID={testID}
      onPress={onPress}
      label={name ?? icon}
      style={[styles.button, box]}
      pressedStyle={styles.pressed}
    >
      {icon && (
        <MaterialIcons
          name={icon}
          size={g.iconSize}
          color={GLYPH}
          aria-hidden
        />
      )}
      {name && (
        <Text
          testID={testID && `${testID}-name`}
          style={[styles.name, { fontSize: g.fontSize }]}
          numberOfLines={1}
        >
          {name}
        </Text>
      )}
    </PressArea>
  );
}

/**
 * Must stand above `styles`, which reads it while the module loads; the component reads it only
 * when rendering.
 */
const GLYPH = "#b9d8a6";

const styles = StyleSheet.create({
  button: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(12, 28, 14, 0.72)",
    borderWidth: 1,
    borderColor: "rgba(150, 200, 120, 0.35)",
  },
  pressed: { backgroundColor: "rgba(40, 70, 35, 0.85)" },
  name: { color: GLYPH, textAlign: "center" },
});
