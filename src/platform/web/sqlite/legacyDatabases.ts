/**
 * The databases the web host's former file store kept, read from inside the database worker:
 * one IndexedDB value per file path, in the files database of `./files`.
 */
import { WEB_FILES_DB, WEB_FILES_STORE } from '../files';
import { requestResult } from '../idb';
import type { LegacyDatabases } from './opfsStore';

const result = <T>(request: IDBRequest<T>): Promise<T> => requestResult(request, 'File store');

export function createLegacyDatabases(factory: IDBFactory, name = WEB_FILES_DB): LegacyDatabases {
  /** The files database, or null when the page never made one (nothing to move). */
  const open = (): Promise<IDBDatabase | null> =>
    new Promise((resolve, reject) => {
      const request = factory.open(name);
      let created = false;
      request.onupgradeneeded = () => {
        // No such database: do not leave an empty one behind.
        created = true;
        request.transaction?.abort();
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => (created ? resolve(null) : reject(request.error));
      request.onblocked = () => resolve(null);
    });

  const withStore = async <T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => Promise<T>,
    none: T,
  ): Promise<T> => {
    const db = await open();
    if (!db) return none;
    try {
      if (!db.objectStoreNames.contains(WEB_FILES_STORE)) return none;
      const tx = db.transaction(WEB_FILES_STORE, mode);
      const done = new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onabort = () => reject(tx.error ?? new Error('File store transaction aborted'));
      });
      const value = await work(tx.objectStore(WEB_FILES_STORE));
      await done;
      return value;
    } finally {
      db.close();
    }
  };

  return {
    read: (path) =>
      withStore(
        'readonly',
        async (store) => {
          const value: unknown = await result(store.get(path));
          if (value instanceof Uint8Array) return value;
          if (value instanceof ArrayBuffer) return new Uint8Array(value);
          return null;
        },
        null,
      ),
    has: (path) => withStore('readonly', async (store) => (await result(store.count(path))) > 0, false),
    remove: (path) =>
      withStore(
        'readwrite',
        async (store) => {
          store.delete(path);
        },
        undefined,
      ),
  };
}
