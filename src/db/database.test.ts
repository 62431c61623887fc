/*
 * Runs one set of database tests against two SQLite engines, then checks a failing table set-up
 * and the refusal of unknown table names. An `Engine` stands for storage that survives restarts,
 * so a test can close the database and open it again as a later run of the app would. Wrapped
 * handles record or fail statements, which lets tests judge what was sent to the database as well
 * as what is stored in it.
 */
import * as path from "node:path";
import initSqlJs from "sql.js";
import { sqlJsDatabases } from "../platform/sql/sqlJsDatabases";
import type { Database, SqlDatabases } from "../platform/sql/types";
import { makeTempRoot } from "../platform/testing/testPlatform";
import { nodeSqlDatabases } from "../platform/testing/nodeSqlDatabases";
import {
  insertBookmark,
  insertBookmarkIfNew,
  insertFriendIfNew,
  insertNote,
  selectAll,
} from "./lists";
import {
  checkTables,
  deleteRow,
  deleteTable,
  openDB,
  SCHEMA_VERSION,
} from "./schema";
import { quotedTable, TABLES } from "./tables";
import { memoryFileStore } from "../platform/testing/memoryFileStore";

/** Storage that outlives a run; each `restart` is a new run of the app over it. */
type Engine = { restart(): SqlDatabases; saves(): number | undefined };

async function betterSqlite(): Promise<Engine> {
  const documents = path.join(makeTempRoot(), "documents");
  // Each restart opens the same temporary folder. Saves are not counted for this engine, hence
  // `undefined`.
  return { restart: () => nodeSqlDatabases(documents), saves: () => undefined };
}

async function sqlJs(): Promise<Engine> {
  const SQL = await initSqlJs();
  // Created once, outside `restart`, so that the saved database carries over from one run to the
  // next.
  const store = memoryFileStore();
  return {
    restart: () => sqlJsDatabases(SQL, store),
    saves: () => store.saves,
  };
}

/** The handle, recording every statement given to it. */
function recording(db: Database) {
  const statements: string[] = [];
  const wrapped: Database = {
    execute(sql, params) {
      // Noted before it runs, so a statement that fails is recorded too.
      statements.push(sql);
      return db.execute(sql, params);
    },
    close: () => db.close(),
  };
  return { db: wrapped, statements };
}

/**
 * Skips SQLite's internal tables, such as the `sqlite_sequence` it keeps for AUTOINCREMENT, and
 * lists the others in the order they were made.
 */
const tableNames = async (db: Database) =>
  (
    await db.execute(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
    )
  ).map((row) => row.name);

