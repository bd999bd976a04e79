/*
 * Drives a tenant server from outside: the app's endpoints through `t.call`, the admin interface
 * through `t.admin`, and the realtime channel through a real socket. The usual path is an admin
 * row change, which lands in the change log, followed by a `synchonizeData` request whose cursor
 * decides which entries come back. Further groups plant faulty replies, check keys, store usage
 * records and reset the server. Many expectations are exact log ids, so they hold only while the
 * log starts with its single opening entry.
 */
import { unzipSync } from 'fflate';
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { io as connectSocket, type Socket } from 'socket.io-client';
import { afterAll, describe, expect, it } from 'vitest';
import { LIST_KEYS } from './listKeys';
import { DEMO_COMPANY_ID, DEMO_KEYS } from './testing';
import { withTenantServer } from './routes/testing';

/**
 * The tests write log ids as plain numbers and insert the same newsId 9001 in several places, so
 * each must begin with a log that holds only entry 1 and with no rows left by another test.
 */
const { test: t } = withTenantServer();

/**
 * The defaults describe an app that already has an installation id and no signed-in customer, so
 * neither a new id nor a login answer gets into a reply unless the body overrides them. Success is
 * asserted here, so a request that should be refused has to go through `t.call`.
 */
const sync = async (body: Record<string, unknown>) => {
  const r = await t.call('synchonizeData', { deviceId: 1, customerId: null, ...body });
  expect(r.json?.resultCode).toBe(200);
  return r.json as Record<string, unknown>;
};

/**
 * Leaves the names of the lists in the order the reply has them, and the array comparisons below
 * check that order too.
 */
const listKeysOf = (reply: Record<string, unknown>) =>
  Object.keys(reply).filter((k) => !['resultCode', 'deviceId', 'lastLogId', 'isLogined'].includes(k));

