/*
 * Renders `UniversalScreen` in a navigation stack with a `PDA` route and checks what its params
 * lead to: a list of friends, notes or bookmarks, or the map. Params can also carry a row to add
 * as the screen opens. Tests prepare or break the stored tables through `database()`, press
 * controls found by test ID, and read the outcome from the heading's count, the toasts, the log
 * and the top route. The database answers asynchronously, so results are awaited before anything
 * is asserted as absent. Counts such as "(1)" rely on each test starting with empty tables.
 */
import { StackActions } from "@react-navigation/native";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { insertBookmark, insertNote } from "../db/lists";
import { checkTables, openDB } from "../db/schema";
import { deferred } from "../platform/testing/deferred";
import type { SqlValue } from "../platform/sql/types";
import { currentTestPlatform } from "../platform/testing/testPlatform";
import { expectEveryControlLabelled } from "../views/testing/accessibility";
import { renderInStack } from "./testing/renderInStack";
import { UniversalScreen } from "./UniversalScreen";
import { LIST_TEST_IDS } from "./lists/listTestIds";
import { MAP_TEST_IDS } from "./map/mapTestIds";
import { UNIVERSAL_TEST_IDS } from "./universalTestIds";

const BASE = "http://127.0.0.1:9/main/";

function showList(params: object) {
  const shown = renderInStack(
    { name: "Universal", component: UniversalScreen, params },
    ["PDA"],
  );
  // Reads the navigation state at each call, so after a press it gives the route now on top, not
  // the one first rendered.
  const top = () => {
    const state = shown.navigation.getRootState();
    const route = state?.routes[state.index];
    return { name: route?.name, params: route?.params };
  };
  return { ...shown, top };
}

/**
 * Opens the database through the same platform `sql` as the screen, so rows written here show in
 * its list. The tables are checked before the handle is returned because some tests insert before
 * a screen has been rendered.
 */
async function database() {
  const db = await openDB(currentTestPlatform().sql);
  await checkTables(db);
  return db;
}

/**
 * A function, like `heading` below, so that each retry of `waitFor` reads the present state and
 * not a value taken before the change.
 */
const toasts = () => currentTestPlatform().toasts.shown;
const heading = () => screen.getByTestId(LIST_TEST_IDS.listHeading);

describe("a list opening", () => {
  it.each([
    ["friends", false],
    ["notebook", true],
    ["bookmarks", true],
  ])("%s starts empty; add control: %s", async (type, add) => {
    showList({ type });
    // The empty text comes once the list has been read. Without this wait a missing add control
    // could just mean that the list is still opening.
    expect(await screen.findByText("Пусто =(")).toBeTruthy();
    expect(screen.queryByTestId(LIST_TEST_IDS.listAdd) !== null).toBe(add);
    expectEveryControlLabelled();
  });

  it("shows the failure, logged, when the database cannot be opened", async () => {
    const platform = currentTestPlatform();
    // Changes the current platform object in place, and before the render, so that the screen's
    // own `open` call is the one that is rejected.
    Object.assign(platform, {
      sql: { open: () => Promise.reject(new Error("disk full")) },
    });
    showList({ type: "notebook" });
    expect(
      await screen.findByText("Не удалось открыть базу данных"),
    ).toBeTruthy();
    expect(platform.log.entries).toContainEqual(
      expect.objectContaining({ level: "error" }),
    );
  });

  it("shows the map for the map type", () => {
    showList({ type: "map" });
    expect(screen.getByTestId(MAP_TEST_IDS.locationMap)).toBeTruthy();
  });

  it("goes back with the back bar", async () => {
    const { navigation, routes } = showList({ type: "friends" });
    await screen.findByText("Пусто =(");
    // `push` adds a route even when one of that name is in the stack, so the two pushes give
    // Universal, PDA, Universal.
    act(() => navigation.dispatch(StackActions.push("PDA")));
    act(() =>
      navigation.dispatch(StackActions.push("Universal", { type: "map" })),
    );
    // The first `Universal` stays mounted under the others, so several back bars can be found; the
    // last belongs to the screen on top, and pressing it leaves Universal, PDA.
    const bars = screen.getAllByTestId(UNIVERSAL_TEST_IDS.universalBack);
    fireEvent.press(bars[bars.length - 1] as (typeof bars)[number]);
    expect(routes()).toEqual(["Universal", "PDA"]);
  });
});

