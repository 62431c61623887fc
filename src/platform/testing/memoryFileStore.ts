import type { DatabaseFileStore } from "../sql/sqlJsDatabases";

/** Database files kept in memory, counting the saves so that a test sees when one is written. */
export function memoryFileStore() {
  const files = new Map<string, Uint8Array>();
  return {
    saves: 0,
    async load(name: string) {
      return files.get(name) ?? null;
    },
    async save(name: string, bytes: Uint8Array) {
      this.saves += 1;
      files.set(name, bytes);
    },
  } satisfies DatabaseFileStore & { saves: number };
}
