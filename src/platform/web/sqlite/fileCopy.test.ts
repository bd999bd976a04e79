// A copy of a connection's file built on beside it and then made its file: the writes made on the
// connection meanwhile are in the file it gets, once each; until then the file is the old one.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createWasmSqlEngine, loadSqlite } from '../../node/wasmSqlEngine';
import type { SqlConnection, SqlEngine } from '../../sql';
import { createOpfsStore, type FilePool } from './opfsStore';
import type { SqlBatch } from './protocol';
import { copyWorkerOver, createSqlRunner, type CopyWorker, type DatabaseStore } from './runner';
import type { Sqlite, SqliteDb } from './sqlite';
import { createWorkerSqlEngine, type WorkerPort } from './workerEngine';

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
async function writeMeanwhile(on = conn): Promise<void> {
  await on.run('UPDATE t SET name = ? WHERE id = ?', ['a!', 1]);
  await on.run('DELETE FROM t WHERE id = ?', [2]);
  await on.writeAll!([
    { sql: 'INSERT INTO t (id, name) VALUES (?, ?)', params: [3, 'c'] },
    // Refused here, so refused there: no row 1 twice, the batch goes on.
    { sql: 'INSERT INTO t (id, name) VALUES (?, ?)', params: [1, 'again'] },
  ]);
  await on.exec(
    "BEGIN; INSERT INTO t VALUES (4, 'd'); COMMIT; BEGIN; INSERT INTO t VALUES (9, 'z'); ROLLBACK",
  );
  // A write that answers rows.
  await on.all("INSERT INTO t (id, name) VALUES (5, 'e') RETURNING id");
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
    await writeMeanwhile(conn);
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

it('is installed after transactions whose BEGIN and COMMIT are statements of their own, whatever ran before them', async () => {
  // The file's last write changed two rows; the copy's last write, none: a BEGIN changes no row
  // on either.
  await conn.run("UPDATE t SET name = name || '.'");
  const copy = await conn.openCopy!();
  await copy.exec(INDEX);
  await conn.run('BEGIN IMMEDIATE');
  await conn.run('INSERT INTO t (id, name) VALUES (?, ?)', [3, 'c']);
  await conn.run('COMMIT');
  await copy.install();
  expect(await reopened()).toEqual({
    rows: [
      [1, 'a.'],
      [2, 'b.'],
      [3, 'c'],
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

/**
 * The install on the web host's own store, its file layer stood in for by memory databases that
 * outlive their connections (as files do); the page side, the request loop and the copy's worker
 * are the real ones, joined in this thread.
 */
describe('its install on the file layer', () => {
  let sqlite: Sqlite;
  let pool: ReturnType<typeof filePool>;
  let closeChannel: () => void;
  let conn: SqlConnection;
  let workersStarted = 0;

  beforeAll(async () => {
    sqlite = await loadSqlite();
  });

  /**
   * Files as memory databases kept by name until unlinked; an import links its name only once its
   * last step is in. `importing` is told when an import begins; `beforeStep` may hold or fail a
   * step of a stepped import (steps counted from 1); `imported` counts the imports ended, and
   * `afterImport` is told as each ends.
   */
  function filePool() {
    const files = new Map<string, SqliteDb>();
    const hooks: {
      importing?: () => void;
      beforeStep?: (step: number) => Promise<void>;
      afterImport?: () => void;
      imported: number;
      /** The room asked for ahead of an install, in bytes, each time. */
      rooms: number[];
    } = { imported: 0, rooms: [] };
    const load = (bytes = new Uint8Array(0)): SqliteDb => {
      const db = sqlite.open();
      // Deserialized also when empty: a file of its own, read through its file layer as a file is.
      {
        const p = sqlite.alloc(bytes.byteLength);
        sqlite.heap().set(bytes, p);
        sqlite.deserializeAt(db, p, bytes.byteLength, Math.max(1, bytes.byteLength));
      }
      // A connection's close leaves the file; only an unlink ends it.
      const close = db.close.bind(db);
      Object.assign(db, { close: () => undefined, unlink: close });
      return db;
    };
    const unlink = (name: string): boolean => {
      (files.get(name) as { unlink?: () => void } | undefined)?.unlink?.();
      return files.delete(name);
    };
    function openDb(name: string): SqliteDb {
      let db = files.get(name);
      if (!db) files.set(name, (db = load()));
      return db;
    }
    const pool = {
      openDb,
      getFileNames: () => [...files.keys()],
      unlink,
      exportFile: async (name: string) => sqlite.exportBytes(files.get(name)!),
      makeRoom: (bytes: number) => hooks.rooms.push(bytes),
      async importDb(name: string, source: Uint8Array | (() => Promise<Uint8Array | undefined>)) {
        hooks.importing?.();
        const chunks: Uint8Array[] = [];
        if (typeof source === 'function') {
          for (let step = 1; ; step += 1) {
            await hooks.beforeStep?.(step);
            const chunk = await source();
            if (!chunk) break;
            chunks.push(chunk.slice());
          }
        } else chunks.push(source.slice());
        const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.byteLength, 0));
        let at = 0;
        for (const c of chunks) bytes.set(c, (at += c.byteLength) - c.byteLength);
        unlink(name);
        files.set(name, load(bytes));
        hooks.imported += 1;
        hooks.afterImport?.();
      },
    };
    return { pool: pool as unknown as FilePool, files, hooks };
  }

  /** A copy's worker: a request loop of its own over memory databases. */
  function copyWorker(): CopyWorker {
    const noFiles: DatabaseStore = {
      open: () => Promise.reject(new Error('A copy has no files')),
      exists: () => Promise.resolve(false),
      remove: () => Promise.resolve(),
      replace: () => Promise.reject(new Error('A copy has no files')),
    };
    const inner = createSqlRunner(sqlite, noFiles);
    let stopped = false;
    const over = copyWorkerOver(
      (batch) => inner.receive(batch, (answer) => stopped || over.receive(answer)),
      () => (stopped = true),
    );
    return over.worker;
  }

  /** The page's engine over a request loop on the pool's files, as a start of the app opens it. */
  async function start(): Promise<SqlEngine> {
    // Steps of one page: the small file of these tests is read and written in several.
    const store = await createOpfsStore(sqlite, pool.pool, undefined, undefined, undefined, 4096);
    const runner = createSqlRunner(
      sqlite,
      store,
      () => {
        workersStarted += 1;
        return copyWorker();
      },
      4096,
    );
    const { port1, port2 } = new MessageChannel();
    port2.onmessage = (event: MessageEvent<SqlBatch>) =>
      runner.receive(event.data, (answer) => port2.postMessage(answer));
    closeChannel = () => {
      port1.close();
      port2.close();
    };
    return createWorkerSqlEngine(() => port1 as unknown as WorkerPort);
  }

  /** What a reload finds: a new request loop over the same files. */
  async function afterReload(): Promise<{ rows: unknown[]; indexes: unknown[]; files: string[] }> {
    const before = closeChannel;
    const later = await (await start()).open('/data.db');
    const found = await contents(later);
    closeChannel();
    before();
    return { ...found, files: [...pool.files.keys()].filter((name) => name.startsWith('/data.db')) };
  }

  /** Until opened, the import's second step waits (its first is in): answers both moments. */
  function holdSecondStep(fail?: Error): { held: Promise<void>; open: () => void } {
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    let reached!: () => void;
    const held = new Promise<void>((resolve) => (reached = resolve));
    // A store that writes the file in one call is reached as it begins, and holds nothing.
    pool.hooks.importing = reached;
    pool.hooks.beforeStep = async (step) => {
      if (step < 2) return;
      reached();
      await gate;
      if (fail) throw fail;
    };
    return { held, open };
  }

  /** Resolves once check holds, looked at once a turn. */
  async function until(check: () => boolean): Promise<void> {
    while (!check()) await new Promise((resolve) => setTimeout(resolve, 0));
  }

  beforeEach(async () => {
    pool = filePool();
    conn = await (await start()).open('/data.db');
    await conn.exec(
      "CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL); INSERT INTO t VALUES (1, 'a'), (2, 'b');",
    );
  });

  afterEach(() => closeChannel?.());

  it('answers a read and writes of every kind asked for while the new file is written, whose writes it then holds once each', async () => {
    const copy = await conn.openCopy!();
    await copy.exec(INDEX);
    const { held, open } = holdSecondStep();
    const order: string[] = [];
    const installed = copy.install().then(() => order.push('install'));
    await held;
    expect(await conn.all('SELECT count(*) AS n FROM t')).toEqual([{ n: 2 }]);
    await writeMeanwhile(conn);
    order.push('requests');
    open();
    await installed;
    expect(order).toEqual(['requests', 'install']);
    expect(await contents(conn)).toEqual({ rows: WRITTEN, indexes: ['t_name'] });
    expect(await afterReload()).toEqual({ rows: WRITTEN, indexes: ['t_name'], files: [expect.any(String)] });
  });

  it('answers a read asked for once the new file is written before it switches to that file', async () => {
    const copy = await conn.openCopy!();
    await copy.exec(INDEX);
    let read: Promise<unknown> | undefined;
    pool.hooks.afterImport = () => (read = conn.all("SELECT name FROM sqlite_master WHERE type = 'index'"));
    await copy.install();
    expect(await read).toEqual([]);
    expect((await contents(conn)).indexes).toEqual(['t_name']);
  });

  it('takes the copy it installed again for the next copy of the file, with the writes made since', async () => {
    const first = await conn.openCopy!();
    await first.exec(INDEX);
    const { held, open } = holdSecondStep();
    const installed = first.install();
    await held;
    await conn.run('INSERT INTO t (id, name) VALUES (?, ?)', [3, 'c']);
    open();
    await installed;
    await first.close();
    await conn.run('UPDATE t SET name = ? WHERE id = ?', ['a!', 1]);
    const started = workersStarted;
    const second = await conn.openCopy!();
    expect(workersStarted).toBe(started);
    const rows = [
      [1, 'a!'],
      [2, 'b'],
      [3, 'c'],
    ];
    expect(await contents(second as unknown as SqlConnection)).toEqual({ rows, indexes: ['t_name'] });
    await second.exec('CREATE INDEX t_id_name ON t (id, name)');
    await second.install();
    await second.close();
    expect(await afterReload()).toEqual({
      rows,
      indexes: ['t_id_name', 't_name'],
      files: [expect.any(String)],
    });
  });

  it('runs a statement asked for on the copy as its install begins on the copy alone, for its next install, with the writes made meanwhile', async () => {
    const copy = await conn.openCopy!();
    await copy.exec(INDEX);
    const { held, open } = holdSecondStep();
    const installed = copy.install();
    // In the same message as the install: it is run once the install has taken the copy's bytes.
    const building = copy.exec('CREATE INDEX t_id_name ON t (id, name)');
    await held;
    await conn.run('INSERT INTO t (id, name) VALUES (?, ?)', [3, 'c']);
    open();
    await installed;
    await building;
    const rows = [
      [1, 'a'],
      [2, 'b'],
      [3, 'c'],
    ];
    expect(await contents(conn)).toEqual({ rows, indexes: ['t_name'] });
    await conn.run('UPDATE t SET name = ? WHERE id = ?', ['a!', 1]);
    const started = workersStarted;
    await copy.install();
    await copy.close();
    expect(workersStarted).toBe(started);
    const now = [[1, 'a!'], ...rows.slice(1)];
    expect(await contents(conn)).toEqual({ rows: now, indexes: ['t_id_name', 't_name'] });
    expect(await afterReload()).toEqual({
      rows: now,
      indexes: ['t_id_name', 't_name'],
      files: [expect.any(String)],
    });
  });

  it("makes the room of a copy's next install once a statement that builds is on its way to the copy, again after an install it was built on during", async () => {
    const { rooms } = pool.hooks;
    const fileSize = async (): Promise<number> =>
      (await pool.pool.exportFile([...pool.files.keys()].find((name) => name.startsWith('/data.db'))!))
        .byteLength;
    const taken = await fileSize();
    const copy = await conn.openCopy!();
    await copy.all('SELECT count(*) AS n FROM t');
    expect(rooms).toEqual([]);
    await copy.run(INDEX);
    await until(() => rooms.length > 0);
    const installed = copy.install();
    const building = copy.run('CREATE INDEX t_id_name ON t (id, name)');
    await installed;
    await building;
    const switched = await fileSize();
    await copy.run('CREATE INDEX t_name_id ON t (name, id)');
    await until(() => rooms.length > 1);
    expect(rooms).toEqual([2 * taken, 2 * switched]);
  });

  it('finds the old file with every write on a reload while the new one is written', async () => {
    const copy = await conn.openCopy!();
    await copy.exec(INDEX);
    const { held } = holdSecondStep();
    void copy.install().catch(() => undefined);
    await held;
    await writeMeanwhile(conn);
    expect(await afterReload()).toEqual({ rows: WRITTEN, indexes: [], files: [expect.any(String)] });
  });

  it('leaves the old file current with every write when the new one fails halfway', async () => {
    const copy = await conn.openCopy!();
    await copy.exec(INDEX);
    const { held, open } = holdSecondStep(new Error('no room'));
    const order: string[] = [];
    const installed = copy.install().then(
      () => order.push('install'),
      () => order.push('install refused'),
    );
    await held;
    await writeMeanwhile(conn);
    order.push('requests');
    open();
    await installed;
    expect(order).toEqual(['requests', 'install refused']);
    // The connection goes on on the old file.
    await conn.run('INSERT INTO t (id, name) VALUES (?, ?)', [6, 'f']);
    const rows = [...WRITTEN, [6, 'f']];
    expect(await contents(conn)).toEqual({ rows, indexes: [] });
    expect(await afterReload()).toEqual({ rows, indexes: [], files: [expect.any(String)] });
  });

  it('switches to the new file once a transaction opened while it was written has ended, with its writes', async () => {
    const copy = await conn.openCopy!();
    await copy.exec(INDEX);
    const { held, open } = holdSecondStep();
    const order: string[] = [];
    const installed = copy.install().then(() => order.push('install'));
    await held;
    await conn.run('BEGIN IMMEDIATE');
    await conn.run('INSERT INTO t (id, name) VALUES (?, ?)', [3, 'c']);
    open();
    // The new file is written whole; the transaction goes on meanwhile.
    await until(() => pool.hooks.imported > 0);
    await conn.run('INSERT INTO t (id, name) VALUES (?, ?)', [4, 'd']);
    order.push('transaction');
    await conn.run('COMMIT');
    await installed;
    expect(order).toEqual(['transaction', 'install']);
    const rows = [
      [1, 'a'],
      [2, 'b'],
      [3, 'c'],
      [4, 'd'],
    ];
    expect(await contents(conn)).toEqual({ rows, indexes: ['t_name'] });
    expect(await afterReload()).toEqual({ rows, indexes: ['t_name'], files: [expect.any(String)] });
  });

  it('answers a read asked for while the copy is taken first, and a write made meanwhile is in it once', async () => {
    // Pages enough for several steps.
    await conn.exec(
      "WITH RECURSIVE n(i) AS (SELECT 10 UNION ALL SELECT i + 1 FROM n WHERE i < 400) INSERT INTO t SELECT i, printf('%0200d', i) FROM n",
    );
    const order: string[] = [];
    const taken = conn.openCopy!().then((copy) => {
      order.push('copy');
      return copy;
    });
    await conn.all('SELECT count(*) AS n FROM t');
    order.push('read');
    await conn.run('UPDATE t SET name = ? WHERE id = ?', ['a!', 1]);
    const copy = await taken;
    expect(order).toEqual(['read', 'copy']);
    await copy.exec(INDEX);
    await copy.install();
    expect(await conn.all('SELECT name FROM t WHERE id = 1')).toEqual([{ name: 'a!' }]);
    expect(await conn.all('SELECT count(*) AS n FROM t')).toEqual([{ n: 393 }]);
    expect((await afterReload()).indexes).toEqual(['t_name']);
  });
});
