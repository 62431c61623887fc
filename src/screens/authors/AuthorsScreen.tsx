import React from "react";
import { ImageBackground, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { pictures } from "../../views/pictures";

export function AuthorsScreen() {
  const insets = useSafeAreaInsets();
  return (
    <ImageBackground
      testID="authors-screen"
      source={pictures.authorsBackground}
      resizeMode="cover"
      style={styles.screen}
    >
      <View style={[styles.centre, { paddingTop: insets.top }]}>
        <Text testID="authors-text" style={styles.text}>
          Тут пока пусто :)
        </Text>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#1a1a1a" },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  text: { color: "#aaa", fontSize: 18 },
});
