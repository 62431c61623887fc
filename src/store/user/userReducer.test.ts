/*
 * Drives the user reducer with actions, mostly from the action creators, and checks both the
 * resulting values and, where it matters, whether the record is a new object. The tables start
 * from either the empty state or a logged-in player, so a field that should have been replaced
 * shows up as a leftover. Together they pin the login rule: a player counts as logged in only with
 * a positive id and a non-empty token. Inputs are mostly frozen, which makes a reducer that
 * mutates its state throw.
 */
import { appActions } from "../app/appActions";
import type { RootAction } from "../storeTypes";
import { deepFreeze } from "../../utils/deepFreeze";
import { userActions, type SignInRecord, type UserAction } from "./userActions";
import { userReducer } from "./userReducer";
import { initialState, type UserState } from "./userState";

/**
 * Sound and music differ on purpose here: a reducer that swapped the two switches would fail the
 * rows built on this record.
 */
const player: UserState = {
  id: 17,
  token: "tok-17",
  login: "ivan",
  music: true,
  sound: false,
  isLoggedIn: true,
};

describe("userReducer", () => {
  it("starts from the initial values", () => {
    // The expected values are spelled out instead of taken from initialState, so a changed default
    // fails here.
    expect(
      userReducer(undefined, { type: "@@init" } as unknown as RootAction),
    ).toEqual({
      id: 0,
      token: "",
      login: "",
      music: false,
      sound: false,
      isLoggedIn: false,
    });
  });

  // Columns are title, state before, action, state after. A missing token also clears the id: 17
  // with an empty token ends as id 0, yet the login "ivan" stays. The reverse does not hold, as id
  // 0 with "tok-old" keeps that token.
  it.each<[string, UserState, UserAction, UserState]>([
    [
      "DATA_SET_FROM_FILE, logged in",
      initialState,
      userActions.dataSetFromFile({
        user: { id: 17, token: "tok-17", login: "ivan" },
        app: { sound: false, music: true },
      }),
      player,
    ],
    [
      "DATA_SET_FROM_FILE, nobody logged in",
      player,
      userActions.dataSetFromFile({
        user: { id: 0, token: "tok-old", login: "none" },
        app: { sound: true, music: true },
      }),
      {
        id: 0,
        token: "tok-old",
        login: "none",
        sound: true,
        music: true,
        isLoggedIn: false,
      },
    ],
    [
      // A backup carries the file without the keychain's token.
      "DATA_SET_FROM_FILE, a player without a token",
      player,
      userActions.dataSetFromFile({
        user: { id: 17, token: "", login: "ivan" },
        app: { sound: false, music: true },
      }),
      {
        id: 0,
        token: "",
        login: "ivan",
        sound: false,
        music: true,
        isLoggedIn: false,
      },
    ],
    [
      "DATA_SET_FROM_LOGIN, an answer without a token",
      initialState,
      userActions.dataSetFromLogin({ id: 5, token: "", login: "olga" }),
      { ...initialState, login: "olga" },
    ],
    [
      "DATA_SET_FROM_LOGIN, keeping the switches",
      { ...initialState, sound: true },
      userActions.dataSetFromLogin({ id: 5, token: "tok-5", login: "olga" }),
      {
        id: 5,
        token: "tok-5",
        login: "olga",
        sound: true,
        music: false,
        isLoggedIn: true,
      },
    ],
    [
      "SET_SOUND, off to on",
      player,
      userActions.setSound(),
      { ...player, sound: true },
    ],
    [
      "SET_SOUND, on to off",
      { ...player, sound: true },
      userActions.setSound(),
      player,
    ],
    [
      "SET_MUSIC, on to off",
      player,
      userActions.setMusic(),
      { ...player, music: false },
    ],
    [
      "SET_LOGIN",
      player,
      userActions.setLogin("ivan2"),
      { ...player, login: "ivan2" },
    ],
    ["EXIT", player, userActions.exit(), initialState],
    [
      "EXIT with nobody logged in",
      initialState,
      userActions.exit(),
      initialState,
    ],
  ])("%s", (_, before, action, expected) => {
    // deepFreeze works in place, and rows share player and initialState, so a clone is frozen to
    // leave those objects untouched.
    const frozen = deepFreeze(structuredClone(before));
    expect(userReducer(frozen, action)).toEqual(expected);
    expect(frozen).toEqual(before);
  });

  it.each<[string, number, boolean]>([
    ["a positive id", 5, true],
    ["id 0", 0, false],
    ["a negative id", -3, false],
  ])(
    "DATA_SET_FROM_LOGIN with %s stores the record and the right login state",
    (_, id, loggedIn) => {
      const data: SignInRecord = { id, token: "tok", login: "p" };
      const after = userReducer(player, userActions.dataSetFromLogin(data));
      // A number is stored as given, so -3 stays -3 and merely counts as not logged in. isLoggedIn
      // comes last to override the true from player.
      expect(after).toEqual({ ...player, ...data, isLoggedIn: loggedIn });
    },
  );

  // Unlike the number -3 above, the text "-5" becomes 0, because a sign is not a digit; 4.5
  // becomes 0 as well.
  it.each<[string, unknown, number, boolean]>([
    ["a text of digits", "42", 42, true],
    ["the text 0", "0", 0, false],
    ["a text that is not a number", "abc", 0, false],
    ["a signed text", "-5", 0, false],
    ["a fraction", 4.5, 0, false],
    ["an absent id", undefined, 0, false],
    ["null", null, 0, false],
  ])(
    "counts %s (%p) as id %p, logged in %p, from a login and from the file",
    (_, id, expected, loggedIn) => {
      const fromLogin = userReducer(
        player,
        userActions.dataSetFromLogin({ id, token: "tok", login: "p" }),
      );
      // Only id and login state are compared, since the file action also sets the switches and the
      // login action keeps them.
      expect(fromLogin).toMatchObject({ id: expected, isLoggedIn: loggedIn });
      const fromFile = userReducer(
        player,
        userActions.dataSetFromFile({
          user: { id, token: "tok", login: "p" },
          app: { sound: true, music: true },
        }),
      );
      expect(fromFile).toMatchObject({ id: expected, isLoggedIn: loggedIn });
    },
  );

  it("SAVE_SETTINGS gives a new record with the same values", () => {
    const state = deepFreeze({ ...player });
    const after = userReducer(state, userActions.saveSettings());
    expect(after).toEqual(state);
    // toEqual would also pass for the very same object, so identity needs its own check.
    expect(after).not.toBe(state);
  });

  it.each<[string, RootAction]>([
    ["an app action", appActions.saveSettings()],
    [
      "an unknown action",
      { type: "USER_SOMETHING_ELSE" } as unknown as RootAction,
    ],
  ])("returns the same record for %s", (_, action) => {
    // The copy keeps the shared player unfrozen; toBe then demands the same reference, not just
    // equal values.
    const state = deepFreeze({ ...player });
    expect(userReducer(state, action)).toBe(state);
  });
});
