import { useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import React, { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useAppSelector } from "../../store/hooks";
import { PictureView } from "../../views/PictureView";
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
import { PressArea } from "../../views/PressArea";

/** The panel over the game: load progress, the game's state and the PDA icon. */
export function TopPanel() {
  // The panel itself follows what seldom changes; the bar, the label and the
  // icon, which change with each step of a page's load and each report of
  // its pages, follow the rest on their own.
  const shows = useAppSelector((s) => topPanelShows(s.app.webstate.state));
  const width = useWindowWidth();
  if (!shows) return null;
  const { height, bar, labelRaise, icon: box } = topPanelGeometry(width);
  return (
    <PictureView
      testID={PLAY_TEST_IDS.topPanel}
      source={playPictures.topPanel}
      resizeMode="cover"
      style={[styles.panel, { height }]}
    >
      <ProgressBar bar={bar} />
      <View style={styles.labelArea} pointerEvents="none">
        <PanelLabel raise={labelRaise} />
      </View>
      <PdaIcon box={box} />
    </PictureView>
  );
}

/** The PDA's icon, lit while the game's reports have something to add. */
function PdaIcon({
  box,
}: {
  box: ReturnType<typeof topPanelGeometry>["icon"];
}) {
  const works = useAppSelector((s) => pdaIconWorks(s.app.webstate.state));
  const report = useAppSelector((s) => s.app.JSBState);
  // The icon follows each new report, from where the one before left it.
  const [seen, setSeen] = useState<{ report: typeof report; icon: IconState }>(
    () => ({ report, icon: nextIconState("default", report) }),
  );
  if (seen.report !== report) {
    setSeen({ report, icon: nextIconState(seen.icon, report) });
  }
  const { icon } = seen;
  const navigation =
    useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <PressArea
      testID={PLAY_TEST_IDS.pdaIcon}
      label={icon === "active" ? "КПК: есть что добавить" : "Открыть КПК"}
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
      <PictureView
        testID={PLAY_TEST_IDS.pdaIconIn(icon)}
        source={playPictures.status[icon]}
        style={styles.fill}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    </PressArea>
  );
}

/** The load's progress, in the colour of the game's state. */
function ProgressBar({
  bar,
}: {
  bar: ReturnType<typeof topPanelGeometry>["bar"];
}) {
  const state = useAppSelector((s) => s.app.webstate.state);
  const progress = useAppSelector((s) => s.app.webstate.progress);
  return (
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
  );
}

function PanelLabel({ raise }: { raise: number }) {
  const state = useAppSelector((s) => s.app.webstate.state);
  return (
    <Text
      testID={PLAY_TEST_IDS.topPanelLabel}
      numberOfLines={1}
      style={[styles.label, { transform: [{ translateY: -raise }] }]}
    >
      {topPanelLabel(state)}
    </Text>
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
