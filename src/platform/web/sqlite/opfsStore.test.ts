// The move of a database kept by the former IndexedDB file store: a move that fails keeps the
// former copy and makes nothing current, and the next open moves it. The pool of OPFS files is
// stood in for by SQLite's WebAssembly build on memory databases.
import { beforeAll, expect, it, vi } from 'vitest';
import { memoryDatabaseOf } from './memoryDatabase';
import { loadSqlite } from '../../node/wasmSqlEngine';
import { createOpfsStore, type FileChecker, type FilePool, type LegacyDatabases } from './opfsStore';
import type { Sqlite, SqliteDb } from './sqlite';

/**
 * One engine serves the whole run, so databases left open by one test stay in the same engine
 * memory while later ones run.
 */
let sqlite: Sqlite;
beforeAll(async () => {
  sqlite = await loadSqlite();
});

/** A database of these bytes (empty without). */
const load = (bytes?: Uint8Array): SqliteDb => memoryDatabaseOf(sqlite, bytes);

/** A pool whose files are memory databases; an import fails while `full` is set (no room). */
function memoryPool() {
  // Keyed by the full numbered name, such as "/data.db@1". The map outlives a store, so a second
  // store created on the same pool finds the files and the catalog of the first, as after a page
  // reload.
  const files = new Map<string, SqliteDb>();
  const state = { full: false };
  function openDb(name: string): SqliteDb {
    let db = files.get(name);
    // A closed database has lost its pointer and, being in memory, its content: opening its name
    // again gives an empty one. A test that wants to read rows must do so before that file's
    // connection is closed.
    if (!db || !db.pointer) files.set(name, (db = load()));
    return db;
  }
  const pool = {
    openDb,
    getFileNames: () => [...files.keys()],
    // Drops the map entry but closes nothing; a connection already open on the name goes on
    // working.
    unlink: (name: string) => files.delete(name),
    // The size the store passes as third argument is not used here. As in the real layer, the name
    // holds the file only after the last chunk, because the map is set at the very end.
    async importDb(name: string, pull: () => Promise<Uint8Array | undefined>) {
      const chunks: Uint8Array[] = [];
      for (let chunk = await pull(); chunk; chunk = await pull()) chunks.push(chunk);
      // Thrown after the pulls have ended, so the writer has handed over its bytes before it
      // learns of the failure, and the map is left as it was.
      if (state.full) throw new Error('quota exceeded');
      // The chunks may be views of the engine's own memory (the commit of a checked replacement
      // passes such views), so they are joined in a buffer of their own before `load` allocates in
      // the engine.
      const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.byteLength, 0));
      let at = 0;
      // The sum moves `at` to the chunk's end, and taking the length off again gives its start:
      // two chunks of 4096 bytes set `at` to 4096 and 8192 and land at 0 and 4096.
      for (const c of chunks) bytes.set(c, (at += c.byteLength) - c.byteLength);
      files.set(name, load(bytes));
    },
  };
  // The cast is needed because `exportFile` is not implemented here: `bytes()` of an opened
  // database cannot be used on this pool.
  return { pool: pool as unknown as FilePool, files, state };
}

/** The former store, holding one database for "/data.db" with a row in it. */
function formerStore(): LegacyDatabases & { held: Map<string, Uint8Array> } {
  const db = load();
  db.exec("CREATE TABLE T (name TEXT); INSERT INTO T VALUES ('kept')");
  // Exported before the close below, which would take the memory database's content with it.
  const held = new Map([['/data.db', sqlite.exportBytes(db)]]);
  db.close();
  return {
    held,
    read: async (path) => held.get(path) ?? null,
    has: async (path) => held.has(path),
    remove: vi.fn(async (path: string) => void held.delete(path)),
  };
}

