/*
 * Draws a pressable bar with an arrow and a label, and leaves what going back means to the
 * caller's `onPress`.
 */
import { MaterialIcons } from "../../views/icons";
import React from "react";
import { Pressable, StyleSheet, Text } from "react-native";

/** The bar across the top of the universal screen that goes back. */
export function BackBar({ onPress }: { onPress(): void }) {
  // The button carries the label for screen readers itself; the arrow is hidden from them as mere
  // decoration.
  return (
    <Pressable
      testID="universal-back"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Назад"
      style={styles.bar}
    >
      <MaterialIcons name="arrow-back-ios" size={22} color="#ddd" aria-hidden />
      <Text style={styles.text}>Назад</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 14,
    backgroundColor: "rgba(10, 20, 10, 0.6)",
  },
  text: { color: "#ddd", fontSize: 17 },
});
