import { inflateRawSync } from 'node:zlib';
import BetterSqlite3 from 'better-sqlite3';
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { DEMO_COMPANY_ID, startTestServer } from './testing';
import { withTenantServer } from './routes/testing';

const { test: t } = withTenantServer();

interface ClientDB {
  fileUrl: string;
  version: number;
  lastlogId: number;
}

async function askClientDb(
  body: Record<string, unknown> = { version: 0, deviceType: 1, isResetDb: true },
): Promise<ClientDB> {
  const r = await t.call('getClientDB', body);
  expect(r.status).toBe(200);
  expect(r.json?.resultCode).toBe(200);
  return r.json?.clientDB as ClientDB;
}

async function download(
  fileUrl: string,
): Promise<{ status: number; length: string | null; bytes: Uint8Array }> {
  const res = await fetch(fileUrl);
  return {
    status: res.status,
    length: res.headers.get('content-length'),
    bytes: new Uint8Array(await res.arrayBuffer()),
  };
}

/** The entry name the app derives from an archive address: its last segment, first "zip" → "db". */
const entryOf = (fileUrl: string): string => (fileUrl.split('/').pop() ?? '').replace('zip', 'db');

const rowsOf = (db: Uint8Array, sql: string): unknown[][] => {
  const open = new BetterSqlite3(Buffer.from(db));
  try {
    return open.prepare(sql).raw().all() as unknown[][];
  } finally {
    open.close();
  }
};

describe('getClientDB and the archive', () => {
  it('answers a fresh server with version 1, a cursor of at least 1 and an archive of the tenant database', async () => {
    const clientDB = await askClientDb();
    expect(clientDB.version).toBe(1);
    expect(clientDB.lastlogId).toBeGreaterThanOrEqual(1);
    expect(clientDB.fileUrl).toBe(`${t.url}/files/t${DEMO_COMPANY_ID}-v1-l${clientDB.lastlogId}.zip`);

    const got = await download(clientDB.fileUrl);
    expect(got.status).toBe(200);
    expect(Number(got.length)).toBe(got.bytes.length);
    const entries = unzipSync(got.bytes);
    expect(Object.keys(entries)).toEqual([entryOf(clientDB.fileUrl)]);
    const db = entries[entryOf(clientDB.fileUrl)];
    // Bytes 18 and 19 of the header are 1 outside WAL mode: the file is whole without a journal.
    expect([db[18], db[19]]).toEqual([1, 1]);

    const server = (await t.admin('rows?table=APP_PARAM')).json?.rows as unknown[];
    expect(server.length).toBeGreaterThan(0);
    expect(rowsOf(db, 'SELECT count(*) FROM APP_PARAM')).toEqual([[server.length]]);
    expect(rowsOf(db, 'SELECT count(*) FROM HOME')[0][0]).toBeGreaterThan(0);
  });

  it('includes every change up to the cursor it answers, and rebuilds the archive after a change', async () => {
    const before = await askClientDb();
    await t.admin('rows', {
      table: 'APP_PARAM',
      rows: [{ id: 9901, varName: 'fromAdmin', value: '1', name: 'x' }],
    });
    const changes = (await t.admin('changes')).json?.changes as { id: number }[];

    const after = await askClientDb();
    expect(after.lastlogId).toBe(changes.at(-1)?.id);
    expect(after.lastlogId).toBeGreaterThan(before.lastlogId);
    expect(after.fileUrl).not.toBe(before.fileUrl);
    const db = unzipSync((await download(after.fileUrl)).bytes)[entryOf(after.fileUrl)];
    expect(rowsOf(db, "SELECT value FROM APP_PARAM WHERE varName = 'fromAdmin'")).toEqual([['1']]);
    // The earlier archive still holds what its own cursor says.
    const old = unzipSync((await download(before.fileUrl)).bytes)[entryOf(before.fileUrl)];
    expect(rowsOf(old, "SELECT value FROM APP_PARAM WHERE varName = 'fromAdmin'")).toEqual([]);
  });

  it('answers a published version, records what each request carried, and may be told to answer cursor 0', async () => {
    await askClientDb({ version: 0, deviceType: 1, isResetDb: true });
    expect((await t.admin('clientDb/publish', {})).json).toEqual({ version: 2 });
    const v2 = await askClientDb({ version: 1, deviceType: 0, isResetDb: null });
    expect(v2.version).toBe(2);
    expect(v2.fileUrl).toContain(`-v2-`);
    expect(Object.keys(unzipSync((await download(v2.fileUrl)).bytes))).toEqual([entryOf(v2.fileUrl)]);

    const requests = (await t.admin('clientDb/requests')).json?.requests as Record<string, unknown>[];
    expect(
      requests.map(({ version, deviceType, isResetDb }) => ({ version, deviceType, isResetDb })),
    ).toEqual([
      { version: 0, deviceType: 1, isResetDb: true },
      { version: 1, deviceType: 0, isResetDb: null },
    ]);

    await t.admin('settings', { key: 'clientDB.lastlogId', value: 0 });
    expect((await askClientDb()).lastlogId).toBe(0);
  });

  it.each([
    ['a version that is not a number', { version: 'one', deviceType: 1, isResetDb: true }],
    ['an unknown device type', { version: 0, deviceType: 7, isResetDb: true }],
  ])('refuses %s with a failure result code', async (_name, body) => {
    const r = await t.call('getClientDB', body);
    expect(r.json?.resultCode).toBe(431);
    expect(r.json?.clientDB).toBeUndefined();
  });

  it.each([['t1-v1-l1.zip'], ['..%2Fserver-state.db'], ['data.zip']])(
    'serves no file for %s',
    async (name) => {
      await askClientDb();
      expect((await fetch(`${t.url}/files/${name}`)).status).toBe(404);
    },
  );
});

