// The check of a new database file in the database worker: a store that checks in a thread of
// its own is answered when that check ends, while the requests after it run meanwhile; a store
// without one has the check run in its turn on the file opened for checks.
import { beforeAll, expect, it } from 'vitest';
import type { SqlBatchAnswer, SqlRequestBody, SqlResponse } from './protocol';
import { createSqlRunner, type DatabaseStore, type SqlRunner, type StoreReplacement } from './runner';
import { loadSqlite } from '../../node/wasmSqlEngine';
import type { Sqlite } from './sqlite';

let sqlite: Sqlite;
beforeAll(async () => {
  sqlite = await loadSqlite();
});

function sender(runner: SqlRunner) {
  let nextId = 1;
  return (body: SqlRequestBody): Promise<SqlResponse> =>
    new Promise((resolve) => {
      runner.receive({ requests: [{ ...body, id: nextId++ } as never] }, (answer: SqlBatchAnswer) =>
        resolve(answer.responses[0]!),
      );
    });
}

/** A store whose replacements open as a memory database, with a check of their own when given. */
function storeWith(check?: () => Promise<unknown> | undefined): DatabaseStore {
  const replacement: StoreReplacement = {
    write: async () => undefined,
    async open() {
      const db = sqlite.open();
      db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY)');
      return { db, flush: async () => undefined, close: async () => db.close() };
    },
    ...(check && { check }),
    commit: async () => undefined,
    discard: async () => undefined,
  };
  return {
    open: () => Promise.reject(new Error('no files here')),
    exists: () => Promise.resolve(false),
    remove: () => Promise.resolve(),
    replace: async () => replacement,
  };
}

it("answers a store's own check when it ends, and runs the requests after it meanwhile", async () => {
  let settle: (answer: unknown) => void = () => undefined;
  const verdict = new Promise<unknown>((resolve) => (settle = resolve));
  const send = sender(
    createSqlRunner(
      sqlite,
      storeWith(() => verdict),
    ),
  );
  const rid = (await send({ op: 'replace', path: '/data.db' })) as { value: number };
  const cid = (await send({ op: 'replaceOpen', rid: rid.value })) as { value: number };
  const order: string[] = [];
  const checked = send({ op: 'replaceCheck', rid: rid.value }).then((answer) => {
    order.push('check');
    return answer;
  });
  const read = send({ op: 'all', cid: cid.value, sql: 'SELECT count(*) FROM t', params: [] }).then(
    (answer) => {
      order.push('read');
      return answer;
    },
  );
  expect((await read).ok).toBe(true);
  settle('row 3 missing from index');
  expect(await checked).toMatchObject({ ok: true, value: 'row 3 missing from index' });
  expect(order).toEqual(['read', 'check']);
});

it('runs the check in its turn, on the file opened for checks, for a store without one', async () => {
  const send = sender(
    createSqlRunner(
      sqlite,
      storeWith(() => undefined),
    ),
  );
  const rid = (await send({ op: 'replace', path: '/data.db' })) as { value: number };
  await send({ op: 'replaceOpen', rid: rid.value });
  expect(await send({ op: 'replaceCheck', rid: rid.value })).toMatchObject({ ok: true, value: 'ok' });
});
