/*
 * Dispatches actions on a store built over the current test platform and checks what happens
 * beside the reducers: which saves start and with what state, when the current server switches,
 * and what reaches the log. The spies only watch the real save methods, so the saves still write
 * files and secure storage. Saves go on after the dispatch returns, so a test that reads a file,
 * secure storage or a failure entry first awaits `saved`. The current server lives outside the
 * store and is put back before each test.
 */
import { readFileSync, rmSync, writeFileSync } from "node:fs";
import { APP_SETTINGS_FILE, SETTINGS_FILE } from "../api/constants";
import { getCurrentServer, setCurrentServer } from "../api/servers";
import { currentTestPlatform } from "../platform/testing/testPlatform";
import { appActions } from "./app/appActions";
import { initialState as appInitial } from "./app/appState";
import { createAppStore } from "./createAppStore";
import { createSettingsFiles } from "./settingsFiles/settingsFiles";
import { AppStartInitDispatch } from "./startup";
import type { RootAction } from "./storeTypes";
import { userActions } from "./user/userActions";
import { initialState as userInitial } from "./user/userState";
import { apiNotUsed } from "./testing/apiNotUsed";
import { storeOnTestPlatform } from "./testing/testStore";

const TOKEN = "tok-8d21-secret";
const PUSH_TOKEN = "push-77e0-secret";

/**
 * The spies replace methods on the same `settingsFiles` object the store receives, and the
 * middleware looks them up at each save, so no save bypasses them. `saved` uses `allSettled`
 * because some tests make saves reject, and it covers just the saves started before it is called.
 */
function setup() {
  const { fs, secureStore, log } = currentTestPlatform();
  const settingsFiles = createSettingsFiles({ fs, secureStore, log });
  const saveUser = jest.spyOn(settingsFiles.user, "saveSettings");
  const saveApp = jest.spyOn(settingsFiles.app, "saveSettings");
  const store = createAppStore({ settingsFiles, api: apiNotUsed, log });
  /** Waits for every save started so far. */
  const saved = () =>
    Promise.allSettled(
      [...saveUser.mock.results, ...saveApp.mock.results].map((r) => r.value),
    );
  return {
    store,
    settingsFiles,
    saveUser,
    saveApp,
    saved,
    log,
    fs,
    secureStore,
  };
}

/**
 * Reads the disk directly instead of going through `checkSettings`, so the tests pin the exact
 * text, member order included, without defaults being filled in. It throws when no save has
 * created the file yet.
 */
const userFileText = () =>
  readFileSync(
    `${currentTestPlatform().fs.documentsDir}/${SETTINGS_FILE}`,
    "utf8",
  );

/**
 * Changes the user slice but starts no save, so tests that need the sign-in on disk dispatch a
 * save action after it.
 */
const signIn = userActions.dataSetFromLogin({
  id: 9,
  token: TOKEN,
  login: "olga",
});

// The current server is module state that outlives a store; a test that switched to "mirror" would
// otherwise hand that on to the next one.
beforeEach(() => setCurrentServer("main"));

