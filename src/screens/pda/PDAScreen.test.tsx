/*
 * Renders the PDA screen in a navigation stack and checks where its controls lead. Tests type,
 * press or dispatch a game report to the store, then read the top route with its params through
 * `top`. The groups follow the screen's parts: the address bar, the widget for reported players
 * and topics, and the tool buttons.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { currentTestPlatform } from "../../platform/testing/testPlatform";
import { appActions } from "../../store";
import { expectEveryControlLabelled } from "../../views/testing/accessibility";
import { renderInStack } from "../testing/renderInStack";
import { PDAScreen } from "./PDAScreen";
import { PDA_TEST_IDS } from "./pdaTestIds";

/**
 * The start of the current server's addresses as these tests expect it; relative texts are
 * resolved against it.
 */
const BASE = "http://127.0.0.1:9/main/";

/**
 * The further names are the routes the screen can navigate to, so a press has somewhere to land.
 */
function showPda(params?: object) {
  const shown = renderInStack({ name: "PDA", component: PDAScreen, params }, [
    "Play",
    "Universal",
    "Settings",
  ]);
  // Reads the navigation state anew at each call, so it must be called after the action under
  // test.
  const top = () => {
    const state = shown.navigation.getRootState();
    const route = state?.routes[state.index];
    return { name: route?.name, params: route?.params };
  };
  return { ...shown, top };
}

const address = () => screen.getByTestId(PDA_TEST_IDS.pdaAddress).props.value;

describe("PDAScreen address bar", () => {
  // An empty `url` falls back to the start page just as a missing one does.
  it.each([undefined, { url: "" }])(
    "opened with %j shows the map page of the current server",
    (params) => {
      showPda(params);
      expect(address()).toBe(`${BASE}map.php`);
      expectEveryControlLabelled();
    },
  );

  it("keeps the address it was opened with, and sends what is typed to the game", () => {
    const { top } = showPda({ url: `${BASE}profile.php?id=3` });
    expect(address()).toBe(`${BASE}profile.php?id=3`);
    // The URL parser percent-encodes the quotes in the query, so the expected address below is the
    // parsed `href` and not the typed text.
    const typed = `${BASE}forum/index.php?q="a;b"`;
    fireEvent.changeText(screen.getByTestId(PDA_TEST_IDS.pdaAddress), typed);
    fireEvent(screen.getByTestId(PDA_TEST_IDS.pdaAddress), "submitEditing");
    expect(top()).toEqual({
      name: "Play",
      params: { url: new URL(typed).href },
    });
  });

  it.each([
    ["", BASE],
    ["forum/theme.php?id=2", `${BASE}forum/theme.php?id=2`],
  ])("opens %j as %j", (typed, opened) => {
    // Empty text resolves to the base address itself, and a relative path is appended to it.
    const { top } = showPda();
    fireEvent.changeText(screen.getByTestId(PDA_TEST_IDS.pdaAddress), typed);
    fireEvent.press(screen.getByTestId(PDA_TEST_IDS.pdaAddressGo));
    expect(top()).toEqual({ name: "Play", params: { url: opened } });
  });

  it.each(["javascript:alert(document.cookie)", "file:///data/app.db"])(
    "refuses %j with a toast and stays",
    (typed) => {
      const { top } = showPda();
      fireEvent.changeText(screen.getByTestId(PDA_TEST_IDS.pdaAddress), typed);
      fireEvent.press(screen.getByTestId(PDA_TEST_IDS.pdaAddressGo));
      expect(top().name).toBe("PDA");
      // The array must match in full, so exactly one toast is shown.
      expect(currentTestPlatform().toasts.shown).toEqual([
        expect.objectContaining({ type: "error", text1: "Ошибка" }),
      ]);
    },
  );

  it("forwards a handed urlToGo to the game at once", () => {
    // Nothing is pressed here: handing over `urlToGo` in the params is enough to leave the PDA for
    // the game.
    const { top } = showPda({ urlToGo: `${BASE}profile.php?id=8` });
    expect(top()).toEqual({
      name: "Play",
      params: { url: `${BASE}profile.php?id=8` },
    });
  });
});

