import React from "react";
import { StyleSheet, Text, View } from "react-native";
import { useAppSelector } from "../../store/hooks";
import { soundscapeRuns } from "./logic/soundscapeRuns";
import { PlayBackgroundAudio } from "./PlayBackgroundAudio";

/** The screen of the game. */
export function PlayScreen() {
  const runs = useAppSelector((state) =>
    soundscapeRuns(state.user.music, state.app.webstate.state),
  );
  return (
    <View style={styles.screen} testID="play-screen">
      <Text style={styles.text}>Play</Text>
      {runs && <PlayBackgroundAudio />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#1a1a1a",
  },
  text: { color: "#ccc", fontSize: 20 },
});
