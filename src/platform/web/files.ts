/**
 * Files of the web host, kept in the browser's persistent store (IndexedDB): one object store whose
 * keys are the file paths and whose values are the files' bytes. Folders are only path prefixes,
 * so a folder exists while a file lies under it. Every write is a single put, and a move puts the
 * new key and deletes the old one in one transaction: a reader never sees half a file, and a move
 * never leaves two copies or none.
 */
import { downloadLimits } from '../downloadLimits';
import { savedFileName, savedFileUrl } from '../savedFiles';
import type { DownloadOptions, DownloadResult, FilesModule, HttpModule } from '../types';
import { idbConnection, requestResult as idbResult } from './idb';

/** IndexedDB database of the app's files (apart from the key-value storage's own). */
export const WEB_FILES_DB = 'quorvane.files';
export const WEB_FILES_STORE = 'files';
const DB_VERSION = 1;

export const WEB_DOCUMENTS_DIR = '/documents';
export const WEB_CACHES_DIR = '/caches';

export interface WebFilesOptions {
  /** The browser's IndexedDB factory (tests pass an in-memory one). */
  indexedDB: IDBFactory;
  /** Key ranges of the same IndexedDB implementation; the browser's global by default. */
  IDBKeyRange?: typeof IDBKeyRange;
  http: HttpModule;
  /** Database name; defaults to WEB_FILES_DB. */
  name?: string;
  /** The page whose download link saves a file to the device (the browser's own by default). */
  document?: Document;
}

function checkPath(path: string): string {
  if (typeof path !== 'string' || path.length === 0) throw new Error('File path is empty');
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

const requestResult = <T>(request: IDBRequest<T>): Promise<T> => idbResult(request, 'File store');

function toBytes(value: unknown): Uint8Array | null {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return null;
}

export function createWebFiles(options: WebFilesOptions): FilesModule {
  const name = options.name ?? WEB_FILES_DB;
  const KeyRange = options.IDBKeyRange ?? globalThis.IDBKeyRange;
  /** Keys strictly under folder: from "<folder>/" up to, not including, "<folder>0" ("0" follows "/"). */
  const under = (folder: string): IDBKeyRange => KeyRange.bound(`${folder}/`, `${folder}0`, false, true);
  const db = idbConnection(options.indexedDB, name, DB_VERSION, [WEB_FILES_STORE], 'File store');

  /**
   * Runs work in one transaction and settles when the transaction has committed (or failed).
   * Work that throws aborts the transaction, so none of its earlier requests take effect.
   */
  const transact = async <T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore, tx: IDBTransaction) => Promise<T> | T,
  ): Promise<T> => {
    const tx = (await db()).transaction(WEB_FILES_STORE, mode);
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new Error('File store transaction aborted'));
      tx.onerror = () => undefined;
    });
    let result: T;
    try {
      result = await work(tx.objectStore(WEB_FILES_STORE), tx);
    } catch (err) {
      try {
        tx.abort();
      } catch {
        // already finished
      }
      await done.catch(() => undefined);
      throw err;
    }
    await done;
    return result;
  };

  const put = (path: string, bytes: Uint8Array): Promise<void> =>
    transact('readwrite', (store) => {
      // A copy of exactly these bytes: a view over a larger buffer would store the whole buffer.
      store.put(bytes.slice(), path);
    });

  const removePath = (path: string): Promise<void> =>
    transact('readwrite', (store) => {
      store.delete(path);
      store.delete(under(path));
    });

  const isFolderRoot = (path: string): boolean => path === WEB_DOCUMENTS_DIR || path === WEB_CACHES_DIR;

  return {
    documentsDir: WEB_DOCUMENTS_DIR,
    cachesDir: WEB_CACHES_DIR,
    databaseDir: WEB_DOCUMENTS_DIR,

    async exists(path) {
      const p = checkPath(path);
      if (isFolderRoot(p)) return true;
      return transact('readonly', async (store) => {
        if ((await requestResult(store.count(p))) > 0) return true;
        return (await requestResult(store.count(under(p)))) > 0;
      });
    },

    async list(dir) {
      const folder = checkPath(dir);
      const keys = await transact('readonly', (store) => requestResult(store.getAllKeys(under(folder))));
      // Folders are path prefixes: a deeper file names its first folder once.
      const names = new Set<string>();
      for (const key of keys)
        names.add(
          String(key)
            .slice(folder.length + 1)
            .split('/')[0]!,
        );
      return [...names];
    },

    async readFile(path) {
      const p = checkPath(path);
      const value = await transact('readonly', (store) => requestResult(store.get(p)));
      return toBytes(value);
    },

    async writeFile(path, bytes) {
      await put(checkPath(path), bytes);
    },

    async remove(path) {
      await removePath(checkPath(path));
    },

    async move(from, to) {
      const src = checkPath(from);
      const dst = checkPath(to);
      if (src === dst) {
        if (!(await this.exists(src))) throw new Error('No file to move');
        return;
      }
      await transact('readwrite', async (store) => {
        const value = await requestResult(store.get(src));
        if (value === undefined) throw new Error('No file to move');
        store.put(value, dst);
        store.delete(src);
      });
    },

    async download(url, path, opts: DownloadOptions = {}): Promise<DownloadResult> {
      const p = checkPath(path);
      const limits = downloadLimits(opts);
      try {
        const res = await options.http.fetch(url, {
          signal: limits.signal,
          ...(opts.headers ? { headers: { ...opts.headers } } : {}),
        });
        limits.alive();
        const header = res.headers.get('content-length');
        const length = Number(header);
        const total = header !== null && header !== '' && Number.isFinite(length) ? length : undefined;
        const chunks: Uint8Array[] = [];
        let received = 0;
        if (res.body) {
          const reader = res.body.getReader();
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            limits.alive();
            chunks.push(value);
            received += value.byteLength;
            opts.onProgress?.(received, total);
          }
        }
        if (limits.signal.aborted) throw limits.signal.reason;
        const whole = new Uint8Array(received);
        let at = 0;
        for (const c of chunks) {
          whole.set(c, at);
          at += c.byteLength;
        }
        await put(p, whole);
        return { statusCode: res.status, bytesWritten: received };
      } catch (err) {
        // A failed transfer leaves nothing at path, as on the other hosts.
        await removePath(p).catch(() => undefined);
        throw err instanceof Error ? err : new Error('Download failed');
      } finally {
        limits.end();
      }
    },

    async saveToDevice(url, fileName) {
      const name = savedFileName(fileName);
      const res = await options.http.fetch(savedFileUrl(url));
      if (!res.ok) return { statusCode: res.status };
      // The browser saves a link's blob under the link's download name, into its downloads folder.
      const page = options.document ?? globalThis.document;
      const link = page.createElement('a');
      const href = URL.createObjectURL(await res.blob());
      link.href = href;
      link.download = name;
      link.rel = 'noopener';
      page.body.appendChild(link);
      try {
        link.click();
      } finally {
        link.remove();
        // Revoked once the click has handed the blob to the browser's download.
        setTimeout(() => URL.revokeObjectURL(href), 1000);
      }
      return { statusCode: res.status };
    },
  };
}
