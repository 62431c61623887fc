/*
 * Opens screens that throw while rendering and checks that the shell covers the fault, logs it
 * without private text and offers a way out. Two screen modules are replaced by failing ones, one
 * reached from the menu after login and one from the login screen, because the way out differs
 * between the two sets. The first test also compares the store and the settings files before and
 * after leaving the cover.
 */
import React from "react";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { currentTestPlatform } from "../platform/testing/testPlatform";
import { withFakeGameServers } from "../views/testing/fakeGameServer";
import { currentServerChecked } from "../views/testing/serverPill";
import App from "./App";
import { appStore } from "./appStore";
import { SHELL_TEST_IDS } from "./shellTestIds";
import { HOME_TEST_IDS } from "../screens/home/homeTestIds";
import { LOGIN_TEST_IDS } from "../screens/login/loginTestIds";

// A screen of each set that fails as it renders, as one with a bad form field once did.
jest.mock("../screens/authors/AuthorsScreen", () => ({
  // It throws when rendered, not when imported, so the app itself still loads and the fault arises
  // inside the screen's own cover.
  AuthorsScreen: () => {
    throw new TypeError(
      "Cannot read properties of undefined (reading 'submit')",
    );
  },
}));
jest.mock("../screens/register/RegisterScreen", () => ({
  RegisterScreen: () => {
    throw new TypeError("register failed");
  },
}));

// The login screen opens registration only after a ping of the server.
withFakeGameServers();

/**
 * Together with a stored token this makes the app open on the home menu instead of the login
 * screen.
 */
const userFile = JSON.stringify({
  user: { id: 42, login: "stalker" },
  app: { sound: false, music: false },
});

/**
 * Reads both settings files as text. A missing file reads as "absent", so comparing two results
 * also notices a file that was created or deleted in between.
 */
async function documents() {
  const { fs } = currentTestPlatform();
  const names = ["settings.json", "appsettings.json"];
  const texts = await Promise.all(
    names.map((name) =>
      fs.readText(`${fs.documentsDir}/${name}`).catch(() => "absent"),
    ),
  );
  return Object.fromEntries(names.map((name, at) => [name, texts[at]]));
}

describe("a screen that fails to render", () => {
  // React reports every caught render error on the console too.
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, "error").mockImplementation();
  });
  afterEach(() => consoleError.mockRestore());

  it("shows the cover in its place, logs it, and goes back to the menu with everything kept", async () => {
    const { fs, log, secureStore } = currentTestPlatform();
    // The file and the token must be in place before the render, as the app reads them while it
    // starts.
    await fs.writeTextAtomic(`${fs.documentsDir}/settings.json`, userFile);
    await secureStore.set("tok-42");
    render(<App />);
    const authors = await screen.findByTestId(HOME_TEST_IDS.menuAuthors);
    await currentServerChecked();
    fireEvent.press(authors);

    expect(await screen.findByTestId(SHELL_TEST_IDS.screenFault)).toBeTruthy();
    expect(screen.getByText("Что-то пошло не так")).toBeTruthy();
    expect(screen.getByText("Вернуться в меню")).toBeTruthy();
    // Rendering it again would fail again: only a download is tried again.
    expect(screen.queryByText("Повторить")).toBeNull();
    // Taken while the cover is shown, to prove below that leaving it resets the navigation and
    // nothing else.
    const state = appStore().getState();
    const files = await documents();

    const faults = log.entries.filter((entry) => entry.level === "error");
    // The whole list is compared, so a second error entry for the same fault would fail here too.
    expect(faults).toEqual([
      expect.objectContaining({
        message: "screen render error: Authors",
        details: [expect.objectContaining({ kind: "TypeError" })],
      }),
    ]);
    // The login comes from the settings file and "submit" from the thrown message: the entry
    // carries the error's kind but neither of these texts.
    expect(log.text()).not.toContain("stalker");
    expect(log.text()).not.toContain("submit");

    fireEvent.press(screen.getByTestId(SHELL_TEST_IDS.screenFaultRestart));
    expect(await screen.findByTestId(HOME_TEST_IDS.homeScreen)).toBeTruthy();
    expect(screen.queryByTestId(SHELL_TEST_IDS.screenFault)).toBeNull();
    expect(appStore().getState()).toEqual(state);
    expect(appStore().getState().user).toMatchObject({
      isLoggedIn: true,
      login: "stalker",
    });
    expect(await documents()).toEqual(files);
  });

  // Nothing is stored beforehand, so the app opens on the login screen. Register belongs to the
  // logged-out routes, which changes both the button's text and the screen it leads to.
  it("offers to start over before login, back on the login screen", async () => {
    render(<App />);
    const register = await screen.findByTestId(LOGIN_TEST_IDS.loginRegister);
    await currentServerChecked();
    fireEvent.press(register);

    expect(await screen.findByText("Начать заново")).toBeTruthy();
    expect(currentTestPlatform().log.entries).toContainEqual(
      expect.objectContaining({
        level: "error",
        message: "screen render error: Register",
      }),
    );
    fireEvent.press(screen.getByTestId(SHELL_TEST_IDS.screenFaultRestart));
    expect(await screen.findByTestId(LOGIN_TEST_IDS.loginScreen)).toBeTruthy();
    expect(screen.queryByTestId(SHELL_TEST_IDS.screenFault)).toBeNull();
    // The new login screen checks its server again.
    await currentServerChecked();
  });
});
