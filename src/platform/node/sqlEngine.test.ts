/*
 * Runs the same SQL through the engine and through a plain better-sqlite3 connection on one
 * temporary file, and takes the plain connection's rows as the expected answer. Each test starts
 * from a fresh three-row table and drops both connections before the folder goes. Later tests
 * change the schema between reads of one unchanged SQL text, since the engine finds its kept
 * statement by that text. Others check that a read leaves neither a lock nor a changed transaction
 * behind.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqlConnection, SqlRow } from '../sql';
import { createNodeSqlEngine } from './sqlEngine';

/**
 * The node host's engine makes its row objects itself from the driver's arrays: every value,
 * key and key order must come out as the driver's own row objects had them, also when the
 * schema changes under a statement the engine keeps.
 */
describe("the node host's engine: rows as the driver's own", () => {
  let dir: string;
  let file: string;
  let db: SqlConnection;
  /** A second connection of the same file, reading rows the driver's own way. */
  let driver: BetterSqlite3.Database;

  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'node-sql-engine-'));
    file = join(dir, 'rows.db');
    db = await createNodeSqlEngine().open(file);
    // The rows pair easily confused values: NULL beside empty text and an empty blob, a whole
    // real, and digits past the safe integer range held as text.
    await db.exec(`CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, price REAL, image BLOB, note TEXT);
      INSERT INTO t VALUES (1, 'Cà phê', 2.5, x'00ff', NULL), (2, '', 3.0, x'', 'x'),
        (3, 'Trà', NULL, NULL, '9007199254740993');`);
    driver = new BetterSqlite3(file);
  });
  afterEach(async () => {
    // Both connections close before the folder is removed, as some systems refuse to delete an
    // open file.
    driver.close();
    await db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Prepares anew at each call, so the expected rows follow the current schema.
  const driverRows = (sql: string, params: unknown[] = []) => driver.prepare(sql).all(...params) as SqlRow[];

  it.each<[string, string, unknown[]]>([
    ['every kind of value, row by row', 'SELECT * FROM t ORDER BY id', []],
    ['values bound and answered', 'SELECT ? AS a, ? AS b, ? AS c, ? AS d', [12, 0.25, 'text', null]],
    [
      'integers at and past the safe range',
      'SELECT 9007199254740991 AS a, 9007199254740993 AS b, -1 AS c',
      [],
    ],
    ['a repeated alias: its first place, its last value', 'SELECT 1 AS a, 2 AS b, 3 AS a', []],
    [
      'the same column of two tables',
      'SELECT p.id, q.id FROM t p JOIN t q ON q.id = p.id + 1 ORDER BY p.id',
      [],
    ],
    [
      'names of digits, of object members and empty',
      'SELECT 1 AS "2", 2 AS constructor, 3 AS toString, 4 AS ""',
      [],
    ],
    ['no row', 'SELECT * FROM t WHERE id > 5', []],
  ])('%s', async (_, sql, params) => {
    const expected = driverRows(sql, params);
    const rows = await db.all(sql, params as never);
    expect(rows).toStrictEqual(expected);
    rows.forEach((row, i) => {
      // toStrictEqual ignores key order, so the order is compared separately.
      expect(Object.keys(row)).toEqual(Object.keys(expected[i]));
      expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
    });
  });

  it('leaves a column named __proto__ out, as the web host does', async () => {
    // Plain assignment to __proto__ ignores a number but takes an object such as a blob as the new
    // prototype, so both are tried.
    for (const sql of ['SELECT 1 AS __proto__, 2 AS b', "SELECT x'0102' AS __proto__, 2 AS b"]) {
      const [row] = await db.all(sql);
      expect(row).toStrictEqual({ b: 2 });
      expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
    }
  });

  it('answers the columns of a table changed under a kept statement', async () => {
    const all = 'SELECT * FROM t WHERE id = 1';
    expect(await db.all(all)).toStrictEqual(driverRows(all));
    // Through `run`, which keeps the prepared statements, then by another connection.
    await db.run('ALTER TABLE t RENAME COLUMN name TO title');
    expect(await db.all(all)).toStrictEqual(driverRows(all));
    expect(Object.keys((await db.all(all))[0])).toContain('title');
    driver.exec("ALTER TABLE t ADD COLUMN kind TEXT DEFAULT 'k'");
    expect(await db.all(all)).toStrictEqual(driverRows(all));
    // A rename keeps the count at six columns, so comparing lengths could not reveal it; the
    // changed schema version makes the engine read the names again.
    driver.exec('ALTER TABLE t RENAME COLUMN note TO remark');
    expect(await db.all(all)).toStrictEqual(driverRows(all));
    expect(Object.keys((await db.all(all))[0])).toEqual(['id', 'title', 'price', 'image', 'remark', 'kind']);
  });

  it('answers the columns of a table changed inside the app’s own transaction, and keeps it open', async () => {
    const all = 'SELECT * FROM t WHERE id = 2';
    // With a transaction already open, the engine's reads must skip their own BEGIN, which SQLite
    // refuses to nest.
    await db.run('BEGIN');
    expect(Object.keys((await db.all(all))[0])).toContain('note');
    await db.run("INSERT INTO t (id, name) VALUES (4, 'Sen')");
    await db.run('ALTER TABLE t RENAME COLUMN note TO remark');
    expect(Object.keys((await db.all(all))[0])).toEqual(['id', 'name', 'price', 'image', 'remark']);
    // The reads left the transaction as it was: all of it is undone.
    await db.run('ROLLBACK');
    // The rollback also restores the earlier schema version, which differs from the one kept with
    // the renamed columns, so the names are read again.
    expect(Object.keys((await db.all(all))[0])).toEqual(['id', 'name', 'price', 'image', 'note']);
    expect(await db.all('SELECT id FROM t WHERE id = 4')).toEqual([]);
  });

  it('lets another connection write after a read, also after one that failed', async () => {
    // Fails at once where the file is locked.
    const writer = new BetterSqlite3(file, { timeout: 0 });
    try {
      await db.all('SELECT * FROM t');
      writer.exec("INSERT INTO t (id, name) VALUES (5, 'a')");
      // The statement prepares well and fails only while its rows are read, after the engine's
      // BEGIN; without the COMMIT in its finally block, the next insert could meet a lock.
      await expect(db.all("SELECT json('not json') AS j FROM t")).rejects.toThrow();
      writer.exec("INSERT INTO t (id, name) VALUES (6, 'b')");
      // Finding both rows shows that each write landed and that the engine's connection still
      // reads after the failure.
      expect(await db.all('SELECT id FROM t WHERE id > 4 ORDER BY id')).toEqual([{ id: 5 }, { id: 6 }]);
    } finally {
      writer.close();
    }
  });

  it('answers no row for a statement without rows and still runs it', async () => {
    // An INSERT without RETURNING is no reader, so `all` runs it and answers an empty array; the
    // next read proves that it took effect.
    expect(await db.all("INSERT INTO t (id, name) VALUES (4, 'Sen')")).toEqual([]);
    expect(await db.all('SELECT name FROM t WHERE id = 4')).toStrictEqual([{ name: 'Sen' }]);
  });
});
