/** A database is named by a plain file name, so no name can reach outside the documents location. */
export function checkDatabaseName(name: string): string {
  if (!/^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/.test(name) || name.includes("..")) {
    throw new Error(`Not a database file name: ${JSON.stringify(name)}`);
  }
  return name;
}
