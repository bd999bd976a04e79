// The file layer over the origin's private file system, run on SQLite's WebAssembly build with
// the platform's folders and synchronous access handles stood in for by bytes in memory: what a
// database writes is there after a reload (a new engine over the same folder), a file's header
// tells which database it holds, and a pool that is full or a file that is no database fails.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { sqliteWasmBytes } from '../../node/wasmSqlEngine';
import { openOpfsPool } from './opfsPool';
import type { FilePool } from './opfsStore';
import { instantiateSqlite, type Sqlite } from './sqlite';

/** A file of the stand-in file system: its bytes, and whether a handle holds it. */
interface MemoryFile {
  bytes: Uint8Array;
  held: boolean;
  /** Times the file was made larger. */
  grown?: number;
}

/** A step of the test run before each write to a file of the stand-in file system. */
const fileLayer = {
  beforeWrite: undefined as ((file: MemoryFile) => void) | undefined,
};

class MemoryAccessHandle {
  constructor(readonly file: MemoryFile) {}
  read(into: Uint8Array, { at }: { at: number }): number {
    const part = this.file.bytes.subarray(at, at + into.byteLength);
    into.set(part);
    return part.byteLength;
  }
  write(from: Uint8Array, { at }: { at: number }): number {
    fileLayer.beforeWrite?.(this.file);
    if (at + from.byteLength > this.file.bytes.byteLength) this.truncate(at + from.byteLength);
    this.file.bytes.set(from, at);
    return from.byteLength;
  }
  truncate(size: number): void {
    if (size > this.file.bytes.byteLength) this.file.grown = (this.file.grown ?? 0) + 1;
    const next = new Uint8Array(size);
    next.set(this.file.bytes.subarray(0, size));
    this.file.bytes = next;
  }
  getSize(): number {
    return this.file.bytes.byteLength;
  }
  flush(): void {}
  close(): void {
    this.file.held = false;
  }
}

class MemoryDirectory {
  readonly kind = 'directory';
  readonly folders = new Map<string, MemoryDirectory>();
  readonly files = new Map<string, MemoryFile>();
  async getDirectoryHandle(name: string, { create = false } = {}): Promise<MemoryDirectory> {
    let folder = this.folders.get(name);
    if (!folder && create) this.folders.set(name, (folder = new MemoryDirectory()));
    if (!folder) throw new Error('NotFoundError');
    return folder;
  }
  async getFileHandle(name: string, { create = false } = {}) {
    let file = this.files.get(name);
    if (!file && create) this.files.set(name, (file = { bytes: new Uint8Array(0), held: false }));
    if (!file) throw new Error('NotFoundError');
    return fileHandle(file);
  }
  async *entries() {
    for (const [name, file] of this.files) yield [name, fileHandle(file)] as const;
    for (const [name, folder] of this.folders) yield [name, folder] as const;
  }
}

function fileHandle(file: MemoryFile) {
  return {
    kind: 'file' as const,
    async createSyncAccessHandle() {
      // One handle per file at a time, as the platform allows.
      if (file.held) throw new Error('NoModificationAllowedError');
      file.held = true;
      return new MemoryAccessHandle(file);
    },
  };
}

let root: MemoryDirectory;
let engines: Sqlite[];
const wasm = new WebAssembly.Module(sqliteWasmBytes());

beforeEach(() => {
  root = new MemoryDirectory();
  engines = [];
  vi.stubGlobal('navigator', { storage: { getDirectory: async () => root } });
});
afterEach(() => {
  vi.unstubAllGlobals();
  fileLayer.beforeWrite = undefined;
});

/** A page load: a new engine and the pool opened over the same folder (the last one's handles let go). */
async function load(capacity = 4, shrinkStepBytes?: number): Promise<FilePool> {
  for (const folder of root.folders.values())
    for (const opaque of folder.folders.values()) for (const file of opaque.files.values()) file.held = false;
  const sqlite = await instantiateSqlite(wasm);
  engines.push(sqlite);
  return openOpfsPool(sqlite, 'pool', capacity, shrinkStepBytes);
}

