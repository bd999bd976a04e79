/**
 * Protected storage of the web host. Every value is encrypted (AES-GCM, a fresh 96-bit nonce per
 * write) with one key that the browser generates as non-extractable: the page can use it but no
 * script can read it out, and it lives in this IndexedDB database beside the sealed values, so
 * the plain key-value storage, an export of it or a copy of the page's local storage never holds a
 * secret in the clear. The entry's own key is bound into each sealed value, so a sealed value
 * moved under another key does not open.
 *
 * Kept apart from the key-value storage's database and the file store.
 */
import type { ProtectedStorage } from '../types';
import { idbConnection, requestResult as idbResult } from './idb';

/** IndexedDB database of the protected storage. */
export const WEB_PROTECTED_DB = 'quorvane.protected';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MAIN_KEY = 'main';
const DB_VERSION = 1;
const NONCE_BYTES = 12;

export interface WebProtectedStorageOptions {
  /** The browser's IndexedDB factory (tests pass an in-memory one). */
  indexedDB: IDBFactory;
  /** The browser's Web Crypto. */
  crypto: Crypto;
  /** Database name; defaults to WEB_PROTECTED_DB. */
  name?: string;
}

/** One sealed value as it is stored. */
interface Sealed {
  nonce: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const requestResult = <T>(request: IDBRequest<T>): Promise<T> => idbResult(request, 'Protected storage');

function isSealed(value: unknown): value is Sealed {
  if (typeof value !== 'object' || value === null) return false;
  const { nonce, data } = value as Partial<Sealed>;
  return nonce instanceof Uint8Array && data instanceof ArrayBuffer;
}

export function createWebProtectedStorage(options: WebProtectedStorageOptions): ProtectedStorage {
  const name = options.name ?? WEB_PROTECTED_DB;
  const subtle = options.crypto.subtle;
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  let keyReady: Promise<CryptoKey> | undefined;

  const db = idbConnection(
    options.indexedDB,
    name,
    DB_VERSION,
    [KEY_STORE, VALUE_STORE],
    'Protected storage',
  );

  /** Runs one request in its own transaction and answers its result once the transaction is done. */
  const run = async <T>(
    store: string,
    mode: IDBTransactionMode,
    work: (s: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> => {
    const tx = (await db()).transaction(store, mode);
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new Error('Protected storage transaction aborted'));
      tx.onerror = () => reject(tx.error ?? new Error('Protected storage transaction failed'));
    });
    const [result] = await Promise.all([requestResult(work(tx.objectStore(store))), done]);
    return result;
  };

  /**
   * The storage's key: the stored one, else a new one. Two pages creating one at the same time
   * both `add` it; the second add fails and that page takes the key the first one stored.
   */
  const loadKey = async (): Promise<CryptoKey> => {
    const held = await run<unknown>(KEY_STORE, 'readonly', (s) => s.get(MAIN_KEY));
    if (held instanceof CryptoKey) return held;
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      await run(KEY_STORE, 'readwrite', (s) => s.add(fresh, MAIN_KEY));
      return fresh;
    } catch {
      const stored = await run<unknown>(KEY_STORE, 'readonly', (s) => s.get(MAIN_KEY));
      if (stored instanceof CryptoKey) return stored;
      throw new Error('Protected storage key cannot be kept');
    }
  };

  const key = (): Promise<CryptoKey> => {
    keyReady ??= loadKey().catch((err: unknown) => {
      keyReady = undefined;
      throw err;
    });
    return keyReady;
  };

  return {
    async getItem(entry) {
      const sealed = await run<unknown>(VALUE_STORE, 'readonly', (s) => s.get(entry));
      if (sealed === undefined) return null;
      if (!isSealed(sealed)) return null;
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.nonce, additionalData: encoder.encode(entry) },
          await key(),
          sealed.data,
        );
        return decoder.decode(plain);
      } catch {
        // Sealed with a key that is gone, or altered: as good as absent.
        console.warn('A protected value could not be opened; it is treated as absent');
        return null;
      }
    },
    async setItem(entry, value) {
      const nonce = options.crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv: nonce, additionalData: encoder.encode(entry) },
        await key(),
        encoder.encode(String(value)),
      );
      const sealed: Sealed = { nonce, data };
      await run(VALUE_STORE, 'readwrite', (s) => s.put(sealed, entry));
    },
    async removeItem(entry) {
      await run(VALUE_STORE, 'readwrite', (s) => s.delete(entry));
    },
    async getAllKeys() {
      const keys = await run<IDBValidKey[]>(VALUE_STORE, 'readonly', (s) => s.getAllKeys());
      return keys.map(String);
    },
  };
}