describe("friends", () => {
  const request = {
    type: "friends",
    addToFriend: { id: 42, login: "Wanderer" },
  };

  it("adds the reported player once, and says so the second time", async () => {
    const first = showList(request);
    await waitFor(() =>
      expect(heading()).toHaveTextContent("Список друзей (1)"),
    );
    expect(toasts().at(-1)).toEqual({
      type: "success",
      text1: "Успешно",
      text2: "Вы добавили Wanderer в друзья",
    });
    // Unmounting drops the screen but not its stored rows, so the same request then meets player
    // 42 already in the table.
    first.unmount();

    showList(request);
    // Until the second request is answered the last toast may still be the first one's success,
    // hence the wait for the new text itself.
    await waitFor(() =>
      expect(toasts().at(-1)?.text2).toBe("Вы уже добавляли этого друга"),
    );
    expect(heading()).toHaveTextContent("Список друзей (1)");
    expect(screen.getByText("ID: 42")).toBeTruthy();
  });

  // The row's text leads to the player's profile and its action to a mail address naming the
  // player. The row number is the list's own: row 1 holds player 42.
  it.each([
    [LIST_TEST_IDS.row(1, "text"), `${BASE}profile.php?id=42`],
    [
      LIST_TEST_IDS.row(1, "action"),
      `${BASE}actions/index.php?act=mail_view&ps=id:42:view:user`,
    ],
  ])("%s hands %s to the PDA", async (testID, urlToGo) => {
    const { top } = showList(request);
    fireEvent.press(await screen.findByTestId(testID));
    expect(top()).toEqual({ name: "PDA", params: { urlToGo } });
  });

  it("shows a row without a login, counts it and deletes it", async () => {
    const db = await database();
    // Stored before the screen opens and without an `addToFriend` param, so the row is read as
    // existing data. Its empty login must not keep it out of the count or take away its delete
    // control.
    await db.execute(`INSERT INTO "friends"(id_user, login) VALUES(?, ?)`, [
      5,
      "",
    ]);
    showList({ type: "friends" });
    await waitFor(() =>
      expect(heading()).toHaveTextContent("Список друзей (1)"),
    );
    fireEvent.press(screen.getByTestId(LIST_TEST_IDS.row(1, "delete")));
    expect(await screen.findByText("Пусто =(")).toBeTruthy();
    // Neither opening the list nor deleting a row reports a toast.
    expect(toasts()).toEqual([]);
  });
});

