import type { SqlRow, SqlValue } from "../platform/sql/types";
import { TABLES, type TableName } from "./tables";

export type FriendRow = { id: number; login: string; id_user: number };
export type NoteRow = {
  id: number;
  title: string;
  text: string;
  order: number;
};
export type BookmarkRow = {
  id: number;
  name: string;
  link: string;
  type: string;
};

export type RowOf = {
  [TABLES.FRIENDS]: FriendRow;
  [TABLES.NOTEBOOK]: NoteRow;
  [TABLES.BOOKMARKS]: BookmarkRow;
};

// SQLite keeps whatever a column is given; a stored number in a text column
// reads as its text, and anything that is no number in a number column as 0.
const text = (value: SqlValue | undefined): string =>
  typeof value === "string" ? value : value == null ? "" : String(value);
const whole = (value: SqlValue | undefined): number => {
  const n = typeof value === "number" ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

const parsers: { [T in TableName]: (row: SqlRow) => RowOf[T] } = {
  [TABLES.FRIENDS]: (row) => ({
    id: whole(row.id),
    login: text(row.login),
    id_user: whole(row.id_user),
  }),
  [TABLES.NOTEBOOK]: (row) => ({
    id: whole(row.id),
    title: text(row.title),
    text: text(row.text),
    order: whole(row.order),
  }),
  [TABLES.BOOKMARKS]: (row) => ({
    id: whole(row.id),
    name: text(row.name),
    link: text(row.link),
    type: text(row.type),
  }),
};

/** Typed rows of a table; a row without a numeric id cannot be shown or deleted and is left out. */
export function parseRows<T extends TableName>(
  table: T,
  rows: readonly SqlRow[],
): RowOf[T][] {
  const parse = parsers[table];
  return rows.filter((row) => typeof row.id === "number").map(parse);
}
