/*
 * Drives the server selector against two fake game servers and checks what the player sees and
 * what reaches the store, the platform's links and alerts, and the settings file. A test sets or
 * holds a ping answer before rendering, because showing the pill pings the current server at once;
 * the other server is pinged when the sheet opens. Counting the pings on each fake tells which
 * checks ran. The clock that times a ping is frozen throughout, so a healthy answer reads as fast.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import React from "react";
import { getCurrentServer } from "../../api/servers";
import { currentTestPlatform } from "../../platform/testing/testPlatform";
import { userActions } from "../../store";
import { expectEveryControlLabelled } from "../testing/accessibility";
import { withFakeGameServers } from "../testing/fakeGameServer";
import { renderWithStore } from "../testing/renderWithStore";
import { ServerSelector } from "./ServerSelector";
import { STATUS_COLORS } from "./logic/describeCheck";
import { SERVER_SELECTOR_TEST_IDS } from "./serverSelectorTestIds";
import { APP_VERSION } from "../../api/constants";
import { pillDot } from "../testing/serverPill";

const servers = withFakeGameServers();

// The dot's colour hangs on the measured ping time: with an answer the test
// holds back, or on a loaded machine, the real clock would make it slow at random.
beforeEach(() => {
  jest.replaceProperty(globalThis, "performance", {
    ...performance,
    // A ping's start and end both read 0, so its measured time is 0 ms and a healthy answer gets
    // the fast colour.
    now: () => 0,
  });
});

afterEach(() => {
  // Puts back the replaced `performance` and any spy a test set, such as the one on `Date.now`, so
  // no later test runs on a stopped clock.
  jest.restoreAllMocks();
});

const status = (id: string) =>
  screen.getByTestId(SERVER_SELECTOR_TEST_IDS.serverCard(id, "status"));
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

async function showSelector(options: { loggedIn?: boolean } = {}) {
  const rendered = renderWithStore(<ServerSelector />);
  if (options.loggedIn) {
    act(() => {
      rendered.store.dispatch(
        userActions.dataSetFromLogin({ id: 5, token: "tok", login: "demo" }),
      );
    });
  }
  return rendered;
}

/**
 * Waits for the main server's answer before opening the sheet, then for the mirror's, so both
 * checks are finished and each server has been pinged once when the test goes on. Both servers
 * must answer as healthy: main has to reach the fast colour and the mirror has to show a ping
 * time.
 */
async function openSheetWithAllChecked() {
  const rendered = await showSelector();
  await waitFor(() => expect(pillDot()).toBe(STATUS_COLORS.fast));
  fireEvent.press(screen.getByTestId(SERVER_SELECTOR_TEST_IDS.serverPill));
  await waitFor(() =>
    expect(status("mirror")).toHaveTextContent(/^Ping · \d+ мс$/),
  );
  return rendered;
}

describe("ServerSelector pill", () => {
  it("checks only the current server when shown, grey while it runs", async () => {
    // Holding the answer keeps the check in flight, so the grey dot can be observed without racing
    // the reply.
    servers.main.hold("ping");
    await showSelector();
    expect(
      screen.getByTestId(SERVER_SELECTOR_TEST_IDS.serverPillLabel),
    ).toHaveTextContent("Основной (RU)");
    // Once the request has arrived, the grey below belongs to a running check and not to one that
    // has yet to begin.
    await waitFor(() => expect(servers.main.count("ping")).toBe(1));
    expect(pillDot()).toBe(STATUS_COLORS.unknown);

    servers.main.release("ping");
    await waitFor(() => expect(pillDot()).toBe(STATUS_COLORS.fast));
    expect(servers.mirror.count("ping")).toBe(0);
    expect(
      screen.queryByTestId(SERVER_SELECTOR_TEST_IDS.updateOffer),
    ).toBeNull();
  });

  // A 503 and a 404 both count as failure, while a valid answer flagged `outdated` gets a colour
  // of its own.
  it.each([
    [{ status: 503, body: "down" }, STATUS_COLORS.fail],
    [{ status: 404, body: "nope" }, STATUS_COLORS.fail],
    [
      { body: { error: false, response: "pong", outdated: true } },
      STATUS_COLORS.outdated,
    ],
  ])("colours the dot for the answer %j", async (reply, color) => {
    servers.main.reply("ping", reply);
    await showSelector();
    await waitFor(() => expect(pillDot()).toBe(color));
  });
});

