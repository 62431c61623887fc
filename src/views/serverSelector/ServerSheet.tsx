/*
 * Draws the server list in a dimmed modal and holds no state of its own. Visibility, the current
 * id and the check entries come in as props, and presses go out through the callbacks, so what is
 * shown changes only when the owner renders it again with new props. The entries serve twice: each
 * card gets its own, and together they decide whether a recheck may be started.
 */
import { MaterialIcons } from "../icons";
import React from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import type { CheckResult } from "../../api/healthCheck";
import { SERVER_IDS, type ServerId } from "../../api/servers";
import { DimmedModal } from "../DimmedModal";
import { Palette } from "../palette";
import { anyChecking, type CheckEntries } from "./logic/checkScheduler";
import { ServerCard } from "./ServerCard";
import { SERVER_SELECTOR_TEST_IDS } from "./serverSelectorTestIds";
import { PressArea } from "../PressArea";

type Props = {
  visible: boolean;
  current: ServerId;
  /**
   * Partial: a server that has not been checked yet has no key, and its card then receives
   * undefined.
   */
  checks: CheckEntries<CheckResult>;
  /**
   * Handed to the cards as their onPress. The sheet does not close itself after a choice; it stays
   * until the owner sets visible to false.
   */
  onSelect(id: ServerId): void;
  onRecheck(): void;
  /**
   * Shared by the modal's own close requests, the cross and the done button, so each way out has
   * the same effect.
   */
  onClose(): void;
};

/**
 * Adds 10 on each side of the 26-point cross, giving a touch target of about 46 by 46 without
 * moving the header's layout.
 */
const CLOSE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** Every server with its live health; closing leaves running checks alone. */
export function ServerSheet({
  visible,
  current,
  checks,
  onSelect,
  onRecheck,
  onClose,
}: Props) {
  // One running check is enough to block the button, even one that the sheet did not start. With
  // one entry "checking" and the others finished this is true; with an empty record it is false.
  const busy = anyChecking(checks);
  return (
    <DimmedModal
      visible={visible}
      label="Сервер"
      animationType="fade"
      onRequestClose={onClose}
      onClose={onClose}
      backdropTestID="server-sheet-backdrop"
      style={styles.root}
    >
      <View testID={SERVER_SELECTOR_TEST_IDS.serverSheet} style={styles.sheet}>
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text style={styles.title}>Сервер</Text>
            <Text style={styles.subtitle}>
              Если игра не открывается, выберите другой сервер
            </Text>
          </View>
          <PressArea
            testID={SERVER_SELECTOR_TEST_IDS.serverSheetClose}
            onPress={onClose}
            hitSlop={CLOSE_HIT_SLOP}
            label="Закрыть"
          >
            <MaterialIcons name="close" size={26} color="#aaa" aria-hidden />
          </PressArea>
        </View>
        <ScrollView style={styles.list}>
          {SERVER_IDS.map((id) => (
            <ServerCard
              key={id}
              id={id}
              entry={checks[id]}
              isCurrent={id === current}
              onPress={onSelect}
            />
          ))}
        </ScrollView>
        <View style={styles.buttons}>
          <PressArea
            testID={SERVER_SELECTOR_TEST_IDS.serverRecheck}
            label="Проверить заново"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={onRecheck}
            style={[styles.button, styles.recheck, busy && styles.disabled]}
          >
            <MaterialIcons
              name="refresh"
              size={20}
              color={Palette.input.submit}
              aria-hidden
            />
            <Text style={styles.recheckText}>Проверить заново</Text>
          </PressArea>
          <PressArea
            testID={SERVER_SELECTOR_TEST_IDS.serverDone}
            label="Готово"
            onPress={onClose}
            style={[styles.button, styles.done]}
          >
            <Text style={styles.doneText}>Готово</Text>
          </PressArea>
        </View>
      </View>
    </DimmedModal>
  );
}

/**
 * The sheet fills the width up to 480 and grows with its cards up to 90% of the height. The list's
 * flexGrow of 0 overrides ScrollView's default growth, so a short list leaves no gap above the
 * buttons, while a long one scrolls and keeps them in view.
 */
const styles = StyleSheet.create({
  root: {
    justifyContent: "center",
    alignItems: "center",
    backgroundColor: "rgba(0, 0, 0, 0.75)",
    padding: 16,
  },
  sheet: {
    width: "100%",
    maxWidth: 480,
    maxHeight: "90%",
    backgroundColor: "#1c1c1c",
    borderRadius: 14,
    borderWidth: 1,
    borderColor: "#333",
    padding: 16,
  },
  header: { flexDirection: "row", alignItems: "flex-start", marginBottom: 14 },
  headerText: { flex: 1, paddingRight: 12 },
  title: { color: Palette.input.border, fontSize: 20, fontWeight: "bold" },
  subtitle: { color: "#aaa", fontSize: 14, marginTop: 4 },
  list: { flexGrow: 0 },
  buttons: { flexDirection: "row", marginTop: 6 },
  button: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    paddingVertical: 11,
    borderRadius: 8,
  },
  recheck: {
    borderWidth: 1,
    borderColor: Palette.input.submit,
    marginRight: 10,
  },
  recheckText: { color: Palette.input.submit, fontSize: 15, marginLeft: 6 },
  done: { backgroundColor: Palette.input.submit },
  doneText: { color: "#1a1a1a", fontSize: 15, fontWeight: "bold" },
  disabled: { opacity: 0.5 },
});
