/*
 * Shows the sheet for a draft mark and reports what the user does with it. It holds no state: the
 * name comes from `draft`, each edit goes out through `onName`, and the caller passes the new
 * draft back. The buttons only call their handlers, so the sheet stays up until the caller stops
 * rendering it.
 */
import React from "react";
import { StyleSheet, Text, TextInput, View } from "react-native";
import { DimmedModal } from "../../views/DimmedModal";
import { Palette } from "../../views/palette";
import { MARK_NAME_MAX, type MarkDraft } from "./logic/markDraft";
import { MAP_TEST_IDS } from "./mapTestIds";
import { PressArea } from "../../views/PressArea";

type Props = {
  /**
   * `h` is the row and `w` the column, both from 1, so the title "Метка 3:7" means row 3, column
   * 7.
   */
  draft: MarkDraft;
  /**
   * Gets the whole text after each edit, not just the typed part. The input is controlled, so an
   * edit the caller doesn't store is undone on the next render.
   */
  onName(name: string): void;
  /**
   * Takes no argument: the caller saves from its own draft. Nothing here checks the name, so this
   * can be called while it is empty.
   */
  onSave(): void;
  onSend(): void;
  /**
   * Shared by the modal's two closing callbacks and the cancel button, so all these ways out end
   * alike.
   */
  onDismiss(): void;
};

/** The sheet for a tapped empty cell: name a new mark, or send the cell at once. */
export function MarkDialog({
  draft,
  onName,
  onSave,
  onSend,
  onDismiss,
}: Props) {
  // `visible` is constant: rendering this component is what opens the sheet. `maxLength` limits
  // what can be typed, but doesn't shorten a name already in the draft.
  return (
    <DimmedModal
      visible
      label={`Метка ${draft.h}:${draft.w}`}
      animationType="fade"
      onRequestClose={onDismiss}
      onClose={onDismiss}
      backdropTestID="mark-dialog-backdrop"
      style={styles.backdrop}
    >
      <View style={styles.sheet} testID={MAP_TEST_IDS.markDialog}>
        <Text style={styles.title}>
          Метка {draft.h}:{draft.w}
        </Text>
        <TextInput
          testID={MAP_TEST_IDS.markDialogName}
          style={styles.input}
          value={draft.name}
          onChangeText={onName}
          maxLength={MARK_NAME_MAX}
          placeholder="Название"
          placeholderTextColor={Palette.input.placeholder}
          accessibilityLabel="Название метки"
        />
        <View style={styles.buttons}>
          <DialogButton
            testID={MAP_TEST_IDS.markDialogSave}
            text="Сохранить"
            label="Сохранить метку"
            filled
            onPress={onSave}
          />
          <DialogButton
            testID={MAP_TEST_IDS.markDialogSend}
            text="В игру"
            label="В игру: отправить координаты"
            filled
            onPress={onSend}
          />
          <DialogButton
            testID={MAP_TEST_IDS.markDialogCancel}
            text="Отмена"
            label="Отмена"
            onPress={onDismiss}
          />
        </View>
      </View>
    </DimmedModal>
  );
}

function DialogButton(props: {
  testID: string;
  text: string;
  /**
   * Read out in place of `text`, so a short caption can have a fuller spoken name: "В игру" is
   * announced along with what it sends.
   */
  label: string;
  /**
   * Left out, the button is outlined, as the cancel button is.
   */
  filled?: boolean;
  onPress(): void;
}) {
  return (
    <PressArea
      testID={props.testID}
      onPress={props.onPress}
      label={props.label}
      style={[styles.button, props.filled ? styles.filled : styles.outlined]}
    >
      <Text style={props.filled ? styles.filledText : styles.outlinedText}>
        {props.text}
      </Text>
    </PressArea>
  );
}

/**
 * The buttons share the row equally: in 316 units, two gaps of 8 leave 100 for each. The border
 * belongs to the common button style, so filled and outlined ones keep the same size.
 */
const styles = StyleSheet.create({
  backdrop: {
    backgroundColor: "rgba(0,0,0,0.7)",
    justifyContent: "center",
    padding: 20,
  },
  sheet: {
    backgroundColor: "#222",
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Palette.input.border,
    padding: 16,
    gap: 12,
  },
  title: { color: Palette.input.text, fontSize: 18, fontWeight: "bold" },
  input: {
    color: Palette.input.text,
    borderWidth: 1,
    borderColor: Palette.input.border,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
  },
  buttons: { flexDirection: "row", gap: 8 },
  button: {
    flex: 1,
    alignItems: "center",
    paddingVertical: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Palette.input.border,
  },
  filled: { backgroundColor: Palette.input.submit },
  outlined: { backgroundColor: "transparent" },
  filledText: { color: "#1a1a1a", fontWeight: "bold" },
  outlinedText: { color: Palette.input.text },
});
