import BetterSqlite3 from "better-sqlite3";
import * as path from "node:path";
import { openOnce } from "../sql/openOnce";
import type { SqlDatabases, SqlRow } from "../sql/types";

/** Real SQLite files in the given documents folder, through better-sqlite3. */
export function nodeSqlDatabases(documentsDir: string) {
  return openOnce(async (name) => {
    const db = new BetterSqlite3(path.join(documentsDir, name));
    return {
      async execute(sql, params = []) {
        const statement = db.prepare(sql);
        if (statement.reader) {
          return statement.all(...params) as SqlRow[];
        }
        statement.run(...params);
        return [];
      },
      async close() {
        db.close();
      },
    };
  }) satisfies SqlDatabases;
}
