import { act, render, screen } from "@testing-library/react-native";
import React from "react";
import { messageToasts } from "./index";

test("a toast is drawn inside a live region, so a screen reader says it", () => {
  render(<messageToasts.Host />);
  act(() => messageToasts.show({ type: "info", text1: "Закладка добавлена" }));
  let node = screen.getByText("Закладка добавлена").parent;
  while (node && node.props.accessibilityLiveRegion !== "polite") {
    node = node.parent;
  }
  expect(node).not.toBeNull();
});
