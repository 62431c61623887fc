/*
 * Mounts the soundscape over a test store and platform, changes the location, and reads back which
 * sounds are alive.
 */
import { act } from "@testing-library/react-native";
import React from "react";
import { currentTestPlatform } from "../../platform/testing/testPlatform";
import { appActions } from "../../store";
import { renderWithStore } from "../../views/testing/renderWithStore";
import { PlayBackgroundAudio } from "./PlayBackgroundAudio";

const liveFiles = () =>
  currentTestPlatform()
    .audio.live()
    .map((s) => (s.source.kind === "shipped" ? s.source.name : s.source.path));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it("follows the store's location while mounted and lets every sound go when unmounted", () => {
  const { store, unmount } = renderWithStore(<PlayBackgroundAudio />);
  // With no location set, nothing plays.
  expect(liveFiles()).toEqual([]);

  act(() => {
    store.dispatch(
      appActions.setLocationData({
        id: 3,
        type: "Wild",
        time: "None",
        weather: "Emission",
      }),
    );
    // Runs the timers already due, without moving the clock on.
    jest.advanceTimersByTime(0);
  });
  expect(liveFiles()).toHaveLength(2);
  expect(liveFiles()).toContain("weather_emission1.mp3");

  unmount();
  expect(liveFiles()).toEqual([]);
  // Unmounting must also drop the focus listener, or each visit to the play screen would leave one
  // behind.
  expect(currentTestPlatform().appFocus.listenerCount).toBe(0);
});