describe("notebook", () => {
  it("adds a note through its dialog, hiding the add glyph meanwhile", async () => {
    showList({ type: "notebook" });
    fireEvent.press(await screen.findByTestId(LIST_TEST_IDS.listAdd));
    expect(screen.queryByTestId(LIST_TEST_IDS.listAdd)).toBeNull();
    expectEveryControlLabelled();
    fireEvent.changeText(
      screen.getByTestId(LIST_TEST_IDS.notebookTitle),
      "Схрон",
    );
    fireEvent.changeText(
      screen.getByTestId(LIST_TEST_IDS.notebookText),
      "у моста",
    );
    fireEvent.press(screen.getByTestId(LIST_TEST_IDS.notebookSubmit));
    await waitFor(() => expect(heading()).toHaveTextContent("Мои записи (1)"));
    expect(screen.queryByTestId(LIST_TEST_IDS.notebookDialog)).toBeNull();
    expect(screen.getByTestId(LIST_TEST_IDS.row(1, "title"))).toHaveTextContent(
      "» Схрон",
    );

    // Opened again after a save, the dialog must start empty, not with the title "Схрон" of the
    // note just added.
    fireEvent.press(screen.getByTestId(LIST_TEST_IDS.listAdd));
    expect(screen.getByTestId(LIST_TEST_IDS.notebookTitle).props.value).toBe(
      "",
    );
  });

  it("shows a note in full, copies it, and tells when copying failed", async () => {
    // Seven characters 200 times make 1400, the last a line break, so a text cut short or trimmed
    // anywhere would differ from it.
    const long = "строка\n".repeat(200);
    await insertNote(await database(), { title: "Длинная", text: long });
    showList({ type: "notebook" });
    fireEvent.press(await screen.findByTestId(LIST_TEST_IDS.row(1, "text")));
    expect(screen.getByTestId(LIST_TEST_IDS.detailContent).props.children).toBe(
      long,
    );
    fireEvent.press(
      screen.getByTestId(LIST_TEST_IDS.sheetHeader(LIST_TEST_IDS.detailSheet)),
    );
    expect(screen.queryByTestId(LIST_TEST_IDS.detailSheet)).toBeNull();

    const { clipboard } = currentTestPlatform();
    fireEvent.press(screen.getByTestId(LIST_TEST_IDS.row(1, "action")));
    await waitFor(() => expect(toasts().at(-1)?.text1).toBe("Успешно"));
    // The clipboard gets the whole note, not just what the row has room for.
    expect(clipboard.texts).toEqual([long]);
    // The last toast so far is a success, so an `error` one can only come from the second press.
    clipboard.refuses = true;
    fireEvent.press(screen.getByTestId(LIST_TEST_IDS.row(1, "action")));
    await waitFor(() => expect(toasts().at(-1)?.type).toBe("error"));
  });

  it("turns the dialog's controls off while its insert runs, so a second tap adds nothing", async () => {
    const platform = currentTestPlatform();
    // Taken before the swap below: read inside the new `open`, `platform.sql` would be the wrapper
    // itself and would call itself without end.
    const real = platform.sql;
    const held = deferred<void>();
    Object.assign(platform, {
      sql: {
        open: async (name: string) => {
          const db = await real.open(name);
          return {
            ...db,
            execute: async (sql: string, params?: readonly SqlValue[]) => {
              // Only statements that begin with INSERT wait for `held`; the rest pass straight
              // through, so the list can still open and be read.
              if (sql.startsWith("INSERT")) await held.promise;
              return db.execute(sql, params);
            },
          };
        },
      },
    });
    showList({ type: "notebook" });
    fireEvent.press(await screen.findByTestId(LIST_TEST_IDS.listAdd));
    fireEvent.changeText(
      screen.getByTestId(LIST_TEST_IDS.notebookTitle),
      "раз",
    );
    fireEvent.press(screen.getByTestId(LIST_TEST_IDS.notebookSubmit));
    // Lands while the first insert is held. The final count of 1 shows that this press added no
    // second note.
    fireEvent.press(screen.getByTestId(LIST_TEST_IDS.notebookSubmit));
    for (const id of [
      LIST_TEST_IDS.notebookTitle,
      LIST_TEST_IDS.notebookText,
      LIST_TEST_IDS.notebookSubmit,
    ]) {
      expect(screen.getByTestId(id).props.accessibilityState).toEqual({
        disabled: true,
      });
    }
    // Comes after the checks above, since the controls are off only as long as the insert is
    // pending.
    held.resolve();
    await waitFor(() => expect(heading()).toHaveTextContent("Мои записи (1)"));
  });

  it("keeps the dialog open with its texts when the insert fails", async () => {
    showList({ type: "notebook" });
    fireEvent.press(await screen.findByTestId(LIST_TEST_IDS.listAdd));
    fireEvent.changeText(screen.getByTestId(LIST_TEST_IDS.notebookTitle), "t");
    const db = await database();
    // Dropped only once the list has loaded and the dialog is open, so the insert is what fails,
    // not the opening of the screen.
    await db.execute(`DROP TABLE "notebook"`);
    fireEvent.press(screen.getByTestId(LIST_TEST_IDS.notebookSubmit));
    // A failed insert shows no toast and leaves the dialog as it was, so the log entry is the sign
    // that the attempt is over.
    await waitFor(() =>
      expect(currentTestPlatform().log.entries).toContainEqual(
        expect.objectContaining({
          level: "debug",
          message: "Error while editing",
        }),
      ),
    );
    expect(screen.getByTestId(LIST_TEST_IDS.notebookTitle).props.value).toBe(
      "t",
    );
    // The controls turned off for the insert are on again, so the same texts can be submitted once
    // more.
    expect(
      screen.getByTestId(LIST_TEST_IDS.notebookSubmit).props.accessibilityState,
    ).toEqual({
      disabled: false,
    });
    expect(toasts()).toEqual([]);
  });
});

