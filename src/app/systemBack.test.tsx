/*
 * Presses the back button in the running app and checks who takes the press: the shell, which goes
 * back a screen or leaves the app, or an open sheet. The tests start from a logged-in home screen
 * and read the results from the fake back button and exitApp.
 */
import React from "react";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { currentTestPlatform } from "../platform/testing/testPlatform";
import {
  currentServerChecked,
  everyServerChecked,
} from "../views/testing/serverPill";
import App from "./App";
import { AUTHORS_TEST_IDS } from "../screens/authors/authorsTestIds";
import { HOME_TEST_IDS } from "../screens/home/homeTestIds";
import { SERVER_SELECTOR_TEST_IDS } from "../views/serverSelector/serverSelectorTestIds";

const loggedInUserFile = JSON.stringify({
  user: { id: 42, login: "stalker" },
  app: { sound: false, music: false },
});

/**
 * Stores the user file and the token before rendering, since the app reads them at its start and
 * would otherwise open on the login screen. It returns once the home screen's server check has
 * finished.
 */
async function openHome() {
  const { fs, secureStore } = currentTestPlatform();
  await fs.writeTextAtomic(
    `${fs.documentsDir}/settings.json`,
    loggedInUserFile,
  );
  await secureStore.set("tok-42");
  render(<App />);
  await screen.findByTestId(HOME_TEST_IDS.homeScreen);
  await currentServerChecked();
}

// The test platform delivers presses as the browser does, with the shell's
// back step last; the phone leaves that step to the navigation library.
describe("the shell's back step", () => {
  it("goes back one screen, tells the stack's depth, and leaves the app on the last screen", async () => {
    await openHome();
    const { backButton, exitApp } = currentTestPlatform();
    fireEvent.press(screen.getByTestId(HOME_TEST_IDS.menuAuthors));
    await screen.findByTestId(AUTHORS_TEST_IDS.authorsScreen);
    // Two screens are on the stack now, home and authors.
    expect(backButton.depths.at(-1)).toBe(2);

    // The void keeps act synchronous whatever press returns, so the result can be checked on the
    // next line.
    act(() => void backButton.press());
    expect(backButton.lastTaker).toBe("system");
    expect(screen.queryByTestId(AUTHORS_TEST_IDS.authorsScreen)).toBeNull();
    expect(backButton.depths.at(-1)).toBe(1);
    expect(exitApp.exits).toBe(0);

    // Home is the last screen, so there is nothing to go back to and the step exits. The fake only
    // counts the exit, which is why home is still there to be found.
    act(() => void backButton.press());
    expect(exitApp.exits).toBe(1);
    expect(screen.getByTestId(HOME_TEST_IDS.homeScreen)).toBeTruthy();
  });

  it("leaves an open sheet to its own back handling, and the screen under it stays", async () => {
    await openHome();
    const { backButton, exitApp } = currentTestPlatform();
    fireEvent.press(screen.getByTestId(SERVER_SELECTOR_TEST_IDS.serverPill));
    expect(
      screen.getByTestId(SERVER_SELECTOR_TEST_IDS.serverSheet),
    ).toBeTruthy();
    await everyServerChecked();
    act(() => void backButton.press());
    expect(backButton.lastTaker).toBe("modal");
    expect(
      screen.queryByTestId(SERVER_SELECTOR_TEST_IDS.serverSheet),
    ).toBeNull();
    // The sheet was opened over the last screen, so a press that also reached the shell's step
    // would have counted an exit here.
    expect(exitApp.exits).toBe(0);
  });
});
