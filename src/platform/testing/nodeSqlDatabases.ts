import BetterSqlite3 from "better-sqlite3";
import * as path from "node:path";
import { openOnce } from "../sql/openOnce";
import type { SqlDatabases, SqlRow } from "../sql/types";

/**
 * better-sqlite3's native part is loaded once per Jest worker and builds its
 * errors with the error class of the first test file that opened a database
 * there; in every later file they are no `Error`. Rebuilt here, with the
 * driver's error kept as the cause.
 */
function asOwnError(error: unknown): Error {
  const message = (error as { message?: unknown } | null)?.message;
  return new Error(typeof message === "string" ? message : String(error), {
    cause: error,
  });
}

function rethrowingOwnErrors<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    throw asOwnError(error);
  }
}

/** Real SQLite files in the given documents folder, through better-sqlite3. */
export function nodeSqlDatabases(documentsDir: string) {
  return openOnce(async (name) => {
    const db = rethrowingOwnErrors(
      () => new BetterSqlite3(path.join(documentsDir, name)),
    );
    return {
      async execute(sql, params = []) {
        return rethrowingOwnErrors(() => {
          const statement = db.prepare(sql);
          if (statement.reader) {
            return statement.all(...params) as SqlRow[];
          }
          statement.run(...params);
          return [];
        });
      },
      async close() {
        db.close();
      },
    };
  }) satisfies SqlDatabases;
}
