/*
 * Wraps a text input in the dialogs' common look. The text lives in the dialog, which passes value
 * and onChangeText, and a disabled field keeps its text but cannot be edited.
 */
import React from "react";
import { StyleSheet, TextInput, type TextInputProps } from "react-native";
import { Palette } from "../../views/palette";

type Props = Pick<TextInputProps, "value" | "onChangeText" | "testID"> & {
  placeholder: string;
  disabled: boolean;
  multiline?: boolean;
};

/** A text field of an add dialog, named by its placeholder. */
export function DialogField({
  placeholder,
  disabled,
  multiline,
  ...rest
}: Props) {
  // The caller's props are spread first, so the ones set below win over them.
  return (
    <TextInput
      {...rest}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      accessibilityState={{ disabled }}
      editable={!disabled}
      placeholderTextColor={Palette.input.placeholder}
      multiline={multiline}
      numberOfLines={multiline ? 7 : 1}
      textAlignVertical={multiline ? "top" : "center"}
      style={[styles.field, multiline && styles.multiline]}
    />
  );
}

/**
 * A multiline field grows with its text from 140 up to 250.
 */
const styles = StyleSheet.create({
  field: {
    marginHorizontal: 14,
    marginTop: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: "#4a5a40",
    borderRadius: 6,
    color: Palette.input.text,
    fontSize: 15,
  },
  multiline: { minHeight: 140, maxHeight: 250 },
});
