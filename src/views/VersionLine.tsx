import React from "react";
import { Image, StyleSheet, Text } from "react-native";
import { APP_VERSION, SOCIAL_URL } from "../api/constants";
import { platform } from "../platform/registry";
import { pictures } from "./pictures";
import { VIEW_TEST_IDS } from "./viewTestIds";
import { PressArea } from "./PressArea";

/** The brand and the app's version along the bottom edge; a press opens the developer's site. */
export function VersionLine({ opacity }: { opacity: number }) {
  return (
    <PressArea
      testID={VIEW_TEST_IDS.versionLine}
      role="link"
      label={`v${APP_VERSION}: сайт разработчика`}
      // A site the platform cannot open is dropped without a message.
      onPress={() => void platform().links.openUrl(SOCIAL_URL.DEVELOPER)}
      style={[styles.line, { opacity }]}
    >
      <Image
        source={pictures.bootsplashBrand}
        style={styles.brand}
        resizeMode="contain"
        accessible={false}
        importantForAccessibility="no"
      />
      <Text testID={VIEW_TEST_IDS.versionText} style={styles.version}>
        v{APP_VERSION}
      </Text>
    </PressArea>
  );
}

const styles = StyleSheet.create({
  line: {
    width: "100%",
    height: 44,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
  },
  brand: { height: 32, width: 120 },
  version: {
    position: "absolute",
    right: 12,
    color: "#ccc",
    fontSize: 14,
  },
});
