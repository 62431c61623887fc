/*
 * Frames its children as a titled sheet at the bottom of a DimmedModal. It keeps no state: visible
 * decides whether it is open, and onClose only reports the wish to close, so the caller has to
 * change visible. The testID also goes into the ids of the header and the backdrop, so sheets
 * shown together need different ones.
 */
import { MaterialIcons } from "../../views/icons";
import React, { type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { DimmedModal } from "../../views/DimmedModal";
import { LIST_TEST_IDS } from "./listTestIds";
import { PressArea } from "../../views/PressArea";

type Props = {
  visible: boolean;
  title: string;
  testID: string;
  onClose(): void;
  children: ReactNode;
};

/**
 * Defined outside the component, so the modal gets the same function on each render.
 */
const ignoreBack = () => undefined;

/**
 * A sheet sliding in from the bottom over a dimmed backdrop; the backdrop and
 * the header bar close it, the hardware back button leaves it open.
 */
export function BottomSheet({
  visible,
  title,
  testID,
  onClose,
  children,
}: Props) {
  return (
    <DimmedModal
      visible={visible}
      label={title}
      animationType="slide"
      onRequestClose={ignoreBack}
      onClose={onClose}
      backdropTestID={LIST_TEST_IDS.sheetBackdrop(testID)}
      style={styles.root}
    >
      <View testID={testID} style={styles.sheet}>
        <PressArea
          testID={LIST_TEST_IDS.sheetHeader(testID)}
          onPress={onClose}
          label={`Закрыть: ${title}`}
          style={styles.header}
        >
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <MaterialIcons
            name="close"
            size={24}
            color="#ccc"
            style={styles.close}
            aria-hidden
          />
        </PressArea>
        {children}
      </View>
    </DimmedModal>
  );
}

/**
 * The close icon reaches 12 + 24 = 36 in from the right edge, so the title's margin of 44 clears
 * it; the equal margin on the left keeps the title centred.
 */
const styles = StyleSheet.create({
  root: {
    justifyContent: "flex-end",
    backgroundColor: "rgba(0, 0, 0, 0.6)",
  },
  sheet: {
    maxHeight: "85%",
    backgroundColor: "#1f261c",
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingBottom: 16,
  },
  header: {
    height: 48,
    justifyContent: "center",
    borderBottomWidth: 1,
    borderBottomColor: "#3a4a33",
  },
  title: {
    color: "#e0e8d8",
    fontSize: 17,
    fontWeight: "bold",
    textAlign: "center",
    marginHorizontal: 44,
  },
  close: { position: "absolute", right: 12 },
});
