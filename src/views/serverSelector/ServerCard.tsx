/*
 * Draws one server as a pressable card from the check entry it is given. It starts no check and
 * keeps no state: the parent supplies the entry and decides what a press means. A single
 * description of the entry gives both the status text and its colour, so the two agree.
 */
import { MaterialIcons } from "../icons";
import React from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";
import type { CheckResult } from "../../api/healthCheck";
import {
  serverLabel,
  SERVERS,
  SHOW_SERVER_ADDRESS,
  type ServerId,
} from "../../api/servers";
import { Palette } from "../palette";
import type { CheckEntry } from "./logic/checkScheduler";
import { describeCheck } from "./logic/describeCheck";
import { hostOf, isPlainHttp } from "./logic/hostOf";
import { SERVER_SELECTOR_TEST_IDS } from "./serverSelectorTestIds";
import { PressArea } from "../PressArea";

const GOLD = "#E6A308";

type Props = {
  id: ServerId;
  /**
   * The string "checking" marks a check in progress and brings up the spinner; undefined goes to
   * `describeCheck` like any other entry and shows no spinner.
   */
  entry: CheckEntry<CheckResult> | undefined;
  isCurrent: boolean;
  /**
   * Called for the current server's card too, so the receiver has to handle that choice itself.
   */
  onPress(id: ServerId): void;
};

/** One server of the sheet: its health, its address, and whether it is the current one. */
export function ServerCard({ id, entry, isCurrent, onPress }: Props) {
  const server = SERVERS[id];
  const checking = entry === "checking";
  const status = describeCheck(entry);
  // While a check runs, the bar takes the disabled colour instead of the status colour, and the
  // spinner takes the place of the tick. The current server therefore shows no tick until its
  // check ends; its gold border and `selected` state still mark it.
  return (
    <PressArea
      testID={SERVER_SELECTOR_TEST_IDS.serverCard(id)}
      // No label of its own: a reader says the card's lines, so the spoken name is what is shown.
      accessibilityState={{ selected: isCurrent, busy: checking }}
      onPress={() => onPress(id)}
      style={[styles.card, isCurrent && styles.current]}
      pressedStyle={styles.pressed}
    >
      <View
        testID={SERVER_SELECTOR_TEST_IDS.serverCard(id, "bar")}
        style={[
          styles.bar,
          { backgroundColor: checking ? Palette.input.disabled : status.color },
        ]}
      />
      <View style={styles.body}>
        <Text style={styles.label} numberOfLines={1}>
          {serverLabel(server)}
        </Text>
        <Text
          testID={SERVER_SELECTOR_TEST_IDS.serverCard(id, "status")}
          // A check ends after the sheet opened: the reader announces the new result.
          accessibilityLiveRegion="polite"
          style={[styles.status, { color: status.color }]}
          numberOfLines={2}
        >
          {status.text}
        </Text>
        {SHOW_SERVER_ADDRESS && (
          <Text
            testID={SERVER_SELECTOR_TEST_IDS.serverCard(id, "host")}
            style={styles.host}
            numberOfLines={1}
          >
            {hostOf(server.url)}
            {isPlainHttp(server.url) ? " · без шифрования" : ""}
          </Text>
        )}
      </View>
      <View style={styles.side}>
        {checking ? (
          <ActivityIndicator
            testID={SERVER_SELECTOR_TEST_IDS.serverCard(id, "busy")}
            size="small"
            color={GOLD}
          />
        ) : (
          isCurrent && (
            <MaterialIcons
              testID={SERVER_SELECTOR_TEST_IDS.serverCard(id, "current")}
              name="check"
              size={22}
              color={GOLD}
            />
          )
        )}
      </View>
    </PressArea>
  );
}

/**
 * `overflow: "hidden"` clips the square status bar to the card's rounded corners. The side column
 * keeps its width of 34 even when empty, so the text does not shift as the spinner or the tick
 * comes and goes.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "stretch",
    backgroundColor: "#262626",
    borderRadius: 10,
    borderWidth: 1,
    borderColor: "#3a3a3a",
    marginBottom: 10,
    overflow: "hidden",
  },
  current: { borderColor: GOLD },
  pressed: { opacity: 0.8 },
  bar: { width: 6 },
  body: { flex: 1, paddingVertical: 10, paddingLeft: 12, paddingRight: 4 },
  label: { color: "#ddd", fontSize: 16, fontWeight: "bold" },
  status: { fontSize: 14, marginTop: 2 },
  host: {
    color: "#a0a0a0",
    fontSize: 11,
    fontFamily: "monospace",
    marginTop: 4,
  },
  side: { width: 34, alignItems: "center", justifyContent: "center" },
});
