import React from "react";
import { FlatList, StyleSheet, Text, View } from "react-native";
import type { HeldItem } from "../../platform/pressGuard/heldRemovals";
import { useHeldRemovals } from "../../platform/pressGuard/useHeldRemovals";
import type { AnyListRow } from "./logic/listActions";
import type { ListType } from "./logic/listKinds";
import type { RowPress } from "./logic/rowLook";
import { rowHeight, UniversalView } from "./UniversalView";
import { LIST_TEST_IDS } from "./listTestIds";

type Props = {
  type: ListType;
  heading: string;
  rows: readonly AnyListRow[];
  onAction(press: Exclude<RowPress, { kind: "details" }>): void;
  onDelete(id: number): void;
  /** Room kept free under the last row, for a control that lies over the list's end. */
  endRoom: number;
};

const idOf = (row: AnyListRow) => String(row.id);
const keyOf = (held: HeldItem<AnyListRow>) => held.key;

/** About a phone screen of rows; the rest mount as they scroll near. */
export const ROWS_AT_FIRST = 15;

/**
 * The heading with the count, then the rows, newest first, mounted only near
 * the screen. A deleted row leaves an empty place for a moment, so the rows
 * below stay where a double tap's second tap lands.
 */
export function ListRows({
  type,
  heading,
  rows,
  onAction,
  onDelete,
  endRoom,
}: Props) {
  const shown = useHeldRemovals(rows, idOf);
  const height = rowHeight(type);
  return (
    <FlatList
      testID={LIST_TEST_IDS.listRows}
      data={shown}
      keyExtractor={keyOf}
      getItemLayout={(_, index) => ({
        length: height,
        offset: height * index,
        index,
      })}
      contentContainerStyle={{ paddingBottom: endRoom }}
      initialNumToRender={ROWS_AT_FIRST}
      windowSize={5}
      ListHeaderComponent={
        <Text testID={LIST_TEST_IDS.listHeading} style={styles.heading}>
          {`${heading} (${rows.length})`}
        </Text>
      }
      renderItem={({ item }) =>
        item.goneAt === undefined ? (
          <UniversalView
            type={type}
            row={item.item}
            onAction={onAction}
            onDelete={onDelete}
          />
        ) : (
          <View style={{ height }} aria-hidden />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  heading: {
    color: "#e0e8d8",
    fontSize: 18,
    fontWeight: "bold",
    textAlign: "center",
    paddingVertical: 10,
  },
});
