/*
 * Renders the browser's alert host over a real alert queue and checks what a user would see and
 * press. Alerts enter through the queue's `show`, the host draws the first one waiting, and a
 * press removes it and brings up the next. Elements are found by the shared test ids, so the
 * checks do not depend on the dialog's layout.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { alertQueue } from "./alertQueue";
import { alertHost } from "./index.web";
import { ALERT_TEST_IDS } from "./alertTestIds";

function setup() {
  const queue = alertQueue();
  const Host = alertHost(queue);
  render(<Host />);
  // Showing an alert notifies the host from outside React, so `act` is needed for the redraw to
  // finish before the test looks at the screen.
  const show = (...args: Parameters<typeof queue.show>) =>
    act(() => queue.show(...args));
  return { queue, show };
}

/**
 * Returns the ids in the order drawn, so comparing whole lists checks both the order and that
 * there is no extra button.
 */
const buttonTexts = () =>
  screen
    .queryAllByTestId(/^alert-button-/)
    .map((button) => button.props.testID);

describe("browser alert host", () => {
  it("draws nothing while no alert is shown", () => {
    setup();
    expect(screen.queryByTestId(ALERT_TEST_IDS.title)).toBeNull();
  });

  it("shows the title, the text and the buttons in their order", () => {
    const { show } = setup();
    show("Выход", "Вы уверены?", [
      { text: "Нет", style: "cancel" },
      { text: "Позже" },
      { text: "Да", style: "destructive" },
    ]);
    expect(screen.getByTestId(ALERT_TEST_IDS.title)).toHaveTextContent("Выход");
    expect(screen.getByTestId(ALERT_TEST_IDS.message)).toHaveTextContent(
      "Вы уверены?",
    );
    expect(buttonTexts()).toEqual([
      ALERT_TEST_IDS.button("Нет"),
      ALERT_TEST_IDS.button("Позже"),
      ALERT_TEST_IDS.button("Да"),
    ]);
  });

  it.each([
    ["no buttons", undefined],
    ["an empty list", []],
  ])(
    "gives one OK button for %s and no text line without a text",
    (_w, buttons) => {
      const { show } = setup();
      show("Ошибка", undefined, buttons);
      expect(buttonTexts()).toEqual([ALERT_TEST_IDS.button("OK")]);
      expect(screen.queryByTestId(ALERT_TEST_IDS.message)).toBeNull();
    },
  );

  it("keeps at most three buttons, as a phone's dialog does", () => {
    const { show } = setup();
    show(
      "t",
      "m",
      ["1", "2", "3", "4"].map((text) => ({ text })),
    );
    expect(buttonTexts()).toEqual([
      ALERT_TEST_IDS.button("1"),
      ALERT_TEST_IDS.button("2"),
      ALERT_TEST_IDS.button("3"),
    ]);
  });

  it("closes on a press, runs the handler once, then shows the next alert", () => {
    const { show } = setup();
    const pressed = jest.fn();
    show("Первое", "1", [{ text: "Да", onPress: pressed }]);
    show("Второе", "2");
    const yes = screen.getByTestId(ALERT_TEST_IDS.button("Да"));
    fireEvent.press(yes);
    // The same element is pressed again after its alert has closed. The queue acts on a press only
    // if its id is that of the first alert waiting, so "Второе" must stay open and the handler
    // must not run twice.
    fireEvent.press(yes);
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(ALERT_TEST_IDS.title)).toHaveTextContent(
      "Второе",
    );
    fireEvent.press(screen.getByTestId(ALERT_TEST_IDS.button("OK")));
    expect(screen.queryByTestId(ALERT_TEST_IDS.title)).toBeNull();
  });

  it("has closed the alert when the handler shows a new one", () => {
    const { queue, show } = setup();
    show("Первое", undefined, [
      { text: "Дальше", onPress: () => queue.show("Второе") },
    ]);
    fireEvent.press(screen.getByTestId(ALERT_TEST_IDS.button("Дальше")));
    expect(screen.getByTestId(ALERT_TEST_IDS.title)).toHaveTextContent(
      "Второе",
    );
  });
});
