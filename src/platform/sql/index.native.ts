/*
 * Opens SQLite files in the app's documents directory through op-sqlite, with openOnce checking
 * names and sharing one handle per name. Rows are turned into the app's own value types before
 * they are returned.
 */
import { open } from "@op-engineering/op-sqlite";
import { nativeFileSystem } from "../fs/index";
import { openOnce } from "./openOnce";
import { createSerialQueue } from "../../utils/serialQueue";
import type { SqlDatabases, SqlRow, SqlValue } from "./types";

/** op-sqlite's scalars include binary values, which the app never stores. */
const asSqlValue = (value: unknown): SqlValue =>
  typeof value === "string" || typeof value === "number" || value === null
    ? value
    : String(value);

function toRow(record: Record<string, unknown>): SqlRow {
  const row: SqlRow = {};
  for (const [column, value] of Object.entries(record)) {
    // A value that is not text, a number or null becomes text: true is returned as "true".
    row[column] = asSqlValue(value);
  }
  return row;
}

export const nativeSqlDatabases = openOnce(async (name) => {
  const db = open({ name, location: nativeFileSystem.documentsDir });
  const queue = createSerialQueue();
  return {
    execute: (sql, params = []) =>
      queue.run(async () => {
        const result = await db.execute(sql, [...params]);
        return result.rows.map(toRow);
      }),
    // Closing takes its turn in the same queue, behind the statements issued before it.
    close: () => queue.run(() => db.close()),
  };
}) satisfies SqlDatabases;
