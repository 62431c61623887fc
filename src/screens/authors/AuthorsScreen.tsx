import React from "react";
import { StyleSheet, Text } from "react-native";
import { pictures } from "../../views/pictures";
import { ScreenFrame } from "../../views/ScreenFrame";

export function AuthorsScreen() {
  return (
    <ScreenFrame
      testID="authors-screen"
      background={pictures.authorsBackground}
      contentStyle={styles.centre}
    >
      <Text testID="authors-text" style={styles.text}>
        Тут пока пусто :)
      </Text>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: "center", justifyContent: "center" },
  text: { color: "#aaa", fontSize: 18 },
});
