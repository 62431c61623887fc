import { render } from "@testing-library/react-native";
import React from "react";
import { Pressable, Switch, Text, View } from "react-native";
import { unlabelledControls } from "./accessibility";

const noop = () => undefined;

test.each([
  [
    "a labelled button",
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Назад"
      onPress={noop}
    />,
    [],
  ],
  [
    "a bare icon button",
    <Pressable testID="close" onPress={noop} />,
    ['View "close": no role, no label'],
  ],
  [
    "a button with a role only",
    <Pressable testID="go" accessibilityRole="button" onPress={noop} />,
    ['View "go": no label'],
  ],
  [
    "a pressable text without a label",
    <Text accessibilityRole="link" onPress={noop}>
      t.me
    </Text>,
    ["Text: no label"],
  ],
  [
    "a switch without a label",
    <Switch testID="sound" value />,
    ['RCTSwitch "sound": no label'],
  ],
  [
    "plain text and views",
    <View>
      <Text>Привет</Text>
    </View>,
    [],
  ],
])("%s", (_name, ui, problems) => {
  render(ui);
  expect(unlabelledControls()).toEqual(problems);
});