/** The pool's files (opaque names) with their bytes. */
const poolFiles = (): MemoryFile[] => [...root.folders.get('.pool')!.folders.get('.opaque')!.files.values()];

/** The files whose header names path. */
const holding = (path: string): MemoryFile[] =>
  poolFiles().filter((f) => new TextDecoder().decode(f.bytes.subarray(0, path.length + 1)) === `${path}\0`);

it('keeps what a database wrote, page by page, over a reload', async () => {
  const pool = await load();
  const db = pool.openDb('/data.db');
  db.exec(
    "PRAGMA journal_mode = TRUNCATE; CREATE TABLE t (v); INSERT INTO t VALUES ('Sen Vàng 🌼'), (x'0001')",
  );
  db.exec("BEGIN; INSERT INTO t VALUES (7); UPDATE t SET v = 'changed' WHERE v = 7; COMMIT");
  db.close();
  expect(pool.getFileNames().sort()).toEqual(['/data.db', '/data.db-journal']);

  const again = await load();
  expect(again.getFileNames().sort()).toEqual(['/data.db', '/data.db-journal']);
  const reopened = again.openDb('/data.db');
  expect(reopened.selectValues('SELECT v FROM t ORDER BY rowid')).toStrictEqual([
    'Sen Vàng 🌼',
    new Uint8Array([0, 1]),
    'changed',
  ]);
  expect(reopened.selectValue('PRAGMA integrity_check')).toBe('ok');
  // The file holds a 4 KiB header, then the database file itself.
  const [file] = holding('/data.db');
  expect(new TextDecoder().decode(file!.bytes.subarray(4096, 4096 + 15))).toBe('SQLite format 3');
});

/** A one-row table of a journalled database, as the store's catalog keeps one. */
async function oneRowTable(): Promise<{ pool: FilePool; db: ReturnType<FilePool['openDb']> }> {
  const pool = await load();
  const db = pool.openDb('/catalog');
  db.exec(
    "PRAGMA journal_mode = TRUNCATE; CREATE TABLE current (path TEXT PRIMARY KEY, file TEXT NOT NULL); INSERT INTO current VALUES ('/data.db', '/data.db@1')",
  );
  return { pool, db };
}

/** A table of rows spread over pages of their own, as a large database keeps them. */
async function spreadRows(): Promise<{ pool: FilePool; db: ReturnType<FilePool['openDb']> }> {
  const pool = await load();
  const db = pool.openDb('/catalog');
  db.exec(`PRAGMA journal_mode = TRUNCATE; CREATE TABLE r (v); ${rowsOf(60)}`);
  return { pool, db };
}

it.each([
  [
    "the catalog's row replaced",
    oneRowTable,
    "INSERT OR REPLACE INTO current (path, file) VALUES ('/data.db', '/data.db@2')",
    "SELECT file FROM current WHERE path = '/data.db'",
    ['/data.db@1', '/data.db@2'],
  ],
  [
    // The first row and the last lie pages apart: the commit writes them in two writes.
    'the first row and the last changed',
    spreadRows,
    "UPDATE r SET v = 'changed' WHERE rowid IN (1, 60)",
    "SELECT group_concat(v = 'changed') FROM r WHERE rowid IN (1, 60)",
    ['0,0', '1,1'],
  ],
])(
  'a reload at any write of a commit finds what was before it or after it (%s)',
  async (_, made, change, read, seen) => {
    const { db } = await made();
    /** The pool's files as each write found them. */
    const states: Map<string, Uint8Array>[] = [];
    const opaque = () => root.folders.get('.pool')!.folders.get('.opaque')!;
    const keep = () => states.push(new Map([...opaque().files].map(([name, f]) => [name, f.bytes.slice()])));
    fileLayer.beforeWrite = keep;
    db.exec(change);
    fileLayer.beforeWrite = undefined;
    keep();
    const found = new Set<unknown>();
    for (const state of states) {
      // The page reloaded with the files as they were.
      root = new MemoryDirectory();
      const folder = await (
        await root.getDirectoryHandle('.pool', { create: true })
      ).getDirectoryHandle('.opaque', { create: true });
      for (const [name, bytes] of state) folder.files.set(name, { bytes: bytes.slice(), held: false });
      const reopened = (await load()).openDb('/catalog');
      expect(reopened.selectValue('PRAGMA integrity_check')).toBe('ok');
      found.add(reopened.selectValue(read));
    }
    // Before the journal's records and the pages are written, and once the commit has ended.
    expect(found).toEqual(new Set(seen));
  },
);

