/*
 * Loads and saves whole database files as byte arrays in one IndexedDB object store, for
 * sqlJsDatabases. Both methods wait for the same connection, opened on first use, and then work in
 * a transaction of their own.
 */
import type { DatabaseFileStore } from "./sqlJsDatabases";

const STORE = "files";

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openFiles(dbName: string): Promise<IDBDatabase> {
  const request = indexedDB.open(dbName, 1);
  // Runs when the browser has no such database yet, before the open succeeds, so load and save
  // find the store in place.
  request.onupgradeneeded = () => request.result.createObjectStore(STORE);
  return settle(request);
}

/** Whole database files in the browser's IndexedDB, one record per file name. */
export function indexedDbFileStore(dbName = "skarvel-sqlite") {
  let opened: Promise<IDBDatabase> | undefined;
  const files = () => (opened ??= openFiles(dbName));
  return {
    async load(name) {
      const db = await files();
      const found: unknown = await settle(
        db.transaction(STORE).objectStore(STORE).get(name),
      );
      // A missing record comes back as undefined and turns into null.
      return found instanceof Uint8Array ? found : null;
    },
    async save(name, bytes) {
      const db = await files();
      const transaction = db.transaction(STORE, "readwrite");
      transaction.objectStore(STORE).put(bytes, name);
      // Waits for the commit, not just the put, because a transaction can still abort after its
      // request succeeded, for instance when storage is full.
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
        transaction.onabort = () => reject(transaction.error);
      });
    },
  } satisfies DatabaseFileStore;
}
