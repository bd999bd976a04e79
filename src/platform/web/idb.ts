/**
 * IndexedDB plumbing shared by the web host's stores: one connection per database, opened on first
 * use and dropped when another tab upgrades or deletes the database (the next call opens it again).
 * `what` names the store in error messages ("File store", "Protected storage").
 */

/** Settles with the request's result, or fails with its error. */
export function requestResult<T>(request: IDBRequest<T>, what: string): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error(`${what} request failed`));
  });
}

/**
 * Answers a function that hands out the database's one open connection, creating the named object
 * stores when the database is new. A failed open is not kept: the next call tries again.
 */
export function idbConnection(
  factory: IDBFactory,
  name: string,
  version: number,
  stores: readonly string[],
  what: string,
): () => Promise<IDBDatabase> {
  let opening: Promise<IDBDatabase> | undefined;
  return () => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(name, version);
      request.onupgradeneeded = () => {
        const opened = request.result;
        for (const store of stores) {
          if (!opened.objectStoreNames.contains(store)) opened.createObjectStore(store);
        }
      };
      request.onsuccess = () => {
        const opened = request.result;
        // Another tab upgrading or deleting the database: let go, and open again on the next call.
        opened.onversionchange = () => {
          opened.close();
          opening = undefined;
        };
        resolve(opened);
      };
      request.onerror = () => reject(request.error ?? new Error(`${what} cannot be opened`));
      request.onblocked = () => reject(new Error(`${what} is blocked by another page`));
    }).catch((err: unknown) => {
      opening = undefined;
      throw err;
    });
    return opening;
  };
}
