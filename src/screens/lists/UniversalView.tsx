import { MaterialIcons } from "../../views/icons";
import React, { useState } from "react";
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";
import { BottomSheet } from "./BottomSheet";
import type { AnyListRow } from "./logic/listActions";
import type { ListType } from "./logic/listKinds";
import { rowLook, type RowPress } from "./logic/rowLook";
import { listPictures } from "./listPictures";
import { LIST_TEST_IDS } from "./listTestIds";
import { PressArea } from "../../views/PressArea";

type Props = {
  type: ListType;
  row: AnyListRow;
  /** Opens a game page or copies a text; the detail sheet is the row's own. */
  onAction(press: Exclude<RowPress, { kind: "details" }>): void;
  onDelete(id: number): void;
};

/** One row of a list: its texts, "Удалить", an action glyph, and its detail sheet. */
export function UniversalView({ type, row, onAction, onDelete }: Props) {
  const [details, setDetails] = useState(false);
  const look = rowLook(type, row);
  const press = (action: RowPress) =>
    action.kind === "details" ? setDetails(true) : onAction(action);
  const sheet = look.onText.kind === "details" ? look.onText : undefined;
  // The spoken name starts with the texts shown, as a screen reader's user sees them.
  const visible = [look.title, look.subtitle].filter(Boolean).join(" ");
  return (
    <View
      testID={LIST_TEST_IDS.row(row.id)}
      style={[styles.row, { height: rowHeight(type) }]}
    >
      {look.avatar && (
        <Image source={listPictures.avatar} style={styles.avatar} aria-hidden />
      )}
      <View style={styles.texts}>
        <PressArea
          testID={LIST_TEST_IDS.row(row.id, "text")}
          onPress={() => press(look.onText)}
          label={`${visible}. ${sheet ? "Подробнее" : "Открыть профиль"}`}
        >
          {/* A name of two lines leaves the subtitle its own line. */}
          <Text
            testID={LIST_TEST_IDS.row(row.id, "title")}
            style={styles.title}
            numberOfLines={2}
          >
            {look.title}
          </Text>
          {look.subtitle !== undefined && (
            <Text
              testID={LIST_TEST_IDS.row(row.id, "subtitle")}
              style={styles.subtitle}
              numberOfLines={1}
            >
              {look.subtitle}
            </Text>
          )}
        </PressArea>
        <PressArea
          testID={LIST_TEST_IDS.row(row.id, "delete")}
          onPress={() => onDelete(row.id)}
          label={`Удалить: ${look.title}`}
          hitSlop={6}
          style={styles.deleteBox}
        >
          <Text style={styles.delete}>Удалить</Text>
        </PressArea>
      </View>
      <PressArea
        testID={LIST_TEST_IDS.row(row.id, "action")}
        onPress={() => press(look.onGlyph)}
        label={look.glyphLabel}
        style={styles.action}
      >
        <MaterialIcons
          name={look.glyph}
          size={32}
          color="#cfe3c0"
          aria-hidden
        />
      </PressArea>
      {sheet && details && (
        <BottomSheet
          visible
          testID={LIST_TEST_IDS.detailSheet}
          title={sheet.title}
          onClose={() => setDetails(false)}
        >
          <ScrollView style={styles.detailScroll}>
            <Text
              testID={LIST_TEST_IDS.detailContent}
              style={styles.detail}
              selectable
            >
              {sheet.content}
            </Text>
          </ScrollView>
        </BottomSheet>
      )}
    </View>
  );
}

/**
 * The height of a list's rows, for its layout: room for a title of two lines,
 * "Удалить", and in the lists that have one, the subtitle's line.
 */
export function rowHeight(type: ListType): number {
  return type === "notebook" ? 64 : 84;
}

const styles = StyleSheet.create({
  row: {
    minHeight: 54,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: "rgba(150, 200, 120, 0.2)",
    backgroundColor: "rgba(10, 20, 10, 0.55)",
  },
  avatar: { width: 60, height: 60, marginRight: 10 },
  texts: { flex: 1, justifyContent: "center" },
  title: { color: "#e0e8d8", fontSize: 16 },
  subtitle: { color: "#a8b8a0", fontSize: 13 },
  deleteBox: { alignSelf: "flex-start" },
  delete: { color: "#d97a6c", fontSize: 12, marginTop: 2 },
  action: { paddingLeft: 10, paddingVertical: 10 },
  detailScroll: { paddingHorizontal: 14, paddingTop: 10 },
  detail: { color: "#ddd", fontSize: 15 },
});
