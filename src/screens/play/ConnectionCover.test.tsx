/*
 * Drives the whole play screen to a loaded game page, then makes the game view report errors, load
 * ends and network changes. What counts is whether the cover is shown and how many reloads the
 * view was told to do. The clock is fake, because the sign-in view appears after a wait of 700 ms.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { currentTestPlatform } from "../../platform/testing/testPlatform";
import { userActions } from "../../store";
import { expectEveryControlLabelled } from "../../views/testing/accessibility";
import { renderInStack } from "../testing/renderInStack";
import {
  createTestStore,
  pointServersAt,
} from "../../views/testing/renderWithStore";
import { PlayScreen } from "./PlayScreen";
import { PLAY_TEST_IDS } from "./playTestIds";

const SITE = "https://skarvel.example/";

/** The play screen with the game's first page shown. */
function playing() {
  // Goes through the real sign-in steps, since the game view exists after a successful answer and
  // not before. It needs the fake timers of `beforeEach`.
  const store = createTestStore();
  store.dispatch(
    userActions.dataSetFromLogin({ id: 5, token: "tok", login: "Demo" }),
  );
  const rendered = renderInStack(
    { name: "Play", component: PlayScreen },
    ["Home"],
    store,
  );
  const { webView, network } = currentTestPlatform();
  act(() => jest.advanceTimersByTime(700));
  webView.WebView.latest(PLAY_TEST_IDS.signInView).message(
    JSON.stringify({ error: false, response: { login: "Demo" } }),
  );
  const game = webView.WebView.latest(PLAY_TEST_IDS.gameView);
  game.loadEnd({ url: `${SITE}map.php` });
  // Counts anew on each call, so a test can compare before and after.
  const reloads = () =>
    game.commands.filter((c) => c.command === "reload").length;
  return { ...rendered, store, game, network, reloads };
}

/**
 * `queryByTestId` gives null instead of throwing, which lets the tests check that the cover is
 * absent.
 */
const cover = () => screen.queryByTestId(PLAY_TEST_IDS.connectionCover);

beforeEach(() => {
  jest.useFakeTimers();
  pointServersAt(SITE, "https://mirror.skarvel.example/");
});
afterEach(() => jest.useRealTimers());

describe("PlayScreen: the connection cover", () => {
  it("lies over a page that failed to load; Повторить loads it again, once until that load ends", () => {
    const { game, store, reloads } = playing();
    game.loadEnd({ url: `${SITE}map.php?go=3` });
    game.error();
    // This load end belongs to the failed load and must leave the cover up.
    game.loadEnd();
    expect(cover()).toHaveTextContent(/Нет связи с сервером/);
    expect(screen.getByTestId(PLAY_TEST_IDS.connectionLine)).toHaveTextContent(
      "Проверьте подключение к интернету и нажмите «Повторить».",
    );
    expectEveryControlLabelled();
    // Over the view only: the phase, the state and the panel are as before.
    expect(store.getState().app.webstate.state).toBe("play");
    expect(screen.getByLabelText("Обновить страницу")).toBeTruthy();

    fireEvent.press(screen.getByLabelText("Повторить"));
    // The second press falls on a disabled button while the retry is under way, so the count stays
    // at 1.
    fireEvent.press(screen.getByLabelText("Повторить"));
    expect(reloads()).toBe(1);
    expect(screen.getByTestId(PLAY_TEST_IDS.connectionLine)).toHaveTextContent(
      "Подключаемся к серверу...",
    );
    // No error came since the retry, so this load end counts as a success and takes the cover
    // away.
    game.loadEnd();
    expect(cover()).toBeNull();
  });

  // Server failures cover the page; a 404 leaves the server's own page in view.
  it.each<[number, boolean]>([
    [503, true],
    [500, true],
    [404, false],
  ])("an HTTP error %s covers the page: %s", (status, covered) => {
    const { game } = playing();
    game.httpError(status);
    game.loadEnd();
    expect(cover() !== null).toBe(covered);
  });

  it("retries by itself once when the device comes back online", () => {
    const { game, network, reloads } = playing();
    // Being online with no failed page is no reason to reload.
    network.setOnline(true);
    expect(reloads()).toBe(0);
    // Going offline first makes the later `setOnline(true)` a real change of state.
    network.setOnline(false);
    game.error("net::ERR_INTERNET_DISCONNECTED");
    game.loadEnd();
    act(() => network.setOnline(true));
    expect(reloads()).toBe(1);
    // Still under way: a second change of the network adds no retry.
    act(() => network.setOnline(false));
    // No load end has come since the first retry, so this return of the network finds it still
    // running.
    act(() => network.setOnline(true));
    expect(reloads()).toBe(1);
  });

  it("leads back to the menu", () => {
    const { game, routes } = playing();
    game.error();
    game.loadEnd();
    fireEvent.press(screen.getByTestId(PLAY_TEST_IDS.connectionReturn));
    // The play screen has left the stack rather than staying under the menu.
    expect(routes()).toEqual(["Home"]);
  });
});