it('a move that fails keeps the former copy, makes nothing current, and the next open moves it', async () => {
  const { pool, files, state } = memoryPool();
  const legacy = formerStore();
  // Read by `importDb` alone, so the catalog can still be opened and the failure comes at the
  // commit of the move.
  state.full = true;
  const store = await createOpfsStore(sqlite, pool, legacy);
  // The write keeps the bytes in memory, the commit's import throws, the move discards its
  // replacement, and the open rejects rather than making an empty file current.
  await expect(store.open('/data.db')).rejects.toThrow();
  expect(legacy.held.has('/data.db')).toBe(true);
  // Matched by prefix, since the files carry a number after the path; the catalog stays in the
  // pool and is left out by the filter.
  expect([...files.keys()].filter((name) => name.startsWith('/data.db'))).toEqual([]);

  // A reload, and room again.
  state.full = false;
  // The same pool and former store under a new store object: what was kept in the first store's
  // variables is gone, what was in the catalog remains.
  const reloaded = await createOpfsStore(sqlite, pool, legacy);
  const opened = await reloaded.open('/data.db');
  expect(opened.db.selectValue('SELECT name FROM T')).toBe('kept');
  expect(legacy.held.has('/data.db')).toBe(false);
});

it('a former copy that cannot be read fails the open and is not removed', async () => {
  const { pool } = memoryPool();
  const legacy = formerStore();
  const read = legacy.read;
  // The store looks `read` up on this object at each call, so swapping the property takes effect
  // in a store already created, and swapping it back does too.
  legacy.read = () => Promise.reject(new Error('unreadable'));
  const store = await createOpfsStore(sqlite, pool, legacy);
  await expect(store.open('/data.db')).rejects.toThrow();
  // The former copy is removed after a commit or when the catalog already names a file; a failed
  // read reaches neither.
  expect(legacy.remove).not.toHaveBeenCalled();
  legacy.read = read;
  // The same store tries again, because a path is marked as seen to only after its move succeeded.
  expect((await store.open('/data.db')).db.selectValue('SELECT name FROM T')).toBe('kept');
});

it('a database is installed while the catalog names it or the former store still holds it', async () => {
  const { pool } = memoryPool();
  const legacy = formerStore();
  const store = await createOpfsStore(sqlite, pool, legacy);
  // Asking moves nothing: with no catalog row yet, the answer for "/data.db" comes from the former
  // store's `has`.
  expect([await store.exists('/data.db'), await store.exists('/other.db')]).toEqual([true, false]);
  await store.open('/data.db');
  expect(legacy.held.has('/data.db')).toBe(false);
  expect(await store.exists('/data.db')).toBe(true);
  await store.remove('/data.db');
  // The row is gone, and since the open marked the path as moved, the former store is not asked
  // again.
  expect(await store.exists('/data.db')).toBe(false);

  // A replacement counts only once it is made current.
  const next = await store.replace('/data.db');
  await next.write(sqlite.exportBytes(load()));
  expect(await store.exists('/data.db')).toBe(false);
  await next.commit();
  expect(await store.exists('/data.db')).toBe(true);
});

/** A database file's bytes with a table of rows. */
function tenantBytes(rows: number): Uint8Array {
  const db = load();
  // The recursive query counts from 1 while i is below `rows`: 3 gives ids 1, 2, 3 with names p1,
  // p2, p3. The first row comes before the condition is tested, so 0 would still give one row.
  db.exec(
    `CREATE TABLE P (id INTEGER PRIMARY KEY, name TEXT);
     WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${rows}) INSERT INTO P SELECT i, 'p' || i FROM n`,
  );
  const bytes = sqlite.exportBytes(db);
  db.close();
  return bytes;
}

