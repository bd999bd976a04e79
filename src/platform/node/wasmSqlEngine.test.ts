import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqlConnection, SqlRow } from '../sql';
import { createWasmSqlEngine } from './wasmSqlEngine';

/**
 * What the web host's engine answers, value by value: the rows cross from the worker as column
 * names plus flat values and are made into objects on the page, so every kind of value, the
 * row boundaries and the keys of a row must come out as the statement's own rows were.
 */
describe("the web host's engine: rows and values", () => {
  let db: SqlConnection;
  beforeEach(async () => {
    db = await createWasmSqlEngine().openMemory();
  });
  afterEach(async () => {
    await db.close();
  });

  it.each<[string, string, unknown]>([
    ['null', 'SELECT NULL AS v', null],
    ['a small integer', 'SELECT -42 AS v', -42],
    ['the largest safe integer', 'SELECT 9007199254740991 AS v', 9007199254740991],
    ['the smallest safe integer', 'SELECT -9007199254740991 AS v', -9007199254740991],
    ['an integer past the safe range', 'SELECT 9007199254740993 AS v', 9007199254740993n],
    ['the first integer past it', 'SELECT 9007199254740992 AS v', 9007199254740992n],
    ['the smallest integer', 'SELECT -9223372036854775808 AS v', -9223372036854775808n],
    ['a real', 'SELECT 2.5 AS v', 2.5],
    ['a whole real', 'SELECT 3.0 AS v', 3],
    ['a real past the safe range', 'SELECT 1e300 AS v', 1e300],
    ['an empty text', "SELECT '' AS v", ''],
    ['a text of digits', "SELECT '007' AS v", '007'],
    ['a text beyond ASCII', "SELECT 'Sen Vàng 🌼' AS v", 'Sen Vàng 🌼'],
    ['a blob', "SELECT x'00ff10' AS v", new Uint8Array([0, 255, 16])],
    ['an empty blob', "SELECT x'' AS v", new Uint8Array(0)],
  ])('answers %s', async (_, sql, expected) => {
    const [row] = await db.all(sql);
    expect(row.v).toStrictEqual(expected);
  });

  it('keeps each row apart, with values of changing types in one column', async () => {
    const rows = await db.all(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 600)
       SELECT i, CASE i % 4 WHEN 0 THEN NULL WHEN 1 THEN i * 1.5 WHEN 2 THEN 'r' || i ELSE x'01' END AS v
       FROM n`,
    );
    expect(rows).toHaveLength(600);
    const expected = (i: number): unknown => [null, i * 1.5, `r${i}`, new Uint8Array([1])][i % 4];
    rows.forEach((row, at) => expect(row).toStrictEqual({ i: at + 1, v: expected(at + 1) }));
  });

  it('answers bound values as they were bound', async () => {
    const blob = new Uint8Array([7, 0, 9]);
    const [row] = await db.all('SELECT ? AS a, ? AS b, ? AS c, ? AS d, ? AS e', [
      12,
      0.25,
      'text',
      null,
      blob,
    ]);
    expect(row).toStrictEqual({ a: 12, b: 0.25, c: 'text', d: null, e: blob });
  });

  it.each<[string, string, SqlRow]>([
    [
      'a repeated alias keeps its first place and its last value',
      'SELECT 1 AS a, 2 AS b, 3 AS a',
      { a: 3, b: 2 },
    ],
    [
      'the same column of two tables keeps the later one',
      "SELECT p.id, q.id FROM (SELECT 1 AS id) p, (SELECT 'two' AS id) q",
      { id: 'two' },
    ],
    ['a column named as digits', 'SELECT 5 AS x, 6 AS "2"', { 2: 6, x: 5 }],
    ['a column named __proto__ is left out', 'SELECT 1 AS __proto__, 2 AS b', { b: 2 }],
    // Assigned, these would replace the row's prototype (a number is ignored, these are not).
    ['a __proto__ column of NULL is left out', 'SELECT NULL AS __proto__, 2 AS b', { b: 2 }],
    ['a __proto__ column of a blob is left out', "SELECT x'0102' AS __proto__, 2 AS b", { b: 2 }],
  ])('%s', async (_, sql, expected) => {
    const [row] = await db.all(sql);
    expect(row).toStrictEqual(expected);
    expect(Object.keys(row)).toEqual(Object.keys(expected));
    expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
  });

  it('answers no row for a statement without rows, and the columns of a table changed under a kept statement', async () => {
    await db.exec('CREATE TABLE t (a INTEGER)');
    expect(await db.all('INSERT INTO t (a) VALUES (1)')).toEqual([]);
    expect(await db.all('SELECT * FROM t WHERE a > 5')).toEqual([]);
    expect(await db.all('SELECT * FROM t')).toEqual([{ a: 1 }]);
    await db.exec("ALTER TABLE t ADD COLUMN b TEXT DEFAULT 'x'");
    expect(await db.all('SELECT * FROM t')).toEqual([{ a: 1, b: 'x' }]);
  });

  it('answers the requests of one batch in issue order, an error in the middle failing only its own', async () => {
    await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
    const settled: string[] = [];
    const note = <T>(name: string, answer: Promise<T>): Promise<T> =>
      answer.then(
        (value) => {
          settled.push(name);
          return value;
        },
        (err: unknown) => {
          settled.push(`${name} failed`);
          throw err;
        },
      );
    // Issued without waiting: one message to the worker.
    const first = note('first', db.all('SELECT 1 AS one'));
    const insert = note('insert', db.run('INSERT INTO t (id, name) VALUES (1, ?)', ['a']));
    const duplicate = note('duplicate', db.run('INSERT INTO t (id, name) VALUES (1, ?)', ['b']));
    // Fails at its third row, after two rows were read: no row of it reaches the page.
    const overflow = note(
      'overflow',
      db.all(
        `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 5)
         SELECT CASE WHEN i < 3 THEN i ELSE abs(-9223372036854775807 - 1) END AS v FROM n`,
      ),
    );
    const last = note('last', db.all('SELECT id, name FROM t'));
    expect(await first).toEqual([{ one: 1 }]);
    expect(await insert).toEqual({ changes: 1, lastInsertRowid: 1 });
    await expect(duplicate).rejects.toThrow(/UNIQUE constraint failed: t\.id/);
    await expect(overflow).rejects.toThrow(/integer overflow/);
    expect(await last).toEqual([{ id: 1, name: 'a' }]);
    expect(settled).toEqual(['first', 'insert', 'duplicate failed', 'overflow failed', 'last']);
  });
});

/**
 * A process that used the engine must end by itself once its connections are closed, and must
 * not end while it still awaits an answer (the page's end of the channel holds the process only
 * then). Run in a child process, since only a process's own exit shows it.
 */
describe("the web host's engine: the process's life", () => {
  it('keeps the process up for an answer and lets it end after the close', async () => {
    const { spawn } = await import('node:child_process');
    const { mkdtempSync, rmSync, writeFileSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const { join, resolve } = await import('node:path');
    const dir = mkdtempSync(join(tmpdir(), 'wasm-engine-exit-'));
    const script = join(dir, 'use.mts');
    const engine = resolve(__dirname, 'wasmSqlEngine.ts');
    writeFileSync(
      script,
      [
        `import { createWasmSqlEngine } from ${JSON.stringify(engine)};`,
        'const db = await createWasmSqlEngine().openMemory();',
        "const [row] = await db.all('SELECT 6 * 7 AS v');",
        'await db.close();',
        'console.log(`answer ${row.v}`);',
      ].join('\n'),
    );
    try {
      const child = spawn(process.execPath, [resolve('node_modules/tsx/dist/cli.mjs'), script], {
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
      const code = await new Promise<number | null>((done) => child.on('exit', done));
      expect({ code, out: out.trim() }).toEqual({ code: 0, out: 'answer 42' });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 120_000);
});
