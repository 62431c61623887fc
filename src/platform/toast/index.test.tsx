/*
 * Checks which mounted host draws a toast as hosts come and go, and that the toast sits in a live
 * region. The tests mount hosts in different orders around `show` and then query the rendered
 * text. Host order and the current toast are module state, shared by every host here.
 */
import { act, render, screen } from "@testing-library/react-native";
import React from "react";
import { View } from "react-native";
import { messageToasts } from "./index";

test("a toast is drawn inside a live region, so a screen reader says it", () => {
  render(<messageToasts.Host />);
  act(() => messageToasts.show({ type: "info", text1: "Закладка добавлена" }));
  // The climb ends at the live region or at null above the root, so the final check fails if no
  // ancestor is polite.
  let node = screen.getByText("Закладка добавлена").parent;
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
  // Two hosts are mounted but only the newest renders a toast view, hence one match.
  expect(
    screen.getAllByText("Метка «Схрон» 6:7 отправлена в игру"),
  ).toHaveLength(1);
  rerender(<Host />);
  expect(screen.getByText("Метка «Схрон» 6:7 отправлена в игру")).toBeTruthy();
});

test("a modal's host that comes takes over the toast shown below it, which goes there", () => {
  const Host = messageToasts.Host;
  // One root view: the queries look inside the first root only.
  const { rerender } = render(
    <View>
      <Host />
    </View>,
  );
  act(() =>
    messageToasts.show({ type: "success", text1: "Закладка добавлена" }),
  );
  // The first host keeps its place, so only the keyed one mounts and becomes newest.
  rerender(
    <View>
      <Host />
      <Host key="modal" />
    </View>,
  );
  expect(screen.getAllByText("Закладка добавлена")).toHaveLength(1);
  // A toast shown while the modal is open comes in the modal's host too.
  act(() => messageToasts.show({ type: "info", text1: "Ошибка" }));
  expect(screen.getAllByText("Ошибка")).toHaveLength(1);
  expect(screen.queryByText("Закладка добавлена")).toBeNull();
});

// The app's own host comes only once its first screen is up.
test("a toast shown before any host is drawn by the first host that comes", () => {
  // With no host mounted the toast is recorded with host undefined, which differs from any host's
  // id. The first host therefore shows it again for the time left: 3700 ms if 300 of the default
  // 4000 have passed.
  act(() =>
    messageToasts.show({ type: "info", text1: "Нет соединения с сервером" }),
  );
  render(<messageToasts.Host />);
  expect(screen.getByText("Нет соединения с сервером")).toBeTruthy();
});
