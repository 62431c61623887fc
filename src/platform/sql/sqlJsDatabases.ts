import type { SqlJsStatic, Database as SqlJsDatabase } from "sql.js";
import { openOnce } from "./openOnce";
import { createSerialQueue } from "../../utils/serialQueue";
import type { SqlDatabases, SqlRow, SqlValue } from "./types";

/** Where the whole database file is kept between runs (the browser's storage). */
export interface DatabaseFileStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

const asSqlValue = (value: unknown): SqlValue =>
  typeof value === "string" || typeof value === "number" || value === null
    ? value
    : String(value);

function totalChanges(db: SqlJsDatabase): unknown {
  return db.exec("SELECT total_changes()")[0]?.values[0]?.[0];
}

function run(db: SqlJsDatabase, sql: string, params: readonly SqlValue[]) {
  const before = totalChanges(db);
  const statement = db.prepare(sql);
  try {
    statement.bind([...params]);
    const rows: SqlRow[] = [];
    while (statement.step()) {
      const row: SqlRow = {};
      for (const [column, value] of Object.entries(statement.getAsObject())) {
        row[column] = asSqlValue(value);
      }
      rows.push(row);
    }
    // Statements without result columns (DDL, plain writes) may change the
    // file without counting as changes; the others change it when they count.
    const changed =
      statement.getColumnNames().length === 0 || totalChanges(db) !== before;
    return { rows, changed };
  } finally {
    statement.free();
  }
}

/**
 * SQLite compiled to WebAssembly, held in memory and written whole to the
 * store after every statement that changed it, before the statement completes.
 */
export function sqlJsDatabases(SQL: SqlJsStatic, store: DatabaseFileStore) {
  return openOnce(async (name) => {
    const db = new SQL.Database(await store.load(name));
    const queue = createSerialQueue();
    return {
      execute: (sql, params = []) =>
        queue.run(async () => {
          const { rows, changed } = run(db, sql, params);
          if (changed) {
            await store.save(name, db.export());
          }
          return rows;
        }),
      close: () => queue.run(() => db.close()),
    };
  }) satisfies SqlDatabases;
}
