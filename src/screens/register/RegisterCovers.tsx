import React from "react";
import { StyleSheet, Text, View } from "react-native";
import { REGISTER_TEST_IDS } from "./registerTestIds";
import { PressArea } from "../../views/PressArea";

export function LoadingCover() {
  return (
    <View testID={REGISTER_TEST_IDS.registerLoading} style={styles.cover}>
      <Text style={styles.text}>Загрузка...</Text>
    </View>
  );
}

type FailureProps = { onBack(): void; onRetry(): void };

export function FailureCover({ onBack, onRetry }: FailureProps) {
  return (
    <View testID={REGISTER_TEST_IDS.registerFailure} style={styles.cover}>
      <Text style={styles.text}>Не удалось загрузить страницу.</Text>
      <Text style={styles.text}>Проверьте интернет и попробуйте ещё раз.</Text>
      <View style={styles.buttons}>
        <CoverButton
          testID={REGISTER_TEST_IDS.registerBack}
          title="Назад"
          label="Назад, к экрану входа"
          onPress={onBack}
        />
        <CoverButton
          testID={REGISTER_TEST_IDS.registerRetry}
          title="Повторить"
          label="Повторить загрузку страницы регистрации"
          onPress={onRetry}
        />
      </View>
    </View>
  );
}

/**
 * `title` is the text drawn on the button, while `label` is what a screen reader announces in its
 * place, so it can say where the short title leads.
 */
type ButtonProps = {
  testID: string;
  title: string;
  label: string;
  onPress(): void;
};

function CoverButton({ testID, title, label, onPress }: ButtonProps) {
  return (
    <PressArea
      testID={testID}
      label={label}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </PressArea>
  );
}

/**
 * The buttons split the row evenly through `flex: 1`: at a width of 360, the 24 padding on both
 * sides leaves 312, the gap takes 12, and each button gets 150.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: "#0a0a0a",
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 24,
  },
  text: { color: "#aaa", fontSize: 16, textAlign: "center" },
  buttons: { flexDirection: "row", gap: 12, marginTop: 20, width: "100%" },
  button: {
    flex: 1,
    backgroundColor: "#939B98",
    borderRadius: 4,
    paddingVertical: 12,
    alignItems: "center",
  },
  buttonText: { color: "#1a1a1a", fontSize: 16 },
});
