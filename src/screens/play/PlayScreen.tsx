import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import React from "react";
import { ImageBackground, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useAppSelector } from "../../store/hooks";
import { useWindowWidth } from "../../views/useWindowWidth";
import type { RootStackParamList } from "../routes";
import { Browser } from "./Browser";
import { backgroundOf, browserOverlap } from "./logic/panels";
import { soundscapeRuns } from "./logic/soundscapeRuns";
import { PlayBackgroundAudio } from "./PlayBackgroundAudio";
import { playPictures } from "./playPictures";
import { TopPanel } from "./TopPanel";

type Props = NativeStackScreenProps<RootStackParamList, "Play">;

/** The screen of the game: the top panel over the game browser, on a background by the weather. */
export function PlayScreen({ route, navigation }: Props) {
  const background = useAppSelector((state) =>
    backgroundOf(state.app.location.weather),
  );
  const runs = useAppSelector((state) =>
    soundscapeRuns(state.user.music, state.app.webstate.state),
  );
  const insets = useSafeAreaInsets();
  const width = useWindowWidth();
  return (
    <ImageBackground
      testID="play-screen"
      source={playPictures.background[background]}
      resizeMode="cover"
      style={styles.screen}
    >
      <View
        testID={`play-background-${background}`}
        style={{ height: insets.top }}
      />
      <TopPanel />
      <View style={[styles.browser, { marginTop: -browserOverlap(width) }]}>
        <Browser
          params={route.params}
          onReturn={() =>
            navigation.reset({ index: 0, routes: [{ name: "Home" }] })
          }
          onOpenPda={(url) => navigation.navigate("PDA", { url })}
        />
      </View>
      {runs && <PlayBackgroundAudio />}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#1a1a1a" },
  browser: { flex: 1 },
});
