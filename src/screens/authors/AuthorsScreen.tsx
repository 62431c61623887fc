/*
 * Shows one fixed line of text, centred over the authors background. It takes no props and keeps
 * no state; its test ids come from a shared constant, so lookups do not depend on the wording.
 */
import React from "react";
import { StyleSheet, Text } from "react-native";
import { pictures } from "../../views/pictures";
import { ScreenFrame } from "../../views/ScreenFrame";
import { AUTHORS_TEST_IDS } from "./authorsTestIds";

export function AuthorsScreen() {
  return (
    <ScreenFrame
      testID={AUTHORS_TEST_IDS.authorsScreen}
      background={pictures.authorsBackground}
      contentStyle={styles.centre}
    >
      <Text testID={AUTHORS_TEST_IDS.authorsText} style={styles.text}>
        Тут пока пусто :)
      </Text>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: "center", justifyContent: "center" },
  text: { color: "#aaa", fontSize: 18 },
});