describe("bookmarks", () => {
  it("adds the reported topic under the forum address", async () => {
    // The param carries no address, only parts of one: type `forum` with id 7 is stored as
    // `forum/theme.php?id=7` under `BASE`.
    showList({
      type: "bookmarks",
      addToBookmarks: { id: 7, name: "Выброс", type: "forum" },
    });
    await waitFor(() =>
      expect(heading()).toHaveTextContent("Мои закладки (1)"),
    );
    expect(screen.getByText(`${BASE}forum/theme.php?id=7`)).toBeTruthy();
    expect(toasts().at(-1)?.text2).toBe("Вы добавили в закладки тему Выброс");
  });

  // An empty link field stores the `url` the screen was opened with; a typed link takes its place,
  // even one on another host.
  it.each([
    ["", `${BASE}map.php`],
    ["http://other.example/page", "http://other.example/page"],
  ])("with the link %j stores %j", async (typed, stored) => {
    showList({ type: "bookmarks", url: `${BASE}map.php` });
    fireEvent.press(await screen.findByTestId(LIST_TEST_IDS.listAdd));
    // Unlike the notebook's, this add control stays on screen while its form is open.
    expect(screen.getByTestId(LIST_TEST_IDS.listAdd)).toBeTruthy();
    expect(
      screen.getByTestId(LIST_TEST_IDS.bookmarksCurrentUrl),
    ).toHaveTextContent(`${BASE}map.php`);
    fireEvent.changeText(
      screen.getByTestId(LIST_TEST_IDS.bookmarksName),
      "Карта",
    );
    fireEvent.changeText(
      screen.getByTestId(LIST_TEST_IDS.bookmarksLink),
      typed,
    );
    fireEvent.press(screen.getByTestId(LIST_TEST_IDS.bookmarksSubmit));
    await waitFor(() =>
      expect(heading()).toHaveTextContent("Мои закладки (1)"),
    );
    fireEvent.press(screen.getByTestId(LIST_TEST_IDS.row(1, "text")));
    expect(screen.getByTestId(LIST_TEST_IDS.detailContent).props.children).toBe(
      `URL: ${stored}\n`,
    );
  });

  it("opens an http link through the PDA and refuses any other", async () => {
    const db = await database();
    // Both links are written straight to the table, so the check made on opening a link is tested
    // whatever the form would accept.
    await insertBookmark(db, {
      name: "a",
      link: "javascript:alert(1)",
      type: "link",
    });
    await insertBookmark(db, {
      name: "b",
      link: "forum/index.php",
      type: "link",
    });
    const { top } = showList({ type: "bookmarks" });
    fireEvent.press(await screen.findByTestId(LIST_TEST_IDS.row(1, "action")));
    // The refused link leaves the list on top and is answered with an error toast.
    expect(top().name).toBe("Universal");
    expect(toasts().at(-1)?.type).toBe("error");
    // A link without a scheme is not refused: it is joined to `BASE`, which makes it an http
    // address, and handed to the PDA.
    fireEvent.press(screen.getByTestId(LIST_TEST_IDS.row(2, "action")));
    expect(top()).toEqual({
      name: "PDA",
      params: { urlToGo: `${BASE}forum/index.php` },
    });
  });
});
