import {
  storageFileSystem,
  type KeyValueStorage,
} from "../../../src/platform/fs/storageFileSystem";
import type { Logger } from "../../../src/platform/log/types";
import type { SecureStore } from "../../../src/platform/secureStore/types";

/** A file system over a map, the same in Node and in the VM. */
export function memoryFileSystem() {
  const items = new Map<string, string>();
  const storage: KeyValueStorage = {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
  return storageFileSystem(() => storage);
}

export function memorySecureStore(initial: string | null): SecureStore {
  let value = initial;
  return {
    isSecure: true,
    get: async () => value,
    set: async (next) => void (value = next),
    remove: async () => void (value = null),
  };
}

/** A log that keeps only how many lines of each level came. */
export function countingLog(): Logger & { counts: Record<string, number> } {
  const counts: Record<string, number> = { debug: 0, warn: 0, error: 0 };
  const add = (level: string) => () =>
    void (counts[level] = (counts[level] ?? 0) + 1);
  return {
    counts,
    debug: add("debug"),
    warn: add("warn"),
    error: add("error"),
  };
}