it.each([
  ['its size learnt from its writes', false],
  ['its size told ahead (its bytes copied into the engine as they come)', true],
])(
  'checks and completes a replacement in memory, %s, and the commit writes the finished file once',
  async (_, told) => {
    const { pool, files } = memoryPool();
    // The spy counts calls and still runs the pool's own import, so the files are really written.
    const importDb = vi.spyOn(pool, 'importDb');
    const store = await createOpfsStore(sqlite, pool);
    const bytes = tenantBytes(2000);
    const next = await store.replace('/data.db');
    // Must come before the first write: once bytes have arrived, a told size is ignored.
    if (told) next.expect!(bytes.byteLength);
    // In chunks as the install writes them.
    for (let at = 0; at < bytes.byteLength; at += 4096) await next.write(bytes.slice(at, at + 4096));
    const checks = await next.open();
    expect(checks.db.selectValue('PRAGMA quick_check')).toBe('ok');
    checks.db.exec('CREATE INDEX app_p_name ON P (name)');
    // Past the room it was given: the engine moves the memory database while it grows.
    checks.db.exec('INSERT INTO P SELECT id + 2000, name FROM P');
    // Without a checker this close writes nothing and keeps the memory database for the commit;
    // with one it would already import the file.
    await checks.close();
    // Nothing of it is written before the commit, and nothing is current.
    expect(importDb).not.toHaveBeenCalled();
    expect(await store.exists('/data.db')).toBe(false);
    await next.commit();
    expect(importDb).toHaveBeenCalledTimes(1);
    const opened = await store.open('/data.db');
    // The 2000 rows written plus the 2000 copied with ids 2001 to 4000, so the commit wrote the
    // database as the checks left it, not the bytes that came in.
    expect(opened.db.selectValue('SELECT count(*) FROM P')).toBe(4000);
    expect(opened.db.selectValue('PRAGMA quick_check')).toBe('ok');
    expect(opened.db.selectValue(`SELECT count(*) FROM sqlite_master WHERE name = 'app_p_name'`)).toBe(1);
    expect([...files.keys()].filter((name) => name.startsWith('/data.db'))).toHaveLength(1);
  },
);

it('a replacement told its size refuses more bytes, and its discard leaves no new file', async () => {
  const { pool, files } = memoryPool();
  const store = await createOpfsStore(sqlite, pool);
  const bytes = tenantBytes(200);
  const next = await store.replace('/data.db');
  next.expect!(4096);
  await next.write(bytes.slice(0, 4096));
  // 4096 bytes are in and 4096 more would make 8192, above the 4096 told. The size is tested
  // before the copy, so nothing is written past the room in the engine's memory.
  await expect(next.write(bytes.slice(4096, 8192))).rejects.toThrow('larger than it was said to be');
  await next.discard();
  expect(await store.exists('/data.db')).toBe(false);
  expect([...files.keys()].filter((name) => name.startsWith('/data.db'))).toEqual([]);
});

it('a replacement whose told size finds no room in the engine takes its bytes as one told nothing', async () => {
  const { pool } = memoryPool();
  // The bound is raised to 4 GiB because under the default of 96 MiB the told size would be turned
  // down before the engine is asked for room.
  const store = await createOpfsStore(sqlite, pool, undefined, 4 * 2 ** 30);
  const bytes = tenantBytes(200);
  const next = await store.replace('/data.db');
  // With the extra eighth this asks for 3.9375 GiB. The failed allocation is swallowed and no room
  // is noted, so the writes below are held as chunks and the open allocates for their real size.
  next.expect!(3.5 * 2 ** 30);
  await next.write(bytes);
  const checks = await next.open();
  expect(checks.db.selectValue('SELECT count(*) FROM P')).toBe(200);
  await checks.close();
  await next.commit();
  expect(await store.exists('/data.db')).toBe(true);
});

it('a replacement dropped after its checks leaves the installed file current and no new file', async () => {
  const { pool, files } = memoryPool();
  const store = await createOpfsStore(sqlite, pool);
  // Becomes "/data.db@1"; the second replacement gets number 2, so the two never share a file.
  const first = await store.replace('/data.db');
  await first.write(tenantBytes(10));
  await first.commit();
  const next = await store.replace('/data.db');
  await next.write(tenantBytes(20));
  const checks = await next.open();
  await checks.close();
  await next.discard();
  // The discard has let go of both the chunks and the memory database, so the commit throws before
  // it touches the catalog.
  await expect(next.commit()).rejects.toThrow();
  expect((await store.open('/data.db')).db.selectValue('SELECT count(*) FROM P')).toBe(10);
  expect([...files.keys()].filter((name) => name.startsWith('/data.db'))).toHaveLength(1);
});

