/*
 * Pins down the app reducer one action at a time. A table gives each case a starting state, an
 * action and the fields expected to change; the shared body merges those fields into the start and
 * compares the whole record, so a stray change to another field fails too. Separate tests cover
 * the starting values, the actions that must return the very same object, and the `setJsb`
 * builder.
 */
import { deepFreeze } from "../../utils/deepFreeze";
import type { RootAction } from "../storeTypes";
import { userActions } from "../user/userActions";
import { appActions, setJsb, type AppAction } from "./appActions";
import { appReducer } from "./appReducer";
import { initialState, type AppState } from "./appState";

/**
 * Every value here differs from the initial state, so a field the reducer forgot to copy would
 * show. The server is left out because the rows that load a file each add their own.
 */
const settings = {
  customMusic: { Time: { Night: ["/n.mp3"] } },
  volume: { npc: 0.1, time: 0.2, weather: 0.3, ambient: 0.4, emission: 0.55 },
  mixmusic: false,
};
const location = { id: 12, type: "Bar", time: "Night", weather: "Emission" };
const report = { type: "npc", data: { id: 3, type: "Hello" } };

describe("appReducer", () => {
  it("starts from the initial values", () => {
    // An undefined state makes the default parameter supply `initialState`, and the unknown type
    // then falls through to the default case.
    expect(
      appReducer(undefined, { type: "@@init" } as unknown as RootAction),
    ).toEqual({
      isInitialized: false,
      initializeState: "NONE",
      JSBState: undefined,
      volume: {
        npc: 0.9,
        time: 0.8,
        weather: 0.7,
        ambient: 0.9,
        emission: 0.5,
      },
      ready: { appData: false, userData: false },
      location: { id: 0, type: "None", time: "None", weather: "None" },
      messages: false,
      mixmusic: true,
      server: "main",
      notificationToken: undefined,
      webstate: { progress: 0, state: "none" },
      customMusic: {},
    });
  });

  // The last member of a row lists only the changed fields. The "READY_APP" row starts with
  // `userData` already true to show that the sibling flag survives, and the "moon" row starts on
  // "mirror" to show that an unknown server becomes "main" instead of keeping the current one.
  it.each<[string, AppState, AppAction, Partial<AppState>]>([
    [
      "START",
      initialState,
      appActions.initializeStart(),
      { initializeState: "STARTED" },
    ],
    [
      "DONE",
      { ...initialState, initializeState: "STARTED" },
      appActions.initializeDone(),
      { initializeState: "DONE", isInitialized: true },
    ],
    [
      "FAILED, keeping no reason",
      { ...initialState, initializeState: "STARTED" },
      appActions.initializeFailed("Error parsing settings"),
      { initializeState: "FAILED" },
    ],
    [
      "READY_APP",
      { ...initialState, ready: { appData: false, userData: true } },
      appActions.readyApp(),
      { ready: { appData: true, userData: true } },
    ],
    [
      "READY_USER",
      initialState,
      appActions.readyUser(),
      { ready: { appData: false, userData: true } },
    ],
    [
      "DATA_SET_FROM_FILE with a known server",
      initialState,
      appActions.dataSetFromFile({ ...settings, server: "mirror" }),
      { ...settings, server: "mirror" },
    ],
    [
      "DATA_SET_FROM_FILE with a server not in the table",
      { ...initialState, server: "mirror" },
      appActions.dataSetFromFile({ ...settings, server: "moon" }),
      { ...settings, server: "main" },
    ],
    [
      "SET_SERVER",
      initialState,
      appActions.setServer("mirror"),
      { server: "mirror" },
    ],
    [
      "SET_VOLUME",
      initialState,
      appActions.setVolume(settings.volume),
      { volume: settings.volume },
    ],
    [
      "SET_MIXMUSIC, on to off",
      initialState,
      appActions.setMixmusic(),
      { mixmusic: false },
    ],
    [
      "SET_MIXMUSIC, off to on",
      { ...initialState, mixmusic: false },
      appActions.setMixmusic(),
      { mixmusic: true },
    ],
    [
      "SET_CUSTOM_MUSIC",
      initialState,
      appActions.setCustomMusic(settings.customMusic),
      { customMusic: settings.customMusic },
    ],
    [
      "SET_LOCATION_DATA",
      initialState,
      appActions.setLocationData(location),
      { location },
    ],
    [
      "SET_MESSAGES",
      initialState,
      appActions.setMessages(true),
      { messages: true },
    ],
    ["SET_JSB", initialState, setJsb(report), { JSBState: report }],
    [
      "SET_JSB with nothing",
      { ...initialState, JSBState: report },
      setJsb(),
      { JSBState: undefined },
    ],
    [
      "SET_WEBSTATE",
      initialState,
      appActions.setWebstate({ progress: 0.5322, state: "loading" }),
      { webstate: { progress: 0.5322, state: "loading" } },
    ],
    [
      "SET_NOTIFICATION_TOKEN",
      initialState,
      appActions.setNotificationToken("push-1"),
      { notificationToken: "push-1" },
    ],
  ])(
    "%s changes only its fields and leaves the old record alone",
    (_, before, action, changes) => {
      // The clone gives the reducer a separate object, since many rows share `initialState` as
      // their start. Freezing it makes a write to the old state throw in strict mode instead of
      // passing unnoticed.
      const frozen = deepFreeze(structuredClone(before));
      const after = appReducer(frozen, action);
      expect(after).toEqual({ ...before, ...changes });
      // A handled action must give a new object, because code that compares states by reference
      // would otherwise miss the change.
      expect(after).not.toBe(frozen);
      expect(frozen).toEqual(before);
    },
  );

  // Saving is in this list because it changes no state: the reducer has no case for it and the
  // work happens elsewhere.
  it.each<[string, RootAction]>([
    ["its own save action", appActions.saveSettings()],
    ["a user action", userActions.setSound()],
    [
      "an unknown action",
      { type: "APP_SOMETHING_ELSE" } as unknown as RootAction,
    ],
  ])("returns the same record for %s", (_, action) => {
    const state = deepFreeze({ ...initialState, server: "mirror" as const });
    // `toBe` checks identity, not equal content; a needless copy would pass `toEqual` but look
    // like a change to subscribers that compare references.
    expect(appReducer(state, action)).toBe(state);
  });

  it("builds APP_SET_JSB with setJsb, absent data included", () => {
    expect(setJsb(report)).toEqual({ type: "APP_SET_JSB", data: report });
    // `toEqual` treats an undefined member like a missing one, so this checks the type and that no
    // report is carried, not that the `data` key exists.
    expect(setJsb()).toEqual({ type: "APP_SET_JSB", data: undefined });
  });
});
