/*
 * Collects a name and an optional link and submits them as a bookmark. The fields are local state,
 * while useConfirm runs the submit and supplies the busy flag that locks both fields and the
 * button. Closing is left to the parent, which stops rendering the dialog.
 */
import React, { useState } from "react";
import { StyleSheet, Text } from "react-native";
import { BottomSheet } from "./BottomSheet";
import { DialogButton } from "./DialogButton";
import { DialogField } from "./DialogField";
import type { Done } from "./logic/listActions";
import { useConfirm } from "./useConfirm";
import { LIST_TEST_IDS } from "./listTestIds";

type Props = {
  /** The PDA's address text, stored when the link field is left empty. */
  currentUrl: string;
  /**
   * Resolves with a result rather than nothing; UniversalApp closes the dialog when that result is
   * ok.
   */
  onSubmit(name: string, link: string): Promise<Done>;
  onClose(): void;
};

const HINT =
  'Оставьте поле "Ссылка" пустым, чтобы добавить данную ссылку, либо введите другую.';

/** Adds a bookmark; shown only while open, so its fields start empty each time. */
export function ModalBookmarks({ currentUrl, onSubmit, onClose }: Props) {
  const [name, setName] = useState("");
  const [link, setLink] = useState("");
  // An empty link falls back to the address on show, and anything typed is passed as it is. With
  // "Форум" and no link, onSubmit gets "Форум" and currentUrl; a single space counts as a link,
  // because nothing is trimmed here.
  const { busy, confirm } = useConfirm(() =>
    onSubmit(name, link !== "" ? link : currentUrl),
  );
  // The sheet is constantly visible because mounting and unmounting this component is what opens
  // and closes it.
  return (
    <BottomSheet
      visible
      testID={LIST_TEST_IDS.bookmarksDialog}
      title="Добавление закладки"
      onClose={onClose}
    >
      <DialogField
        testID={LIST_TEST_IDS.bookmarksName}
        placeholder="Название"
        value={name}
        onChangeText={setName}
        disabled={busy}
      />
      <Text style={styles.label}>Текущий URL:</Text>
      <Text
        testID={LIST_TEST_IDS.bookmarksCurrentUrl}
        style={styles.current}
        selectable
      >
        {currentUrl}
      </Text>
      <Text style={styles.hint}>{HINT}</Text>
      <DialogField
        testID={LIST_TEST_IDS.bookmarksLink}
        placeholder="Ссылка"
        value={link}
        onChangeText={setLink}
        disabled={busy}
      />
      <DialogButton
        testID={LIST_TEST_IDS.bookmarksSubmit}
        title="Создать закладку"
        disabled={busy}
        onPress={confirm}
      />
    </BottomSheet>
  );
}

/**
 * The current address sits in its own darker box, which sets it apart from the editable fields.
 */
const styles = StyleSheet.create({
  label: { color: "#aaa", fontSize: 14, marginHorizontal: 14, marginTop: 12 },
  current: {
    color: "#ccc",
    fontSize: 13,
    marginHorizontal: 14,
    marginTop: 4,
    padding: 8,
    backgroundColor: "#11160f",
    borderRadius: 4,
  },
  hint: { color: "#999", fontSize: 13, marginHorizontal: 14, marginTop: 8 },
});