it('a replacement larger than the memory bound goes to its file as it arrives and is checked there', async () => {
  const { pool } = memoryPool();
  const importDb = vi.spyOn(pool, 'importDb');
  const bytes = tenantBytes(2000);
  // With half the size as bound, the write that would pass it starts the import, sends the chunks
  // held so far and then itself, so the file gets the bytes in order.
  const store = await createOpfsStore(sqlite, pool, undefined, bytes.byteLength / 2);
  const next = await store.replace('/data.db');
  for (let at = 0; at < bytes.byteLength; at += 4096) await next.write(bytes.slice(at, at + 4096));
  // The import took the bytes before the checks opened anything.
  expect(importDb).toHaveBeenCalledTimes(1);
  // Ends the queue and waits for the import before opening the file, so the checks see it whole.
  const checks = await next.open();
  expect(checks.db.selectValue('SELECT count(*) FROM P')).toBe(2000);
  await checks.close();
  await next.commit();
  // Asks for the catalog row and not for rows of P: the checks' connection was the pool's own
  // database, and its close has emptied it here.
  expect(await store.exists('/data.db')).toBe(true);
});

/** A checker that runs the check on its own copy of the bytes, or answers as told. */
function checkerAnswering(answer?: () => Promise<unknown>) {
  // Shared by the checkers this `start` makes, so the counts add up over several replacements of
  // one test.
  const seen = {
    started: 0,
    stopped: 0,
    bytes: 0,
    told: 0,
    added: [] as Uint8Array[],
    checked: new Uint8Array(0),
  };
  const start = (): FileChecker => {
    seen.started += 1;
    return {
      expect(size) {
        seen.told = size;
      },
      add(chunks) {
        // Keeps the arrays themselves; no buffer is moved away from the store, unlike with a real
        // thread.
        seen.added.push(...chunks);
      },
      async check(chunks, size) {
        // Noted before a prepared answer is returned, so 0 here means that no check was asked for.
        seen.bytes = size;
        if (answer) return answer();
        const bytes = new Uint8Array(size);
        let at = 0;
        // Chunks added earlier come before those given with the check; the reverse order would
        // build a broken file.
        for (const chunk of [...seen.added, ...chunks])
          bytes.set(chunk, (at += chunk.byteLength) - chunk.byteLength);
        seen.checked = bytes;
        const db = load(bytes);
        try {
          return db.selectValue('PRAGMA quick_check');
        } finally {
          db.close();
        }
      },
      // Counts calls, not checkers: one checker can be stopped after its check and again by the
      // commit, so tests that look after a commit ask for more than 0.
      stop: () => void (seen.stopped += 1),
    };
  };
  return { start, seen };
}

