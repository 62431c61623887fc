import { checkDatabaseName } from "./databaseName";
import type { Database, SqlDatabases } from "./types";

/**
 * Keeps one handle per database name, so opening an open database gives the
 * same handle; after `close` the next `open` connects afresh.
 */
export function openOnce(
  connect: (name: string) => Promise<Database>,
): SqlDatabases {
  const handles = new Map<string, Promise<Database>>();
  return {
    open(name) {
      let checked: string;
      try {
        checked = checkDatabaseName(name);
      } catch (error) {
        return Promise.reject(error);
      }
      const known = handles.get(checked);
      if (known) {
        return known;
      }
      const opening = connect(checked).then((db): Database => ({
        execute: (sql, params) => db.execute(sql, params),
        async close() {
          handles.delete(checked);
          await db.close();
        },
      }));
      handles.set(checked, opening);
      opening.catch(() => handles.delete(checked));
      return opening;
    },
  };
}
