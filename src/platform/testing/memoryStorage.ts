import type { KeyValueStorage } from "../fs/storageFileSystem";

/** window.localStorage's behaviour over a Map; `quota` makes setItem fail as a full storage does. */
export function memoryStorage(quota = Infinity) {
  const items = new Map<string, string>();
  const storage: KeyValueStorage = {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem(key, value) {
      if (value.length > quota) {
        throw new Error("QuotaExceededError");
      }
      items.set(key, value);
    },
  };
  return { storage, items };
}
