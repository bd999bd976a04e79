/*
 * Checks that a database outlives the page load that wrote it, using an in-memory IndexedDB.
 * Calling `load` again stands for a page reload: files and engine are new, and only the factory is
 * shared, so rows seen after reopening must come from stored bytes. Changes stay in the
 * connection's memory until `flush` hands them over.
 */
import { IDBFactory, IDBKeyRange, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebFiles } from './files';
import { createPersistentWebSqlEngine } from './index';
import type { FilesModule } from '../types';
import { loadSqlJsForNode as loadSqlJs } from '../../localdb/testing/engines';

const DB = '/documents/data.db';
let factory: IDBFactory;
/** One page load: its own files and engine over the same browser store. */
const load = (): { files: FilesModule; engine: ReturnType<typeof createPersistentWebSqlEngine> } => {
  const files = createWebFiles({ indexedDB: factory, IDBKeyRange, http: { fetch } });
  return { files, engine: createPersistentWebSqlEngine(files, loadSqlJs) };
};

beforeEach(() => {
  // A new factory gives every test an empty store, so the same path can be reused without seeing
  // an earlier test's database.
  factory = new IDBFactory();
});
afterEach(() => {
  // The spy sits on the `IDBObjectStore` prototype, which outlives the factory, so a new factory
  // alone would not undo it.
  vi.restoreAllMocks();
});

describe('web database kept in the browser store', () => {
  it('is read back by the next page load after a flush, and only after it', async () => {
    const first = load();
    const db = await first.engine.open(DB);
    await db.exec('CREATE TABLE t (v TEXT)');
    await db.run('INSERT INTO t VALUES (?)', ['kept']);
    // Nothing reaches the store before the flush.
    expect(await first.files.exists(DB)).toBe(false);
    await db.flush();

    const reopened = await load().engine.open(DB);
    expect(await reopened.all('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
  });

  it('keeps the previous database when a flush fails to store', async () => {
    const first = load();
    const db = await first.engine.open(DB);
    await db.exec('CREATE TABLE t (v TEXT)');
    await db.run('INSERT INTO t VALUES (?)', ['old']);
    await db.flush();

    await db.run('INSERT INTO t VALUES (?)', ['new']);
    // Only the next `put` throws; later calls reach the real method again.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    // The failure must reach the caller, who would otherwise take the row for stored.
    await expect(db.flush()).rejects.toThrow(/quota/);

    // The open connection now holds both `old` and `new`, but the store still has the bytes of the
    // first flush, so a reload sees `old` alone.
    const reopened = await load().engine.open(DB);
    expect(await reopened.all('SELECT v FROM t')).toEqual([{ v: 'old' }]);
  });

  it('opens a database file that the files layer moved into place', async () => {
    const { files, engine } = load();
    const SQL = await loadSqlJs();
    // Built with plain sql.js, so the engine first meets this database as bytes at the path when
    // it opens it.
    const built = new SQL.Database();
    built.exec("CREATE TABLE m (name TEXT); INSERT INTO m VALUES ('shop')");
    await files.writeFile('/documents/t42.db', built.export());
    await files.move('/documents/t42.db', DB);
    const db = await engine.open(DB);
    expect(await db.all('SELECT name FROM m')).toEqual([{ name: 'shop' }]);
  });
});
