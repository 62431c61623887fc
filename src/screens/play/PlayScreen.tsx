/*
 * Lays out the game screen and joins its parts, which share their state through the store.
 * Selectors derive the background from the weather, and from the music setting and web state
 * whether the soundscape is mounted. Commands from other screens come in as route parameters and
 * go straight to the browser, which leaves the screen through the two callbacks.
 */
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import React from "react";
import { StyleSheet, View } from "react-native";
import { useAppSelector } from "../../store/hooks";
import { ScreenFrame } from "../../views/ScreenFrame";
import { useWindowWidth } from "../../views/useWindowWidth";
import type { RootStackParamList } from "../routes";
import { Browser } from "./Browser";
import { backgroundOf, browserOverlap } from "./logic/panels";
import { soundscapeRuns } from "./logic/soundscapeRuns";
import { PlayBackgroundAudio } from "./PlayBackgroundAudio";
import { playPictures } from "./playPictures";
import { TopPanel } from "./TopPanel";
import { PLAY_TEST_IDS } from "./playTestIds";

type Props = NativeStackScreenProps<RootStackParamList, "Play">;

/** The screen of the game: the top panel over the game browser, on a background by the weather. */
export function PlayScreen({ route, navigation }: Props) {
  // Selects the derived background, not the location, so a new location record with the same
  // background causes no render here.
  const background = useAppSelector((state) =>
    backgroundOf(state.app.location.weather),
  );
  // Mounting and unmounting is the soundscape's only switch, so this result starts and stops it.
  const runs = useAppSelector((state) =>
    soundscapeRuns(state.user.music, state.app.webstate.state),
  );
  const width = useWindowWidth();
  return (
    <ScreenFrame
      testID={PLAY_TEST_IDS.playScreen}
      background={playPictures.background[background]}
    >
      {/* Names the picture shown, which the picture itself does not tell. */}
      <View testID={PLAY_TEST_IDS.background(background)} />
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
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  browser: { flex: 1 },
});
