/*
 * Renders PressArea and checks what comes out of it: the flattened style at rest and while
 * pressed, and the role and name by which accessibility queries find it.
 */
import React from "react";
import { StyleSheet, Text } from "react-native";
import { render, screen } from "@testing-library/react-native";
import { PressArea } from "./PressArea";

const look = StyleSheet.create({
  rest: { opacity: 1, padding: 4 },
  pressed: { opacity: 0.5 },
});

/**
 * With a `pressedStyle` the style is a list, `[style, pressed && pressedStyle]`. Flattening drops
 * the `false` of the rest case and lets the later entry win, so opacity goes from 1 to 0.5 while
 * padding stays 4.
 */
const shown = () =>
  StyleSheet.flatten(screen.getByTestId("area").props.style) as {
    opacity?: number;
    padding?: number;
  };

describe("PressArea", () => {
  it.each([
    ["at rest", false, { opacity: 1, padding: 4 }],
    ["while pressed", true, { opacity: 0.5, padding: 4 }],
  ])("lays the pressed look over its own %s", (_case, pressed, style) => {
    render(
      <PressArea
        testID="area"
        label="Готово"
        style={look.rest}
        pressedStyle={look.pressed}
        testOnly_pressed={pressed}
      >
        <Text>Готово</Text>
      </PressArea>,
    );
    expect(shown()).toEqual(style);
  });

  it("is a button named by its label unless it says otherwise", () => {
    render(
      <>
        <PressArea testID="area" label="Закрыть" onPress={() => undefined} />
        <PressArea
          testID="link"
          role="link"
          label="Сайт"
          onPress={() => undefined}
        />
      </>,
    );
    // The first area passes no `role`, so this finds it through the default.
    expect(screen.getByRole("button", { name: "Закрыть" })).toBeTruthy();
    expect(screen.getByRole("link", { name: "Сайт" })).toBeTruthy();
  });
});
