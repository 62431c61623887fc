/*
 * Renders Section rows of the kinds none, button, switch and slider and checks their colours,
 * accessibility state and callbacks. The helpers read styles from the tree on screen at the moment
 * of the call, so the same helper can be used before and after an event.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { StyleSheet } from "react-native";
import { Palette } from "./palette";
import { Section, type SectionProps } from "./Section";
import { VIEW_TEST_IDS } from "./viewTestIds";

const noop = () => undefined;
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
/**
 * The icon is looked up even where it is hidden from screen readers.
 */
const iconColor = () =>
  StyleSheet.flatten(
    screen.getByTestId(VIEW_TEST_IDS.rowIcon("row"), {
      includeHiddenElements: true,
    }).props.style,
  ).color;

describe("Section", () => {
  // The absent case separates `value !== false` from plain truthiness: undefined expects the same
  // colour and `checked: true` as true does.
  it.each<[string, boolean | undefined, string]>([
    ["false", false, Palette.settings.color],
    ["true", true, Palette.settings.section],
    ["absent", undefined, Palette.settings.section],
  ])(
    "a switch whose value is %s shows the box ticked unless exactly false",
    (_n, value, color) => {
      render(
        <Section
          testID="row"
          title="Звуки:"
          action="switch"
          value={value}
          onAction={noop}
        />,
      );
      expect(iconColor()).toBe(color);
      expect(screen.getByTestId("row").props.accessibilityState).toEqual({
        checked: value !== false,
      });
    },
  );

  it.each<[string, SectionProps, string]>([
    ["none", { title: "ID:", action: "none", value: 3 }, "row"],
    [
      "button",
      { title: "Сканировать", action: "button", onAction: noop },
      "row",
    ],
    [
      "switch",
      { title: "Звуки:", action: "switch", value: true, onAction: noop },
      "row",
    ],
  ])("a %s row darkens while a finger is on it", (_kind, props, testID) => {
    render(<Section testID="row" {...props} />);
    expect(background(testID)).toBe("#1a1a1a");
    // `fireEvent` calls the handler named after the event, so "pressIn" needs an `onPressIn`. A
    // row without an action is driven by raw touches instead.
    const touched = props.action === "none" ? "touchStart" : "pressIn";
    const left = props.action === "none" ? "touchEnd" : "pressOut";
    fireEvent(screen.getByTestId(testID), touched);
    expect(background(testID)).toBe("#111");
    fireEvent(screen.getByTestId(testID), left);
    expect(background(testID)).toBe("#1a1a1a");
  });

  it("a button runs its action on a press; a row of an unknown kind is an empty frame", () => {
    const onAction = jest.fn();
    render(
      <Section
        testID="row"
        title="Очистить список"
        action="button"
        onAction={onAction}
      />,
    );
    fireEvent.press(screen.getByTestId("row"));
    expect(onAction).toHaveBeenCalledTimes(1);

    // The cast through `unknown` gets a kind that the props type does not list past the compiler.
    const unknown = { title: "x", action: "list" } as unknown as SectionProps;
    const { toJSON } = render(<Section {...unknown} />);
    // The quotes are part of the search: a bare x would also match inside names such as "flex",
    // while the title drawn as a text child would appear as "x" in quotes.
    expect(JSON.stringify(toJSON())).not.toContain('"x"');
  });

  // `Extract` narrows the props to the two kinds that take `onAction`, so the body can read it
  // without a check. Each entry has its own mock, so calls in one case cannot count in the other.
  it.each<[string, Extract<SectionProps, { action: "switch" | "slider" }>]>([
    [
      "switch",
      {
        title: "Звуки:",
        action: "switch",
        value: true,
        onAction: jest.fn(),
        disabled: true,
      },
    ],
    [
      "slider",
      {
        title: "NPC",
        action: "slider",
        value: 0.5,
        step: 0.1,
        minValue: 0,
        maxValue: 1,
        onAction: jest.fn(),
        disabled: true,
      },
    ],
  ])(
    "a disabled %s is drawn dimmed and does not run its action",
    (_kind, props) => {
      render(<Section testID="row" {...props} />);
      const style = StyleSheet.flatten(screen.getByTestId("row").props.style);
      expect(style.opacity).toBeLessThan(0.5);
      fireEvent.press(screen.getByTestId("row"));
      expect(props.onAction).not.toHaveBeenCalled();
    },
  );

  it("an arrow key moves a slider one step, run as a release; a disabled one stays", () => {
    const onAction = jest.fn();
    const onChange = jest.fn();
    const slider = (disabled: boolean) => (
      <Section
        testID="row"
        title="Погода"
        action="slider"
        value={0.7}
        step={0.1}
        minValue={0}
        maxValue={1}
        disabled={disabled}
        onAction={onAction}
        onChange={onChange}
      />
    );
    // The event is a plain object with just these two members; a handler that reads anything else
    // from it gets undefined.
    const key = (name: string) =>
      fireEvent(screen.getByTestId(VIEW_TEST_IDS.rowSlider("row")), "keyDown", {
        key: name,
        preventDefault: () => undefined,
      });
    const { rerender } = render(slider(false));
    key("ArrowLeft");
    key("Tab");
    // From 0.7 one step of 0.1 down gives 0.6, reported once to each callback. Comparing the whole
    // call list also proves that Tab added nothing.
    expect(onChange.mock.calls).toEqual([[0.6]]);
    expect(onAction.mock.calls).toEqual([[0.6]]);
    rerender(slider(true));
    key("ArrowRight");
    // The mocks live on through the rerender, so the single call is still the one from ArrowLeft.
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
