/*
 * Renders small pieces of interface and compares the list of problems that unlabelledControls
 * finds in them. Each row holds a name, the element and the expected messages, where an empty list
 * means that nothing is missing.
 */
import { render } from "@testing-library/react-native";
import React from "react";
import { Pressable, Switch, Text, View } from "react-native";
import { unlabelledControls } from "./accessibility";

/**
 * A Text counts as a control through its onPress being a function, so the link rows need a real
 * handler.
 */
const noop = () => undefined;

// Messages name the host component, so a Pressable appears as View and a Switch as RCTSwitch; the
// test id follows in quotes when there is one.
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
    "a pressable text named by its words",
    <Text accessibilityRole="link" onPress={noop}>
      t.me
    </Text>,
    [],
  ],
  [
    "a pressable glyph without a label",
    <Text accessibilityRole="link" onPress={noop}>
      {"\ue5cd"}
    </Text>,
    ["Text: no label"],
  ],
  [
    "a card named by the texts it shows",
    <Pressable accessibilityRole="button" onPress={noop}>
      <Text>Основной (RU)</Text>
      <Text>Ping · 40 мс</Text>
    </Pressable>,
    [],
  ],
  [
    "a button whose only text is an icon glyph",
    <Pressable testID="pda" accessibilityRole="button" onPress={noop}>
      <Text>{"\uf1e1"}</Text>
    </Pressable>,
    ['View "pda": no label'],
  ],
  [
    "a button whose text is hidden from the reader",
    <Pressable testID="mail" accessibilityRole="button" onPress={noop}>
      <Text aria-hidden>Почта</Text>
    </Pressable>,
    ['View "mail": no label'],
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
  // Called without a root it searches screen.root, so the render has to come first.
  expect(unlabelledControls()).toEqual(problems);
});
