import React from "react";
import { StyleSheet, Text, View } from "react-native";

/** The location map of the universal screen's "map" type; its picture and tools are on the way. */
export function LocationMap() {
  return (
    <View style={styles.box} testID="location-map">
      <Text style={styles.text}>Карта</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: "center", justifyContent: "center" },
  text: { color: "#ccc", fontSize: 16 },
});