describe('broken archives', () => {
  const ENTRY_LIMIT = 300_000;

  it.each([
    [
      'truncated',
      {},
      (bytes: Uint8Array, good: Uint8Array) => {
        expect(bytes.length).toBe(Math.floor(good.length / 2));
        expect(() => unzipSync(bytes)).toThrow();
      },
    ],
    [
      'missingEntry',
      {},
      (bytes: Uint8Array, _good: Uint8Array, entry: string) => {
        const names = Object.keys(unzipSync(bytes));
        expect(names).toHaveLength(1);
        expect(names[0]).not.toBe(entry);
      },
    ],
    [
      'traversal',
      {},
      (bytes: Uint8Array, _good: Uint8Array, entry: string) => {
        expect(Object.keys(unzipSync(bytes))).toEqual([`../${entry}`]);
      },
    ],
    [
      'notSqlite',
      {},
      (bytes: Uint8Array, _good: Uint8Array, entry: string) => {
        const db = unzipSync(bytes)[entry];
        expect(db.length).toBeGreaterThan(0);
        expect(Buffer.from(db.subarray(0, 16)).toString('latin1')).not.toBe('SQLite format 3\0');
      },
    ],
    [
      'oversized',
      { entryBytes: ENTRY_LIMIT },
      (bytes: Uint8Array, _good: Uint8Array, entry: string) => {
        const db = unzipSync(bytes)[entry];
        expect(db.length).toBeGreaterThan(ENTRY_LIMIT);
        expect(Buffer.from(db.subarray(0, 16)).toString('latin1')).toBe('SQLite format 3\0');
      },
    ],
    [
      'noHome',
      {},
      (bytes: Uint8Array, good: Uint8Array, entry: string) => {
        const db = unzipSync(bytes)[entry];
        expect(rowsOf(db, 'SELECT count(*) FROM HOME')).toEqual([[0]]);
        expect(rowsOf(db, 'PRAGMA quick_check')).toEqual([['ok']]);
        expect(rowsOf(db, 'SELECT count(*) FROM PRODUCT')).toEqual(
          rowsOf(unzipSync(good)[entry], 'SELECT count(*) FROM PRODUCT'),
        );
      },
    ],
    [
      'corruptPages',
      {},
      (bytes: Uint8Array, _good: Uint8Array, entry: string) => {
        const db = unzipSync(bytes)[entry];
        expect(rowsOf(db, "SELECT count(*) > 0 FROM sqlite_master WHERE name = 'PRODUCT'")).toEqual([[1]]);
        // The check reports the damage, or stops at it.
        let answer: unknown;
        try {
          answer = rowsOf(db, 'PRAGMA quick_check');
        } catch (error) {
          answer = error;
        }
        expect(answer).not.toEqual([['ok']]);
      },
    ],
    [
      'bomb',
      { entryBytes: 8 << 20, declaredBytes: 4096, streamed: true },
      (bytes: Uint8Array, _good: Uint8Array, entry: string) => {
        expect(bytes.length).toBeLessThan(16 * 1024);
        const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
        const directory = bytes.length - 22 - 46 - entry.length;
        // Sizes after the data; the central directory declares the size asked for.
        expect(view.getUint16(6, true) & 8).toBe(8);
        expect(Buffer.from(bytes.subarray(directory + 46, directory + 46 + entry.length)).toString()).toBe(
          entry,
        );
        expect(view.getUint32(directory + 24, true)).toBe(4096);
        const start = 30 + entry.length;
        const data = inflateRawSync(bytes.subarray(start, start + view.getUint32(directory + 20, true)));
        expect(data.length).toBe(8 << 20);
        expect(data.every((b) => b === 0)).toBe(true);
      },
    ],
  ] as const)('%s', async (mode, extra, check) => {
    const clientDB = await askClientDb();
    const good = (await download(clientDB.fileUrl)).bytes;
    expect((await t.admin('clientDb/fault', { mode, ...extra, count: 1 })).status).toBe(200);
    const broken = await download(clientDB.fileUrl);
    expect(broken.status).toBe(200);
    expect(Number(broken.length)).toBe(broken.bytes.length);
    check(broken.bytes, good, entryOf(clientDB.fileUrl));
    // The count is used up: the next download is whole again.
    expect((await download(clientDB.fileUrl)).bytes).toEqual(good);
  });

  it('stall: announces the whole archive, sends half of it, then holds the connection silent', async () => {
    const clientDB = await askClientDb();
    const whole = (await download(clientDB.fileUrl)).bytes.length;
    await t.admin('clientDb/fault', { mode: 'stall', count: 1 });
    const controller = new AbortController();
    const res = await fetch(clientDB.fileUrl, { signal: controller.signal });
    expect([res.status, Number(res.headers.get('content-length'))]).toEqual([200, whole]);
    const reader = (res.body as ReadableStream<Uint8Array>).getReader();
    let received = 0;
    while (received < Math.floor(whole / 2)) received += (await reader.read()).value?.length ?? 0;
    const silence = new Promise((r) => setTimeout(() => r('silence'), 300));
    expect(await Promise.race([reader.read(), silence])).toBe('silence');
    controller.abort();
    expect(received).toBe(Math.floor(whole / 2));
    expect((await download(clientDB.fileUrl)).bytes.length).toBe(whole);
  });

  it('keeps a fault without a count until it is cleared', async () => {
    const clientDB = await askClientDb();
    await t.admin('clientDb/fault', { mode: 'truncated' });
    const sizes = [
      (await download(clientDB.fileUrl)).bytes.length,
      (await download(clientDB.fileUrl)).bytes.length,
    ];
    await t.admin('clientDb/fault', undefined, 'DELETE');
    const whole = (await download(clientDB.fileUrl)).bytes.length;
    expect(sizes).toEqual([Math.floor(whole / 2), Math.floor(whole / 2)]);
  });

  it.each([
    ['an unknown mode', { mode: 'sideways' }],
    ['oversized without a size', { mode: 'oversized' }],
    ['a bomb without a size', { mode: 'bomb' }],
    ['a bomb that declares a size below 1', { mode: 'bomb', entryBytes: 4096, declaredBytes: 0 }],
    ['a count of 0', { mode: 'truncated', count: 0 }],
  ])('refuses %s', async (_name, body) => {
    expect((await t.admin('clientDb/fault', body)).status).toBe(400);
    expect((await t.admin('clientDb/fault')).json?.fault).toBeNull();
  });

  it('fails or delays the next replies of getClientDB and of the download by the fault table', async () => {
    const clientDB = await askClientDb();
    await t.admin('faults', { endpoint: 'getClientDB', count: 1, status: 503 });
    expect((await t.call('getClientDB', { version: 0 })).status).toBe(503);
    expect((await t.call('getClientDB', { version: 0 })).json?.resultCode).toBe(200);

    await t.admin('faults', { endpoint: 'files', count: 2, status: 500 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await download(clientDB.fileUrl)).status);
    expect(statuses).toEqual([500, 500, 200]);

    await t.admin('faults', { endpoint: 'files', delayMs: 250 });
    const t0 = Date.now();
    expect((await download(clientDB.fileUrl)).status).toBe(200);
    expect(Date.now() - t0).toBeGreaterThanOrEqual(230);
  });

  it('forgets archives, faults, the version and the request log at a reset', async () => {
    const clientDB = await askClientDb();
    await t.admin('clientDb/publish', {});
    await t.admin('clientDb/fault', { mode: 'truncated' });
    await t.admin('reset', {});
    expect((await fetch(clientDB.fileUrl)).status).toBe(404);
    expect((await t.admin('clientDb/fault')).json?.fault).toBeNull();
    expect((await t.admin('clientDb/requests')).json?.requests).toEqual([]);
    expect((await askClientDb()).version).toBe(1);
  });
});

describe('the large tenant fixture', () => {
  it('serves the demo tenant with its catalogue replaced by the generated one', async () => {
    const size = { products: 120, variants: 260, categories: 12, ratings: 50, seed: 3 };
    const large = await startTestServer({ tenantFixture: 'large', catalogueSize: size });
    try {
      const r = await large.call('getClientDB', { version: 0 });
      const { fileUrl } = r.json?.clientDB as ClientDB;
      const db = unzipSync(new Uint8Array(await (await fetch(fileUrl)).arrayBuffer()))[entryOf(fileUrl)];
      expect(rowsOf(db, 'SELECT count(*) FROM PRODUCT')).toEqual([[120]]);
      expect(rowsOf(db, 'SELECT count(*) FROM VARIANT')).toEqual([[260]]);
      expect(rowsOf(db, 'SELECT count(*) FROM HOME')[0][0]).toBeGreaterThan(0);
      expect(rowsOf(db, 'SELECT count(*) FROM APP_PARAM')[0][0]).toBeGreaterThan(0);
    } finally {
      await large.close();
    }
  });
});
