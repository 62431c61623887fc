import React, { type Ref } from "react";
import { StyleSheet, Text, TextInput, View } from "react-native";
import { Palette } from "../../views/palette";
import { LOGIN_TEST_IDS } from "./loginTestIds";
import { PressArea } from "../../views/PressArea";

/**
 * The submit button spells out both colours again with the alpha bb (187 of 255, about 73%), so a
 * change here has to be repeated there.
 */
const ORANGE = "#f5913c";
const GREY = "#aaaaaa";

/**
 * "submit" is no field: it is what the password's return key asks for. The owner may answer by
 * focusing an empty login instead of signing in.
 */
export type FieldTarget = "login" | "password" | "submit";

type Props = {
  title: string;
  /**
   * Changes only the look of the title; the message itself comes in `title`.
   */
  error: boolean;
  /**
   * Covers both fields and the submit button. Registration stays available.
   */
  disabled: boolean;
  login: string;
  password: string;
  onLoginChange(text: string): void;
  onPasswordChange(text: string): void;
  loginRef: Ref<TextInput>;
  passwordRef: Ref<TextInput>;
  moveTo(target: FieldTarget): void;
  onPress(): void;
  onRegister(): void;
};

/** The sign-in form; while a sign-in runs the fields are read-only and "Войти" is off. */
export function LoginForm({
  title,
  error,
  disabled,
  login,
  password,
  onLoginChange,
  onPasswordChange,
  loginRef,
  passwordRef,
  moveTo,
  onPress,
  onRegister,
}: Props) {
  const accent = disabled ? GREY : ORANGE;
  const field = [styles.field, { color: accent, borderBottomColor: accent }];
  return (
    <View style={styles.form}>
      <Text
        testID={LOGIN_TEST_IDS.loginTitle}
        style={[styles.title, error && styles.titleError]}
      >
        {title}
      </Text>
      <TextInput
        testID={LOGIN_TEST_IDS.loginField}
        ref={loginRef}
        value={login}
        onChangeText={onLoginChange}
        editable={!disabled}
        placeholder="Логин"
        accessibilityLabel="Логин"
        placeholderTextColor={Palette.input.placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => moveTo("password")}
        style={field}
      />
      <TextInput
        testID={LOGIN_TEST_IDS.passwordField}
        ref={passwordRef}
        value={password}
        onChangeText={onPasswordChange}
        editable={!disabled}
        secureTextEntry
        placeholder="Пароль"
        accessibilityLabel="Пароль"
        placeholderTextColor={Palette.input.placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
        onSubmitEditing={() => moveTo("submit")}
        style={field}
      />
      <PressArea
        testID={LOGIN_TEST_IDS.loginSubmit}
        label="Войти"
        accessibilityState={{ disabled: disabled }}
        disabled={disabled}
        onPress={onPress}
        style={[
          styles.submit,
          { backgroundColor: disabled ? "#aaaaaabb" : "#f5913cbb" },
        ]}
      >
        <Text style={styles.submitText}>Войти</Text>
      </PressArea>
      <Text style={styles.noAccount}>Нет аккаунта?</Text>
      <PressArea
        testID={LOGIN_TEST_IDS.loginRegister}
        label="Создать аккаунт"
        onPress={onRegister}
        style={styles.register}
      >
        <Text style={styles.registerText}>Создать аккаунт</Text>
      </PressArea>
    </View>
  );
}

/**
 * titleError is laid over title: it replaces the colour and adds bold, while size and spacing
 * stay. The register button uses ORANGE directly, since it never turns grey.
 */
const styles = StyleSheet.create({
  form: {
    width: "100%",
    backgroundColor: Palette.input.background,
    borderRadius: 12,
    paddingHorizontal: 18,
    paddingVertical: 16,
  },
  title: {
    color: Palette.input.text,
    fontSize: 18,
    textAlign: "center",
    marginBottom: 8,
  },
  titleError: { color: "#c55", fontWeight: "bold" },
  field: {
    fontSize: 17,
    borderBottomWidth: 1,
    paddingVertical: 8,
    marginTop: 10,
  },
  submit: {
    marginTop: 22,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: "center",
  },
  submitText: {
    color: Palette.input.submitText,
    fontSize: 17,
    fontWeight: "bold",
  },
  noAccount: {
    color: Palette.input.text,
    opacity: 0.5,
    textAlign: "center",
    marginTop: 16,
  },
  register: {
    marginTop: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: ORANGE,
    paddingVertical: 10,
    alignItems: "center",
  },
  registerText: { color: ORANGE, fontSize: 16 },
});
