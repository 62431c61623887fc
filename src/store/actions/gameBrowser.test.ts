/*
 * Runs the game view's thunks against the real root reducer and checks what they leave behind.
 * `setup` logs a player in and then wraps the reducer, so a test can compare the exact order of
 * plain actions as well as the final state. The sign-in tests look at the returned step, while the
 * load tests look at the phase changes and at what stays untouched.
 */
import { currentTestPlatform } from "../../platform/testing/testPlatform";
import { appActions } from "../app/appActions";
import { rootReducer } from "../rootReducer";
import type { RootAction } from "../rootAction";
import { storeOnTestPlatform } from "../testing/testStore";
import { userActions } from "../user/userActions";
import {
  answerSignIn,
  browserClosed,
  loadEnded,
  loadProgressed,
  signInPageFailed,
} from "./gameBrowser";

/** The real store, with every action that reaches its reducers recorded in order. */
function setup(login = "Demo") {
  const store = storeOnTestPlatform();
  store.dispatch(userActions.dataSetFromLogin({ id: 5, token: "t", login }));
  const sent: RootAction[] = [];
  // Recording inside the reducer catches plain actions only: thunks are functions and are run by
  // middleware before they get here.
  store.replaceReducer((state, action) => {
    sent.push(action);
    return rootReducer(state, action);
  });
  // `replaceReducer` dispatches an action of its own, which has just been recorded. The array is
  // emptied in place because the closure above keeps pushing to this same one.
  sent.length = 0;
  return { store, sent, toasts: currentTestPlatform().toasts };
}

describe("answerSignIn", () => {
  // `setup` logs in as "Demo" and the comparison is case-sensitive, so "demo" counts as a change,
  // while "Demo" or an absent login sends no `USER_SET_LOGIN`.
  it.each([
    ["an equal login", "Demo", []],
    [
      "a login differing in case",
      "demo",
      [{ type: "USER_SET_LOGIN", login: "demo" }],
    ],
    ["no login", undefined, []],
  ])("plays after a success with %s", (_, login, loginActions) => {
    const { store, sent } = setup();
    const step = store.dispatch(
      answerSignIn({ ok: true, login }, currentTestPlatform().toasts),
    );
    expect(step).toEqual({ phase: "play" });
    // The thunk changes just `state`; the progress of 0 is carried over from the initial webstate.
    expect(sent).toEqual([
      ...loginActions,
      { type: "APP_SET_WEBSTATE", data: { state: "play", progress: 0 } },
    ]);
  });

  // The lower-case "error_token" is here because only the exact code "ERROR_TOKEN" means an
  // expired session; any other code becomes the error text.
  it.each(["UNKNOWN_ERROR", "BANNED", "error_token"])(
    "shows the failure %s as it came",
    (code) => {
      const { store } = setup();
      expect(
        store.dispatch(
          answerSignIn({ ok: false, code }, currentTestPlatform().toasts),
        ),
      ).toEqual({
        phase: "error",
        errorText: code,
      });
      expect(store.getState().app.webstate).toEqual({
        state: "error",
        progress: 1,
      });
    },
  );

  it("logs out with a toast when the token has expired", () => {
    const { store, toasts } = setup();
    const step = store.dispatch(
      answerSignIn({ ok: false, code: "ERROR_TOKEN" }, toasts),
    );
    expect(step).toEqual({ phase: "expired" });
    expect(toasts.shown).toEqual([
      {
        type: "info",
        text1: "Срок сессии истёк",
        text2: "Войдите в аккаунт заново.",
        visibilityTime: 4000,
      },
    ]);
    expect(store.getState().user.isLoggedIn).toBe(false);
  });

  it("shows a server error when the sign-in page does not load", () => {
    const { store } = setup();
    expect(store.dispatch(signInPageFailed())).toEqual({
      phase: "error",
      errorText: "Ошибка сервера",
    });
    expect(store.getState().app.webstate).toEqual({
      state: "error",
      progress: 1,
    });
  });
});

describe("load progress and load end", () => {
  it("walks a page load from play through loading and back", () => {
    const { store, sent } = setup();
    store.dispatch(appActions.setWebstate({ state: "play", progress: 0 }));
    // Puts a report in the store so that the first progress has something to clear, then drops
    // these preparing actions from the record.
    store.dispatch(appActions.setJsb({ type: "user", data: {} }));
    sent.length = 0;
    store.dispatch(loadProgressed(0.1));
    store.dispatch(loadProgressed(0.53219));
    store.dispatch(loadProgressed(1));
    store.dispatch(loadEnded());
    // The report is cleared once, on the step from play to loading; later progress finds the phase
    // already "loading". 0.53219 is rounded to four places, 0.5322, and a progress of 1 still
    // counts as loading until `loadEnded` switches to play.
    expect(sent).toEqual([
      { type: "APP_SET_JSB", data: undefined },
      { type: "APP_SET_WEBSTATE", data: { state: "loading", progress: 0.1 } },
      {
        type: "APP_SET_WEBSTATE",
        data: { state: "loading", progress: 0.5322 },
      },
      { type: "APP_SET_WEBSTATE", data: { state: "loading", progress: 1 } },
      { type: "APP_SET_WEBSTATE", data: { state: "play", progress: 0 } },
    ]);
  });

  // A progress of 1 that arrives during play must not reopen the loading phase, since no load end
  // may follow to close it.
  it("ignores a full progress and a load end while playing", () => {
    const { store, sent } = setup();
    store.dispatch(appActions.setWebstate({ state: "play", progress: 0 }));
    sent.length = 0;
    store.dispatch(loadProgressed(1));
    store.dispatch(loadEnded());
    expect(sent).toEqual([]);
  });

  it("leaves location, report and mail flag when the screen closes", () => {
    const { store } = setup();
    store.dispatch(appActions.setWebstate({ state: "loading", progress: 0.4 }));
    // True differs from the initial false, so a close that reset the whole slice would fail this
    // test.
    store.dispatch(appActions.setMessages(true));
    store.dispatch(appActions.setJsb({ type: "npc", data: {} }));
    store.dispatch(browserClosed());
    expect(store.getState().app).toMatchObject({
      webstate: { state: "none", progress: 0 },
      messages: true,
      JSBState: { type: "npc", data: {} },
    });
  });
});