describe('synchonizeData', () => {
  it('starts from the one entry a fresh server hands out with its database', async () => {
    const { clientDB } = (await t.call('getClientDB', { version: 0, deviceType: 1, isResetDb: true }))
      .json as {
      clientDB: { lastlogId: number };
    };
    // `startChangeLog` writes one HOME entry into an empty log, and AUTOINCREMENT gives it id 1.
    // From cursor 0 that entry is sent; from cursor 1 nothing is left to send.
    expect(clientDB.lastlogId).toBe(1);
    const fromZero = await sync({ lastLogId: 0 });
    expect(fromZero.lastLogId).toBe(1);
    expect(listKeysOf(fromZero)).toEqual(['homeDTO']);
    const home = (await t.admin('rows?table=HOME')).json?.rows as Record<string, unknown>[];
    expect(fromZero.homeDTO).toEqual({ ...home[0], action: 'UPDATE' });
    expect(listKeysOf(await sync({ lastLogId: clientDB.lastlogId }))).toEqual([]);
  });

  it('groups the entries after the cursor by list key, oldest first, with HOME as its last change', async () => {
    // Entry 1 is the opening HOME entry, so a cursor of 1 leaves exactly the changes made below.
    const cursor = 1;
    await t.admin('rows', {
      table: 'NEWS',
      rows: [
        { newsId: 9001, title: 'first' },
        { newsId: 9002, title: 'second' },
      ],
    });
    await t.admin('rows/update', { table: 'NEWS', where: { newsId: 9001 }, set: { title: 'first, edited' } });
    await t.admin('rows/update', { table: 'HOME', set: { name: 'Home one' }, all: true });
    await t.admin('rows', { table: 'CATEGORY_META', rows: [{ id: 9100, parentId: 1, subId: 2 }] });
    await t.admin('rows/update', { table: 'HOME', set: { name: 'Home two' }, all: true });
    await t.admin('rows', { table: 'LIKES', rows: [{ id: 9200 }] });
    await t.admin('rows/delete', { table: 'NEWS', where: { newsId: 9002 } });
    // MESSAGES is not synchronised: its change moves the cursor but is not sent.
    await t.admin('rows', { table: 'MESSAGES', rows: [{}] });
    // `at(-1)` is the newest entry only because the admin lists changes oldest first. Here it is
    // the MESSAGES insert.
    const last = ((await t.admin('changes')).json?.changes as { id: number }[]).at(-1)?.id;

    const reply = await sync({ lastLogId: cursor });
    expect(reply.lastLogId).toBe(last);
    // The keys do not follow the order of the changes: NEWS was changed before HOME, yet homeDTO
    // comes first.
    expect(listKeysOf(reply)).toEqual(['homeDTO', 'news', 'categoryMetaDTO', 'likes']);
    // Each entry carries the row as it was at that change: the insert of 9001 still says 'first'
    // after the later edit, and the DELETE of 9002 brings the whole old row. Order matters,
    // because an app applying these in turn must end with 9001 edited and 9002 gone.
    expect((reply.news as Record<string, unknown>[]).map((r) => [r.newsId, r.title, r.action])).toEqual([
      [9001, 'first', 'INSERT'],
      [9002, 'second', 'INSERT'],
      [9001, 'first, edited', 'UPDATE'],
      [9002, 'second', 'DELETE'],
    ]);
    // homeDTO is one record, not a list, so of the two HOME updates only the later one is sent.
    expect(reply.homeDTO).toMatchObject({ name: 'Home two', action: 'UPDATE' });
    expect(reply.categoryMetaDTO).toEqual([
      expect.objectContaining({ id: 9100, parentId: 1, subId: 2, action: 'INSERT' }),
    ]);

    // From the middle: only what came after.
    const changes = (await t.admin('changes')).json?.changes as { id: number; tableName: string }[];
    // After the LIKES entry come only the NEWS delete and the unsent MESSAGES insert, so news is
    // the one key left.
    const afterLikes = changes.find((c) => c.tableName === 'LIKES')?.id;
    const tail = await sync({ lastLogId: afterLikes });
    expect(listKeysOf(tail)).toEqual(['news']);
    // A cursor may arrive as text, but the reply gives it as a number. A caught-up app gets its
    // own cursor back.
    expect(await sync({ lastLogId: String(last) })).toMatchObject({ lastLogId: last });
  });

  it('names every list key after a tenant table of the server', async () => {
    const db = new BetterSqlite3(await archivedDatabase(), { readonly: true });
    const tables = new Set(
      (db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table'`).all() as { name: string }[]).map(
        (r) => r.name,
      ),
    );
    db.close();
    // Comparing the filtered names with an empty list, rather than a count, makes a failure print
    // the tables that are missing.
    expect(LIST_KEYS.map(([, table]) => table).filter((table) => !tables.has(table))).toEqual([]);
    // A reply is an object keyed by these names, so two tables under one key would collide.
    expect(new Set(LIST_KEYS.map(([key]) => key)).size).toBe(LIST_KEYS.length);
  });

  it.each([
    ['a number 0', 0],
    ['the text "0"', '0'],
    ['an empty text', ''],
    ['nothing', null],
  ])('hands out a new installation id for %s', async (_name, deviceId) => {
    const first = (await sync({ lastLogId: 1, deviceId })).deviceId;
    const second = (await sync({ lastLogId: 1, deviceId })).deviceId;
    expect(Number.isInteger(first) && (first as number) > 0).toBe(true);
    expect(second).not.toBe(first);
  });

  // `toBe` is strict: the text '77' must come back as text and the number 77 as a number.
  it.each([['77'], [77]])('echoes a known installation id %j', async (deviceId) => {
    expect((await sync({ lastLogId: 1, deviceId })).deviceId).toBe(deviceId);
  });

  // The session below puts customer 5 on device 9. Only a request for customer 5 from another
  // device, here 10, is answered with 1; in the other cases the field is absent, not 0.
  it.each([
    ['signed in on another device', 5, 10, 1],
    ['signed in on this device', 5, 9, undefined],
    ['without a session', 6, 10, undefined],
    ['no customer given', null, 10, undefined],
  ])('one-device login: %s', async (_name, customerId, deviceId, isLogined) => {
    await t.admin('sessions', { customerId: 5, deviceId: 9 });
    const reply = await sync({ lastLogId: 1, deviceId, customerId });
    expect(reply.isLogined).toBe(isLogined);
  });

  it.each([
    ['a negative cursor', { lastLogId: -1 }],
    ['a cursor that is not a number', { lastLogId: 'x' }],
    ['a device id that is a record', { lastLogId: 1, deviceId: { id: 1 } }],
  ])('refuses %s', async (_name, body) => {
    expect((await t.call('synchonizeData', body)).json?.resultCode).toBe(431);
  });
});