it('frees a file whose header was damaged, and keeps the others', async () => {
  const pool = await load();
  for (const name of ['/a.db', '/b.db']) {
    const db = pool.openDb(name);
    db.exec('CREATE TABLE t (v); INSERT INTO t VALUES (1)');
    db.close();
  }
  // One byte of the name changed: the digest no longer matches it.
  holding('/a.db')[0]!.bytes[1] = 'x'.charCodeAt(0);
  const again = await load();
  expect(again.getFileNames()).toEqual(['/b.db']);
  expect(again.openDb('/b.db').selectValue('SELECT v FROM t')).toBe(1);
  // A freed file holds nothing beyond its header, and serves the next new file.
  expect(poolFiles().filter((f) => f.bytes.byteLength === 4096)).toHaveLength(3);
});

it('imports a database whole and exports it as written; bytes that are no database free the file', async () => {
  const pool = await load();
  const source = engines[0]!.open();
  source.exec("CREATE TABLE r (v); INSERT INTO r VALUES ('imported')");
  const bytes = engines[0]!.exportBytes(source);
  const chunks = [bytes.subarray(0, 1024), bytes.subarray(1024)];
  await pool.importDb('/copy@1', async () => chunks.shift());
  expect(await pool.exportFile('/copy@1')).toStrictEqual(bytes.slice().fill(1, 18, 20));
  expect(pool.openDb('/copy@1').selectValue('SELECT v FROM r')).toBe('imported');

  const garbage = [new Uint8Array(4096).fill(3)];
  await expect(pool.importDb('/copy@2', async () => garbage.shift())).rejects.toThrow(/no SQLite database/);
  expect(pool.getFileNames()).toEqual(['/copy@1']);
  expect((await load()).getFileNames()).toEqual(['/copy@1']);
});

