/*
 * Collects a title and a text and submits them as a note. Both values stay in local state until
 * useConfirm runs onSubmit, and its busy flag locks the fields and the button meanwhile.
 */
import React, { useState } from "react";
import { BottomSheet } from "./BottomSheet";
import { DialogButton } from "./DialogButton";
import { DialogField } from "./DialogField";
import type { Done } from "./logic/listActions";
import { useConfirm } from "./useConfirm";
import { LIST_TEST_IDS } from "./listTestIds";

type Props = {
  /**
   * The parent decides from the result whether to unmount the dialog, so a failed save keeps the
   * typed text.
   */
  onSubmit(title: string, text: string): Promise<Done>;
  onClose(): void;
};

/** Adds a note; shown only while open, so its fields start empty each time. */
export function ModalNotebook({ onSubmit, onClose }: Props) {
  const [title, setTitle] = useState("");
  const [text, setText] = useState("");
  // Both texts go out as typed, empty ones included; no check is made here.
  const { busy, confirm } = useConfirm(() => onSubmit(title, text));
  return (
    <BottomSheet
      visible
      testID={LIST_TEST_IDS.notebookDialog}
      title="Добавление записи"
      onClose={onClose}
    >
      <DialogField
        testID={LIST_TEST_IDS.notebookTitle}
        placeholder="Заголовок"
        value={title}
        onChangeText={setTitle}
        disabled={busy}
      />
      <DialogField
        testID={LIST_TEST_IDS.notebookText}
        placeholder="Текст"
        value={text}
        onChangeText={setText}
        disabled={busy}
        multiline
      />
      <DialogButton
        testID={LIST_TEST_IDS.notebookSubmit}
        title="Добавить запись"
        disabled={busy}
        onPress={confirm}
      />
    </BottomSheet>
  );
}
