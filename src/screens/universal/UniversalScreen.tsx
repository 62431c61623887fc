/*
 * Checks the route's parameters, then shows the back bar with the map or a list below it, as the
 * checked `type` decides.
 */
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import React from "react";
import { ScreenFrame } from "../../views/ScreenFrame";
import type { RootStackParamList } from "../routes";
import { BackBar } from "./BackBar";
import { universalParams } from "./logic/universalParams";
import { LocationMap } from "./map/LocationMap";
import { UniversalApp } from "./UniversalApp";
import { universalPictures } from "./universalPictures";

type Props = NativeStackScreenProps<RootStackParamList, "Universal">;

/** The PDA's second level: the location map or one of its lists. */
export function UniversalScreen({ navigation, route }: Props) {
  // Checked at each render. An unknown `type` comes back undefined, so `type && …` renders nothing
  // and only the bar and the background remain.
  const params = universalParams(route.params);
  const { type } = params;
  return (
    <ScreenFrame
      testID="universal-screen"
      background={universalPictures.background}
    >
      <BackBar onPress={() => navigation.goBack()} />
      {type === "map" ? (
        <LocationMap />
      ) : (
        type && <UniversalApp type={type} params={params} />
      )}
    </ScreenFrame>
  );
}
