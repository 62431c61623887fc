/// <reference types="vite/client" />
import wasmUrl from "sql.js/dist/sql-wasm.wasm?url";
import { indexedDbFileStore } from "./indexedDbStore";
import { sqlJsDatabases } from "./sqlJsDatabases";
import type { SqlDatabases } from "./types";

let engine: Promise<SqlDatabases> | undefined;

// The engine (its script and its WebAssembly) is fetched on the first open or
// preload, not at start-up; a failed fetch is tried again on the next one.
function databases(): Promise<SqlDatabases> {
  engine ??= import("sql.js")
    .then(({ default: initSqlJs }) => initSqlJs({ locateFile: () => wasmUrl }))
    .then(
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
  preload: async () => {
    await databases();
  },
} satisfies SqlDatabases;