/**
 * Fetches the database as the app would: asks for its address, downloads the zip and writes the
 * first entry to a temporary file. The caller closes the database it opens; the directory is
 * removed after all tests.
 */
async function archivedDatabase(): Promise<string> {
  const { clientDB } = (await t.call('getClientDB', { version: 0 })).json as {
    clientDB: { fileUrl: string };
  };
  const entries = unzipSync(new Uint8Array(await (await fetch(clientDB.fileUrl)).arrayBuffer()));
  const dir = mkdtempSync(join(tmpdir(), 'archived-'));
  const path = join(dir, 'data.db');
  writeFileSync(path, Object.values(entries)[0]);
  afterCleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  return path;
}
/**
 * Stands below the function that pushes to it, which works because tests run only after the whole
 * module has been evaluated.
 */
const afterCleanups: (() => void)[] = [];
afterAll(() => afterCleanups.forEach((f) => f()));

describe('faulty replies', () => {
  const fault = (body: Record<string, unknown>) => t.admin('synchronize/fault', body);

  it('records: the next reply carries them as given, beside the change log, under their list key', async () => {
    // This insert becomes entry 2. A sync from cursor 1 therefore returns it together with the
    // planted record, while the later syncs from cursor 2 show the planted records alone.
    await t.admin('rows', { table: 'NEWS', rows: [{ newsId: 9001, title: 'logged' }] });
    await fault({ mode: 'records', listKey: 'news', records: [{ newsId: '1 OR 1=1', action: 'DELETE' }] });
    expect((await sync({ lastLogId: 1 })).news).toEqual([
      expect.objectContaining({ newsId: 9001, action: 'INSERT' }),
      { newsId: '1 OR 1=1', action: 'DELETE' },
    ]);
    await fault({ mode: 'records', listKey: 'homeDTO', records: [{ companyID: false, action: 'INSERT' }] });
    expect((await sync({ lastLogId: 2 })).homeDTO).toEqual({ companyID: false, action: 'INSERT' });
    const poison = { productId: true, name: 'coerced', action: 'INSERT' };
    // `count: 1` spends the fault on a single reply: the first sync carries the record, the second
    // has no products at all.
    await fault({ mode: 'records', listKey: 'products', records: [poison], count: 1 });
    expect((await sync({ lastLogId: 2 })).products).toEqual([poison]);
    expect((await sync({ lastLogId: 2 })).products).toBeUndefined();
  });

  it('replay: the next reply is an older one, whatever cursor the request carries', async () => {
    // Each update writes one entry per NEWS row. With 4 rows, 'one' takes ids 2 to 5, 'two' 6 to 9
    // and 'three' 10 to 13.
    for (const title of ['one', 'two', 'three'])
      await t.admin('rows/update', { table: 'NEWS', where: {}, set: { title }, all: true });
    const changed = (await t.admin('rows?table=NEWS')).json?.rows as unknown[];
    // With 4 rows this replays entries 2 to 5 to an app whose cursor is already 13, so the reply's
    // lastLogId goes back to 5 and every title is 'one'. The request after it is answered
    // normally, with 13.
    await fault({ mode: 'replay', after: 1, upTo: 1 + changed.length, count: 1 });
    const late = await sync({ lastLogId: 1 + 3 * changed.length });
    expect(late.lastLogId).toBe(1 + changed.length);
    expect((late.news as { title: string }[]).map((n) => n.title)).toEqual(changed.map(() => 'one'));
    expect(await sync({ lastLogId: 1 + 3 * changed.length })).toMatchObject({
      lastLogId: 1 + 3 * changed.length,
    });
  });

  it('isLogined: the reply says the account is in use elsewhere though nobody asked for one', async () => {
    await fault({ mode: 'isLogined' });
    expect(await sync({ lastLogId: 1, customerId: null })).toMatchObject({ isLogined: 1 });
    // With no body and the DELETE method, this takes the planted fault away again.
    await t.admin('synchronize/fault', undefined, 'DELETE');
    expect((await sync({ lastLogId: 1, customerId: null })).isLogined).toBeUndefined();
  });

  it.each([
    ['an unknown mode', { mode: 'sideways' }],
    ['records under a key that is no list', { mode: 'records', listKey: 'PRODUCT', records: [{}] }],
    ['records that are not records', { mode: 'records', listKey: 'news', records: [1] }],
    ['a replay that ends before it starts', { mode: 'replay', after: 5, upTo: 4 }],
    ['a count of 0', { mode: 'isLogined', count: 0 }],
  ])('refuses %s', async (_name, body) => {
    expect((await fault(body)).status).toBe(400);
    // A refused fault must leave nothing planted, or it would spoil later replies.
    expect((await t.admin('synchronize/fault')).json?.fault).toBeNull();
  });
});

