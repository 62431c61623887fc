/*
 * Builds the settings form from the store's user and app state and turns presses and drags into
 * store actions or navigation. Values shown in the rows come back from the store, so a change
 * travels from row to action to store and then to the row again. Volumes take two steps: a drag
 * updates the store, and its end saves. The custom music row asks for storage access first and
 * opens the music screen only after a grant.
 */
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { platform } from "../../platform/registry";
import {
  saveVolumeField,
  setVolumeField,
  toggleMixmusic,
  userActions,
  type VolumeField,
} from "../../store";
import { useAppDispatch, useAppSelector } from "../../store/hooks";
import { round } from "../../utils/round";
import { pictures } from "../../views/pictures";
import { Section } from "../../views/Section";
import { SettingsFrame, SettingsHeading } from "../../views/SettingsPage";
import { useIsShown } from "../../views/useIsShown";
import type { RootStackParamList } from "../routes";
import { askStorageAccess } from "./logic/storageAccess";
import { SETTINGS_TEST_IDS } from "./settingsTestIds";

type Props = NativeStackScreenProps<RootStackParamList, "Settings">;

/**
 * The order here is the order on the screen. `field` serves as the React key, as part of the test
 * id and as the name of the volume in the store, while `title` is only a label.
 */
const SLIDERS: readonly { title: string; field: VolumeField }[] = [
  { title: "NPC", field: "npc" },
  { title: "Погода", field: "weather" },
  { title: "Музыка", field: "ambient" },
  { title: "Время суток", field: "time" },
];

function Heading({ children }: { children: string }) {
  // `styles` is declared at the end of the module; that works because it is read at render, after
  // the module has loaded.
  return <SettingsHeading style={styles.section}>{children}</SettingsHeading>;
}

/**
 * The account, sound and music settings. From the home screen it offers the
 * logout; from the PDA (`inPlay`) the way back to the main menu instead.
 */
export function SettingsScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  // The sliders show the stored value, which has passed through `round`: a drag to
  // 0.6000000000000001 comes back as 0.6.
  const volume = useAppSelector((state) => state.app.volume);
  const mixmusic = useAppSelector((state) => state.app.mixmusic);
  // A function to call later, not a flag: the answer that counts is the one after the permission
  // question.
  const isShown = useIsShown();

  const onScanMusic = async () => {
    // The order matters: `isShown()` runs only once the question is answered. Asked before the
    // await, it would miss a screen closed meanwhile, and Music would open over whatever replaced
    // it.
    if ((await askStorageAccess(platform())) && isShown()) {
      navigation.navigate("Music");
    }
  };

  // Absent parameters bring the account with its logout, `{ inPlay: true }` the main menu row, and
  // `{}` or `{ inPlay: false }` neither. For the sliders, `onChange` only updates the store and
  // `onAction` saves, which keeps a drag from writing the file at every step. With music off they
  // are disabled but still show their volumes.
  return (
    <SettingsFrame
      testID={SETTINGS_TEST_IDS.settingsScreen}
      background={pictures.settingsBackground}
    >
      <ScrollView style={styles.panel} contentContainerStyle={styles.content}>
        {route.params === undefined && (
          <View>
            <Heading>Аккаунт</Heading>
            <Section
              testID={SETTINGS_TEST_IDS.settingsId}
              title="ID:"
              action="none"
              value={user.id}
            />
            <Section
              testID={SETTINGS_TEST_IDS.settingsLogin}
              title="Логин:"
              action="none"
              value={user.login}
            />
            <Section
              testID={SETTINGS_TEST_IDS.settingsLogout}
              title="Выйти из аккаунта"
              action="button"
              onAction={() => dispatch(userActions.exit())}
            />
          </View>
        )}
        {route.params?.inPlay === true && (
          <View>
            <Heading>Основное</Heading>
            <Section
              testID={SETTINGS_TEST_IDS.settingsAccount}
              title="Аккаунт:"
              action="none"
              value={`${user.login} (${user.id})`}
            />
            <Section
              testID={SETTINGS_TEST_IDS.settingsMainMenu}
              title="Выйти в главное меню"
              action="button"
              onAction={() =>
                navigation.reset({ index: 0, routes: [{ name: "Home" }] })
              }
            />
          </View>
        )}
        <Heading>Приложение</Heading>
        <Section
          testID={SETTINGS_TEST_IDS.settingsSound}
          title="Звуки:"
          action="switch"
          value={user.sound}
          onAction={() => dispatch(userActions.setSound())}
        />
        <Section
          testID={SETTINGS_TEST_IDS.settingsMusic}
          title="Музыка:"
          action="switch"
          value={user.music}
          onAction={() => dispatch(userActions.setMusic())}
        />
        <Heading>Громкость</Heading>
        {SLIDERS.map(({ title, field }) => (
          <Section
            key={field}
            testID={SETTINGS_TEST_IDS.volume(field)}
            title={title}
            action="slider"
            value={volume[field]}
            step={0.1}
            minValue={0}
            maxValue={1}
            disabled={!user.music}
            onChange={(v) => dispatch(setVolumeField(field, round(v)))}
            onAction={(v) => dispatch(saveVolumeField(field, round(v)))}
          />
        ))}
        <Heading>Своя музыка</Heading>
        <Section
          testID={SETTINGS_TEST_IDS.settingsMixmusic}
          title="Совмещать со встроенной музыкой:"
          action="switch"
          value={mixmusic}
          onAction={() => dispatch(toggleMixmusic())}
        />
        <Section
          testID={SETTINGS_TEST_IDS.settingsCustomMusic}
          title="Подробнее"
          action="button"
          onAction={() => void onScanMusic()}
        />
      </ScrollView>
    </SettingsFrame>
  );
}

/**
 * The panel's last two hex digits are its opacity: aa is 170 of 255, about two thirds, so the
 * background picture shines through.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: "#000000aa" },
  content: { padding: 12 },
  section: { marginTop: 12, marginBottom: 4 },
});