describe("ServerSelector update offer", () => {
  it("offers the newer version of the current server and opens its download", async () => {
    servers.main.reply("ping", {
      body: { error: false, response: "pong", latest_app: "2.2.0" },
    });
    await showSelector();
    fireEvent.press(
      await screen.findByTestId(SERVER_SELECTOR_TEST_IDS.updateOffer),
    );
    expect(screen.getByText("Доступно обновление")).toBeTruthy();
    // The download comes from the current server's own address, and the file name carries the
    // version that its ping reported.
    await waitFor(() =>
      expect(currentTestPlatform().links.opened).toEqual([
        `${servers.main.url}browser/apk/2.2.0.apk`,
      ]),
    );
    expect(currentTestPlatform().alerts.shown).toEqual([]);
  });

  it("tells the player when the download cannot be opened", async () => {
    servers.main.reply("ping", {
      body: { error: false, response: "pong", latest_app: "3.0.0" },
    });
    currentTestPlatform().links.canOpen = false;
    await showSelector();
    fireEvent.press(
      await screen.findByTestId(SERVER_SELECTOR_TEST_IDS.updateOffer),
    );
    // `toEqual` treats a missing key and an undefined one alike, so this says the alert brought no
    // buttons of its own.
    await waitFor(() =>
      expect(currentTestPlatform().alerts.shown).toEqual([
        {
          title: "Не удалось открыть ссылку",
          message: "Скачайте новую версию на сайте игры.",
          buttons: undefined,
        },
      ]),
    );
  });

  it("offers nothing for a newer version on another server, nor while re-checking", async () => {
    servers.mirror.reply("ping", {
      body: { error: false, response: "pong", latest_app: "9.0.0" },
    });
    // The current server reports exactly the running version, which does not count as newer, and
    // the mirror's 9.0.0 must be ignored although its check has finished.
    servers.main.reply("ping", {
      body: { error: false, response: "pong", latest_app: APP_VERSION },
    });
    await openSheetWithAllChecked();
    expect(
      screen.queryByTestId(SERVER_SELECTOR_TEST_IDS.updateOffer),
    ).toBeNull();
  });
});