it('removes a file on unlink, and a pool without a free file refuses a new one', async () => {
  const pool = await load(2);
  const first = pool.openDb('/one.db');
  first.exec('CREATE TABLE t (v)');
  // Its first write's journal took the second file and gave it back at the commit.
  const second = pool.openDb('/two.db');
  expect(() => pool.openDb('/three.db')).toThrow(
    'SQLITE_CANTOPEN: sqlite3 result code 14: unable to open database file',
  );
  second.close();
  pool.unlink('/two.db');
  expect(pool.getFileNames()).toEqual(['/one.db']);
  const third = pool.openDb('/three.db');
  expect(third.selectValues("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
});

/** Resolves once check holds, looked at once a turn. */
async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A small database's bytes, as a copy's install hands them over. */
function databaseBytes(rows: number): Uint8Array {
  const db = engines[0]!.open();
  db.exec(`CREATE TABLE r (v); ${rowsOf(rows)}`);
  return engines[0]!.exportBytes(db);
}

const rowsOf = (rows: number): string =>
  `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${rows}) INSERT INTO r SELECT printf('%0500d', i) FROM n`;

/** Pulls bytes in chunks of 1 KiB, as an install in steps does. */
const inChunks = (bytes: Uint8Array) => {
  let at = 0;
  return async () => (at < bytes.byteLength ? bytes.subarray(at, (at += 1024)) : undefined);
};

/** How often each file of the pool was made larger from now on. */
function growths(): () => Map<MemoryFile, number> {
  const before = new Map(poolFiles().map((f) => [f, f.grown ?? 0]));
  return () => new Map(poolFiles().map((f) => [f, (f.grown ?? 0) - (before.get(f) ?? 0)]));
}

it.each([
  ['its size unknown, at every chunk past its end', false],
  ['its size told, once, before its first chunk', true],
])('grows a file written in chunks, %s', async (_, told) => {
  const pool = await load();
  const bytes = databaseBytes(40);
  const grown = growths();
  await pool.importDb('/copy@1', inChunks(bytes), told ? bytes.byteLength : undefined);
  const [file] = holding('/copy@1');
  expect(grown().get(file!)).toBe(told ? 1 : bytes.byteLength / 1024);
  expect(pool.openDb('/copy@1').selectValue('SELECT count(*) FROM r')).toBe(40);
});

it('writes a new file where a file held the most, and where room was made for it ahead of time', async () => {
  const pool = await load(5);
  for (const [name, rows] of [
    ['/small.db', 2],
    ['/large.db', 60],
  ] as const) {
    const db = pool.openDb(name);
    db.exec(`PRAGMA journal_mode = TRUNCATE; CREATE TABLE r (v); ${rowsOf(rows)}`);
    db.close();
  }
  const [large] = holding('/large.db');
  pool.unlink('/small.db');
  pool.unlink('/large.db');
  const bytes = databaseBytes(30);
  await pool.importDb('/copy@1', inChunks(bytes), bytes.byteLength);
  expect(holding('/copy@1')).toEqual([large]);

  // Room for a file larger than any held so far: given to one free file, once.
  const room = 200 * 1024;
  const grown = growths();
  pool.makeRoom!(room);
  pool.makeRoom!(room);
  const roomy = [...grown()].filter(([, n]) => n > 0).map(([f]) => f);
  expect(roomy).toHaveLength(1);
  await until(() => roomy[0]!.bytes.byteLength === 4096);
  const next = databaseBytes(300);
  expect(next.byteLength).toBeLessThanOrEqual(room);
  await pool.importDb('/copy@2', inChunks(next), next.byteLength);
  expect(holding('/copy@2')).toEqual(roomy);
});

it('cuts a freed file to its header a step a turn; taken again before, it holds only its new file', async () => {
  const pool = await load(4, 8 * 1024);
  const bytes = databaseBytes(100);
  await pool.importDb('/old@1', inChunks(bytes), bytes.byteLength);
  const larger = databaseBytes(120);
  await pool.importDb('/old@2', inChunks(larger), larger.byteLength);
  const [first] = holding('/old@1');
  const [second] = holding('/old@2');
  const sizes: number[] = [];
  const truncate = MemoryAccessHandle.prototype.truncate;
  const spy = vi.spyOn(MemoryAccessHandle.prototype, 'truncate').mockImplementation(function (
    this: MemoryAccessHandle,
    size: number,
  ) {
    if (this.file === first) sizes.push(size);
    truncate.call(this, size);
  });
  pool.unlink('/old@1');
  // Free at once: its header names nothing (a reload finds it free).
  expect(pool.getFileNames()).toEqual(['/old@2']);
  expect(first!.bytes.byteLength).toBe(4096 + bytes.byteLength);
  await until(() => first!.bytes.byteLength === 4096);
  spy.mockRestore();
  expect(sizes.length).toBe(Math.ceil(bytes.byteLength / (8 * 1024)));
  expect(Math.max(...sizes.slice(1).map((size, i) => sizes[i]! - size))).toBeLessThanOrEqual(8 * 1024);

  // The file that held the most, taken by a new database before it was cut.
  pool.unlink('/old@2');
  const small = databaseBytes(3);
  await pool.importDb('/new@3', inChunks(small), small.byteLength);
  expect(holding('/new@3')).toEqual([second]);
  for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(second!.bytes.byteLength).toBe(4096 + small.byteLength);
  expect(pool.openDb('/new@3').selectValue('SELECT count(*) FROM r')).toBe(3);
});
