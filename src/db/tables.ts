/** The database's tables, by the names the app uses in code. */
export const TABLES = {
  FRIENDS: "friends",
  NOTEBOOK: "notebook",
  BOOKMARKS: "bookmarks",
} as const;

export type TableName = (typeof TABLES)[keyof typeof TABLES];

const NAMES: readonly string[] = Object.values(TABLES);

function isTableName(name: unknown): name is TableName {
  return typeof name === "string" && NAMES.includes(name);
}

/**
 * The table name as a quoted SQL identifier. Names reach SQL text only
 * through here, so anything that is not one of `TABLES` throws instead.
 */
export function quotedTable(name: string): string {
  if (!isTableName(name)) {
    throw new Error(`Not a table of the database: ${JSON.stringify(name)}`);
  }
  return `"${name}"`;
}