it.each([
  ['a sound file', undefined, 'ok', false],
  ['a sound file whose size was told ahead (the checker told it too)', undefined, 'ok', true],
  [
    'its findings',
    () => Promise.resolve('row 7 missing from index app_p_name'),
    'row 7 missing from index app_p_name',
    false,
  ],
  ['a checker that fails: the check runs here', () => Promise.reject(new Error('no worker')), 'ok', true],
])(
  'a replacement checked beside its completion answers %s and is written before its commit, current only after it',
  async (_, answer, verdict, told) => {
    const { pool } = memoryPool();
    const importDb = vi.spyOn(pool, 'importDb');
    const checker = checkerAnswering(answer);
    const store = await createOpfsStore(sqlite, pool, undefined, undefined, checker.start);
    const bytes = tenantBytes(2000);
    const next = await store.replace('/data.db');
    if (told) next.expect!(bytes.byteLength);
    for (let at = 0; at < bytes.byteLength; at += 4096) await next.write(bytes.slice(at, at + 4096));
    expect(checker.seen.told).toBe(told ? bytes.byteLength : 0);
    const checks = await next.open();
    const checked = next.check?.();
    // Completed while it is checked.
    checks.db.exec('CREATE INDEX app_p_name ON P (name)');
    // As a check is running, this close writes the finished database to its file, index included,
    // without making it current.
    await checks.close();
    // For the checker that rejects, the verdict comes from the memory database here, which stays
    // open until the commit.
    expect(await checked).toBe(verdict);
    expect(checker.seen).toMatchObject({ started: 1, stopped: 1 });
    expect(importDb).toHaveBeenCalledTimes(1);
    expect(await store.exists('/data.db')).toBe(false);
    // The commit does not look at the verdict: the case with findings is committed too, so turning
    // an unsound file down is up to the caller.
    await next.commit();
    // Still one: the file was written at the close, and the commit finds it sealed and changes the
    // catalog row.
    expect(importDb).toHaveBeenCalledTimes(1);
    const opened = await store.open('/data.db');
    expect(opened.db.selectValue('SELECT count(*) FROM P')).toBe(2000);
    expect(opened.db.selectValue(`SELECT count(*) FROM sqlite_master WHERE name = 'app_p_name'`)).toBe(1);
  },
);

it('a replacement whose check finds it unsound is dropped with its written file, the installed one current', async () => {
  const { pool, files } = memoryPool();
  const checker = checkerAnswering(() => Promise.resolve('*** in database main ***'));
  const store = await createOpfsStore(sqlite, pool, undefined, undefined, checker.start);
  const first = await store.replace('/data.db');
  await first.write(tenantBytes(10));
  await first.commit();
  const next = await store.replace('/data.db');
  await next.write(tenantBytes(20));
  const checks = await next.open();
  await checks.close();
  expect(await next.check?.()).not.toBe('ok');
  // The close above has already written the second file, so this discard has a real file to
  // unlink, not just memory to free.
  await next.discard();
  expect((await store.open('/data.db')).db.selectValue('SELECT count(*) FROM P')).toBe(10);
  expect([...files.keys()].filter((name) => name.startsWith('/data.db'))).toHaveLength(1);
});

it('a replacement committed unchecked, or too large for memory, stops its checker and checks nothing beside', async () => {
  const { pool } = memoryPool();
  const checker = checkerAnswering();
  const bytes = tenantBytes(2000);
  const store = await createOpfsStore(sqlite, pool, undefined, bytes.byteLength / 2, checker.start);
  const moved = await store.replace('/moved.db');
  await moved.write(tenantBytes(10));
  await moved.commit();
  const large = await store.replace('/data.db');
  for (let at = 0; at < bytes.byteLength; at += 4096) await large.write(bytes.slice(at, at + 4096));
  const checks = await large.open();
  // The large one went to its file, so its open started no check, and its checker was stopped at
  // the write that passed the bound.
  expect(large.check?.()).toBeUndefined();
  await checks.close();
  await large.commit();
  // The first checker was started with the store and taken by "/moved.db", the second by the first
  // write of "/data.db"; 0 bytes shows that neither was asked to check.
  expect(checker.seen).toMatchObject({ started: 2, stopped: 2, bytes: 0 });
});