describe("ServerSelector sheet", () => {
  it("lists every server in order with its status and address", async () => {
    await openSheetWithAllChecked();
    // Anchored at both ends so that only the cards match, in the order they are drawn, and not
    // longer ids that begin the same way.
    const cards = screen.getAllByTestId(/^server-card-(main|mirror)$/);
    expect(cards.map((c) => c.props.testID)).toEqual([
      SERVER_SELECTOR_TEST_IDS.serverCard("main"),
      SERVER_SELECTOR_TEST_IDS.serverCard("mirror"),
    ]);
    expect(screen.getByText("Сервер")).toBeTruthy();
    expect(
      screen.getByText("Если игра не открывается, выберите другой сервер"),
    ).toBeTruthy();
    expect(screen.getByText("Зеркало (EU)")).toBeTruthy();
    // The fake servers speak plain http, so the line ends with the note about missing encryption;
    // the host is the address without its scheme and last slash.
    expect(
      screen.getByTestId(SERVER_SELECTOR_TEST_IDS.serverCard("mirror", "host")),
    ).toHaveTextContent(
      `${servers.mirror.url.replace("http://", "").replace(/\/$/, "")} · без шифрования`,
    );
    expect(
      screen.getByTestId(
        SERVER_SELECTOR_TEST_IDS.serverCard("main", "current"),
      ),
    ).toBeTruthy();
    expect(
      screen.queryByTestId(
        SERVER_SELECTOR_TEST_IDS.serverCard("mirror", "current"),
      ),
    ).toBeNull();
  });

  it("names the pill, every card and every button for a screen reader", async () => {
    await openSheetWithAllChecked();
    expectEveryControlLabelled();
    expect(
      screen.getByTestId(SERVER_SELECTOR_TEST_IDS.serverCard("main")).props
        .accessibilityState.selected,
    ).toBe(true);
    // A result that lands while the sheet is open is announced.
    expect(
      screen.getByTestId(
        SERVER_SELECTOR_TEST_IDS.serverCard("mirror", "status"),
      ).props.accessibilityLiveRegion,
    ).toBe("polite");
  });

  it("opened while the first check runs, checks only the others and keeps Проверка...", async () => {
    servers.main.hold("ping");
    await showSelector();
    await waitFor(() => expect(servers.main.count("ping")).toBe(1));
    fireEvent.press(screen.getByTestId(SERVER_SELECTOR_TEST_IDS.serverPill));
    await waitFor(() => expect(status("mirror")).toHaveTextContent(/^Ping/));
    // Opening the sheet leaves the running check alone: a second ping to main would make this 2.
    expect(servers.main.count("ping")).toBe(1);
    expect(status("main")).toHaveTextContent("Проверка...");
    expect(
      screen.getByTestId(SERVER_SELECTOR_TEST_IDS.serverCard("main", "busy")),
    ).toBeTruthy();
    // Re-checking stays disabled while one server is still being checked, even though the mirror
    // already has its result.
    expect(isDisabled(SERVER_SELECTOR_TEST_IDS.serverRecheck)).toBe(true);

    servers.main.release("ping");
    await waitFor(() => expect(status("main")).toHaveTextContent(/^Ping/));
    expect(isDisabled(SERVER_SELECTOR_TEST_IDS.serverRecheck)).toBe(false);
  });

  it("re-checks nothing within 1000 ms of the last finish, everything after", async () => {
    let now = 1_000_000;
    jest.spyOn(Date, "now").mockImplementation(() => now);
    await openSheetWithAllChecked();
    expect([servers.main.count("ping"), servers.mirror.count("ping")]).toEqual([
      1, 1,
    ]);

    // Both checks finished at 1,000,000, so at 1,000,999 the gap is 999 ms, one short of the
    // limit, and the press must start nothing.
    now += 999;
    fireEvent.press(screen.getByTestId(SERVER_SELECTOR_TEST_IDS.serverRecheck));
    expect(status("main")).toHaveTextContent(/^Ping/);

    // One more millisecond makes the gap exactly 1000, which already allows a new check; the
    // ignored press at 999 did not restart the wait.
    now += 1;
    fireEvent.press(screen.getByTestId(SERVER_SELECTOR_TEST_IDS.serverRecheck));
    expect(status("main")).toHaveTextContent("Проверка...");
    await waitFor(() => expect(status("main")).toHaveTextContent(/^Ping/));
    await waitFor(() => expect(status("mirror")).toHaveTextContent(/^Ping/));
    expect([servers.main.count("ping"), servers.mirror.count("ping")]).toEqual([
      2, 2,
    ]);
  });

  it.each([
    ["the backdrop", "server-sheet-backdrop"],
    ["the close icon", SERVER_SELECTOR_TEST_IDS.serverSheetClose],
    ["Готово", SERVER_SELECTOR_TEST_IDS.serverDone],
  ])("closes on %s", async (_name, testID) => {
    await openSheetWithAllChecked();
    fireEvent.press(screen.getByTestId(testID));
    expect(
      screen.queryByTestId(SERVER_SELECTOR_TEST_IDS.serverSheet),
    ).toBeNull();
  });
});