describe('realtime signal of row changes', () => {
  let socket: Socket | undefined;
  // The socket is opened inside the test, so it is still undefined here if the test never got that
  // far.
  afterAll(() => socket?.close());

  it('sends every connected app a "message" SYNCHONIZE for each admin change that touched rows', async () => {
    // `forceNew` keeps the client from sharing a cached connection, and without reconnection a
    // failed connect rejects the promise below instead of being retried.
    socket = connectSocket(t.url, {
      transports: ['websocket'],
      query: { ...DEMO_KEYS, companyId: DEMO_COMPANY_ID },
      reconnection: false,
      forceNew: true,
    });
    await new Promise<void>((resolve, reject) => {
      socket?.once('connect', () => resolve());
      socket?.once('connect_error', reject);
    });
    const got: unknown[] = [];
    // Listens before the first change is made, since a signal sent earlier would be lost.
    socket.on('message', (m: unknown) => got.push(m));

    // No row has this id, so this change must stay silent. The insert and the delete give one
    // signal each, which with the barrier makes 3 messages; a signal from this line would show up
    // as an extra SYNCHONIZE.
    await t.admin('rows/update', { table: 'NEWS', where: { newsId: -12345 }, set: { title: 'nobody' } });
    await t.admin('rows', { table: 'NEWS', rows: [{ newsId: 9301, title: 'new' }] });
    await t.admin('rows/delete', { table: 'NEWS', where: { newsId: 9301 } });
    // A message sent after the changes on the same channel: once it is heard, any signal would have been.
    const barrier = { action: 'BARRIER' };
    await t.admin('realtime', { payload: barrier });
    await expect.poll(() => got.length).toBe(3);
    expect(got).toEqual([{ action: 'SYNCHONIZE' }, { action: 'SYNCHONIZE' }, barrier]);
  });
});

describe('key checks of the download, synchronisation and usage endpoints', () => {
  const endpoints = [
    'getClientDB',
    'synchonizeData',
    'addModuleAccess',
    'addSubModuleAccess',
    'addCustomerPosition',
  ];
  // Bad keys fail at the HTTP level with 401, while good keys with a foreign company get HTTP 200
  // and the refusal in resultCode. The usage endpoints get no record fields here, yet answer 418
  // and not 431, so the company is checked before the body.
  it.each(
    endpoints.flatMap(
      (e) =>
        [
          [e, 'a wrong secret key', { ...DEMO_KEYS, secretkey: 'wrong' }, {}, 401, 500],
          [e, 'no keys', {}, {}, 401, 500],
          [e, 'another company', DEMO_KEYS, { companyId: '424242' }, 200, 418],
        ] as const,
    ),
  )('%s with %s', async (endpoint, _name, headers, body, status, resultCode) => {
    const r = await t.call(endpoint, { version: 0, lastLogId: 1, ...body }, headers);
    expect([r.status, r.json?.resultCode]).toEqual([status, resultCode]);
  });
});

