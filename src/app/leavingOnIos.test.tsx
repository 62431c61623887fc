/*
 * Runs the whole app with the iOS way of exiting, where leaving shows a cover in place of the
 * screens. The test goes from home to the cover and back, following the menu music's player
 * through the fake audio.
 */
import React from "react";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import App from "./App";
import { DOUBLE_TAP_MS, SETTLE_MS } from "../platform/pressGuard/guardTiming";
import { currentTestPlatform } from "../platform/testing/testPlatform";
import { nativeExitApp as iosExitApp } from "../platform/exitApp/index.ios";

// The player is logged in with the menu music on, so the home screen plays it.
const loggedInWithMusic = JSON.stringify({
  user: { id: 42, login: "stalker" },
  app: { sound: false, music: true },
});

const menuMusic = () =>
  currentTestPlatform().audio.named("main_background.mp3");

describe("leaving the app on iOS", () => {
  beforeEach(async () => {
    const platform = currentTestPlatform();
    // Replaced before the app renders, along with the saved user and the stored token, so start-up
    // already finds a logged-in player and the iOS exit.
    Object.assign(platform, { exitApp: iosExitApp });
    await platform.fs.writeTextAtomic(
      `${platform.fs.documentsDir}/settings.json`,
      loggedInWithMusic,
    );
    await platform.secureStore.set("tok-42");
  });

  it("Выход shows the closed cover and stops the menu music; Открыть снова opens the app at home again", async () => {
    render(<App />);
    await screen.findByTestId("home-screen");
    const [music] = menuMusic();
    // The player is expected to play once its file has loaded, and the fake loads only when told
    // to.
    act(() => music?.finishLoad());
    expect(music?.calls).toContain("play");

    fireEvent.press(screen.getByTestId("menu-exit"));
    expect(screen.getByTestId("app-closed")).toHaveTextContent(
      /Skarvel закрыт/,
    );
    expect(screen.getByRole("button", { name: "Открыть снова" })).toBeTruthy();
    expect(screen.queryByTestId("home-screen")).toBeNull();
    expect(music?.released).toBe(true);
    expect(currentTestPlatform().audio.live()).toEqual([]);

    // The cover takes no press while it comes in, as every layer.
    await act(async () => {
      // Real time passes here, inside `act` so that updates made meanwhile are applied.
      await new Promise((resolve) =>
        setTimeout(resolve, DOUBLE_TAP_MS + SETTLE_MS),
      );
    });
    fireEvent.press(screen.getByTestId("app-reopen"));
    expect(await screen.findByTestId("home-screen")).toBeTruthy();
    expect(screen.queryByTestId("app-closed")).toBeNull();
    // Released players stay in this list: one from before the exit, one from after reopening.
    expect(menuMusic()).toHaveLength(2);
  });
});
