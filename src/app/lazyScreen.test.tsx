/*
 * Tests screens whose code arrives separately from the app: loaded beforehand, loaded while
 * showing, failing to load, and loading well but failing to render. Each test hands `lazyScreen` a
 * loader it controls, either a mock with scripted answers or a deferred promise, so the moment the
 * code arrives is the test's choice. A small counting component then reveals whether a showing
 * kept its tree and state. The two fault tests wrap the screen in `ScreenFault` and read the test
 * platform's log as well as the cover.
 */
import React, { useEffect, useState } from "react";
import { Pressable, Text } from "react-native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { deferred } from "../platform/testing/deferred";
import { currentTestPlatform } from "../platform/testing/testPlatform";
import { lazyScreen, ScreenLoadError } from "./lazyScreen";
import { renderWithStore } from "../views/testing/renderWithStore";
import { ScreenFault } from "./ScreenFault";
import { SHELL_TEST_IDS } from "./shellTestIds";

type Props = { label: string };

/** A screen that counts its mounts and keeps a counter of its own. */
function countingScreen() {
  // An object, so a test reads the number as it stands after the effects have run; a plain number
  // handed back here would stay 0.
  const counts = { mounts: 0 };
  function Counter({ label }: Props) {
    const [presses, setPresses] = useState(0);
    // The empty dependency list ties the effect to mounting: a re-render leaves the number alone,
    // while a swapped tree raises it.
    useEffect(() => {
      counts.mounts += 1;
    }, []);
    return (
      <Pressable testID="counter" onPress={() => setPresses((n) => n + 1)}>
        <Text>{`${label} ${presses}`}</Text>
      </Pressable>
    );
  }
  return { Counter, counts };
}

describe("lazyScreen", () => {
  it("renders a prefetched screen at once, without an empty frame", async () => {
    const { Counter } = countingScreen();
    const load = jest.fn(() => Promise.resolve(Counter));
    const { Screen, prefetch } = lazyScreen("Counter", load);

    // Both calls share one load, as the later expectation of a single call shows. Waiting for them
    // before rendering matters: the showing decides in its first render whether the code is there.
    await prefetch();
    await prefetch();
    render(<Screen label="ready" />);

    expect(screen.queryByTestId(SHELL_TEST_IDS.screenLoading)).toBeNull();
    expect(screen.getByText("ready 0")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("shows an empty screen until the code arrives, then the one screen it keeps", async () => {
    const { Counter, counts } = countingScreen();
    const code = deferred<typeof Counter>();
    const { Screen } = lazyScreen("Counter", () => code.promise);

    const view = render(<Screen label="late" />);
    expect(screen.getByTestId(SHELL_TEST_IDS.screenLoading)).toBeTruthy();

    // The async `act` lets the promise chain and the render that follows it finish, so the counter
    // exists by the time it is pressed.
    await act(async () => code.resolve(Counter));
    fireEvent.press(screen.getByTestId("counter"));
    // A re-render after the code is in must not swap the tree and lose the count.
    view.rerender(<Screen label="late" />);

    expect(screen.getByText("late 1")).toBeTruthy();
    expect(screen.queryByTestId(SHELL_TEST_IDS.screenLoading)).toBeNull();
    // One mount together with the kept count of 1 proves the showing stayed with its first tree.
    // Had it moved to the direct one after the load, a second counter would have mounted, starting
    // from 0.
    expect(counts.mounts).toBe(1);
  });

  it("covers a screen whose code failed with the fault cover, logs it, and Повторить fetches it again", async () => {
    const { Counter } = countingScreen();
    // Three answers for three fetches: the first showing fails, the first retry fails, the second
    // retry gets the component.
    const load = jest
      .fn<Promise<typeof Counter>, []>()
      .mockRejectedValueOnce(new Error("chunk gone"))
      .mockRejectedValueOnce(new Error("still gone"))
      .mockResolvedValue(Counter);
    const { Screen } = lazyScreen("Counter", load);
    const onLeave = jest.fn();
    // React reports the caught error on the console as well.
    const consoleError = jest.spyOn(console, "error").mockImplementation();

    renderWithStore(
      <ScreenFault route="Counter" loggedIn onLeave={onLeave}>
        <Screen label="again" />
      </ScreenFault>,
    );
    const retry = await screen.findByTestId(SHELL_TEST_IDS.screenFaultRetry);
    expect(screen.getByText("Что-то пошло не так")).toBeTruthy();
    expect(screen.getByText(/^Этот экран не загрузился/)).toBeTruthy();
    expect(screen.getByText("Вернуться в меню")).toBeTruthy();
    expect(currentTestPlatform().log.entries).toContainEqual(
      expect.objectContaining({
        level: "error",
        message: "screen load error: Counter",
        details: [expect.objectContaining({ kind: "ScreenLoadError" })],
      }),
    );

    // Still gone: the cover comes back, and the next try gets the code.
    fireEvent.press(retry);
    // The button is looked up afresh because the cover returns only once the second load has been
    // rejected.
    fireEvent.press(await screen.findByTestId(SHELL_TEST_IDS.screenFaultRetry));
    expect(await screen.findByText("again 0")).toBeTruthy();
    expect(screen.queryByTestId(SHELL_TEST_IDS.screenFault)).toBeNull();
    expect(load).toHaveBeenCalledTimes(3);
    expect(onLeave).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });

  it("a screen that fails to render once its late code is in gets the screen's fault cover and log", async () => {
    // Here the load succeeds and the component itself throws, so the log names the route "Authors"
    // and a render error, not a load error for "Broken".
    const code = deferred<() => React.JSX.Element>();
    const { Screen } = lazyScreen("Broken", () => code.promise);
    function Broken(): React.JSX.Element {
      throw new TypeError("Cannot read 'login' of stalker");
    }
    // React's test renderer prints what a boundary caught; the app's roots do not.
    const consoleError = jest.spyOn(console, "error").mockImplementation();

    renderWithStore(
      <ScreenFault route="Authors" loggedIn onLeave={() => undefined}>
        <Screen />
      </ScreenFault>,
    );
    expect(screen.getByTestId(SHELL_TEST_IDS.screenLoading)).toBeTruthy();
    await act(async () => code.resolve(Broken));
    consoleError.mockRestore();

    expect(screen.getByTestId(SHELL_TEST_IDS.screenFault)).toBeTruthy();
    const { log } = currentTestPlatform();
    // Comparing the whole list also proves the fault is logged once.
    expect(log.entries).toEqual([
      expect.objectContaining({
        level: "error",
        message: "screen render error: Authors",
      }),
    ]);
    // The thrown message ends in this word, so its absence shows the error's own text stays out of
    // the log.
    expect(log.text()).not.toContain("stalker");
  });

  it("fetches again on the next prefetch after a failed one", async () => {
    const { Counter } = countingScreen();
    const load = jest
      .fn<Promise<typeof Counter>, []>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(Counter);
    const { Screen, prefetch } = lazyScreen("Counter", load);

    // A failed load has to be forgotten; if its rejected promise were kept, the second prefetch
    // would fail too without calling the loader.
    await expect(prefetch()).rejects.toThrow(ScreenLoadError);
    await prefetch();
    render(<Screen label="second" />);

    expect(screen.getByText("second 0")).toBeTruthy();
  });
});
