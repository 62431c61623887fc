/*
 * Runs one set of tests over two SQLite engines, better-sqlite3 on Node and sql.js as used in the
 * browser, so that both keep the same SqlDatabases contract. Each test gets a new engine from its
 * factory, with storage that outlives a restart, and opens databases over it. Two further groups
 * check what concerns a single engine: when sql.js saves its file, and where better-sqlite3 puts
 * its own.
 */
import { existsSync } from "node:fs";
import * as path from "node:path";
import initSqlJs from "sql.js";
import { memoryFileStore } from "../testing/memoryFileStore";
import { makeTempRoot } from "../testing/testPlatform";
import { nodeSqlDatabases } from "../testing/nodeSqlDatabases";
import { sqlJsDatabases } from "./sqlJsDatabases";
import type { SqlDatabases } from "./types";

type Engine = {
  /** A fresh set of databases over the same storage, as after a restart. */
  restart(): SqlDatabases;
};

async function nodeEngine(): Promise<Engine> {
  // The folder is chosen once per engine, outside restart, so databases opened after a restart
  // find the same files.
  const documents = path.join(makeTempRoot(), "documents");
  return { restart: () => nodeSqlDatabases(documents) };
}

async function sqlJsEngine(): Promise<Engine> {
  const SQL = await initSqlJs();
  // The store must outlive restart, since sql.js holds its databases in memory.
  const store = memoryFileStore();
  return { restart: () => sqlJsDatabases(SQL, store) };
}

const FRIENDS = `CREATE TABLE IF NOT EXISTS "friends" (id INTEGER NOT NULL, login TEXT NOT NULL DEFAULT '-', id_user INTEGER NOT NULL DEFAULT 0, PRIMARY KEY(id))`;

describe.each([
  ["better-sqlite3 (Node)", nodeEngine],
  ["sql.js (browser)", sqlJsEngine],
])("SQL databases on %s", (_name, makeEngine) => {
  let engine: Engine;
  let databases: SqlDatabases;
  beforeEach(async () => {
    engine = await makeEngine();
    databases = engine.restart();
  });

  it("binds positional parameters and reads rows as records by column name", async () => {
    const db = await databases.open("appData.db");
    expect(await db.execute(FRIENDS)).toEqual([]);
    expect(
      await db.execute('INSERT INTO "friends" (id_user, login) VALUES (?, ?)', [
        7,
        "Wanderer",
      ]),
    ).toEqual([]);
    // With login left out, the row takes the column's default, '-', and gets id 2 after the first
    // row's 1.
    await db.execute('INSERT INTO "friends" (id_user) VALUES (?)', [9]);

    expect(
      await db.execute('SELECT * FROM "friends" ORDER BY id DESC'),
    ).toEqual([
      { id: 2, login: "-", id_user: 9 },
      { id: 1, login: "Wanderer", id_user: 7 },
    ]);
    expect(
      await db.execute("SELECT ? AS empty, ? AS word", [null, "слово"]),
    ).toEqual([{ empty: null, word: "слово" }]);
  });

  it("keeps hostile parameter text as data, never as SQL", async () => {
    const db = await databases.open("appData.db");
    await db.execute(FRIENDS);
    // Pasted into the statement, this text would close the string and the VALUES list, then drop
    // the table; bound as a parameter, it must come back unchanged.
    const hostile = `x'); DROP TABLE "friends"; --`;
    await db.execute('INSERT INTO "friends" (login) VALUES (?)', [hostile]);

    expect(
      await db.execute('SELECT login FROM "friends" WHERE login = ?', [
        "' OR '1'='1",
      ]),
    ).toEqual([]);
    expect(await db.execute('SELECT login FROM "friends"')).toEqual([
      { login: hostile },
    ]);
  });

  it("fails a bad statement with the database's error and runs the next ones in order", async () => {
    const db = await databases.open("appData.db");
    await db.execute(FRIENDS);
    // The four statements are issued without waiting for one another: two fail, yet the insert
    // still runs before the read, which finds exactly one row.
    const failing = db.execute('INSERT INTO "friends" (login) VALUES (?)', [
      null,
    ]);
    const missing = db.execute("SELECT * FROM nowhere");
    const inserted = db.execute('INSERT INTO "friends" (login) VALUES (?)', [
      "after",
    ]);
    const read = db.execute('SELECT login FROM "friends"');

    await expect(failing).rejects.toThrow(/NOT NULL/);
    await expect(missing).rejects.toThrow(/no such table/);
    await inserted;
    expect(await read).toEqual([{ login: "after" }]);
  });

  it("gives the same handle to a second open, and the data again after a restart", async () => {
    const first = await databases.open("appData.db");
    expect(await databases.open("appData.db")).toBe(first);
    await first.execute(FRIENDS);
    await first.execute('INSERT INTO "friends" (login) VALUES (?)', ["kept"]);
    await first.close();

    // The new set of databases shares no handles with the old one, so the row can only come from
    // the storage.
    const again = await engine.restart().open("appData.db");
    expect(await again.execute('SELECT login FROM "friends"')).toEqual([
      { login: "kept" },
    ]);
  });

  // Covers a step to the parent folder, a subfolder, an empty name, a leading dot and a backslash;
  // open must reject its promise, not throw.
  it.each(["../appData.db", "sub/appData.db", "", ".hidden", "a\\b.db"])(
    "refuses the database name %j",
    async (name) => {
      await expect(databases.open(name)).rejects.toThrow(
        /Not a database file name/,
      );
    },
  );
});

describe("sql.js persistence", () => {
  it("writes the file after statements that change it, not after reads", async () => {
    const store = memoryFileStore();
    const db = await sqlJsDatabases(await initSqlJs(), store).open(
      "appData.db",
    );
    await db.execute(FRIENDS);
    const afterCreate = store.saves;
    await db.execute('SELECT * FROM "friends"');
    // RETURNING gives this insert a result column, so the save depends on the change count going
    // up, not on the lack of columns.
    await db.execute('INSERT INTO "friends" (login) VALUES (?) RETURNING id', [
      "a",
    ]);

    // The create saves once, the select adds nothing and the insert adds one, which makes 2.
    expect(afterCreate).toBe(1);
    expect(store.saves).toBe(2);
  });
});

describe("better-sqlite3 files", () => {
  it("creates the database file in the documents folder", async () => {
    const documents = path.join(makeTempRoot(), "documents");
    await nodeSqlDatabases(documents).open("appData.db");
    expect(existsSync(path.join(documents, "appData.db"))).toBe(true);
  });
});
