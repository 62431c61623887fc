/*
 * Tests the play screen from outside: it is mounted in a navigation stack with a test platform
 * whose web views record their commands and let a test send messages, errors and load ends. A
 * typical test signs in with a posted answer, makes the game view report something, then checks
 * the store, the visible labels, the routes or the recorded commands. Time is fake, so the wait
 * before sign-in is passed by hand.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import React, {
  useLayoutEffect,
  type ComponentProps,
  type ComponentType,
} from "react";
import { currentTestPlatform } from "../../platform/testing/testPlatform";
import { appActions, userActions } from "../../store";
import { expectEveryControlLabelled } from "../../views/testing/accessibility";
import { renderInStack } from "../testing/renderInStack";
import {
  createTestStore,
  pointServersAt,
} from "../../views/testing/renderWithStore";
import { commandPlay } from "../routing/playRoute";
import { PlayScreen } from "./PlayScreen";
import { PLAY_TEST_IDS } from "./playTestIds";
import { APP_VERSION } from "../../api/constants";

const SITE = "https://skarvel.example/";
/**
 * The envelope the pages post: `error` tells whether `response` holds data or, as in `failure`, a
 * code.
 */
const ok = (response: unknown) => JSON.stringify({ error: false, response });
const failure = (code: string) =>
  JSON.stringify({ error: true, response: code });

/**
 * Mounts the screen with a logged-in player. Another component can be given to wrap the screen, as
 * the slow mount test does.
 */
function openPlay(screen: ComponentType<never> = PlayScreen) {
  const store = createTestStore();
  // The space in the token is deliberate: it shows whether the posted body is form-encoded.
  store.dispatch(
    userActions.dataSetFromLogin({ id: 5, token: "tok en", login: "Demo" }),
  );
  const rendered = renderInStack(
    { name: "Play", component: screen },
    ["Home", "PDA"],
    store,
  );
  const { webView, toasts, backButton } = currentTestPlatform();
  const views = webView.WebView;
  // Passes the wait and returns the hidden view, leaving the answer to the test.
  const signIn = () => {
    act(() => jest.advanceTimersByTime(700));
    return views.latest(PLAY_TEST_IDS.signInView);
  };
  // Includes `signIn`, so a test calls one or the other. The game view exists once the success has
  // been posted.
  const play = () => {
    signIn().message(ok({ login: "Demo" }));
    return views.latest(PLAY_TEST_IDS.gameView);
  };
  // A function, so each check sees the store as it is then.
  const webstate = () => store.getState().app.webstate;
  return {
    ...rendered,
    store,
    views,
    toasts,
    backButton,
    signIn,
    play,
    webstate,
  };
}

// Fake timers come before any render, so the wait of 700 ms starts on the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
  pointServersAt(SITE, "https://mirror.skarvel.example/");
});
afterEach(() => jest.useRealTimers());

