/*
 * Lays out the menu as a scrolling column and ties its buttons to navigation, a server check or
 * leaving the app. Settings and Authors open above home, while Играть waits for
 * ensureServerReachable and then replaces the whole stack. Two guards surround that wait: the
 * starting ref turns away further taps, and isShown is asked once the answer is in. The music is a
 * child rendered only while the store's switch is on, so mounting starts it and unmounting
 * releases it.
 */
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import React, { useRef } from "react";
import { Image, StyleSheet, View } from "react-native";
import { useAppSelector } from "../../store/hooks";
import type { RootStackParamList } from "../routes";
import { platform } from "../../platform/registry";
import { gameApi } from "../../views/gameApi";
import { MenuButton } from "../../views/MenuButton";
import { pictures } from "../../views/pictures";
import { ScreenFrame } from "../../views/ScreenFrame";
import { SocialBar } from "../../views/SocialBar";
import { useFitContent } from "../../views/useFitContent";
import { useIsShown } from "../../views/useIsShown";
import { VersionLine } from "../../views/VersionLine";
import { HomeBackgroundAudio } from "./HomeBackgroundAudio";
import { HOME_TEST_IDS } from "./homeTestIds";

type Props = NativeStackScreenProps<RootStackParamList, "Home">;

/** The main menu of a logged-in player, with the menu music while music is on. */
export function HomeScreen({ navigation }: Props) {
  const music = useAppSelector((state) => state.user.music);
  // True while the check of "Играть" runs, so taps meanwhile start no second one.
  const starting = useRef(false);

  const isShown = useIsShown();
  // On a short screen each part keeps its content's height and the menu scrolls.
  const social = useFitContent();
  // The height is measured on the inner view and applied as minHeight to the flexed area around
  // it. Measuring the area itself would count the stretched space as content.
  const buttons = useFitContent();
  const version = useFitContent();

  const onStartPlay = async () => {
    if (starting.current) {
      return;
    }
    // Set before the await, so a second tap finds it already true. A ref changes at once, where
    // state would wait for the next render.
    starting.current = true;
    let reachable = false;
    try {
      reachable = await gameApi().ensureServerReachable();
    } finally {
      // Cleared on success, refusal and error alike, so the button can be tried again.
      starting.current = false;
    }
    if (reachable && isShown()) {
      // Home and anything opened above it during the wait are dropped, so going back from Play
      // does not lead to the menu.
      navigation.reset({ index: 0, routes: [{ name: "Play" }] });
    }
  };

  return (
    <ScreenFrame
      testID={HOME_TEST_IDS.homeScreen}
      background={pictures.homeBackground}
      contentStyle={styles.column}
      scrolls
    >
      <Image
        source={pictures.logoSmall}
        style={styles.logo}
        resizeMode="contain"
      />
      <View style={[styles.socialArea, { minHeight: social.minHeight }]}>
        <View onLayout={social.onLayout}>
          <SocialBar style={styles.socialBar} />
        </View>
      </View>
      <View style={[styles.buttonArea, { minHeight: buttons.minHeight }]}>
        <View onLayout={buttons.onLayout}>
          <MenuButton
            testID={HOME_TEST_IDS.menuPlay}
            name="Играть"
            onPress={() => void onStartPlay()}
          />
          <MenuButton
            testID={HOME_TEST_IDS.menuSettings}
            name="Настройки"
            onPress={() => navigation.navigate("Settings")}
          />
          <MenuButton
            testID={HOME_TEST_IDS.menuAuthors}
            name="Авторы"
            onPress={() => navigation.navigate("Authors")}
          />
          <MenuButton
            testID={HOME_TEST_IDS.menuExit}
            name="Выход"
            color="grey"
            onPress={() => platform().exitApp.exit()}
          />
        </View>
      </View>
      <View style={[styles.versionArea, { minHeight: version.minHeight }]}>
        <View onLayout={version.onLayout}>
          <VersionLine opacity={0.4} />
        </View>
      </View>
      {music && <HomeBackgroundAudio />}
    </ScreenFrame>
  );
}

/**
 * The areas share the height left over as 2 : 2 : 1, so 500 would split into 200, 200 and 100
 * unless a minHeight asks for more.
 */
const styles = StyleSheet.create({
  column: { alignItems: "center" },
  logo: { height: 128, width: "80%", marginTop: 6 },
  socialArea: { flex: 2, width: "100%" },
  socialBar: { marginTop: 6 },
  buttonArea: { flex: 2, alignItems: "center", justifyContent: "center" },
  versionArea: { flex: 1, width: "100%", justifyContent: "flex-end" },
});
