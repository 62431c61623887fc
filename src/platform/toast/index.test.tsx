/*
 * Renders toast hosts and checks where a shown toast ends up: under a live region, and in the
 * remaining host once the newer one unmounts.
 */
import { act, render, screen } from "@testing-library/react-native";
import React from "react";
import { messageToasts } from "./index";

test("a toast is drawn inside a live region, so a screen reader says it", () => {
  render(<messageToasts.Host />);
  act(() => messageToasts.show({ type: "info", text1: "Закладка добавлена" }));
  let node = screen.getByText("Закладка добавлена").parent;
  // The climb stops at the live region or runs past the root to null, which fails the check below.
  while (node && node.props.accessibilityLiveRegion !== "polite") {
    node = node.parent;
  }
  expect(node).not.toBeNull();
});

test("a toast shown in a modal's host comes to the host below when the modal closes", () => {
  const Host = messageToasts.Host;
  const { rerender } = render(
    <>
      <Host />
      <Host />
    </>,
  );
  act(() =>
    messageToasts.show({
      type: "success",
      text1: "Метка «Схрон» 6:7 отправлена в игру",
    }),
  );
  expect(
    screen.getAllByText("Метка «Схрон» 6:7 отправлена в игру"),
  ).toHaveLength(1);
  // React keeps the first Host and unmounts the second, whose effect cleanup shows the message
  // again.
  rerender(<Host />);
  expect(screen.getByText("Метка «Схрон» 6:7 отправлена в игру")).toBeTruthy();
});
