import React from "react";
import { StyleSheet, Text, View } from "react-native";

/** Stands in for a screen that is not built yet: it shows its route's name. */
export function placeholderScreen(routeName: string) {
  function PlaceholderScreen() {
    return (
      <View style={styles.screen} testID={`${routeName.toLowerCase()}-screen`}>
        <Text style={styles.text}>{routeName}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `${routeName}Placeholder`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#1a1a1a",
  },
  text: { color: "#ccc", fontSize: 20 },
});
