/*
 * Draws a button whose single disabled flag goes to the press area, the accessibility state and
 * the colour, so the three agree; the title serves as both visible text and label.
 */
import React from "react";
import { StyleSheet, Text } from "react-native";
import { Palette } from "../../views/palette";
import { PressArea } from "../../views/PressArea";

type Props = {
  title: string;
  testID: string;
  disabled: boolean;
  onPress(): void;
};

/** The confirm button of an add dialog. */
export function DialogButton({ title, testID, disabled, onPress }: Props) {
  // The disabled style comes last so its background replaces the button's; when enabled, the entry
  // is false, which React Native skips.
  return (
    <PressArea
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      label={title}
      accessibilityState={{ disabled }}
      style={[styles.button, disabled && styles.disabled]}
    >
      <Text style={styles.text}>{title}</Text>
    </PressArea>
  );
}

const styles = StyleSheet.create({
  button: {
    marginHorizontal: 14,
    marginTop: 16,
    paddingVertical: 12,
    borderRadius: 8,
    alignItems: "center",
    backgroundColor: Palette.input.submit,
  },
  disabled: { backgroundColor: Palette.input.disabled },
  text: { color: "#1a1a1a", fontSize: 16, fontWeight: "bold" },
});
