// The PDA database: reading a whole list of 10,000 rows and adding one row
// with its save, on better-sqlite3 (Node, like the phone's native SQLite) and
// on sql.js (the browser build, which writes the whole file after a change).
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import * as path from "node:path";
import initSqlJs from "sql.js";
import { insertNote, selectAll } from "../src/db/lists";
import { checkTables, openDB } from "../src/db/schema";
import { TABLES } from "../src/db/tables";
import { sqlJsDatabases } from "../src/platform/sql/sqlJsDatabases";
import type { Database, SqlDatabases } from "../src/platform/sql/types";
import { nodeSqlDatabases } from "../src/platform/testing/nodeSqlDatabases";
import { medianTime } from "./medianTime";

const ROWS = 10_000;
const BASELINE_ROWS = 100;
const ROUNDS = 21;

async function filled(sql: SqlDatabases, rows: number): Promise<Database> {
  const db = await openDB(sql);
  await checkTables(db);
  // One statement for the fill, so building the fixture costs one save.
  await db.execute(
    `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) ` +
      `INSERT INTO "notebook"(title, text) SELECT 'Запись ' || i, 'текст записи ' || i FROM n`,
    [rows],
  );
  return db;
}

/** The browser's IndexedDB stands in as memory: the save's cost here is the file export. */
function memoryStore() {
  const files = new Map<string, Uint8Array>();
  return {
    load: async (name: string) => files.get(name) ?? null,
    save: async (name: string, bytes: Uint8Array) => {
      files.set(name, bytes);
    },
  };
}

async function engines(): Promise<[string, () => SqlDatabases][]> {
  const SQL = await initSqlJs();
  const folder = () => mkdtempSync(path.join(tmpdir(), "skarvel-bench-"));
  return [
    ["better-sqlite3", () => nodeSqlDatabases(folder())],
    ["sql.js", () => sqlJsDatabases(SQL, memoryStore())],
  ];
}

async function main() {
  for (const [name, make] of await engines()) {
    const large = await filled(make(), ROWS);
    const small = await filled(make(), BASELINE_ROWS);
    const selectLarge = await medianTime(
      () => selectAll(large, TABLES.NOTEBOOK),
      ROUNDS,
    );
    const selectSmall = await medianTime(
      () => selectAll(small, TABLES.NOTEBOOK),
      ROUNDS,
    );
    const insert = await medianTime(
      () => insertNote(large, { title: "новая", text: "запись" }),
      ROUNDS,
    );
    console.log(
      `${name}: select all of ${ROWS} rows: ${selectLarge.toFixed(2)} ms; baseline ${BASELINE_ROWS} rows: ` +
        `${selectSmall.toFixed(2)} ms; ratio ${(selectLarge / selectSmall).toFixed(1)} (target: none set, linear in rows)`,
    );
    console.log(
      `${name}: one insert with its save, beside ${ROWS} rows: ${insert.toFixed(2)} ms; baseline select of ${BASELINE_ROWS} rows: ` +
        `${selectSmall.toFixed(2)} ms; ratio ${(insert / selectSmall).toFixed(1)} (target: none set)`,
    );
    await large.close();
    await small.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