describe("PDAScreen widget", () => {
  it.each([
    [{ type: "location", data: { id: 1, name: "Бар" } }],
    [{ type: "npc", data: { id: 2 } }],
  ])("shows nothing for %j", (report) => {
    const { store } = showPda();
    // The report arrives after mounting; `act` lets the re-render finish before the query below.
    act(() => {
      store.dispatch(appActions.setJsb(report));
    });
    expect(screen.queryByTestId(PDA_TEST_IDS.jsbWidget)).toBeNull();
  });

  it("offers a reported player and opens the friends list with the request", () => {
    const { store, top } = showPda();
    act(() => {
      store.dispatch(
        appActions.setJsb({ type: "user", data: { id: 42, name: "Wanderer" } }),
      );
    });
    expect(screen.getByText("Добавить в друзья")).toBeTruthy();
    expect(screen.getByTestId(PDA_TEST_IDS.jsbWidgetLine1)).toHaveTextContent(
      "id: 42",
    );
    expect(screen.getByTestId(PDA_TEST_IDS.jsbWidgetLine2)).toHaveTextContent(
      "Логин: Wanderer",
    );
    expectEveryControlLabelled();
    fireEvent.press(screen.getByTestId(PDA_TEST_IDS.jsbWidget));
    // The reported `name` is passed on as `login`.
    expect(top()).toEqual({
      name: "Universal",
      params: { type: "friends", addToFriend: { id: 42, login: "Wanderer" } },
    });
  });

  it("offers a forum topic with the address as it stands in the bar", () => {
    const { store, top } = showPda();
    act(() => {
      store.dispatch(
        appActions.setJsb({ type: "forum", data: { id: 7, name: "Выброс" } }),
      );
    });
    expect(screen.getByTestId(PDA_TEST_IDS.jsbWidgetLine1)).toHaveTextContent(
      "Выброс",
    );
    expect(screen.getByTestId(PDA_TEST_IDS.jsbWidgetLine2)).toHaveTextContent(
      "Тема на форуме",
    );
    // Editing after the offer has appeared shows that the press uses the bar's current text, not
    // the address from when the report came. The text is passed on as typed: "edited" is not
    // resolved into a full address.
    fireEvent.changeText(screen.getByTestId(PDA_TEST_IDS.pdaAddress), "edited");
    fireEvent.press(screen.getByTestId(PDA_TEST_IDS.jsbWidget));
    expect(top()).toEqual({
      name: "Universal",
      params: {
        url: "edited",
        type: "bookmarks",
        addToBookmarks: { id: 7, name: "Выброс", type: "forum" },
      },
    });
  });
});

describe("PDAScreen buttons", () => {
  it.each([
    [PDA_TEST_IDS.pdaClearCache, "Play", { webViewAction: "clearCache" }],
    [PDA_TEST_IDS.pdaSettings, "Settings", { inPlay: true }],
    [PDA_TEST_IDS.pdaFriends, "Universal", { type: "friends" }],
    [PDA_TEST_IDS.pdaMap, "Universal", { type: "map" }],
    [PDA_TEST_IDS.pdaNotebook, "Universal", { type: "notebook" }],
    [
      PDA_TEST_IDS.pdaBookmarks,
      "Universal",
      { type: "bookmarks", url: "typed" },
    ],
  ])("%s opens %s with %j", (testID, name, params) => {
    const { top } = showPda();
    // Typing first shows which buttons pass the address on: in this table only the bookmarks
    // button does, and an unexpected `url` in the other params would fail the comparison.
    fireEvent.changeText(screen.getByTestId(PDA_TEST_IDS.pdaAddress), "typed");
    fireEvent.press(screen.getByTestId(testID));
    expect(top()).toEqual({ name, params });
  });

  it("keeps two empty slots in the first row", () => {
    showPda();
    for (const slot of [PDA_TEST_IDS.pdaSlot1, PDA_TEST_IDS.pdaSlot2]) {
      // The slots are hidden from accessibility, so the query has to include hidden elements.
      // Without a click handler they are not buttons.
      expect(
        screen.getByTestId(slot, { includeHiddenElements: true }).props.onClick,
      ).toBeUndefined();
    }
  });
});
