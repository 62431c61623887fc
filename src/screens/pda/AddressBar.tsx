/*
 * Draws the address field with its go button and keeps no text of its own. An edit goes out
 * through `onChangeText` and stays in the field only when the parent passes it back as `value`.
 * Both ways of submitting call `onSubmit` without the text, so the parent must act on the copy it
 * holds.
 */
import { MaterialIcons } from "../../views/icons";
import React from "react";
import { StyleSheet, TextInput, View } from "react-native";
import { Palette } from "../../views/palette";
import { PDA_TEST_IDS } from "./pdaTestIds";
import { PressArea } from "../../views/PressArea";

type Props = {
  value: string;
  /**
   * Receives the whole text after an edit, not only the changed part.
   */
  onChangeText(text: string): void;
  onSubmit(): void;
};

/** The address to send the game browser to; the button and the keyboard's submit do the same. */
export function AddressBar({ value, onChangeText, onSubmit }: Props) {
  // Capitals and autocorrection are off because either would alter a typed address. The icon is
  // hidden from screen readers; the button's label speaks for it.
  return (
    <View style={styles.bar}>
      <TextInput
        testID={PDA_TEST_IDS.pdaAddress}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        accessibilityLabel="Адрес страницы"
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        returnKeyType="go"
        style={styles.input}
      />
      <PressArea
        testID={PDA_TEST_IDS.pdaAddressGo}
        onPress={onSubmit}
        label="Открыть адрес в игре"
        style={styles.go}
      >
        <MaterialIcons
          name="double-arrow"
          size={28}
          color="#cfe3c0"
          aria-hidden
        />
      </PressArea>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 45,
    marginHorizontal: 10,
    flexDirection: "row",
    alignItems: "center",
    borderRadius: 8,
    backgroundColor: "rgba(12, 28, 14, 0.78)",
    borderWidth: 1,
    borderColor: "rgba(150, 200, 120, 0.35)",
  },
  input: {
    flex: 1,
    height: "100%",
    paddingHorizontal: 10,
    color: Palette.input.text,
    fontSize: 15,
  },
  go: {
    width: 45,
    height: "100%",
    alignItems: "center",
    justifyContent: "center",
  },
});