it('a store that holds no database starts a checker ahead for its first replacement; one that holds a database waits for a replacement', async () => {
  const { pool } = memoryPool();
  const checker = checkerAnswering();
  const store = await createOpfsStore(sqlite, pool, undefined, undefined, checker.start);
  // Started before anything is asked, so that it is up by the time the first file is written.
  expect(checker.seen.started).toBe(1);
  const bytes = tenantBytes(50);
  const first = await store.replace('/data.db');
  first.expect!(bytes.byteLength);
  await first.write(bytes);
  const checks = await first.open();
  const checked = first.check?.();
  await checks.close();
  expect(await checked).toBe('ok');
  await first.commit();
  // The first replacement took the one started ahead.
  expect(checker.seen).toMatchObject({ started: 1, told: bytes.byteLength, bytes: bytes.byteLength });
  expect(checker.seen.stopped).toBeGreaterThan(0);

  const again = checkerAnswering();
  const later = await createOpfsStore(sqlite, pool, undefined, undefined, again.start);
  // The catalog now names a file, so the store keeps four names (the catalog's two, the file and
  // its journal) instead of two and starts nothing ahead.
  expect(again.seen.started).toBe(0);
  const next = await later.replace('/data.db');
  await next.write(tenantBytes(60));
  // It is the first write that starts the checker; `replace` alone does not.
  expect(again.seen.started).toBe(1);
  await next.discard();
  expect(again.seen.stopped).toBeGreaterThan(0);
});

it('bytes written into the room made ahead go to the checker as they are written, in order; those that share their buffer, and all after, go with the check', async () => {
  const { pool } = memoryPool();
  const checker = checkerAnswering();
  const store = await createOpfsStore(sqlite, pool, undefined, undefined, checker.start);
  // Over a MiB, so that some are handed over before the open.
  const bytes = tenantBytes(150000);
  expect(bytes.byteLength).toBeGreaterThan(1.5 * 1024 * 1024);
  const next = await store.replace('/data.db');
  next.expect!(bytes.byteLength);
  // Leaves the last 64 KiB, 16 chunks of 4096 bytes, for the writes that follow the loop.
  const shared = bytes.byteLength - 64 * 1024;
  // `slice` copies, so each chunk owns its buffer and can be handed over. A hand-over comes once 1
  // MiB has gathered, that is after 256 full chunks.
  for (let at = 0; at < shared; at += 4096) await next.write(bytes.slice(at, Math.min(at + 4096, shared)));
  const handed = checker.seen.added.length;
  expect(handed).toBeGreaterThan(0);
  // A view into a larger buffer: it cannot move, so it and the bytes after it wait for the check.
  const tail = bytes.slice(shared - 8, bytes.byteLength);
  await next.write(tail.subarray(8, 8 + 4096));
  // This one owns its buffer, yet it is held back as well: handing it over now would put it before
  // the held view.
  await next.write(bytes.slice(shared + 4096));
  const checks = await next.open();
  const checked = next.check?.();
  await checks.close();
  expect(await checked).toBe('ok');
  expect(checker.seen.checked).toEqual(bytes);
  // Every byte handed over before the shared one was, none after.
  const addedBytes = checker.seen.added.reduce((n, chunk) => n + chunk.byteLength, 0);
  // What had gathered since the last full MiB is handed over at the open, before the check is
  // asked for, so the sum reaches `shared` exactly.
  expect(addedBytes).toBe(shared);
  await next.commit();
  expect((await store.open('/data.db')).db.selectValue('SELECT count(*) FROM P')).toBe(150000);
});

it('a replacement told its size and committed without its checks is written whole, also with bytes handed to its checker', async () => {
  const { pool } = memoryPool();
  const checker = checkerAnswering();
  const store = await createOpfsStore(sqlite, pool, undefined, undefined, checker.start);
  const bytes = tenantBytes(150000);
  const next = await store.replace('/data.db');
  next.expect!(bytes.byteLength);
  for (let at = 0; at < bytes.byteLength; at += 4096) await next.write(bytes.slice(at, at + 4096));
  expect(checker.seen.added.length).toBeGreaterThan(0);
  // Chunks meant for the checker are not held as chunks, so the commit copies the file from the
  // room in the engine's memory, where each write also put its bytes.
  await next.commit();
  const opened = await store.open('/data.db');
  expect(opened.db.selectValue('SELECT count(*) FROM P')).toBe(150000);
  expect(opened.db.selectValue('PRAGMA quick_check')).toBe('ok');
});
