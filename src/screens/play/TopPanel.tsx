import { useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import React, { useState } from "react";
import {
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
} from "react-native";
import { useAppSelector } from "../../store/hooks";
import { useWindowWidth } from "../../views/useWindowWidth";
import type { RootStackParamList } from "../routes";
import {
  barColour,
  nextIconState,
  pdaIconWorks,
  topPanelGeometry,
  topPanelLabel,
  topPanelShows,
  type IconState,
} from "./logic/panels";
import { playPictures } from "./playPictures";
import { PLAY_TEST_IDS } from "./playTestIds";

/** The panel over the game: load progress, the game's state and the PDA icon. */
export function TopPanel() {
  const { state, progress } = useAppSelector((s) => s.app.webstate);
  const report = useAppSelector((s) => s.app.JSBState);
  // The icon follows each new report, from where the one before left it.
  const [seen, setSeen] = useState<{ report: typeof report; icon: IconState }>(
    () => ({ report, icon: nextIconState("default", report) }),
  );
  if (seen.report !== report) {
    setSeen({ report, icon: nextIconState(seen.icon, report) });
  }
  const { icon } = seen;
  const width = useWindowWidth();
  const navigation =
    useNavigation<NativeStackNavigationProp<RootStackParamList>>();

  if (!topPanelShows(state)) return null;
  const { height, bar, labelRaise, icon: box } = topPanelGeometry(width);
  const works = pdaIconWorks(state);
  return (
    <ImageBackground
      testID={PLAY_TEST_IDS.topPanel}
      source={playPictures.topPanel}
      resizeMode="cover"
      style={[styles.panel, { height }]}
    >
      <View
        testID={PLAY_TEST_IDS.progressBar}
        style={[
          styles.bar,
          {
            top: bar.top,
            left: bar.left,
            height: bar.height,
            width: bar.fullWidth * progress,
            backgroundColor: barColour(state),
          },
        ]}
      />
      <View style={styles.labelArea} pointerEvents="none">
        <Text
          testID={PLAY_TEST_IDS.topPanelLabel}
          numberOfLines={1}
          style={[styles.label, { transform: [{ translateY: -labelRaise }] }]}
        >
          {topPanelLabel(state)}
        </Text>
      </View>
      <Pressable
        testID={PLAY_TEST_IDS.pdaIcon}
        accessibilityRole="button"
        accessibilityLabel={
          icon === "active" ? "КПК: есть что добавить" : "Открыть КПК"
        }
        accessibilityState={{ disabled: !works }}
        onPress={() => {
          if (works) navigation.navigate("PDA");
        }}
        style={[
          styles.icon,
          {
            width: box.size,
            height: box.size,
            bottom: box.bottom,
            right: box.right,
          },
        ]}
      >
        <Image
          testID={PLAY_TEST_IDS.pdaIconIn(icon)}
          source={playPictures.status[icon]}
          style={styles.fill}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      </Pressable>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  panel: { width: "100%", zIndex: 1, elevation: 1 },
  bar: { position: "absolute" },
  labelArea: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
  },
  label: { color: "#aaa", fontWeight: "bold", fontSize: 16 },
  icon: { position: "absolute", opacity: 0.8 },
  fill: { width: "100%", height: "100%" },
});
