import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { readFileSync, writeFileSync } from "node:fs";
import { APP_SETTINGS_FILE, SETTINGS_FILE } from "../../api/constants";
import { currentTestPlatform } from "../../platform/testing/testPlatform";
import { appActions, userActions, type AppStore } from "../../store";
import { expectEveryControlLabelled } from "../../views/testing/accessibility";
import { renderInStack } from "../testing/renderInStack";
import { createTestStore } from "../../views/testing/renderWithStore";
import { SettingsScreen } from "./SettingsScreen";
import { SETTINGS_TEST_IDS } from "./settingsTestIds";
import { VIEW_TEST_IDS } from "../../views/viewTestIds";

/**
 * The account sections are checked against id 9 and login "demo" from here.
 */
function loggedInStore(): AppStore {
  const store = createTestStore();
  store.dispatch(
    userActions.dataSetFromLogin({ id: 9, token: "tok", login: "demo" }),
  );
  return store;
}

/**
 * Settings is the only route on the stack at the start; Home and Music are merely registered, as
 * stubs. Left out, `params` stays undefined, which the screen treats differently from an empty
 * object. The default store is built anew at each call.
 */
function showSettings(params?: object, store = loggedInStore()) {
  return renderInStack(
    { name: "Settings", component: SettingsScreen, params },
    ["Home", "Music"],
    store,
  );
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const valueOf = (testID: string) =>
  screen.getByTestId(VIEW_TEST_IDS.rowValue(testID)).props.children;
const slider = (field: string) =>
  screen.getByTestId(VIEW_TEST_IDS.rowSlider(SETTINGS_TEST_IDS.volume(field)));
const readJson = (name: string): unknown =>
  JSON.parse(
    readFileSync(`${currentTestPlatform().fs.documentsDir}/${name}`, "utf8"),
  );

/** Waits until the settings file `name` holds `expected`. */
const fileShows = (name: string, expected: object) =>
  waitFor(() => expect(readJson(name)).toMatchObject(expected));

/** The writes of the app settings file from now on, which exists already. */
function appFileWrites() {
  const fs = currentTestPlatform().fs;
  // Written by Node directly, not through `writeTextAtomic`, so this write is not counted.
  writeFileSync(`${fs.documentsDir}/${APP_SETTINGS_FILE}`, "{}");
  // The spy still calls the real method, so the files do land on the disk.
  const write = jest.spyOn(fs, "writeTextAtomic");
  // A function, not a number: the count is taken when the test asks. The path filter leaves out
  // writes of other files.
  return () =>
    write.mock.calls.filter(([path]) => path.endsWith(APP_SETTINGS_FILE));
}

// The saves a press starts, to their end: a flush takes real time on a disk.
const settled = () => act(() => currentTestPlatform().fs.idle());

describe("SettingsScreen forms", () => {
  it("from the home screen shows the account with its logout and no way to the main menu", () => {
    showSettings();
    expect(valueOf(SETTINGS_TEST_IDS.settingsId)).toBe(9);
    expect(valueOf(SETTINGS_TEST_IDS.settingsLogin)).toBe("demo");
    expect(shown(SETTINGS_TEST_IDS.settingsLogout)).toBe(true);
    expect(shown(SETTINGS_TEST_IDS.settingsAccount)).toBe(false);
    expect(shown(SETTINGS_TEST_IDS.settingsMainMenu)).toBe(false);
    expectEveryControlLabelled();
  });

  it("from the PDA shows the account line and the main menu, no logout", () => {
    showSettings({ inPlay: true });
    expect(valueOf(SETTINGS_TEST_IDS.settingsAccount)).toBe("demo (9)");
    expect(shown(SETTINGS_TEST_IDS.settingsMainMenu)).toBe(true);
    expect(shown(SETTINGS_TEST_IDS.settingsId)).toBe(false);
    expect(shown(SETTINGS_TEST_IDS.settingsLogout)).toBe(false);
    expectEveryControlLabelled();
  });

  it.each([[{}], [{ inPlay: false }]])(
    "with parameters %j but no inPlay shows neither section",
    (params) => {
      showSettings(params);
      expect(
        [
          SETTINGS_TEST_IDS.settingsId,
          SETTINGS_TEST_IDS.settingsLogout,
          SETTINGS_TEST_IDS.settingsAccount,
          SETTINGS_TEST_IDS.settingsMainMenu,
        ].map(shown),
      ).toEqual([false, false, false, false]);
      expect(shown(SETTINGS_TEST_IDS.settingsSound)).toBe(true);
    },
  );

  it("Выйти из аккаунта logs out at once and saves the emptied user", async () => {
    const { store } = showSettings();
    fireEvent.press(screen.getByTestId(SETTINGS_TEST_IDS.settingsLogout));
    expect(store.getState().user).toMatchObject({ id: 0, isLoggedIn: false });
    await fileShows(SETTINGS_FILE, { user: { id: 0, login: "" } });
  });

  it("Выйти в главное меню leaves only the home screen", () => {
    const { routes } = showSettings({ inPlay: true });
    fireEvent.press(screen.getByTestId(SETTINGS_TEST_IDS.settingsMainMenu));
    expect(routes()).toEqual(["Home"]);
  });
});

describe("SettingsScreen switches", () => {
  // The glyph's name is on the icon component, above the host text that draws it.
  const icon = (testID: string) => ({
    name: screen
      .UNSAFE_getAllByProps({ testID: `${testID}-icon` })
      .find((node) => node.props.name !== undefined)?.props.name as unknown,
  });

  it.each([
    [SETTINGS_TEST_IDS.settingsSound, (s: AppStore) => s.getState().user.sound],
    [SETTINGS_TEST_IDS.settingsMusic, (s: AppStore) => s.getState().user.music],
  ])(
    "%s flips its flag, shows it and saves the user file",
    async (testID, flag) => {
      const { store } = showSettings();
      expect(flag(store)).toBe(false);
      expect(icon(testID).name).toBe("check-box-outline-blank");
      fireEvent.press(screen.getByTestId(testID));
      expect(flag(store)).toBe(true);
      expect(icon(testID).name).toBe("check-box");
      expect(screen.getByTestId(testID).props.accessibilityState).toMatchObject(
        {
          checked: true,
        },
      );
      await fileShows(SETTINGS_FILE, {
        app:
          testID === SETTINGS_TEST_IDS.settingsSound
            ? { sound: true }
            : { music: true },
      });
    },
  );

  it("the mix switch flips mixmusic and saves the app settings", async () => {
    const { store } = showSettings();
    const before = store.getState().app.mixmusic;
    fireEvent.press(screen.getByTestId(SETTINGS_TEST_IDS.settingsMixmusic));
    expect(store.getState().app.mixmusic).toBe(!before);
    await fileShows(APP_SETTINGS_FILE, { mixmusic: !before });
  });

  it("disables the four sliders while music is off, not the switches", () => {
    const { store } = showSettings();
    const disabled = () =>
      ["npc", "weather", "ambient", "time"].map(
        (f) => slider(f).props.disabled,
      );
    expect(disabled()).toEqual([true, true, true, true]);
    expect(
      screen.getByTestId(SETTINGS_TEST_IDS.settingsMixmusic).props
        .accessibilityState,
    ).not.toMatchObject({ disabled: true });
    act(() => {
      store.dispatch(userActions.setMusic());
    });
    expect(disabled()).toEqual([false, false, false, false]);
  });
});

describe("SettingsScreen volume sliders", () => {
  // `setMusic` toggles, so one dispatch turns the music on and a second would turn it off; without
  // music the sliders are disabled.
  function withMusic() {
    const store = loggedInStore();
    store.dispatch(userActions.setMusic());
    return store;
  }

  // A slider reaches a step by adding 0.1s, which leaves tiny errors (0.1 * 3 is 0.30000000000000004).
  it.each(Array.from({ length: 11 }, (_, k) => k))(
    "step %i of 10 reaches the store exactly",
    (k) => {
      const { store } = showSettings(undefined, withMusic());
      let moved = 0;
      // For k = 10 the sum is 0.9999999999999999, yet the store must hold exactly 1: `toBe` allows
      // no tolerance.
      for (let i = 0; i < k; i += 1) moved += 0.1;
      fireEvent(slider("npc"), "valueChange", moved);
      expect(store.getState().app.volume.npc).toBe(k / 10);
      fireEvent(slider("npc"), "slidingComplete", moved);
      expect(store.getState().app.volume.npc).toBe(k / 10);
    },
  );

  it.each([
    ["npc", "npc"],
    ["weather", "weather"],
    ["ambient", "ambient"],
    ["time", "time"],
  ] as const)("the %s slider changes only volume.%s", (testField, field) => {
    const { store } = showSettings(undefined, withMusic());
    const before = store.getState().app.volume;
    fireEvent(slider(testField), "valueChange", 0.2);
    // Comparing the whole volume object also catches a slider that moves a neighbour's field.
    expect(store.getState().app.volume).toEqual({ ...before, [field]: 0.2 });
  });

  it("a drag passes its values through the store and writes the file once, on release", async () => {
    const store = withMusic();
    // Starts at 0.7 so that the first dragged value is already a change.
    store.dispatch(
      appActions.setVolume({ ...store.getState().app.volume, weather: 0.7 }),
    );
    const writes = appFileWrites();
    showSettings(undefined, store);
    const seen: number[] = [];
    // Subscribed after the setup dispatch, so only the drag and its release are recorded.
    const unsubscribe = store.subscribe(() =>
      seen.push(store.getState().app.volume.weather),
    );
    for (const v of [0.6000000000000001, 0.5, 0.4]) {
      fireEvent(slider("weather"), "valueChange", v);
    }
    // Lets any started disk work finish, so that a count of zero means no write was begun, not
    // that one is still on its way.
    await settled();
    expect(writes()).toHaveLength(0);
    fireEvent(slider("weather"), "slidingComplete", 0.4);
    await fileShows(APP_SETTINGS_FILE, { volume: { weather: 0.4 } });
    await settled();
    unsubscribe();
    // The drag gives 0.6, 0.5 and 0.4, one notification each; the release adds two more that leave
    // the value at 0.4.
    expect(seen).toEqual([0.6, 0.5, 0.4, 0.4, 0.4]);
    expect(writes()).toHaveLength(1);
  });

  // Neither ending fires `slidingComplete`, so the last value has to be saved without a release.
  it.each([
    [
      "the screen closing under the finger",
      (r: ReturnType<typeof showSettings>) => r.unmount(),
    ],
    [
      "a scrolling parent taking the touch",
      () => fireEvent(slider("time"), "responderTerminate"),
    ],
  ])("a drag ended by %s saves its last volume once", async (_name, end) => {
    const writes = appFileWrites();
    const rendered = showSettings(undefined, withMusic());
    fireEvent(slider("time"), "valueChange", 0.3);
    fireEvent(slider("time"), "valueChange", 0.2);
    // The second ending ignores its argument and looks the slider up only now, when it is on the
    // screen.
    end(rendered);
    await fileShows(APP_SETTINGS_FILE, { volume: { time: 0.2 } });
    // After the terminated touch this is the first close, and it must not add a second write.
    rendered.unmount();
    await settled();
    expect(writes()).toHaveLength(1);
  });

  it("a released drag is not saved again when the screen closes", async () => {
    const writes = appFileWrites();
    const { unmount } = showSettings(undefined, withMusic());
    fireEvent(slider("npc"), "valueChange", 0.5);
    fireEvent(slider("npc"), "slidingComplete", 0.5);
    // Closes without waiting for the save, which must still reach the disk, and exactly once.
    unmount();
    await fileShows(APP_SETTINGS_FILE, { volume: { npc: 0.5 } });
    await settled();
    expect(writes()).toHaveLength(1);
  });
});

describe("SettingsScreen Подробнее", () => {
  const platform = () => currentTestPlatform();

  it.each([
    ["a granted Android", "android", ["Settings", "Music"]],
    ["iOS", "ios", ["Settings"]],
  ])("on %s ends on %j", async (_name, os, after) => {
    Object.assign(platform().device, { os });
    const { routes } = showSettings();
    fireEvent.press(screen.getByTestId(SETTINGS_TEST_IDS.settingsCustomMusic));
    await waitFor(() => expect(routes()).toEqual(after));
    await settled();
    expect(routes()).toEqual(after);
  });

  it.each(["denied", "blocked"] as const)(
    "stays without a word when the answer is %s",
    async (answer) => {
      platform().permissions.answer = answer;
      const { routes } = showSettings();
      fireEvent.press(
        screen.getByTestId(SETTINGS_TEST_IDS.settingsCustomMusic),
      );
      await waitFor(() =>
        expect(platform().log.entries).toContainEqual(
          expect.objectContaining({
            level: "debug",
            message: "Permission: no",
          }),
        ),
      );
      await settled();
      expect(routes()).toEqual(["Settings"]);
      expect(platform().alerts.shown).toEqual([]);
    },
  );

  it("does not open the music screen when the settings closed before the answer", async () => {
    const { navigation, routes } = showSettings({ inPlay: true });
    fireEvent.press(screen.getByTestId(SETTINGS_TEST_IDS.settingsCustomMusic));
    act(() => navigation.reset({ index: 0, routes: [{ name: "Home" }] }));
    await waitFor(() =>
      expect(platform().log.entries).toContainEqual(
        expect.objectContaining({ message: "Permission: GRANTED" }),
      ),
    );
    await settled();
    expect(routes()).toEqual(["Home"]);
  });
});
