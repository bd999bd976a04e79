// A statement that fails in the database worker: its request answers the failure with SQLite's
// code and message, as before, and nothing is printed (a sync reply meets thousands of held rows,
// each a failed INSERT, and a print of each with its statement's text floods the console).
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import {
  packWrites,
  unpackOutcomes,
  type SqlBatchAnswer,
  type SqlRequestBody,
  type SqlResponse,
} from './protocol';
import { createSqlRunner, type DatabaseStore, type SqlRunner } from './runner';
import { loadSqlite } from '../../node/wasmSqlEngine';
import type { Sqlite } from './sqlite';
import { answerRows, type RowAnswer } from './rows';

/**
 * `silent` looks at these console methods alone, so a method the engine may start to print through
 * has to be added here to be watched.
 */
const PRINTERS = ['warn', 'error', 'log', 'debug'] as const;

let sqlite: Sqlite;
beforeAll(async () => {
  sqlite = await loadSqlite();
});

/** Every printer of the engine and of the console, watched. */
let printed: ReturnType<typeof vi.fn>[];
/**
 * Made anew before each test, so no connection or cached statement carries over; the SQLite module
 * beneath it is shared by all the tests.
 */
let runner: SqlRunner;
let cid: number;
/**
 * Runs on across the tests and is never reset, which is why the failure cases accept any number as
 * the response's id.
 */
let nextId = 1;

/** Runs one request in a batch of its own and answers its response. */
function send(body: SqlRequestBody): Promise<SqlResponse> {
  return new Promise((resolve) => {
    // The runner answers request by request, so a batch of one gives one response. A failed
    // request resolves too, with `ok: false`: callers check `ok` rather than catch.
    runner.receive({ requests: [{ ...body, id: nextId++ } as never] }, (answer: SqlBatchAnswer) =>
      resolve(answer.responses[0]),
    );
  });
}

/**
 * The tests run on memory databases, which never reach the store. A request that did ask it for a
 * file would answer `ok: false` with this message.
 */
const noFiles: DatabaseStore = {
  open: () => Promise.reject(new Error('no files here')),
  exists: () => Promise.resolve(false),
  remove: () => Promise.resolve(),
  replace: () => Promise.reject(new Error('no files here')),
};

beforeEach(async () => {
  printed = [];
  // The spies go in before the runner is made, so a print while the database is opened or filled
  // counts against the test as well.
  for (const name of PRINTERS) {
    printed.push(vi.spyOn(console, name).mockImplementation(() => undefined) as never);
  }
  runner = createSqlRunner(sqlite, noFiles);
  const opened = await send({ op: 'openMemory' });
  cid = (opened as { value: number }).value;
  const made = await send({
    op: 'exec',
    cid,
    sql: "CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL); INSERT INTO t VALUES (1, 'a');",
  });
  // Also catches a failed `openMemory`: `cid` would be undefined, and this `exec` would answer
  // that the connection is closed.
  expect(made.ok).toBe(true);
});

afterEach(async () => {
  // Finalizes the connection's cached statements, as the module outlives the test; the console is
  // restored only afterwards.
  await send({ op: 'close', cid });
  vi.restoreAllMocks();
});

const silent = (): void => {
  for (const printer of printed) expect(printer).not.toHaveBeenCalled();
};

