/*
 * Draws a pressable card for one offer. The offer's kind selects an entry of LOOK, whose title and
 * two lines serve both as the spoken label and as the visible text. The press is handled by the
 * caller.
 */
import { MaterialIcons } from "../../views/icons";
import React from "react";
import { StyleSheet, Text } from "react-native";
import type { WidgetOffer } from "./logic/bridgeWidget";
import { PDA_TEST_IDS } from "./pdaTestIds";
import { PressArea } from "../../views/PressArea";

/**
 * Looked up by `offer.kind`, so a new kind of offer needs an entry here. `as const` keeps the
 * glyphs as literal names, which the icon's typed `name` can accept.
 */
const LOOK = {
  forum: {
    glyph: "forum",
    title: "Добавить в закладки",
    lines: (o: WidgetOffer) => [o.name, "Тема на форуме"],
  },
  user: {
    glyph: "account-box",
    title: "Добавить в друзья",
    // An offer with id 42 and name Wanderer gives "id: 42" and "Логин: Wanderer".
    lines: (o: WidgetOffer) => [`id: ${o.id}`, `Логин: ${o.name}`],
  },
} as const;

type Props = { offer: WidgetOffer; onPress(): void };

/** Offers adding the player or forum topic the game page reports. */
export function JSBWidget({ offer, onPress }: Props) {
  const look = LOOK[offer.kind];
  const [first, second] = look.lines(offer);
  return (
    <PressArea
      testID={PDA_TEST_IDS.jsbWidget}
      onPress={onPress}
      label={`${look.title} ${first} ${second}`}
      style={styles.widget}
    >
      {/* One text, so the name read out matches what is shown. */}
      <Text style={styles.line} numberOfLines={3}>
        <MaterialIcons name={look.glyph} size={22} color={TEXT} aria-hidden />
        <Text style={styles.title}>{` ${look.title}`}</Text>
        <Text testID={PDA_TEST_IDS.jsbWidgetLine1}>{`\n${first}`}</Text>
        <Text testID={PDA_TEST_IDS.jsbWidgetLine2}>{`\n${second}`}</Text>
      </Text>
    </PressArea>
  );
}

/**
 * Has to come before `styles`, which uses it as soon as the module loads.
 */
const TEXT = "#cfe3c0";

const styles = StyleSheet.create({
  widget: {
    height: 80,
    marginTop: 10,
    marginHorizontal: 10,
    paddingHorizontal: 12,
    justifyContent: "center",
    borderRadius: 8,
    backgroundColor: "rgba(12, 28, 14, 0.78)",
    borderWidth: 1,
    borderColor: "rgba(150, 200, 120, 0.35)",
  },
  title: { fontWeight: "bold", fontSize: 16 },
  line: { color: TEXT, fontSize: 14, lineHeight: 22 },
});
