/** A value bound to a "?" parameter or read from a column. */
export type SqlValue = string | number | null;

/** One row of a result, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

/** An open SQLite database. */
export interface Database {
  /**
   * Runs one SQL statement, the "?" parameters bound by the library in order.
   * Completes with the rows the statement returns (none for statements that
   * return no rows) or fails with the database's error. Statements run one at
   * a time, in the order they were issued.
   */
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Closes the database; a later `open` of the same name opens it anew. */
  close(): Promise<void>;
}

export interface SqlDatabases {
  /**
   * Opens the database file `name` (a plain file name such as "appData.db")
   * in the app's documents location, creating it when missing. Opening a
   * database that is already open gives the same handle.
   */
  open(name: string): Promise<Database>;
  /**
   * Fetches what the first `open` needs where that is fetched at all (the
   * browser's engine), so that opening does not wait for it; fails as that
   * fetch fails, and the next `open` or `preload` tries again.
   */
  preload?(): Promise<void>;
}
