import type { Database, SqlDatabases } from "../platform/sql/types";
import { quotedTable, TABLES, type TableName } from "./tables";

const DB_FILE = "appData.db";

/** Raised when the tables change, with a step in `migrate` from the older version. */
export const SCHEMA_VERSION = 1;

/** The CREATE statements, in the order they run. */
const CREATE_TABLES: readonly (readonly [TableName, string])[] = [
  [
    TABLES.FRIENDS,
    `CREATE TABLE IF NOT EXISTS ${quotedTable(TABLES.FRIENDS)} (` +
      `id INTEGER NOT NULL, ` +
      `login TEXT NOT NULL DEFAULT '-', ` +
      `id_user INTEGER NOT NULL DEFAULT 0, ` +
      `PRIMARY KEY(id))`,
  ],
  [
    TABLES.BOOKMARKS,
    `CREATE TABLE IF NOT EXISTS ${quotedTable(TABLES.BOOKMARKS)} (` +
      `id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ` +
      `name TEXT NOT NULL, ` +
      `link TEXT NOT NULL, ` +
      `type TEXT NOT NULL)`,
  ],
  [
    TABLES.NOTEBOOK,
    `CREATE TABLE IF NOT EXISTS ${quotedTable(TABLES.NOTEBOOK)} (` +
      `id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ` +
      `text TEXT NOT NULL, ` +
      `title TEXT NOT NULL, ` +
      `"order" INTEGER NOT NULL DEFAULT 1)`,
  ],
];

/** Opens the app's database, creating the file when missing; the same handle while it is open. */
export function openDB(sql: SqlDatabases): Promise<Database> {
  return sql.open(DB_FILE);
}

// One check per handle and run: later list openings cost no statement.
const checked = new WeakMap<Database, Promise<true>>();

/**
 * Makes sure the three tables exist and the schema version is current. Only
 * missing tables are created and the version is written only when older, so
 * on every start after the first this reads and writes nothing (in the
 * browser, every write costs a save of the whole file). Stops at the first
 * failing statement and fails with its error; the next call tries again.
 */
export function checkTables(db: Database): Promise<true> {
  let check = checked.get(db);
  if (!check) {
    check = runCheck(db);
    checked.set(db, check);
    check.catch(() => checked.delete(db));
  }
  return check;
}

async function runCheck(db: Database): Promise<true> {
  const present = new Set(
    (
      await db.execute("SELECT name FROM sqlite_master WHERE type = 'table'")
    ).map((row) => row.name),
  );
  for (const [table, create] of CREATE_TABLES) {
    if (!present.has(table)) {
      await db.execute(create);
    }
  }
  const version = Number(
    (await db.execute("PRAGMA user_version"))[0]?.user_version ?? 0,
  );
  if (version < SCHEMA_VERSION) {
    // The pragma takes no bound parameter; the value is this module's constant.
    await db.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  }
  return true;
}

/** Drops a table; the next `checkTables` on the handle creates it again. */
export async function deleteTable(
  db: Database,
  table: TableName,
): Promise<true> {
  await db.execute(`DROP TABLE ${quotedTable(table)}`);
  checked.delete(db);
  return true;
}

/** Deletes one row by its id. */
export async function deleteRow(
  db: Database,
  table: TableName,
  id: number,
): Promise<true> {
  await db.execute(`DELETE FROM ${quotedTable(table)} WHERE id = ?`, [id]);
  return true;
}
