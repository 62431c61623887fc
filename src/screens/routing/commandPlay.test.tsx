/*
 * Checks `commandPlay` against a real native stack, since its effect depends on how the navigator
 * handles `popTo`. A probe in place of the play screen records the parameters it receives, and the
 * tests compare that record and the route list after each command. Navigation calls are wrapped in
 * `act` so that rendering and effects finish before the checks.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
} from "@react-navigation/native";
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from "@react-navigation/native-stack";
import { act, render } from "@testing-library/react-native";
import React, { useEffect } from "react";
import { Text } from "react-native";
import type { RootStackParamList } from "../routes";
import { commandPlay } from "./playRoute";
import type { PlayRouteParams } from "./playRoute";

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A real stack of Play under PDA and Universal; Play records each set of parameters it is handed. */
function renderStack() {
  const handed: (PlayRouteParams | undefined)[] = [];
  function PlayProbe({
    route,
  }: NativeStackScreenProps<RootStackParamList, "Play">) {
    // The effect depends on the identity of `route.params`, so a re-render with the same record
    // adds nothing, while a fresh record is added even when its content is equal.
    useEffect(() => {
      handed.push(route.params);
    }, [route.params]);
    return <Text>Play</Text>;
  }
  const Other = () => <Text>other</Text>;
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        initialRouteName="Play"
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen name="Play" component={PlayProbe} />
        <Stack.Screen name="PDA" component={Other} />
        <Stack.Screen name="Universal" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const routes = () =>
    navigation.getRootState()?.routes.map((route) => route.name);
  return { navigation, handed, routes };
}

describe("commandPlay", () => {
  it("returns to the play screen under other screens and hands it exactly the command", () => {
    const { navigation, handed, routes } = renderStack();
    act(() => navigation.navigate("PDA"));
    act(() => navigation.navigate("Universal", { type: "map" }));
    expect(routes()).toEqual(["Play", "PDA", "Universal"]);

    // One command closes both screens above Play: the stack goes from Play, PDA, Universal to Play
    // alone, with no second Play pushed.
    act(() =>
      commandPlay(navigation, {
        postForm: { path: "pda/navig.php", data: { h: "1", w: "2" } },
      }),
    );
    expect(routes()).toEqual(["Play"]);
    act(() => navigation.navigate("PDA"));
    act(() => commandPlay(navigation, { url: "https://game.example/x" }));

    expect(routes()).toEqual(["Play"]);
    // The second command replaces the first: nothing of the form is left.
    expect(handed).toEqual([
      undefined,
      { postForm: { path: "pda/navig.php", data: { h: "1", w: "2" } } },
      { url: "https://game.example/x" },
    ]);
  });

  it("hands a repeated command from the play screen itself as a new set", () => {
    const { navigation, handed, routes } = renderStack();
    act(() => commandPlay(navigation, { webViewAction: "reload" }));
    act(() => commandPlay(navigation, { webViewAction: "reload" }));
    expect(routes()).toEqual(["Play"]);
    // The leading `undefined` comes from the first mount, when Play is opened without parameters.
    // Two entries after it mean that both equal commands arrived.
    expect(handed).toEqual([
      undefined,
      { webViewAction: "reload" },
      { webViewAction: "reload" },
    ]);
    // `toEqual` compares content only, so identity is checked separately: a screen that tells
    // commands apart by record would skip a repeat that reused the same object.
    expect(handed[1]).not.toBe(handed[2]);
  });
});
