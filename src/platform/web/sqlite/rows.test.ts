// The rows of an answer as the page gets them, after the copy between the worker and the page:
// every kind of value in its place, from many rows, as the row objects have always been made.
import { beforeAll, expect, it } from 'vitest';
import { loadSqlite } from '../../node/wasmSqlEngine';
import { rowObjects } from '../../sqlRows';
import type { SqlValue } from '../../sql';
import type { Sqlite, SqliteDb } from './sqlite';
import { answerRows, answerValues, readRows } from './rows';

let sqlite: Sqlite;
let db: SqliteDb;
beforeAll(async () => {
  sqlite = await loadSqlite();
  db = sqlite.open();
  db.exec('CREATE TABLE t (a, b, c)');
  const values: SqlValue[][] = [
    [1, 'one', null],
    [-0.5, '', new Uint8Array([0, 9])],
    [2n ** 60n, 'Sen Vàng 🌼', -7],
    [null, null, 'x'.repeat(100)],
    [new Uint8Array(0), 3.25, 'ABCD'],
  ];
  for (const row of values) db.run('INSERT INTO t VALUES (?, ?, ?)', row);
});

/** The rows of sql as the worker answers them, copied as a message is. */
function answered(sql: string): ReturnType<typeof readRows> {
  const stmt = db.prepare(sql);
  try {
    return structuredClone(readRows(stmt));
  } finally {
    stmt.finalize();
  }
}

it('gives every kind of value of every row in its place', () => {
  expect(answerRows(answered('SELECT a, b, c FROM t ORDER BY rowid'))).toStrictEqual([
    { a: 1, b: 'one', c: null },
    { a: -0.5, b: '', c: new Uint8Array([0, 9]) },
    { a: 2n ** 60n, b: 'Sen Vàng 🌼', c: -7 },
    { a: null, b: null, c: 'x'.repeat(100) },
    { a: new Uint8Array(0), b: 3.25, c: 'ABCD' },
  ]);
});

it('makes the rows the values have always made, a repeated name and "__proto__" as before', () => {
  const sql = 'SELECT c AS "__proto__", a AS x, b, c AS x, typeof(a) AS kind FROM t ORDER BY rowid';
  const answer = answered(sql);
  const values = answerValues(answer);
  expect(values).toHaveLength(25);
  expect(answerRows(answer)).toStrictEqual(rowObjects({ names: answer.names, values }));
  expect(answerRows(answer)[1]).toStrictEqual({ x: new Uint8Array([0, 9]), b: '', kind: 'real' });
});

it('answers no rows, and rows of many steps read one after another', () => {
  expect(answerRows(answered('SELECT a FROM t WHERE 0'))).toEqual([]);
  const many = answered(
    "WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 3000) SELECT i, 'n' || i AS s, NULL AS z FROM n",
  );
  const rows = answerRows(many);
  expect(rows).toHaveLength(3000);
  expect(rows[2999]).toEqual({ i: 3000, s: 'n3000', z: null });
  // The next answer starts afresh in the blocks the one before grew.
  expect(answerRows(answered('SELECT 5 AS five, NULL AS none'))).toEqual([{ five: 5, none: null }]);
});