describe("ServerSelector switching", () => {
  it("switches a logged-out player at once and saves the choice", async () => {
    const { store } = await openSheetWithAllChecked();
    fireEvent.press(
      screen.getByTestId(SERVER_SELECTOR_TEST_IDS.serverCard("mirror")),
    );
    expect(currentTestPlatform().alerts.shown).toEqual([]);
    expect(store.getState().app.server).toBe("mirror");
    expect(getCurrentServer().id).toBe("mirror");
    expect(
      screen.queryByTestId(SERVER_SELECTOR_TEST_IDS.serverSheet),
    ).toBeNull();
    expect(
      screen.getByTestId(SERVER_SELECTOR_TEST_IDS.serverPillLabel),
    ).toHaveTextContent("Зеркало (EU)");
    // Checked a moment ago: its colour stays and it is not pinged again.
    expect(pillDot()).toBe(STATUS_COLORS.fast);
    // Still the single ping from opening the sheet: the switch reuses that result.
    expect(servers.mirror.count("ping")).toBe(1);
    const { fs } = currentTestPlatform();
    // The settings file is written after the press returns, so it is read again until it holds the
    // choice; a read or parse that fails meanwhile is retried.
    await waitFor(async () =>
      expect(
        JSON.parse(await fs.readText(`${fs.documentsDir}/appsettings.json`))
          .server,
      ).toBe("mirror"),
    );
  });

  it("does nothing for the current server's card", async () => {
    const { store } = await openSheetWithAllChecked();
    fireEvent.press(
      screen.getByTestId(SERVER_SELECTOR_TEST_IDS.serverCard("main")),
    );
    expect(currentTestPlatform().alerts.shown).toEqual([]);
    expect(store.getState().app.server).toBe("main");
    expect(
      screen.getByTestId(SERVER_SELECTOR_TEST_IDS.serverSheet),
    ).toBeTruthy();
  });

  it("logs a logged-in player out only after Сменить", async () => {
    const { store } = await showSelector({ loggedIn: true });
    fireEvent.press(screen.getByTestId(SERVER_SELECTOR_TEST_IDS.serverPill));
    await waitFor(() => expect(status("mirror")).toHaveTextContent(/^Ping/));
    fireEvent.press(
      screen.getByTestId(SERVER_SELECTOR_TEST_IDS.serverCard("mirror")),
    );
    const alerts = currentTestPlatform().alerts;
    expect(alerts.shown.map((a) => a.title)).toEqual(["Сменить сервер?"]);

    // Refusing first shows that the question alone changes nothing. The test platform lets the
    // same alert be answered again, so the other button is then pressed without choosing the card
    // a second time.
    act(() => alerts.press("Отмена"));
    expect(store.getState().user.isLoggedIn).toBe(true);
    expect(store.getState().app.server).toBe("main");

    act(() => alerts.press("Сменить"));
    expect(store.getState().app.server).toBe("mirror");
    expect(store.getState().user.isLoggedIn).toBe(false);
  });

  it("warns before choosing a server that cannot be played on", async () => {
    servers.mirror.reply("ping", { status: 503, body: "" });
    const { store } = await showSelector();
    fireEvent.press(screen.getByTestId(SERVER_SELECTOR_TEST_IDS.serverPill));
    await waitFor(() =>
      expect(status("mirror")).toHaveTextContent("Нет соединения"),
    );
    fireEvent.press(
      screen.getByTestId(SERVER_SELECTOR_TEST_IDS.serverCard("mirror")),
    );
    const alerts = currentTestPlatform().alerts;
    // The player is logged out here, so this question comes from the failed check and not from a
    // login that would be lost.
    expect(alerts.shown[0]?.title).toBe("Сервер недоступен");
    act(() => alerts.press("Выбрать"));
    expect(store.getState().app.server).toBe("mirror");
    // Checked moments ago, so the new current server keeps its red dot.
    expect(pillDot()).toBe(STATUS_COLORS.fail);
  });

  it("drops results and answers that come after the view is gone", async () => {
    // Main's answer is held so that a check is still running when the view goes, and the card
    // press below leaves a question open. Both are completed only after `unmount`.
    servers.main.hold("ping");
    const { store, unmount } = await showSelector({ loggedIn: true });
    fireEvent.press(screen.getByTestId(SERVER_SELECTOR_TEST_IDS.serverPill));
    await waitFor(() => expect(status("mirror")).toHaveTextContent(/^Ping/));
    fireEvent.press(
      screen.getByTestId(SERVER_SELECTOR_TEST_IDS.serverCard("mirror")),
    );
    const errors = jest.spyOn(console, "error");
    unmount();
    servers.main.release("ping");
    await waitFor(() => expect(servers.main.requests).toHaveLength(1));
    act(() => currentTestPlatform().alerts.press("Сменить"));
    // The late Сменить must have no effect: with the view gone, the store keeps both the server
    // and the login.
    expect(store.getState().app.server).toBe("main");
    expect(store.getState().user.isLoggedIn).toBe(true);
    expect(errors).not.toHaveBeenCalled();
  });
});
