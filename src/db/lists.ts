import type { Database } from "../platform/sql/types";
import { parseRows, type RowOf } from "./rows";
import { quotedTable, TABLES, type TableName } from "./tables";

/** Every row of a table, newest first. */
export async function selectAll<T extends TableName>(
  db: Database,
  table: T,
): Promise<RowOf[T][]> {
  const rows = await db.execute(
    `SELECT * FROM ${quotedTable(table)} ORDER BY id DESC`,
  );
  return parseRows(table, rows);
}

export type InsertOutcome = "added" | "duplicate";

// The duplicate test is part of the insert, so two quick requests for the
// same player or topic cannot both add it.
const friends = quotedTable(TABLES.FRIENDS);
const bookmarks = quotedTable(TABLES.BOOKMARKS);
const notebook = quotedTable(TABLES.NOTEBOOK);

/** Adds a friend unless a row with the same player id is there. */
export async function insertFriendIfNew(
  db: Database,
  friend: { id_user: number; login: string },
): Promise<InsertOutcome> {
  const inserted = await db.execute(
    `INSERT INTO ${friends}(id_user, login) SELECT ?, ? ` +
      `WHERE NOT EXISTS (SELECT 1 FROM ${friends} WHERE id_user = ?) RETURNING id`,
    [friend.id_user, friend.login, friend.id_user],
  );
  return inserted.length > 0 ? "added" : "duplicate";
}

/** Adds a bookmark unless one with the same link is there. */
export async function insertBookmarkIfNew(
  db: Database,
  bookmark: { name: string; link: string; type: string },
): Promise<InsertOutcome> {
  const inserted = await db.execute(
    `INSERT INTO ${bookmarks}(name, link, type) SELECT ?, ?, ? ` +
      `WHERE NOT EXISTS (SELECT 1 FROM ${bookmarks} WHERE link = ?) RETURNING id`,
    [bookmark.name, bookmark.link, bookmark.type, bookmark.link],
  );
  return inserted.length > 0 ? "added" : "duplicate";
}

/** Adds a bookmark as given, without a duplicate test. */
export async function insertBookmark(
  db: Database,
  bookmark: { name: string; link: string; type: string },
): Promise<void> {
  await db.execute(
    `INSERT INTO ${bookmarks}(name, link, type) VALUES(?, ?, ?)`,
    [bookmark.name, bookmark.link, bookmark.type],
  );
}

export async function insertNote(
  db: Database,
  note: { title: string; text: string },
): Promise<void> {
  await db.execute(`INSERT INTO ${notebook}(title, text) VALUES(?, ?)`, [
    note.title,
    note.text,
  ]);
}