// In the last case i = 1 and 2 give rows, then i = 3 asks for the absolute value of
// -9223372036854775808, which no 64-bit integer holds. `readRows` thus throws with two rows
// already gathered.
it.each<[string, SqlRequestBody, string]>([
  [
    'a write that meets a held row',
    { op: 'run', cid: 0, sql: 'INSERT INTO t (id, name) VALUES (?, ?)', params: [1, 'b'] },
    'SQLITE_CONSTRAINT_PRIMARYKEY: sqlite3 result code 1555: UNIQUE constraint failed: t.id',
  ],
  [
    'a write of a missing value',
    { op: 'run', cid: 0, sql: 'INSERT INTO t (id, name) VALUES (?, NULL)', params: [2] },
    'SQLITE_CONSTRAINT_NOTNULL: sqlite3 result code 1299: NOT NULL constraint failed: t.name',
  ],
  [
    'a read that fails after its first rows',
    {
      op: 'all',
      cid: 0,
      sql: `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 5)
            SELECT CASE WHEN i < 3 THEN i ELSE abs(-9223372036854775807 - 1) END AS v FROM n`,
      params: [],
    },
    'SQLITE_ERROR: sqlite3 result code 1: integer overflow',
  ],
])('%s answers its failure with SQLite code and message, printing nothing', async (_, body, error) => {
  // The test's `cid` must come last in the spread to win over the table's, which is built before
  // any database is open.
  const response = await send({ ...body, cid } as SqlRequestBody);
  // Compared whole, so rows gathered before the failure must not come along as a `value`.
  expect(response).toEqual({ id: expect.any(Number), ok: false, error });
  silent();
});

it('a batch of writes counts a failed one, runs the next, and prints nothing', async () => {
  // Both writes have the same SQL text and so share one cached statement: the second relies on
  // `packedStep` resetting it in its `finally` after the first fails on id 1.
  const response = await send({
    op: 'writeAll',
    cid,
    writes: packWrites([
      { sql: 'INSERT INTO t (id, name) VALUES (?, ?)', params: [1, 'held'] },
      { sql: 'INSERT INTO t (id, name) VALUES (?, ?)', params: [3, 'c'] },
    ]),
  });
  expect(response).toMatchObject({ ok: true });
  // A write refused by a constraint is an outcome in the batch's order, not a failure of the
  // request, hence `ok: true` above.
  expect(unpackOutcomes((response as { value: Int32Array }).value)).toEqual([
    { changes: 0, failures: 1, fellBack: false },
    { changes: 1, failures: 0, fellBack: false },
  ]);
  silent();
  // The failed statement was left reset, its values cleared: it runs again with new ones.
  expect(
    await send({ op: 'run', cid, sql: 'INSERT INTO t (id, name) VALUES (?, ?)', params: [4, 'd'] }),
  ).toMatchObject({ ok: true, value: { changes: 1 } });
  // Row 1 must still be 'a', and row 3 must have survived the failure before it.
  const rows = await send({ op: 'all', cid, sql: 'SELECT id, name FROM t ORDER BY id', params: [] });
  expect(rows).toMatchObject({ ok: true });
  expect(answerRows((rows as { value: RowAnswer }).value)).toEqual([
    { id: 1, name: 'a' },
    { id: 3, name: 'c' },
    { id: 4, name: 'd' },
  ]);
});

it("answers each request of a batch as it ends, in the batch's order, before the next has ended", async () => {
  const told: string[] = [];
  // A store of its own lets the test note the moment the second request starts, between the
  // answers noted below.
  const slow = createSqlRunner(sqlite, {
    ...noFiles,
    exists: async () => {
      told.push('exists asked');
      return false;
    },
  });
  const ids: Record<number, string> = { 1: 'read', 2: 'exists', 3: 'second read' };
  const opened = await new Promise<number>((resolve) =>
    slow.receive({ requests: [{ op: 'openMemory', id: 9 }] }, (answer) =>
      resolve((answer.responses[0] as { value: number }).value),
    ),
  );
  const read = { op: 'all' as const, cid: opened, sql: 'SELECT 1 AS one', params: [] };
  // The callback runs once per request, so the wait ends only with id 3; ending at the first
  // answer would compare `told` too early.
  await new Promise<void>((done) =>
    slow.receive(
      {
        requests: [
          { ...read, id: 1 },
          { op: 'exists', path: '/data.db', id: 2 },
          { ...read, id: 3 },
        ],
      },
      (answer) => {
        // Ids answered together would be joined into one entry, so a runner that held its answers
        // back to the batch's end would fail the comparison.
        told.push(`answered ${answer.responses.map((r) => ids[r.id]).join(', ')}`);
        if (answer.responses.some((r) => r.id === 3)) done();
      },
    ),
  );
  expect(told).toEqual(['answered read', 'exists asked', 'answered exists', 'answered second read']);
});
