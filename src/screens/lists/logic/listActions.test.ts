/*
 * Tests adding to the lists and copying text, against a Node SQL database and a recording
 * clipboard. Most database cases follow the path of the app: universalParams parses the raw
 * parameters, addRequestFor turns them into a request, applyAddRequest stores it, and the outcome
 * becomes a toast or is read back with loadRows. The current server is shared state, so it is
 * reset before each test.
 */
import * as path from "node:path";
import { setCurrentServer } from "../../../api/servers";
import { pointServersAt } from "../../../views/testing/renderWithStore";
import { recordingClipboard } from "../../../platform/testing/deviceFakes";
import { nodeSqlDatabases } from "../../../platform/testing/nodeSqlDatabases";
import { makeTempRoot } from "../../../platform/testing/testPlatform";
import type { Database } from "../../../platform/sql/types";
import {
  addOutcomeToast,
  addRequestFor,
  applyAddRequest,
  copyText,
  loadRows,
  openList,
} from "./listActions";
import { universalParams } from "../../routing/universalRoute";

/**
 * Makes a new temp root per call, so the tests do not share stored rows.
 */
const documents = () => path.join(makeTempRoot(), "documents");

/**
 * Opens a list database and unwraps it. A failed open is thrown, so the test stops with the real
 * cause.
 */
async function openedList(): Promise<Database> {
  const opened = await openList(nodeSqlDatabases(documents()));
  if (!opened.ok) throw opened.error;
  return opened.value;
}

// One test switches to the mirror; without this reset, later tests would start on that server.
beforeEach(() => {
  pointServersAt("http://main.test/", "http://mirror.test/");
  setCurrentServer("main");
});

describe("add-requests from the PDA's widget", () => {
  const friend = universalParams({
    type: "friends",
    addToFriend: { id: 42, login: "Wanderer" },
  });
  const topic = universalParams({
    type: "bookmarks",
    addToBookmarks: { id: 7, name: "Выброс", type: "forum" },
  });

  // Each entry holds the list type, its parameters, the toast for a first add and the toast for a
  // repeated one.
  it.each([
    [
      "friends",
      friend,
      "Вы добавили Wanderer в друзья",
      "Вы уже добавляли этого друга",
    ],
    [
      "bookmarks",
      topic,
      "Вы добавили в закладки тему Выброс",
      "Вы уже добавляли в закладки эту тему",
    ],
  ] as const)(
    "%s: added once, then told it is there",
    async (type, params, added, known) => {
      const db = await openedList();
      const request = addRequestFor(type, params);
      // Narrows the type for the calls below and stops the test if the parameters gave no request.
      if (!request) throw new Error("no request");
      const first = addOutcomeToast(await applyAddRequest(db, request));
      // The same request again must be recognised as known, which shows as an "info" toast.
      const second = addOutcomeToast(await applyAddRequest(db, request));
      expect([first, second]).toEqual([
        { type: "success", text1: "Успешно", text2: added },
        { type: "info", text1: "Ошибка", text2: known },
      ]);
      const rows = await loadRows(db, type);
      // A failed load makes this expression false, which is not 1, so it fails the test as well.
      expect(rows.ok && rows.value.length).toBe(1);
    },
  );

  it("stores a topic under the current server's address", async () => {
    const db = await openedList();
    const request = addRequestFor("bookmarks", topic);
    if (!request) throw new Error("no request");
    await applyAddRequest(db, request);
    // Topic 7 has a different address on the mirror, so it must count as a new bookmark and not as
    // a duplicate.
    setCurrentServer("mirror");
    // Built again after the switch, so the new server applies whichever step reads it.
    const again = addRequestFor("bookmarks", topic);
    if (!again) throw new Error("no request");
    expect((await applyAddRequest(db, again)).kind).toBe("topicAdded");
    const rows = await loadRows(db, "bookmarks");
    // The mirror's link was added last and comes first, so this also checks the newest-first
    // order.
    expect(rows.ok && rows.value.map((r) => r.link)).toEqual([
      "http://mirror.test/forum/theme.php?id=7",
      "http://main.test/forum/theme.php?id=7",
    ]);
  });

  // A request is made when the list matches the parameters: the friend above gives none for the
  // notebook or the bookmarks. The last case has a matching list but a fractional id and no login.
  it("asks nothing of a list the request is not for, or of a malformed request", () => {
    expect(addRequestFor("notebook", friend)).toBeUndefined();
    expect(addRequestFor("bookmarks", friend)).toBeUndefined();
    expect(
      addRequestFor(
        "friends",
        universalParams({ type: "friends", addToFriend: { id: "4.2" } }),
      ),
    ).toBeUndefined();
  });

  it("takes an id sent as decimal text as the same id, as the bridge does", () => {
    // The text "42" must come out as the number 42, so both forms name the same friend.
    expect(
      addRequestFor(
        "friends",
        universalParams({
          type: "friends",
          addToFriend: { id: "42", login: "Wanderer" },
        }),
      ),
    ).toEqual({ kind: "friend", friend: { id: 42, login: "Wanderer" } });
  });

  it("reports a failed insert with the shared text", async () => {
    // Tables never created: the insert fails with the database's error.
    const db = await nodeSqlDatabases(documents()).open("appData.db");
    // The database error must arrive as an outcome of kind "failed", not as a rejected promise.
    const outcome = await applyAddRequest(db, {
      kind: "friend",
      friend: { id: 1, login: "x" },
    });
    expect(outcome.kind).toBe("failed");
    expect(addOutcomeToast(outcome)).toEqual({
      type: "error",
      text1: "Ошибка",
      text2: "Не удалось добавить в закладки",
    });
  });
});

describe("copyText", () => {
  it("says success only when the clipboard took the text", async () => {
    const clipboard = recordingClipboard();
    expect((await copyText(clipboard, "заметка")).text1).toBe("Успешно");
    // Makes the fake refuse the next text, which stands for a device clipboard that fails.
    clipboard.refuses = true;
    expect(await copyText(clipboard, "другая")).toEqual({
      type: "error",
      text1: "Ошибка",
      text2: "Не удалось скопировать текст.",
    });
    // The refused text must not be recorded, so the first one is still alone.
    expect(clipboard.texts).toEqual(["заметка"]);
  });
});
