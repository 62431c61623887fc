/*
 * Renders the whole app over the test platform and checks what start-up leads to: the login
 * screen, the home screen, or a loading line that stays with FAILED. Stored files and the token
 * are put in place before rendering, because mounting is what starts the reads. Later steps
 * dispatch into the same store the mounted tree uses, and the last group drives the shell's
 * intervals with a fake clock.
 */
import React from "react";
import { act, render, screen, waitFor } from "@testing-library/react-native";
import { currentTestPlatform } from "../platform/testing/testPlatform";
import App from "./App";
import { appStore } from "./appStore";
import { HOME_TEST_IDS } from "../screens/home/homeTestIds";
import { LOGIN_TEST_IDS } from "../screens/login/loginTestIds";
import { SHELL_TEST_IDS } from "./shellTestIds";

/**
 * Await this before rendering: start-up runs once per store, so a file written later would not be
 * picked up.
 */
async function writeDocument(name: string, text: string) {
  const { fs } = currentTestPlatform();
  await fs.writeTextAtomic(`${fs.documentsDir}/${name}`, text);
}

/**
 * Holds the id and login but no token; a test that wants the player logged in must also fill the
 * secure store.
 */
const loggedInUserFile = JSON.stringify({
  user: { id: 42, login: "stalker" },
  app: { sound: true, music: false },
});

describe("start-up shell", () => {
  it("shows the loading line, then the logged-out routes starting at Login", async () => {
    render(<App />);
    // Read without waiting, so the loading line has to be there right after the first render.
    expect(screen.getByTestId(SHELL_TEST_IDS.loadingLine)).toHaveTextContent(
      "App is loading... State: STARTED",
    );
    expect(await screen.findByTestId(LOGIN_TEST_IDS.loginScreen)).toBeTruthy();
    expect(appStore().getState().app.initializeState).toBe("DONE");
  });

  it("tells the engine once that start-up is over, when the first screen is up", async () => {
    const { engine } = currentTestPlatform();
    render(<App />);
    expect(engine.startUpsOver).toBe(0);
    await screen.findByTestId(LOGIN_TEST_IDS.loginScreen);
    // The call comes from the navigation container's ready callback, which need not have run by
    // the time the login screen is found.
    await waitFor(() => expect(engine.startUpsOver).toBe(1));
    act(() => {
      appStore().dispatch({
        type: "USER_DATA_SET_FROM_LOGIN",
        data: { id: 7, token: "t", login: "novice" },
      });
    });
    await screen.findByTestId(HOME_TEST_IDS.homeScreen);
    // Logging in remounts the navigator under a new key, but the container around it stays, so the
    // count must remain 1.
    expect(engine.startUpsOver).toBe(1);
  });

  it("opens on Home for a stored logged-in player", async () => {
    await writeDocument("settings.json", loggedInUserFile);
    // The same settings file without this token ends at Login, as the next test shows.
    await currentTestPlatform().secureStore.set("tok-42");
    render(<App />);
    expect(await screen.findByTestId(HOME_TEST_IDS.homeScreen)).toBeTruthy();
  });

  // A backup or a move to a new phone carries the settings files, never the keychain.
  it("asks a player whose token this phone does not hold to sign in again, login filled in", async () => {
    await writeDocument("settings.json", loggedInUserFile);
    render(<App />);
    expect(await screen.findByTestId(LOGIN_TEST_IDS.loginScreen)).toBeTruthy();
    expect(screen.getByTestId(LOGIN_TEST_IDS.loginField).props.value).toBe(
      "stalker",
    );
    expect(screen.queryByTestId(HOME_TEST_IDS.homeScreen)).toBeNull();
    const { user } = appStore().getState();
    expect(user).toMatchObject({ isLoggedIn: false, token: "" });
  });

  it("starts the login field empty for the file's nobody", async () => {
    render(<App />);
    expect(await screen.findByTestId(LOGIN_TEST_IDS.loginScreen)).toBeTruthy();
    // The store keeps the word "none" as the login of nobody; the field must show empty text
    // instead of it.
    expect(appStore().getState().user.login).toBe("none");
    expect(screen.getByTestId(LOGIN_TEST_IDS.loginField).props.value).toBe("");
  });

  it("swaps the whole route set when the player logs in and out", async () => {
    render(<App />);
    await screen.findByTestId(LOGIN_TEST_IDS.loginScreen);
    const store = appStore();

    act(() => {
      store.dispatch({
        type: "USER_DATA_SET_FROM_LOGIN",
        data: { id: 7, token: "t", login: "novice" },
      });
    });
    expect(await screen.findByTestId(HOME_TEST_IDS.homeScreen)).toBeTruthy();
    // The old route must be gone, not merely covered: a login screen left beneath Home could be
    // reached by going back.
    expect(screen.queryByTestId(LOGIN_TEST_IDS.loginScreen)).toBeNull();

    act(() => {
      store.dispatch({ type: "USER_EXIT" });
    });
    expect(await screen.findByTestId(LOGIN_TEST_IDS.loginScreen)).toBeTruthy();
    expect(screen.queryByTestId(HOME_TEST_IDS.homeScreen)).toBeNull();
  });

  // The first text fails to parse; the second is valid JSON of the wrong shape. One bad file is
  // enough to keep every screen back.
  it.each([
    ["a broken user file", "settings.json", "{not json"],
    ["an app file holding a list", "appsettings.json", "[1,2]"],
  ])(
    "stays on the loading line with FAILED for %s and hides the splash",
    async (_, file, text) => {
      await writeDocument(file, text);
      render(<App />);
      expect(
        await screen.findByText("App is loading... State: FAILED"),
      ).toBeTruthy();
      const { splash } = currentTestPlatform();
      // The state turns FAILED on the first bad file; start-up ends, and hides
      // the splash, once the other file's read is over too.
      await waitFor(() => expect(splash.hides).toBeGreaterThan(0));
      expect(screen.queryByTestId(LOGIN_TEST_IDS.loginScreen)).toBeNull();
    },
  );
});

describe("timers of the shell", () => {
  beforeEach(() => jest.useFakeTimers());
  // Restored after each test, even a failed one, so that the fake clock does not leak into others.
  afterEach(() => jest.useRealTimers());

  // File reads finish on the real event loop, which fake timers do not drive.
  const realTurn = () =>
    new Promise((resolve) =>
      jest.requireActual("timers").setTimeout(resolve, 5),
    );

  it("re-styles the status bar every 500 ms and hides the splash every 1000 ms once the shell is ready", async () => {
    render(<App />);
    // Gives the file reads up to 200 real turns of 5 ms, about a second, and stops once Login is
    // up. The fake clock stands still meanwhile, so no interval ticks here.
    for (
      let turn = 0;
      turn < 200 && !screen.queryByTestId(LOGIN_TEST_IDS.loginScreen);
      turn += 1
    ) {
      await act(realTurn);
    }
    expect(screen.getByTestId(LOGIN_TEST_IDS.loginScreen)).toBeTruthy();
    const { statusBar, splash } = currentTestPlatform();
    // Mounting already styles the bar, so the checks below count from these baselines and not from
    // zero.
    const barCalls = statusBar.calls;
    const hides = splash.hides;

    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    // 3000 ms holds 6 ticks of 500 ms and 3 of 1000 ms. The bar count is a lower bound, since
    // other code may style it too; the hide count is exact.
    expect(statusBar.calls - barCalls).toBeGreaterThanOrEqual(6);
    expect(splash.hides - hides).toBe(3);
  });
});
