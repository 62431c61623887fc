import React from "react";
import { Text } from "react-native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { create, type ReactTestRenderer } from "react-test-renderer";
import { DOUBLE_TAP_MS, SETTLE_MS } from "./guardTiming";
import {
  PressGuardedView,
  PressGuardOverlay,
  usePressGuard,
} from "./PressGuard";
import { PRESS_GUARD_TEST_IDS } from "./pressGuardTestIds";

function Screen() {
  const guard = usePressGuard(true, false);
  return (
    <PressGuardedView guard={guard}>
      <Text>screen</Text>
    </PressGuardedView>
  );
}

function Sheet({ shown }: { shown: boolean }) {
  const guard = usePressGuard(shown, true);
  return (
    <>
      <Text onPress={guard.appeared}>sheet</Text>
      <PressGuardOverlay guard={guard} />
    </>
  );
}

// The guard is hidden from screen readers, so the queries must look at hidden views too.
const hidden = { includeHiddenElements: true };
const guards = () =>
  screen.queryAllByTestId(PRESS_GUARD_TEST_IDS.pressGuard, hidden);
const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe("the press guard over a layer", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("lies over a screen from its first frame until the double-tap time is over", () => {
    render(<Screen />);
    expect(guards()).toHaveLength(1);
    after(DOUBLE_TAP_MS - 1);
    expect(guards()).toHaveLength(1);
    after(1);
    expect(guards()).toHaveLength(0);
  });

  it("keeps a press that began on it from reaching the screen after it lifts", () => {
    render(<Screen />);
    const guard = screen.getByTestId(PRESS_GUARD_TEST_IDS.pressGuard, hidden);
    expect(guard.props.onStartShouldSetResponder()).toBe(true);
    expect(guard.props.onResponderTerminationRequest()).toBe(false);
    act(() => {
      guard.props.onResponderGrant();
    });
    after(5 * DOUBLE_TAP_MS);
    expect(guards()).toHaveLength(1);
    act(() => {
      guard.props.onResponderRelease();
    });
    expect(guards()).toHaveLength(0);
  });

  it("waits for a sheet to come in, and guards the screen again once the sheet goes", () => {
    const view = render(
      <>
        <Screen />
        <Sheet shown />
      </>,
    );
    after(DOUBLE_TAP_MS);
    // The screen under it is clear; the sheet waits for its appearance.
    expect(guards()).toHaveLength(1);
    fireEvent.press(screen.getByText("sheet"));
    after(SETTLE_MS);
    expect(guards()).toHaveLength(0);

    // Fading out, the sheet takes no press, and the screen shows again under the finger.
    view.rerender(
      <>
        <Screen />
        <Sheet shown={false} />
      </>,
    );
    expect(guards()).toHaveLength(2);
    after(DOUBLE_TAP_MS);
    expect(guards()).toHaveLength(1);
  });

  it("guards a screen again when a sheet it showed from its first frame goes", () => {
    // The sheet's effects run before its screen's: it must still lie above the screen.
    function ScreenWithSheet({ sheet }: { sheet: boolean }) {
      const guard = usePressGuard(true, false);
      return (
        <PressGuardedView guard={guard}>
          <Text>screen</Text>
          {sheet ? <Sheet shown /> : null}
        </PressGuardedView>
      );
    }
    const view = render(<ScreenWithSheet sheet />);
    fireEvent.press(screen.getByText("sheet"));
    after(DOUBLE_TAP_MS + SETTLE_MS);
    expect(guards()).toHaveLength(0);

    view.rerender(<ScreenWithSheet sheet={false} />);
    expect(guards()).toHaveLength(1);
    after(DOUBLE_TAP_MS);
    expect(guards()).toHaveLength(0);
  });

  it("guards the screen in the very commit that takes away the dialog over it", () => {
    let app!: ReactTestRenderer;
    act(() => {
      app = create(
        <>
          <Screen />
          <Sheet shown />
        </>,
      );
    });
    // The renderer's own flushSync, left out of its types: it commits outside act, as an event's update does.
    const { unstable_flushSync: flushSync } = app as ReactTestRenderer & {
      unstable_flushSync(fn: () => void): void;
    };
    const rendered = () =>
      JSON.stringify(app.toJSON()).split(PRESS_GUARD_TEST_IDS.pressGuard)
        .length - 1;
    act(() => {
      app.root.findByProps({ children: "sheet" }).props.onPress();
    });
    after(DOUBLE_TAP_MS + SETTLE_MS);
    expect(rendered()).toBe(0);

    // A dialog closed by a tap goes in one synchronous commit, and the frame that follows
    // is painted from it: the screen that shows again must be guarded in that same frame.
    const actEnvironment = Reflect.get(globalThis, "IS_REACT_ACT_ENVIRONMENT");
    Reflect.set(globalThis, "IS_REACT_ACT_ENVIRONMENT", false);
    try {
      flushSync(() => app.update(<Screen />));
      expect(rendered()).toBe(1);
    } finally {
      Reflect.set(globalThis, "IS_REACT_ACT_ENVIRONMENT", actEnvironment);
      act(() => app.unmount());
    }
  });
});