describe('usage records', () => {
  const MODULE = { createDate: '26/12/2026', totalTime: 42, moduleType: '1', module: 'news' };
  const ITEM = { ...MODULE, subModule: 'NDS1574240201', refId: 7 };
  const POSITION = { createDate: '26/12/2026 09:15:00', lat: 21.03, lng: 105.85, customerId: 12 };

  it('keeps each valid record and lists it by endpoint', async () => {
    for (const [endpoint, body] of [
      ['addModuleAccess', MODULE],
      ['addModuleAccess', { ...MODULE, moduleType: '0', module: 'App' }],
      ['addSubModuleAccess', ITEM],
      ['addCustomerPosition', POSITION],
    ] as const) {
      expect((await t.call(endpoint, body)).json).toEqual({ resultCode: 200 });
    }
    const modules = (await t.admin('usage?endpoint=addModuleAccess')).json?.records as { record: unknown }[];
    // The stored record also has the companyId, which the bodies above do not name.
    expect(modules.map((r) => r.record)).toEqual([
      { companyId: DEMO_COMPANY_ID, ...MODULE },
      { companyId: DEMO_COMPANY_ID, ...MODULE, moduleType: '0', module: 'App' },
    ]);
    const all = (await t.admin('usage')).json?.records as { endpoint: string; record: unknown }[];
    expect(all.map((r) => r.endpoint)).toEqual([
      'addModuleAccess',
      'addModuleAccess',
      'addSubModuleAccess',
      'addCustomerPosition',
    ]);
    expect(all[3].record).toEqual({ companyId: DEMO_COMPANY_ID, ...POSITION });
  });

  // Each body differs from a valid one in a single field, so the refusal can only come from that
  // field. A field set to undefined is left out when the body is written as JSON, which makes it a
  // missing field.
  it.each([
    ['addModuleAccess', 'totalTime as text', { ...MODULE, totalTime: '42' }],
    ['addModuleAccess', 'a fractional totalTime', { ...MODULE, totalTime: 1.5 }],
    ['addModuleAccess', 'no createDate', { ...MODULE, createDate: undefined }],
    ['addModuleAccess', 'an unknown moduleType', { ...MODULE, moduleType: '2' }],
    ['addModuleAccess', 'a module that is a number', { ...MODULE, module: 3 }],
    ['addSubModuleAccess', 'no refId', { ...ITEM, refId: undefined }],
    ['addSubModuleAccess', 'no subModule', { ...ITEM, subModule: '' }],
    ['addCustomerPosition', 'lat as text', { ...POSITION, lat: '21.03' }],
    ['addCustomerPosition', 'a longitude out of range', { ...POSITION, lng: 200 }],
    ['addCustomerPosition', 'no customerId', { ...POSITION, customerId: null }],
  ])('%s refuses %s and keeps nothing', async (endpoint, _name, body) => {
    expect((await t.call(endpoint, body)).json?.resultCode).toBe(431);
    expect((await t.admin('usage')).json?.records).toEqual([]);
  });
});

describe('reset', () => {
  it('clears sessions, usage records and installation ids', async () => {
    await t.admin('sessions', { customerId: 5, deviceId: 9 });
    await t.call('addCustomerPosition', { createDate: 'x', lat: 1, lng: 1, customerId: 5 });
    const firstId = (await sync({ lastLogId: 1, deviceId: 0 })).deviceId;
    await t.admin('reset', {});
    expect((await t.admin('sessions')).json?.sessions).toEqual([]);
    expect((await t.admin('usage')).json?.records).toEqual([]);
    // Dropping an AUTOINCREMENT table also drops its counter in SQLite, so the recreated devices
    // table counts from the start and hands out the same first id again.
    expect((await sync({ lastLogId: 1, deviceId: 0 })).deviceId).toBe(firstId);
  });
});