describe("settings middleware", () => {
  // Each row gives a title, the actions in order, then the expected user and app saves. The rows
  // with 0 and 0 pin that volume, music mixing, server and sign-in change the state without
  // touching a file.
  it.each<[string, RootAction[], number, number]>([
    ["APP_SAVE_SETTINGS", [appActions.saveSettings()], 0, 1],
    [
      "APP_SET_VOLUME alone",
      [appActions.setVolume({ ...appInitial.volume, npc: 0 })],
      0,
      0,
    ],
    ["APP_SET_MIXMUSIC alone", [appActions.setMixmusic()], 0, 0],
    ["APP_SET_SERVER alone", [appActions.setServer("mirror")], 0, 0],
    ["USER_DATA_SET_FROM_LOGIN alone", [signIn], 0, 0],
    ["USER_SAVE_SETTINGS", [userActions.saveSettings()], 1, 0],
    [
      "USER_SET_SOUND twice",
      [userActions.setSound(), userActions.setSound()],
      2,
      0,
    ],
    ["USER_SET_MUSIC", [userActions.setMusic()], 1, 0],
    ["USER_SET_LOGIN", [userActions.setLogin("x")], 1, 0],
    ["USER_EXIT", [userActions.exit()], 1, 0],
  ])(
    "%s starts %i user and %i app saves within the dispatch",
    (_, actions, userSaves, appSaves) => {
      const { store, saveUser, saveApp } = setup();
      for (const action of actions) {
        store.dispatch(action);
      }
      // Checked without awaiting: the middleware calls the save right after the reducers, before
      // `dispatch` returns.
      expect(saveUser).toHaveBeenCalledTimes(userSaves);
      expect(saveApp).toHaveBeenCalledTimes(appSaves);
    },
  );

  it("saves each slice as it stands after the action", () => {
    const { store, saveUser, saveApp } = setup();
    // Five different numbers, so a mix-up between two channels would show.
    const volume = {
      npc: 0.25,
      time: 0.5,
      weather: 0.75,
      ambient: 1,
      emission: 0,
    };

    store.dispatch(appActions.setVolume(volume));
    store.dispatch(appActions.saveSettings());
    store.dispatch(signIn);
    store.dispatch(userActions.saveSettings());
    store.dispatch(userActions.setMusic());
    store.dispatch(userActions.setLogin("olga2"));

    expect(saveApp).toHaveBeenCalledWith(expect.objectContaining({ volume }));
    // Three saves, as the sign-in starts none. The spy keeps references to the slices, so this
    // also needs reducers that build new objects: a slice changed in place would show "olga2" in
    // all three.
    expect(saveUser.mock.calls.map(([user]) => user)).toEqual([
      {
        id: 9,
        token: TOKEN,
        login: "olga",
        sound: false,
        music: false,
        isLoggedIn: true,
      },
      {
        id: 9,
        token: TOKEN,
        login: "olga",
        sound: false,
        music: true,
        isLoggedIn: true,
      },
      {
        id: 9,
        token: TOKEN,
        login: "olga2",
        sound: false,
        music: true,
        isLoggedIn: true,
      },
    ]);
  });

  // The three saves run through one queue, so the exit save lands last and overwrites the sound
  // switched on just before it.
  it("after USER_EXIT the user file holds the logged-out values and the next start is logged out", async () => {
    const { store, saved, secureStore } = setup();
    store.dispatch(signIn);
    store.dispatch(userActions.saveSettings());
    store.dispatch(userActions.setSound());
    store.dispatch(userActions.exit());
    await saved();

    expect(userFileText()).toBe(
      '{"user":{"id":0,"login":""},"app":{"sound":false,"music":false}}',
    );
    // The exit save must clear secure storage too, since the next start takes the token from
    // there.
    expect(secureStore.value).toBeNull();

    const next = storeOnTestPlatform();
    await next.dispatch(AppStartInitDispatch());
    expect(next.getState().user).toEqual(userInitial);
  });

  it.each<[string, RootAction]>([
    ["APP_SET_SERVER", appActions.setServer("mirror")],
    [
      "APP_DATA_SET_FROM_FILE",
      appActions.dataSetFromFile({
        customMusic: {},
        volume: appInitial.volume,
        mixmusic: true,
        server: "mirror",
      }),
    ],
  ])(
    "%s sets the current server before any reader hears of the change",
    (_, action) => {
      const { store } = setup();
      const seen: string[] = [];
      // Each notification records the slice's server and the current one as a pair. Were the
      // current server set only after the reducers, the entry would read "mirror/main".
      store.subscribe(() =>
        seen.push(`${store.getState().app.server}/${getCurrentServer().id}`),
      );
      store.dispatch(action);
      expect(seen).toEqual(["mirror/mirror"]);
    },
  );

  it("a file server not in the table makes both the slice and the current server the default", async () => {
    const { store } = setup();
    // Moves both away from the default first; otherwise "main" at the end could simply be the
    // starting value.
    store.dispatch(appActions.setServer("mirror"));
    writeFileSync(
      `${currentTestPlatform().fs.documentsDir}/${APP_SETTINGS_FILE}`,
      '{"server":"moon"}',
    );
    await store.dispatch(AppStartInitDispatch());
    expect(store.getState().app.server).toBe("main");
    expect(getCurrentServer().id).toBe("main");
  });

  // Here the record skips the file reader, so the middleware and the reducer must each cope with
  // an unknown id, a missing one and a wrong type. The missing one matters most: passed on as
  // undefined it would mean no switch and leave "mirror" current.
  it.each(["moon", undefined, 7])(
    "a dispatched file record with server %p makes both the slice and the current server the default",
    (server) => {
      const { store } = setup();
      store.dispatch(appActions.setServer("mirror"));
      store.dispatch(
        appActions.dataSetFromFile({
          customMusic: {},
          volume: appInitial.volume,
          mixmusic: true,
          server: server as string,
        }),
      );
      expect(store.getState().app.server).toBe("main");
      expect(getCurrentServer()).toMatchObject({ id: "main" });
      expect(getCurrentServer().url).toMatch(/^https?:\/\//);
    },
  );

  it("logs a login change at debug level", () => {
    const { store, log } = setup();
    store.dispatch(userActions.setLogin("olga"));
    expect(log.entries).toEqual([
      { level: "debug", message: "login updated", details: [] },
    ]);
  });

  // Each row gives the case, a way to break the platform, the action whose save then fails, and
  // the expected log text.
  it.each<[string, () => void, RootAction, string]>([
    [
      "the user file cannot be created",
      () => rmSync(currentTestPlatform().fs.documentsDir, { recursive: true }),
      userActions.setSound(),
      "Error creating settings",
    ],
    [
      "secure storage refuses the token",
      () => {
        // The settings files already hold this same object, so the flag takes effect after
        // `setup`. The settings file itself is written first and then put back when the token is
        // refused.
        Object.assign(currentTestPlatform().secureStore, { failWrites: true });
      },
      userActions.saveSettings(),
      "Error writing settings",
    ],
    [
      "the app file cannot be created",
      () => rmSync(currentTestPlatform().fs.documentsDir, { recursive: true }),
      appActions.saveSettings(),
      "Error creating settings",
    ],
  ])(
    "logs the failure text when %s, and the store keeps its new state",
    async (_, breakIt, action, failure) => {
      const { store, saved, log } = setup();
      store.dispatch(signIn);
      store.dispatch(appActions.setNotificationToken(PUSH_TOKEN));
      breakIt();
      const before = store.getState();
      store.dispatch(action);
      const after = store.getState();
      await saved();

      // Exactly one entry, holding the message without the error or its cause. The middleware
      // attached its handler during the dispatch, before `saved` began waiting, so the entry is
      // present by now.
      expect(log.entries).toEqual([
        { level: "error", message: failure, details: [] },
      ]);
      // Same object, not just equal: a failed save dispatches nothing.
      expect(store.getState()).toBe(after);
      expect(after.user.isLoggedIn).toBe(before.user.isLoggedIn);
    },
  );

  it("never logs the sign-in token or the push token", async () => {
    const { store, saved, log, secureStore } = setup();
    store.dispatch(signIn);
    store.dispatch(appActions.setNotificationToken(PUSH_TOKEN));
    Object.assign(secureStore, { failWrites: true });
    store.dispatch(userActions.saveSettings());
    store.dispatch(userActions.setLogin("olga2"));
    store.dispatch(appActions.saveSettings());
    await saved();

    // Guards the two checks below, which an empty log would pass without proving anything.
    expect(log.entries.length).toBeGreaterThan(0);
    expect(log.text()).not.toContain(TOKEN);
    expect(log.text()).not.toContain(PUSH_TOKEN);
  });

  // Even rounds flip sound and odd ones music, 50 times each, so both end at false where they
  // began. Every round starts two saves, one for the flip and one for the login, which makes 200.
  it("a burst of 100 switch flips ends with the user file holding the last state", async () => {
    const { store, saved, saveUser } = setup();
    for (let i = 0; i < 100; i++) {
      store.dispatch(
        i % 2 === 0 ? userActions.setSound() : userActions.setMusic(),
      );
      store.dispatch(userActions.setLogin(`p${i}`));
    }
    await saved();
    expect(saveUser).toHaveBeenCalledTimes(200);
    expect(userFileText()).toBe(
      '{"user":{"id":0,"login":"p99"},"app":{"sound":false,"music":false}}',
    );
  });

  it("a burst of 100 volume saves ends with the app file holding the last volumes", async () => {
    const { store, saved, settingsFiles } = setup();
    // Every round has its own pair: round 0 gives ambient 0 and emission 1, round 99 gives 1 and
    // 0. A stale save landing last would therefore be noticed.
    const volumeOf = (i: number) => ({
      ...appInitial.volume,
      ambient: i / 99,
      emission: 1 - i / 99,
    });
    // Nothing is awaited in the loop, so all 100 saves are started before the queue can work
    // through them.
    for (let i = 0; i < 100; i++) {
      store.dispatch(appActions.setVolume(volumeOf(i)));
      store.dispatch(appActions.saveSettings());
    }
    await saved();
    await expect(settingsFiles.app.checkAppSettings()).resolves.toMatchObject({
      volume: volumeOf(99),
    });
  });
});
