/*
 * Draws two channel links beside the server selector. A press on a link asks for its address and
 * hands it to the platform's link opener, without waiting for the outcome. The bar keeps no state
 * of its own, and its pills take their look from the shared pill styles.
 */
import React from "react";
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { SOCIAL_URL } from "../api/constants";
import { platform } from "../platform/registry";
import { pictures } from "./pictures";
import { ServerSelector } from "./serverSelector/ServerSelector";
import { pillStyles } from "./pillStyles";
import { VIEW_TEST_IDS } from "./viewTestIds";
import { PressArea } from "./PressArea";

type Props = { style?: StyleProp<ViewStyle> };

/**
 * The platform is looked up at each press, so the one installed at that moment opens the link.
 */
const openOutside = (url: string) => {
  // A link the platform cannot open is dropped without a message.
  void platform().links.openUrl(url);
};

function LinkPill(props: {
  testID: string;
  icon: ImageSourcePropType;
  text: string;
  /**
   * A function, so the address is read at the press and not when the bar renders.
   */
  url: () => string;
}) {
  return (
    <PressArea
      testID={props.testID}
      role="link"
      // The visible words come first, so a voice command that says them finds the link.
      label={`${props.text}: открыть наш канал`}
      onPress={() => openOutside(props.url())}
      style={pillStyles.pill}
    >
      <Image
        source={props.icon}
        style={styles.icon}
        accessible={false}
        importantForAccessibility="no"
      />
      <Text style={pillStyles.text}>{props.text}</Text>
    </PressArea>
  );
}

/** The channel links at the left and the server selector at the right. */
export function SocialBar({ style }: Props) {
  return (
    <View testID={VIEW_TEST_IDS.socialBar} style={[styles.bar, style]}>
      <View style={styles.links}>
        <LinkPill
          testID={VIEW_TEST_IDS.social("telegram")}
          icon={pictures.logoTelegram}
          text="Мы в Telegram"
          url={() => SOCIAL_URL.TELEGRAM}
        />
        <View style={styles.gap} />
        <LinkPill
          testID={VIEW_TEST_IDS.social("max")}
          icon={pictures.logoMax}
          text="Мы в MAX"
          url={() => SOCIAL_URL.MAX}
        />
      </View>
      <ServerSelector />
    </View>
  );
}

/**
 * The links stand one above the other, and `stretch` gives both the width of the wider one;
 * `flex-start` on the bar keeps the selector level with the top link.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "flex-start",
    width: "100%",
    paddingHorizontal: 10,
  },
  links: { alignItems: "stretch" },
  gap: { height: 6 },
  icon: { width: 22, height: 22, marginRight: 8 },
});
