/// <reference types="vite/client" />
import initSqlJs from "sql.js";
import wasmUrl from "sql.js/dist/sql-wasm.wasm?url";
import { indexedDbFileStore } from "./indexedDbStore";
import { sqlJsDatabases } from "./sqlJsDatabases";
import type { SqlDatabases } from "./types";

let engine: Promise<SqlDatabases> | undefined;

// The WebAssembly engine is fetched on the first open, not at start-up; a
// failed fetch is tried again on the next open.
function databases(): Promise<SqlDatabases> {
  engine ??= initSqlJs({ locateFile: () => wasmUrl }).then(
    (SQL) => sqlJsDatabases(SQL, indexedDbFileStore()),
    (error: unknown) => {
      engine = undefined;
      throw error;
    },
  );
  return engine;
}

export const browserSqlDatabases = {
  open: async (name) => (await databases()).open(name),
} satisfies SqlDatabases;
