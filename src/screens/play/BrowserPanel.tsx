import { useNavigation } from "@react-navigation/native";
import React, { useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { useAppSelector } from "../../store/hooks";
import { PictureView } from "../../views/PictureView";
import { useKeepClearOfToasts } from "../../views/useKeepClearOfToasts";
import { commandPlay, type PlayCommandNavigation } from "../routing/playRoute";
import { PanelButton, type PanelButtonType } from "./PanelButton";
import { playPictures } from "./playPictures";
import type { WebViewAction } from "../routing/playRoute";
import { PLAY_TEST_IDS } from "./playTestIds";

/** The five command buttons under the game view, left to right. */
const BUTTONS: readonly [PanelButtonType, WebViewAction][] = [
  ["back", "goBack"],
  ["mail", "openMail"],
  ["reload", "reload"],
  ["apps", "openPda"],
  ["forward", "goForward"],
];

/** The row of browser commands; each press is a command to the play screen. */
export function BrowserPanel() {
  const unread = useAppSelector((state) => state.app.messages);
  const navigation = useNavigation<PlayCommandNavigation>();
  const keepClear = useKeepClearOfToasts();
  // One press handler per button for the panel's life: a change of the
  // unread flag renders the mail button alone.
  const buttons = useMemo(
    () =>
      BUTTONS.map(([type, action]) => ({
        type,
        press: () => commandPlay(navigation, { webViewAction: action }),
      })),
    [navigation],
  );
  return (
    <View {...keepClear}>
      <PictureView
        testID={PLAY_TEST_IDS.browserPanel}
        source={playPictures.panelTile}
        resizeMode="repeat"
        style={styles.row}
      >
        {buttons.map(({ type, press }) => (
          <PanelButton
            key={type}
            type={type === "mail" && unread ? "mail-unread" : type}
            onPress={press}
          />
        ))}
      </PictureView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    gap: 20,
    backgroundColor: "#101010",
    borderTopWidth: 2,
    borderBottomWidth: 2,
    borderColor: "#3a3220",
    marginBottom: 8,
  },
});