describe.each([
  ["better-sqlite3", betterSqlite],
  ["sql.js", sqlJs],
])("the app database on %s", (_engine, makeEngine) => {
  let engine: Engine;
  let db: Database;
  // Every test starts on new, empty storage with its tables already checked, so the ids it expects
  // count from 1.
  beforeEach(async () => {
    engine = await makeEngine();
    db = await openDB(engine.restart());
    await checkTables(db);
  });

  it("creates the tables on first start, in order, with the schema version", async () => {
    expect(await tableNames(db)).toEqual(["friends", "bookmarks", "notebook"]);
    expect(await db.execute("PRAGMA user_version")).toEqual([
      { user_version: SCHEMA_VERSION },
    ]);
  });

  it("on a later start keeps every row and writes nothing", async () => {
    await insertNote(db, { title: "t", text: "x" });
    await db.close();
    const savesBefore = engine.saves();

    const again = recording(await openDB(engine.restart()));
    expect(await checkTables(again.db)).toBe(true);
    expect(await checkTables(again.db)).toBe(true);

    expect(
      again.statements.every((s) => /^(SELECT|PRAGMA user_version$)/.test(s)),
    ).toBe(true);
    // Only sql.js gives a number here. With better-sqlite3 both sides are `undefined`, and the
    // statement check above carries the proof.
    expect(engine.saves()).toBe(savesBefore);
    expect(await selectAll(again.db, TABLES.NOTEBOOK)).toEqual([
      { id: 1, title: "t", text: "x", order: 1 },
    ]);
  });

  it("checks the tables once per open handle", async () => {
    const { db: watched, statements } = recording(
      await openDB(engine.restart()),
    );
    await Promise.all([checkTables(watched), checkTables(watched)]);
    // Counted once the overlapping pair has finished, so the third call has to add no statement at
    // all.
    const afterFirst = statements.length;
    await checkTables(watched);
    expect(statements.length).toBe(afterFirst);
  });

  it("fills the column defaults", async () => {
    await db.execute(`INSERT INTO "friends"(id_user) VALUES(?)`, [5]);
    await db.execute(`INSERT INTO "friends"(login) VALUES(?)`, ["nobody"]);
    // Rows come back newest first, so id 2 leads. Each insert names one column and leaves the
    // other to its default: "-" for the login, 0 for the user id.
    expect(await selectAll(db, TABLES.FRIENDS)).toEqual([
      { id: 2, login: "nobody", id_user: 0 },
      { id: 1, login: "-", id_user: 5 },
    ]);
  });

  it("hands out a deleted largest id again only in friends", async () => {
    const lastIds = async () => {
      await insertFriendIfNew(db, { id_user: 1, login: "a" });
      await insertFriendIfNew(db, { id_user: 2, login: "b" });
      await insertNote(db, { title: "a", text: "" });
      await insertNote(db, { title: "b", text: "" });
      await insertBookmark(db, { name: "a", link: "l1", type: "link" });
      await insertBookmark(db, { name: "b", link: "l2", type: "link" });
      // Row 2 is the largest id in each table at this point. In friends the next id is the largest
      // one left plus one, 1 + 1 = 2; the other two tables remember that 2 was used and go on to
      // 3.
      for (const table of Object.values(TABLES)) await deleteRow(db, table, 2);
      await insertFriendIfNew(db, { id_user: 3, login: "c" });
      await insertNote(db, { title: "c", text: "" });
      await insertBookmark(db, { name: "c", link: "l3", type: "link" });
      return Promise.all(
        Object.values(TABLES).map(async (t) => (await selectAll(db, t))[0]?.id),
      );
    };
    // friends, notebook, bookmarks
    expect(await lastIds()).toEqual([2, 3, 3]);
  });

  it("adds a friend or a topic once, also when asked twice at the same time", async () => {
    const friend = { id_user: 42, login: "Wanderer" };
    // Both calls start before either has finished. If looking for the friend and adding it were
    // separate steps that could interleave, both might find nothing and both add a row.
    expect(
      await Promise.all([
        insertFriendIfNew(db, friend),
        insertFriendIfNew(db, friend),
      ]),
    ).toEqual(["added", "duplicate"]);
    const topic = {
      name: "Тема",
      link: "http://x/forum/theme.php?id=3",
      type: "forum",
    };
    expect(await insertBookmarkIfNew(db, topic)).toBe("added");
    // A different name does not make the topic new, so the name plays no part in telling
    // duplicates.
    expect(await insertBookmarkIfNew(db, { ...topic, name: "other" })).toBe(
      "duplicate",
    );
    expect(await selectAll(db, TABLES.FRIENDS)).toHaveLength(1);
    expect(await selectAll(db, TABLES.BOOKMARKS)).toHaveLength(1);
  });

  it("stores hostile and empty texts as data", async () => {
    // Pasted into the SQL text, this would end the string and the statement early. Getting it back
    // unchanged from `notebook` shows that it was stored as a value and that the table is still
    // there.
    const hostile = `"); DROP TABLE "notebook"; --`;
    await insertNote(db, { title: hostile, text: "" });
    await insertBookmark(db, { name: "", link: "", type: "link" });
    expect(await selectAll(db, TABLES.NOTEBOOK)).toEqual([
      { id: 1, title: hostile, text: "", order: 1 },
    ]);
    expect(await selectAll(db, TABLES.BOOKMARKS)).toEqual([
      { id: 1, name: "", link: "", type: "link" },
    ]);
  });

  it("creates a dropped table again at the next check", async () => {
    await insertNote(db, { title: "gone", text: "" });
    await deleteTable(db, TABLES.NOTEBOOK);
    // better-sqlite3 makes its errors in the realm that loaded it first, so
    // they are matched by message, not as this file's Error.
    await expect(selectAll(db, TABLES.NOTEBOOK)).rejects.toMatchObject({
      message: expect.stringMatching(/no such table/),
    });
    // This handle was already checked in `beforeEach`, and a checked handle is normally skipped,
    // so dropping a table has to make the next check do its work again.
    await checkTables(db);
    expect(await selectAll(db, TABLES.NOTEBOOK)).toEqual([]);
  });
});

describe("checkTables failing", () => {
  it("stops at the failing statement, keeps what it made and tries again next time", async () => {
    const real = await openDB(
      nodeSqlDatabases(path.join(makeTempRoot(), "documents")),
    );
    let failBookmarks = true;
    const statements: string[] = [];
    const flaky: Database = {
      async execute(sql, params) {
        statements.push(sql);
        // Matches the wording of the CREATE statement. If that wording changes, the simulated
        // error never fires and the rejection expected below does not come.
        if (failBookmarks && sql.includes(`TABLE IF NOT EXISTS "bookmarks"`)) {
          throw new Error("disk I/O error");
        }
        return real.execute(sql, params);
      },
      close: () => real.close(),
    };

    await expect(checkTables(flaky)).rejects.toThrow("disk I/O error");
    // Tables are made in the order friends, bookmarks, notebook, so a failure at the second leaves
    // the first in place and the third untried.
    expect(statements.some((s) => s.includes('"notebook"'))).toBe(false);
    expect(await tableNames(real)).toEqual(["friends"]);

    failBookmarks = false;
    // The same handle is used again, which shows that a failed check is not remembered as done.
    await expect(checkTables(flaky)).resolves.toBe(true);
    expect(await tableNames(real)).toEqual([
      "friends",
      "bookmarks",
      "notebook",
    ]);
  });
});

describe("table names", () => {
  // Names must match exactly: "Friends" is refused although SQLite ignores case in table names,
  // and `sqlite_master` although it exists in every SQLite database.
  it.each(["friends; DROP TABLE x", "Friends", "", "sqlite_master"])(
    "refuses %j",
    (name) => {
      expect(() => quotedTable(name)).toThrow(/Not a table/);
    },
  );
});
