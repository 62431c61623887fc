/*
 * Draws the music settings page and connects its two buttons to one shared job runner. A press
 * starts a scan or a clear. The job calls back with report text for the page and, when there is
 * music to store, with a record to dispatch. The running flag lives in the runner outside the
 * component, so every mounted copy of the page sees the same state, while the report text belongs
 * to a single mount.
 */
import React, { useState, useSyncExternalStore } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { customMusicGuideUrl } from "../../api/endpoints";
import { platform } from "../../platform/registry";
import { saveCustomMusic, type CustomMusic } from "../../store";
import { useAppDispatch } from "../../store/hooks";
import { Palette } from "../../views/palette";
import { pictures } from "../../views/pictures";
import { Section } from "../../views/Section";
import { SettingsFrame, SettingsHeading } from "../../views/SettingsPage";
import { useIsShown } from "../../views/useIsShown";
import { createMusicJobs } from "./logic/musicJobs";
import { REPORT_INITIAL } from "./logic/musicScan";
import { MUSIC_TEST_IDS } from "./musicTestIds";

// One for the app: a scan outlives the screen that started it, and a screen
// opened again meanwhile must not start a second one.
const musicJobs = createMusicJobs();

/** Finds the player's own music folder, reports what it holds and stores it. */
export function MusicScreen() {
  const dispatch = useAppDispatch();
  // Local to this mount, so a reopened page starts from the initial hint whatever an earlier one
  // had shown.
  const [report, setReport] = useState(REPORT_INITIAL);
  // Both functions close over the runner's variables and need no `this`, so they can be passed
  // bare. Their identity never changes, which spares React a new subscription on each render.
  const busy = useSyncExternalStore(musicJobs.subscribe, musicJobs.isRunning);
  const isShown = useIsShown();

  // The job keeps running after the screen has gone; only its report is dropped.
  const show = (text: string) => {
    if (isShown()) setReport(text);
  };
  // The dispatch result must be returned: the job awaits it and reads `kind` to choose the closing
  // line.
  const save = (music: CustomMusic) => dispatch(saveCustomMusic(music));

  // The file system is looked up at the press, not at render. A refused start resolves to false,
  // which is dropped here because `busy` already disables the button.
  const onScanMusic = () => void musicJobs.scan(platform().fs, save, show);
  const onClearMusic = () => void musicJobs.clear(save, show);
  const openGuide = () => void platform().links.openUrl(customMusicGuideUrl());

  return (
    <SettingsFrame
      testID={MUSIC_TEST_IDS.musicScreen}
      background={pictures.customMusicBackground}
    >
      <View style={styles.panel}>
        <SettingsHeading style={styles.section}>Своя музыка</SettingsHeading>
        <Text
          testID={MUSIC_TEST_IDS.musicGuide}
          style={styles.link}
          accessibilityRole="link"
          accessibilityLabel="Инструкция по добавлению своей озвучки"
          onPress={openGuide}
        >
          Инструкция по добавлению своей озвучки
        </Text>
        <Section
          testID={MUSIC_TEST_IDS.musicScan}
          title="Сканировать"
          action="button"
          disabled={busy}
          onAction={onScanMusic}
        />
        <ScrollView style={styles.reportArea}>
          <Text
            testID={MUSIC_TEST_IDS.musicReport}
            style={styles.report}
            selectable
          >
            {report}
          </Text>
        </ScrollView>
        <Section
          testID={MUSIC_TEST_IDS.musicClear}
          title="Очистить список"
          action="button"
          disabled={busy}
          onAction={onClearMusic}
        />
      </View>
    </SettingsFrame>
  );
}

/**
 * `reportArea` takes the height left over, so a long report scrolls between the buttons instead of
 * pushing the clear button down.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, padding: 12, backgroundColor: "#000000aa" },
  section: { marginBottom: 6 },
  link: {
    color: Palette.settings.color,
    textDecorationLine: "underline",
    marginBottom: 10,
  },
  reportArea: { flex: 1, marginVertical: 6 },
  report: { color: Palette.settings.color, fontSize: 14 },
});
