/*
 * Draws one button of the browser panel from its type alone: the type picks the spoken label, the
 * test id and the glyph. Unread mail is a type of its own, so a change of the flag reaches the
 * button as a changed prop.
 */
import { FontAwesome5, Ionicons } from "../../views/icons";
import React, { memo } from "react";
import { StyleSheet, View } from "react-native";
import { PLAY_TEST_IDS } from "./playTestIds";
import { PressArea } from "../../views/PressArea";

export type PanelButtonType =
  "back" | "mail" | "mail-unread" | "reload" | "apps" | "forward";

const ORANGE = "#F28C0F";

/**
 * Read out in place of the glyph, which is hidden from accessibility. The `Record` makes the
 * compiler demand a label for each new type.
 */
const LABELS: Record<PanelButtonType, string> = {
  back: "Назад",
  mail: "Почта",
  "mail-unread": "Почта: есть непрочитанные",
  reload: "Обновить страницу",
  apps: "КПК",
  forward: "Вперёд",
};

type IoniconName =
  | "arrow-back"
  | "mail-open-outline"
  | "mail-unread-outline"
  | "apps"
  | "arrow-forward";

/**
 * Glyph name and size. "reload" is excluded because it is drawn from another icon set, inside a
 * ring.
 */
const IONICONS: Record<
  Exclude<PanelButtonType, "reload">,
  [IoniconName, number]
> = {
  back: ["arrow-back", 34],
  mail: ["mail-open-outline", 36],
  "mail-unread": ["mail-unread-outline", 36],
  apps: ["apps", 34],
  forward: ["arrow-forward", 34],
};

function Glyph({ type }: { type: PanelButtonType }) {
  if (type === "reload") {
    return (
      <View style={styles.reloadFrame}>
        <FontAwesome5
          name="radiation"
          size={26}
          color={ORANGE}
          style={styles.turned}
        />
      </View>
    );
  }
  // The early return above has ruled out "reload", which is what lets the type index this table.
  const [name, size] = IONICONS[type];
  return <Ionicons name={name} size={size} color={ORANGE} />;
}

/** One button of the browser panel; it renders again only when its own props change. */
export const PanelButton = memo(function PanelButton({
  type,
  onPress,
}: {
  type: PanelButtonType;
  /**
   * Must keep its identity between renders, or `memo` saves nothing; the panel memoises its
   * handlers for this.
   */
  onPress: () => void;
}) {
  return (
    <PressArea
      testID={PLAY_TEST_IDS.panel(type)}
      label={LABELS[type]}
      onPress={onPress}
      style={styles.button}
    >
      <View
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Glyph type={type} />
      </View>
    </PressArea>
  );
});

const styles = StyleSheet.create({
  button: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    opacity: 0.9,
    paddingVertical: 6,
  },
  reloadFrame: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: ORANGE,
    alignItems: "center",
    justifyContent: "center",
  },
  turned: { transform: [{ rotate: "60deg" }] },
});
