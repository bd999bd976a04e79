// A copy of a connection's file built on beside it and then made its file: the writes made on the
// connection meanwhile are in the file it gets, once each; until then the file is the old one.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { createWasmSqlEngine } from '../../node/wasmSqlEngine';
import type { SqlConnection, SqlEngine } from '../../sql';

let folder: string;
let path: string;
let engine: SqlEngine;
let conn: SqlConnection;

const INDEX = 'CREATE INDEX t_name ON t (name)';

beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'file-copy-'));
  path = join(folder, 'data.db');
  engine = createWasmSqlEngine();
  conn = await engine.open(path);
  await conn.exec(
    "CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL); INSERT INTO t VALUES (1, 'a'), (2, 'b');",
  );
  await conn.flush();
});

afterEach(async () => {
  await conn.close();
  rmSync(folder, { recursive: true, force: true });
});

/** The rows and the indexes of a connection's file. */
async function contents(on: SqlConnection): Promise<{ rows: unknown[]; indexes: unknown[] }> {
  const rows = await on.all('SELECT id, name FROM t ORDER BY id');
  const indexes = await on.all("SELECT name FROM sqlite_master WHERE type = 'index' ORDER BY name");
  return { rows: rows.map((r) => [r.id, r.name]), indexes: indexes.map((r) => r.name) };
}

/** The file as the next start finds it, through an engine of its own. */
async function reopened(): Promise<{ rows: unknown[]; indexes: unknown[] }> {
  // Closed already in some cases: its close kept what it held.
  await conn.flush().catch(() => undefined);
  const later = await createWasmSqlEngine().open(path);
  try {
    return await contents(later);
  } finally {
    await later.close();
  }
}

const WRITTEN = [
  [1, 'a!'],
  [3, 'c'],
  [4, 'd'],
  [5, 'e'],
];

/** Writes of every kind a connection takes, made while the copy is being built. */
async function writeMeanwhile(): Promise<void> {
  await conn.run('UPDATE t SET name = ? WHERE id = ?', ['a!', 1]);
  await conn.run('DELETE FROM t WHERE id = ?', [2]);
  await conn.writeAll!([
    { sql: 'INSERT INTO t (id, name) VALUES (?, ?)', params: [3, 'c'] },
    // Refused here, so refused there: no row 1 twice, the batch goes on.
    { sql: 'INSERT INTO t (id, name) VALUES (?, ?)', params: [1, 'again'] },
  ]);
  await conn.exec(
    "BEGIN; INSERT INTO t VALUES (4, 'd'); COMMIT; BEGIN; INSERT INTO t VALUES (9, 'z'); ROLLBACK",
  );
  // A write that answers rows.
  await conn.all("INSERT INTO t (id, name) VALUES (5, 'e') RETURNING id");
}

it('a write made while the copy is built is in the file the copy becomes, once, beside what was built', async () => {
  const copy = await conn.openCopy!();
  const building = copy.exec(INDEX);
  await writeMeanwhile();
  await building;
  // The file itself is as it was but for the writes until the copy is installed.
  expect(await contents(conn)).toEqual({ rows: WRITTEN, indexes: [] });
  await copy.install();
  expect(await contents(conn)).toEqual({ rows: WRITTEN, indexes: ['t_name'] });
  // The connection goes on writing, on the new file.
  await conn.run('INSERT INTO t (id, name) VALUES (?, ?)', [6, 'f']);
  expect(await reopened()).toEqual({ rows: [...WRITTEN, [6, 'f']], indexes: ['t_name'] });
});

it.each<[string, (copy: Awaited<ReturnType<NonNullable<SqlConnection['openCopy']>>>) => Promise<void>]>([
  ['the connection closed', () => conn.close()],
  ['the copy dropped', (copy) => copy.close()],
])(
  'with %s during the build, the file keeps its writes and lacks the index, for the next open to build',
  async (_, stop) => {
    const copy = await conn.openCopy!();
    const building = copy.exec(INDEX);
    await writeMeanwhile();
    await conn.flush();
    await stop(copy);
    await building.catch(() => undefined);
    await expect(copy.install()).rejects.toThrow();
    expect(await reopened()).toEqual({ rows: WRITTEN, indexes: [] });
  },
);

it('is not installed while a transaction is open on the connection, and is once it has ended', async () => {
  const copy = await conn.openCopy!();
  await copy.exec(INDEX);
  await conn.exec('BEGIN');
  await conn.run('INSERT INTO t (id, name) VALUES (?, ?)', [3, 'c']);
  await expect(copy.install()).rejects.toThrow();
  await conn.exec('COMMIT');
  await copy.install();
  expect(await reopened()).toEqual({
    rows: [
      [1, 'a'],
      [2, 'b'],
      [3, 'c'],
    ],
    indexes: ['t_name'],
  });
});

it("keeps what was built on it while a transaction of the connection was open, which that transaction's rollback leaves", async () => {
  const copy = await conn.openCopy!();
  await conn.exec('BEGIN');
  await conn.run('INSERT INTO t (id, name) VALUES (?, ?)', [3, 'c']);
  await copy.exec(INDEX);
  await conn.exec('ROLLBACK');
  await copy.install();
  expect(await reopened()).toEqual({
    rows: [
      [1, 'a'],
      [2, 'b'],
    ],
    indexes: ['t_name'],
  });
});

it('is never installed once a write ran otherwise on it than on the file, which stays as it was', async () => {
  const copy = await conn.openCopy!();
  // A row only the copy holds: the same insert on the file then succeeds there and fails here.
  await copy.run("INSERT INTO t (id, name) VALUES (7, 'copy')");
  await conn.run('INSERT INTO t (id, name) VALUES (?, ?)', [7, 'file']);
  await expect(copy.install()).rejects.toThrow();
  expect(await reopened()).toEqual({
    rows: [
      [1, 'a'],
      [2, 'b'],
      [7, 'file'],
    ],
    indexes: [],
  });
});

it('is refused while a transaction is open on the connection', async () => {
  await conn.exec('BEGIN');
  await expect(conn.openCopy!()).rejects.toThrow();
  await conn.exec('ROLLBACK');
});
