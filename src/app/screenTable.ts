import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import type { ComponentType } from "react";
import type { RootStackParamList, RouteName } from "../screens/routes";

/** The view of every route; the route lists decide which set each belongs to. */
export type ScreenTable = {
  [R in RouteName]: ComponentType<
    NativeStackScreenProps<RootStackParamList, R>
  >;
};
