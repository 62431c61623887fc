/*
 * Shows one screen of the stack whose body depends on its route parameters. The raw parameters go
 * through universalParams on each render, and its result picks the branch: the type "map" gives
 * the location map, any other result is handed on to UniversalApp, and a missing one leaves the
 * body empty. The frame and the back bar stand outside that choice, so the way back is there in
 * each case.
 */
import { MaterialIcons } from "../views/icons";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import React from "react";
import { StyleSheet, Text } from "react-native";
import universalBackground from "../assets/images/backgrounds/universal.jpg";
import { picture } from "../views/pictures";
import { ScreenFrame } from "../views/ScreenFrame";
import { UniversalApp } from "./lists/UniversalApp";
import { LocationMap } from "./map/LocationMap";
import type { RootStackParamList } from "./routes";
import { universalParams } from "./routing/universalRoute";
import { UNIVERSAL_TEST_IDS } from "./universalTestIds";
import { PressArea } from "../views/PressArea";

type Props = NativeStackScreenProps<RootStackParamList, "Universal">;

/**
 * Made once when the module loads, so each render hands the frame the same value.
 */
const background = picture(universalBackground);

/** The PDA's second level: the location map or one of its lists. */
export function UniversalScreen({ navigation, route }: Props) {
  const params = universalParams(route.params);
  return (
    <ScreenFrame
      testID={UNIVERSAL_TEST_IDS.universalScreen}
      background={background}
    >
      <BackBar onPress={() => navigation.goBack()} />
      {params?.type === "map" ? (
        <LocationMap />
      ) : (
        params && <UniversalApp params={params} />
      )}
    </ScreenFrame>
  );
}

/** The bar across the top of the universal screen that goes back. */
function BackBar({ onPress }: { onPress(): void }) {
  // The icon is hidden from screen readers because the label already carries the word.
  return (
    <PressArea
      testID={UNIVERSAL_TEST_IDS.universalBack}
      onPress={onPress}
      label="Назад"
      style={styles.bar}
    >
      <MaterialIcons name="arrow-back-ios" size={22} color="#ddd" aria-hidden />
      <Text style={styles.text}>Назад</Text>
    </PressArea>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 14,
    backgroundColor: "rgba(10, 20, 10, 0.6)",
  },
  text: { color: "#ddd", fontSize: 17 },
});