describe("PlayScreen: signing in", () => {
  it("waits 700 ms, then posts the stored token through a hidden view", () => {
    const { views, signIn } = openPlay();
    expect(screen.getByText("Инициализация...")).toBeTruthy();
    expect(screen.queryByTestId(PLAY_TEST_IDS.topPanel)).toBeNull();
    // At 699 ms no view exists yet; `signIn` then moves on by another 700.
    act(() => jest.advanceTimersByTime(699));
    expect(views.views).toEqual([]);
    const view = signIn();
    expect(screen.getByText("Загрузка...")).toBeTruthy();
    expect(view.props.source).toEqual({
      uri: `${SITE}api/2.0/login/sign-in.php?method=check-web`,
      method: "POST",
      body: "token=tok+en",
    });
    expect(view.props.applicationNameForUserAgent).toBe(
      `Skarvel/${APP_VERSION}`,
    );
    expectEveryControlLabelled();
  });

  it("counts the time the screen takes to mount within the 700 ms", () => {
    // Commits before the play screen's own: the first commit takes 300 ms.
    function SlowMount() {
      // Layout effects of earlier siblings run first, so the clock stands 300 ms later when the
      // play screen's own effects run. `setSystemTime` moves the clock without firing timers.
      useLayoutEffect(() => jest.setSystemTime(Date.now() + 300), []);
      return null;
    }
    function SlowPlayScreen(props: ComponentProps<typeof PlayScreen>) {
      return (
        <>
          <SlowMount />
          <PlayScreen {...props} />
        </>
      );
    }
    const { views } = openPlay(SlowPlayScreen as ComponentType<never>);
    // 700 less the 300 spent mounting leaves 400: nothing at 399, the view one millisecond later.
    act(() => jest.advanceTimersByTime(399));
    expect(views.views).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(views.latest(PLAY_TEST_IDS.signInView).mounted).toBe(true);
  });

  it("sends no sign-in when the player returns to the menu within 700 ms", () => {
    const { views, routes, webstate } = openPlay();
    fireEvent.press(screen.getByLabelText("Вернуться в меню"));
    // Well past the 700 ms, so a wait that survived the unmount would show up as a view.
    act(() => jest.advanceTimersByTime(2000));
    expect(views.views).toEqual([]);
    expect(routes()).toEqual(["Home"]);
    expect(webstate()).toEqual({ state: "none", progress: 0 });
  });

  it("shows the game's map page after a success, with the panels", () => {
    const { play, webstate, store, views } = openPlay();
    const game = play();
    // The sign-in view must go, or two web views would run side by side.
    expect(views.latest(PLAY_TEST_IDS.signInView).mounted).toBe(false);
    expect(game.props.source).toEqual({ uri: `${SITE}map.php` });
    expect(game.props).toMatchObject({
      applicationNameForUserAgent: `Skarvel/${APP_VERSION}`,
      allowsBackForwardNavigationGestures: true,
      transparent: true,
    });
    expect(webstate()).toEqual({ state: "play", progress: 0 });
    expect(store.getState().user.login).toBe("Demo");
    expect(screen.getByTestId(PLAY_TEST_IDS.topPanelLabel)).toHaveTextContent(
      "Skarvel",
    );
    // The first five belong to the browser panel; "Открыть КПК" is the top panel's button while
    // there is no report to add.
    for (const label of [
      "Назад",
      "Почта",
      "Обновить страницу",
      "КПК",
      "Вперёд",
      "Открыть КПК",
    ]) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expectEveryControlLabelled();
  });

  // Each row gives a way to fail and the text it leads to: a code is shown as it came, an
  // unreadable answer and a failed load get fixed texts.
  it.each([
    [
      "a refusal code",
      (view: ReturnType<ReturnType<typeof openPlay>["signIn"]>) =>
        view.message(failure("BANNED")),
      "BANNED",
    ],
    [
      "a broken answer",
      (view: ReturnType<ReturnType<typeof openPlay>["signIn"]>) =>
        view.message("<html>"),
      "UNKNOWN_ERROR",
    ],
    [
      "a load error",
      (view: ReturnType<ReturnType<typeof openPlay>["signIn"]>) => view.error(),
      "Ошибка сервера",
    ],
  ])("shows the error of %s, once, with a red full bar", (_, answer, text) => {
    const { signIn, webstate, views } = openPlay();
    const view = signIn();
    answer(view);
    // The first answer settles the sign-in; this late success must not bring up the game or change
    // the login.
    view.message(ok({ login: "Other" }));
    expect(screen.getByText(`Произошла ошибка: ${text}`)).toBeTruthy();
    expect(webstate()).toEqual({ state: "error", progress: 1 });
    expect(screen.getByTestId(PLAY_TEST_IDS.topPanelLabel)).toHaveTextContent(
      "Ошибка",
    );
    // The full bar is 236 wide at the design width of 720 and scales to the test window's 750,
    // about 245.8.
    expect(screen.getByTestId(PLAY_TEST_IDS.progressBar)).toHaveStyle({
      backgroundColor: "#f003",
      width: 236 * (750 / 720),
    });
    expect(views.mounted()).toEqual([]);
  });

  it("stays on Загрузка... when the sign-in page loads but posts no answer", () => {
    const { signIn, webstate, backButton } = openPlay();
    const view = signIn();
    // An HTTP error on the sign-in page does not end the phase, unlike a load error, and neither
    // does a finished load.
    view.httpError(500);
    view.loadEnd();
    // A minute passes without a timeout, so the status text stays and the way out is the menu
    // button.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText("Загрузка...")).toBeTruthy();
    expect(view.mounted).toBe(true);
    expect(webstate()).toEqual({ state: "none", progress: 0 });
    expect(backButton.press()).toBe(true);
  });

  it("logs out with a toast when the token has expired", () => {
    const { signIn, store, toasts } = openPlay();
    // This code logs the player out with a toast, where "BANNED" shows an error text.
    signIn().message(failure("ERROR_TOKEN"));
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

  it("takes the new login of a success", () => {
    const { signIn, store } = openPlay();
    // Differs from the stored "Demo" in case alone, so the check proves that the server's spelling
    // is taken over.
    signIn().message(ok({ login: "demo" }));
    expect(store.getState().user.login).toBe("demo");
  });
});

describe("PlayScreen: playing", () => {
  it("follows a page load on the top panel and clears the last report", () => {
    const { play, store, webstate } = openPlay();
    const game = play();
    // A player report gives the PDA something to add, which changes the label of the top panel's
    // button.
    game.message(ok({ type: "user", data: { id: 3, name: "b" } }));
    expect(screen.getByLabelText("КПК: есть что добавить")).toBeTruthy();
    // Progress means that another page is on its way, so the report of the old page is dropped.
    game.progress(0.5);
    expect(screen.getByTestId(PLAY_TEST_IDS.topPanelLabel)).toHaveTextContent(
      "Загрузка...",
    );
    // Half of 236 is 118, scaled by 750 / 720 to about 122.9.
    expect(screen.getByTestId(PLAY_TEST_IDS.progressBar)).toHaveStyle({
      width: 118 * (750 / 720),
    });
    expect(store.getState().app.JSBState).toBeUndefined();
    expect(screen.getByLabelText("Открыть КПК")).toBeTruthy();
    game.loadEnd({ url: `${SITE}map.php` });
    expect(webstate()).toEqual({ state: "play", progress: 0 });
  });

  it("lands every report kind in the store", () => {
    const { play, store } = openPlay();
    const game = play();
    const location = { id: 4, type: "Wild", time: "Day", weather: "Emission" };
    game.message(ok({ type: "location", data: location }));
    expect(
      screen.getByTestId(PLAY_TEST_IDS.background("emission")),
    ).toBeTruthy();
    // The page sends a number, while the store keeps a flag: 1 becomes `true`.
    game.message(ok({ type: "messages", data: { messages: 1 } }));
    expect(screen.getByLabelText("Почта: есть непрочитанные")).toBeTruthy();
    game.message(
      ok({ type: "npc", data: { id: 2, type: "Quest", options: "14" } }),
    );
    expect(store.getState().app).toMatchObject({
      location,
      messages: true,
      JSBState: { type: "npc" },
    });
    // Sent from a page of the site itself, so the new token is taken.
    game.message(
      ok({ type: "password", data: { id: 5, token: "new", login: "Demo" } }),
      `${SITE}profile.php?act=password`,
    );
    expect(store.getState().user.token).toBe("new");
    // The same kind of report from a foreign page must leave the token at "new".
    game.message(
      ok({ type: "password", data: { id: 5, token: "evil", login: "Demo" } }),
      "https://evil.example/",
    );
    expect(store.getState().user.token).toBe("new");
  });

  it("obeys the panel's commands, each once", () => {
    const { play, routes, store, navigation } = openPlay();
    const game = play();
    // No load has ended yet, so the page cannot go back and this press records no command.
    fireEvent.press(screen.getByLabelText("Назад"));
    // Both history flags are set, so the next "Назад" and "Вперёд" get through.
    game.loadEnd({
      url: `${SITE}npc.php?id=2`,
      canGoBack: true,
      canGoForward: true,
    });
    fireEvent.press(screen.getByLabelText("Назад"));
    fireEvent.press(screen.getByLabelText("Вперёд"));
    fireEvent.press(screen.getByLabelText("Обновить страницу"));
    fireEvent.press(screen.getByLabelText("Почта"));
    // Re-renders hand the same parameters again: nothing more runs.
    act(() => {
      store.dispatch(appActions.setMessages(true));
      store.dispatch(appActions.setMessages(false));
    });
    // One "goBack" for two presses, in the order of the presses. Mail is opened by a script that
    // changes the page's own location.
    expect(game.commands).toEqual([
      { command: "goBack" },
      { command: "goForward" },
      { command: "reload" },
      {
        command: "injectJavaScript",
        script: `window.location.href = "${SITE}actions/index.php?act=mail";true;`,
      },
    ]);
    // The PDA opens with the address of the last load end, not with the start page.
    fireEvent.press(screen.getByLabelText("КПК"));
    expect(routes()).toEqual(["Play", "PDA"]);
    expect(navigation.getCurrentRoute()?.params).toEqual({
      url: `${SITE}npc.php?id=2`,
    });
  });

  it("posts a map command from the PDA as a new load each time", () => {
    const { play, navigation, routes } = openPlay();
    const game = play();
    const sources: unknown[] = [];
    // The same command at two different times. Without the `_t` taken from the clock both sources
    // would be equal, and the second might not count as a new load.
    for (const now of [1000, 2000]) {
      jest.setSystemTime(now);
      // The command is given with the PDA on top, as a player would give it.
      act(() => navigation.navigate("PDA"));
      act(() =>
        commandPlay(navigation, {
          postForm: {
            path: "pda/navig.php",
            data: { submit: "1", h: "2", w: "3" },
          },
        }),
      );
      sources.push(game.props.source);
    }
    // Both commands led back to the one play screen; no second one was pushed.
    expect(routes()).toEqual(["Play"]);
    expect(sources).toEqual([
      {
        uri: `${SITE}pda/navig.php`,
        method: "POST",
        body: "submit=1&h=2&w=3&_t=1000",
      },
      {
        uri: `${SITE}pda/navig.php`,
        method: "POST",
        body: "submit=1&h=2&w=3&_t=2000",
      },
    ]);
  });

  it("clears the cache from the PDA with a toast", () => {
    const { play, navigation, toasts } = openPlay();
    const game = play();
    act(() => commandPlay(navigation, { webViewAction: "clearCache" }));
    // Order matters here: clearing after the reload would let the old cache serve the page.
    expect(game.commands).toEqual([
      { command: "clearCache" },
      { command: "reload" },
    ]);
    expect(toasts.shown).toEqual([
      { type: "info", text1: "Кеш очищен", visibilityTime: 1500 },
    ]);
  });

  it("drops commands before the game shows", () => {
    const { signIn, navigation, views } = openPlay();
    // No game view exists at this point. The command is dropped, not queued, so the view that
    // appears later has none recorded.
    act(() => commandPlay(navigation, { webViewAction: "reload" }));
    signIn().message(ok({ login: "Demo" }));
    expect(views.latest(PLAY_TEST_IDS.gameView).commands).toEqual([]);
  });
});

describe("PlayScreen: hardware back and closing", () => {
  it("keeps the press while signing in and playing, going back when the page can", () => {
    const { signIn, backButton, views } = openPlay();
    // Within the first 700 ms nothing has been sent, so the press is free to close the screen.
    expect(backButton.press()).toBe(false);
    const view = signIn();
    expect(backButton.press()).toBe(true);
    view.message(ok({ login: "Demo" }));
    const game = views.latest(PLAY_TEST_IDS.gameView);
    // Kept although the page has no history: the game stays open and no command is recorded.
    expect(backButton.press()).toBe(true);
    game.loadEnd({ canGoBack: true });
    expect(backButton.press()).toBe(true);
    // The one command comes from the press after `canGoBack` became true.
    expect(game.commands).toEqual([{ command: "goBack" }]);
  });

  it("lets the press through after a failed sign-in", () => {
    const { signIn, backButton } = openPlay();
    signIn().error();
    // With an error shown there is nothing left to protect, so the press is not kept.
    expect(backButton.press()).toBe(false);
  });

  it("ignores reports that arrive after the screen closed", () => {
    const { play, navigation, store, backButton } = openPlay();
    const game = play();
    // Takes the play screen out of the stack, which unmounts it and resets the load state.
    act(() => navigation.reset({ index: 0, routes: [{ name: "Home" }] }));
    expect(store.getState().app.webstate).toEqual({
      state: "none",
      progress: 0,
    });
    expect(backButton.handlerCount).toBe(0);
    const before = store.getState();
    // Calls the handlers the closed view was given, as a late report from a page would.
    game.props.onMessage?.({
      data: ok({ type: "npc", data: {} }),
      url: `${SITE}npc.php`,
    });
    game.props.onLoadProgress?.(0.3);
    // `toBe` compares identity: the late reports must not even produce an equal copy of the state.
    expect(store.getState()).toBe(before);
  });
});
