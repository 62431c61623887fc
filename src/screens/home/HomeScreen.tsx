import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import React, { useEffect, useRef } from "react";
import { Image, ImageBackground, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { ensureServerReachable } from "../../api/healthCheck";
import { useAppSelector } from "../../app/hooks";
import type { RootStackParamList } from "../../app/routes";
import { platform } from "../../platform/registry";
import { MenuButton } from "../../views/MenuButton";
import { pictures } from "../../views/pictures";
import { SocialBar } from "../../views/SocialBar";
import { VersionLine } from "../../views/VersionLine";
import { HomeBackgroundAudio } from "./HomeBackgroundAudio";

type Props = NativeStackScreenProps<RootStackParamList, "Home">;

/** The main menu of a logged-in player, with the menu music while music is on. */
export function HomeScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const music = useAppSelector((state) => state.user.music);
  // True while the check of "Играть" runs, so taps meanwhile start no second one.
  const starting = useRef(false);

  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onStartPlay = async () => {
    if (starting.current) {
      return;
    }
    starting.current = true;
    let reachable = false;
    try {
      reachable = await ensureServerReachable();
    } finally {
      starting.current = false;
    }
    if (reachable && shown.current) {
      navigation.reset({ index: 0, routes: [{ name: "Play" }] });
    }
  };

  return (
    <ImageBackground
      testID="home-screen"
      source={pictures.homeBackground}
      resizeMode="cover"
      style={styles.screen}
    >
      <View style={[styles.column, { paddingTop: insets.top }]}>
        <Image
          source={pictures.logoSmall}
          style={styles.logo}
          resizeMode="contain"
        />
        <View style={styles.socialArea}>
          <SocialBar style={styles.socialBar} />
        </View>
        <View style={styles.buttonArea}>
          <MenuButton
            testID="menu-play"
            name="Играть"
            onPress={() => void onStartPlay()}
          />
          <MenuButton
            testID="menu-settings"
            name="Настройки"
            onPress={() => navigation.navigate("Settings")}
          />
          <MenuButton
            testID="menu-authors"
            name="Авторы"
            onPress={() => navigation.navigate("Authors")}
          />
          <MenuButton
            testID="menu-exit"
            name="Выход"
            color="grey"
            onPress={() => platform().exitApp.exit()}
          />
        </View>
        <View style={styles.versionArea}>
          <VersionLine opacity={0.4} />
        </View>
      </View>
      {music && <HomeBackgroundAudio />}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#1a1a1a" },
  column: { flex: 1, alignItems: "center" },
  logo: { height: 128, width: "80%", marginTop: 6 },
  socialArea: { flex: 2, width: "100%" },
  socialBar: { marginTop: 6 },
  buttonArea: { flex: 2, alignItems: "center", justifyContent: "center" },
  versionArea: { flex: 1, width: "100%", justifyContent: "flex-end" },
});
