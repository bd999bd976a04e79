/*
 * Tests the protected storage over an in-memory IndexedDB and the runtime's real Web Crypto.
 * Creating the storage again over the same factory plays a page reload, so whatever it reads back
 * must have come from the database. Two raw helpers go around the storage to inspect or alter its
 * records directly.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WEB_PROTECTED_DB, createWebProtectedStorage } from './protectedStorage';

let factory: IDBFactory;
/** The storage of one page load; a second call is the app loaded again over the same browser store. */
const load = () => createWebProtectedStorage({ indexedDB: factory, crypto: globalThis.crypto });

/** Every record of one object store, read straight from the browser store. */
function rawStore(store: string): Promise<{ keys: IDBValidKey[]; values: unknown[] }> {
  // Opens the database at its current version and creates no stores, so the storage must have
  // written something first, or the transaction would find no such store.
  return new Promise((resolve, reject) => {
    const open = factory.open(WEB_PROTECTED_DB);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction(store, 'readonly');
      const keys = tx.objectStore(store).getAllKeys();
      const values = tx.objectStore(store).getAll();
      // Both reads share one transaction and are complete here, so keys and values line up by
      // index.
      tx.oncomplete = () => {
        open.result.close();
        resolve({ keys: keys.result, values: values.result });
      };
    };
  });
}

function rawPut(store: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = factory.open(WEB_PROTECTED_DB);
    open.onsuccess = () => {
      const tx = open.result.transaction(store, 'readwrite');
      tx.objectStore(store).put(value, key);
      // Waits for the transaction rather than the single request, so the record is committed
      // before the test reads it through the storage.
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

beforeEach(() => {
  // A new factory is an empty database, so no key or value passes from one test to the next.
  factory = new IDBFactory();
});
afterEach(() => vi.restoreAllMocks());

describe('web protected storage', () => {
  it('keeps values across page loads, sealed with a key no script can read out', async () => {
    await load().setItem('primary.facebook', '{"token":"fb-user-token"}');
    const again = load();
    expect(await again.getItem('primary.facebook')).toBe('{"token":"fb-user-token"}');
    expect(await again.getAllKeys()).toEqual(['primary.facebook']);

    const { values } = await rawStore('values');
    // Decoding sealed bytes as text does not throw, as invalid sequences become replacement
    // characters; a value stored in plain form would show up here.
    const stored = new TextDecoder().decode(new Uint8Array((values[0] as { data: ArrayBuffer }).data));
    expect(stored).not.toContain('fb-user-token');
    const { values: keys } = await rawStore('keys');
    expect(keys).toHaveLength(1);
    const key = keys[0] as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('two page loads that start together share one key', async () => {
    // Both start on an empty database, so each may find no key and try to create one. Had they
    // kept different keys, the later load could not open both values.
    const [a, b] = [load(), load()];
    await Promise.all([a.setItem('one', '1'), b.setItem('two', '2')]);
    expect(await load().getItem('one')).toBe('1');
    expect(await load().getItem('two')).toBe('2');
    expect((await rawStore('keys')).values).toHaveLength(1);
  });

  it('a sealed value moved under another key does not open', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const storage = load();
    await storage.setItem('primary.facebook', 'secret');
    const { values } = await rawStore('values');
    // The record is copied unchanged, so its name is all that differs; the null below shows that
    // the name takes part in opening it.
    await rawPut('values', 'primary.customer', values[0]);
    expect(await storage.getItem('primary.customer')).toBeNull();
    expect(await storage.getItem('primary.facebook')).toBe('secret');
  });

  it('answers null for an absent key and forgets a removed one', async () => {
    const storage = load();
    expect(await storage.getItem('primary.facebook')).toBeNull();
    await storage.setItem('primary.facebook', 'x');
    await storage.removeItem('primary.facebook');
    expect(await storage.getItem('primary.facebook')).toBeNull();
    expect(await storage.getAllKeys()).toEqual([]);
  });
});
