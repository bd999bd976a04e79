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
}

class MemoryAccessHandle {
  constructor(private readonly file: MemoryFile) {}
  read(into: Uint8Array, { at }: { at: number }): number {
    const part = this.file.bytes.subarray(at, at + into.byteLength);
    into.set(part);
    return part.byteLength;
  }
  write(from: Uint8Array, { at }: { at: number }): number {
    if (at + from.byteLength > this.file.bytes.byteLength) this.truncate(at + from.byteLength);
    this.file.bytes.set(from, at);
    return from.byteLength;
  }
  truncate(size: number): void {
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
});

/** A page load: a new engine and the pool opened over the same folder (the last one's handles let go). */
async function load(capacity = 4): Promise<FilePool> {
  for (const folder of root.folders.values())
    for (const opaque of folder.folders.values()) for (const file of opaque.files.values()) file.held = false;
  const sqlite = await instantiateSqlite(wasm);
  engines.push(sqlite);
  return openOpfsPool(sqlite, 'pool', capacity);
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
