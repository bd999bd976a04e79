/*
 * Starts the whole server in this process and checks it from outside, over HTTP and Socket.IO: key
 * check, request log, admin tables and settings, injected faults and the realtime channel. The
 * suites share one server, one temporary data directory and two small routes, one behind the key
 * check and one open. An admin reset before each test drops the rows, settings, faults and log
 * entries of the test before, so tests prepare what they need through the admin interface and then
 * look at the replies.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { io as connectSocket, type Socket } from 'socket.io-client';
import demoTenant from '../tenant/demo.json';
import { startServer, type RunningServer } from './index';
import type { Route } from './types';

/**
 * The server reads the same tenant file by default but lets the environment replace its values, so
 * these keys match only while the environment leaves them alone.
 */
const KEYS = { apikey: demoTenant.build.API_KEY, secretkey: demoTenant.build.SECRET_KEY };
const COMPANY_ID = demoTenant.build.COMPANY_ID;

const echo: Route = {
  method: 'POST',
  endpoint: 'test/echo',
  requiresTenantKeys: true,
  // Runs only once checkTenantKeys has let the request through, so a resultCode of 200 proves that
  // the check passed.
  handler: (req) => ({ json: { resultCode: 200, got: req.body } }),
};
const open: Route = { method: 'GET', endpoint: 'test/open', handler: () => ({ json: { resultCode: 200 } }) };

let server: RunningServer;
let dir: string;

async function call(
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
) {
  const res = await fetch(server.url + path, {
    method: init.method ?? 'POST',
    headers: { 'content-type': 'application/json', ...init.headers },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // Read as text first, because parsing an empty body as JSON would throw. A reply without a body
  // gives json undefined, while a body of null gives json null.
  const text = await res.text();
  return { status: res.status, json: text ? (JSON.parse(text) as Record<string, unknown>) : undefined };
}

/**
 * The presence of a body picks the method: even {} makes a POST, which is why a reset passes one.
 * A DELETE has to name its method and pass undefined as the body.
 */
const admin = (op: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  call(`/admin/${op}`, { method, body });

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'server-'));
  // log: false silences the console line alone; the request log that the tests read is still kept.
  server = await startServer({ port: 0, dataDir: dir, log: false, routes: [echo, open] });
});

afterAll(async () => {
  // The server has its database files open in this directory, so it must close before the
  // directory is removed.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

beforeEach(async () => {
  await admin('reset', {});
});

describe('tenant key check', () => {
  // The last two columns are the HTTP status and the resultCode in the body. Bad keys fail in both
  // (401 and 500), but a wrong or missing company still answers HTTP 200 and shows only as
  // resultCode 418.
  it.each([
    ['right keys and company', KEYS, { companyId: COMPANY_ID }, 200, 200],
    ['company id as a number', KEYS, { companyId: Number(COMPANY_ID) }, 200, 200],
    ['wrong secret key', { ...KEYS, secretkey: 'nope' }, { companyId: COMPANY_ID }, 401, 500],
    ['no keys', {}, { companyId: COMPANY_ID }, 401, 500],
    ['another company', KEYS, { companyId: '999' }, 200, 418],
    ['no company id', KEYS, {}, 200, 418],
  ])('%s', async (_name, headers, body, status, resultCode) => {
    const r = await call('/v1/test/echo', { headers, body });
    expect(r.status).toBe(status);
    expect(r.json?.resultCode).toBe(resultCode);
  });

  it('lets routes without the check through and answers unknown endpoints with 404', async () => {
    expect((await call('/v1/test/open', { method: 'GET' })).status).toBe(200);
    expect((await call('/v1/nothing/here', { body: {} })).status).toBe(404);
  });

  it('logs method, endpoint, status and the names of the headers, never a value', async () => {
    await call('/v1/test/echo', { headers: KEYS, body: { companyId: COMPANY_ID, password: 'hunter2' } });
    const log = (await admin('requests')).json?.requests as { headers: string[] }[];
    // A call is recorded after its reply is built, so the listing does not contain itself and the
    // echo call is still the last entry.
    expect(log.at(-1)).toMatchObject({ method: 'POST', endpoint: 'test/echo', status: 200 });
    // A subset match, since fetch adds headers of its own to the three named here.
    expect(log.at(-1)?.headers).toEqual(expect.arrayContaining(['apikey', 'secretkey', 'content-type']));
    const text = JSON.stringify(log);
    expect(text).not.toContain('hunter2');
    for (const value of Object.values(KEYS)) expect(text).not.toContain(value);
    // Cleared on request: only the clearing call itself and what follows remain.
    await admin('requests', undefined, 'DELETE');
    // The DELETE empties the log and is recorded afterwards, so it is the one entry left. Admin
    // calls are recorded without header names, hence the empty list.
    expect((await admin('requests')).json?.requests).toEqual([
      { method: 'DELETE', endpoint: 'admin/requests', status: 200, headers: [] },
    ]);
  });
});

describe('admin rows', () => {
  it('inserts, updates and deletes rows of a tenant table and logs each change', async () => {
    const ins = await admin('rows', {
      table: 'APP_PARAM',
      rows: [{ id: 9001, varName: 'testVar', value: '1', name: 'x' }],
    });
    expect(ins.json).toMatchObject({ inserted: 1 });
    await admin('rows/update', { table: 'APP_PARAM', where: { id: 9001 }, set: { value: '0' } });
    const read = await call('/admin/rows?table=APP_PARAM&where=' + encodeURIComponent('{"id":9001}'), {
      method: 'GET',
    });
    expect(read.json?.rows).toEqual([{ id: 9001, varName: 'testVar', value: '0', name: 'x' }]);
    await admin('rows/delete', { table: 'APP_PARAM', where: { id: 9001 } });
    const changes = (await admin('changes')).json?.changes as {
      tableName: string;
      action: string;
      row: { value: string };
    }[];
    // The deleted row is logged as it last stood, with the '0' from the update and not the
    // inserted '1'.
    expect(changes.filter((c) => c.tableName === 'APP_PARAM').map((c) => [c.action, c.row.value])).toEqual([
      ['INSERT', '1'],
      ['UPDATE', '0'],
      ['DELETE', '0'],
    ]);
  });

  it.each([
    ['an unknown table', { table: 'NOPE', rows: [{ id: 1 }] }],
    ['a table name carrying SQL', { table: 'APP_PARAM; DROP TABLE MODULE', rows: [{ id: 1 }] }],
    ['an unknown column', { table: 'APP_PARAM', rows: [{ id: 1, 'value) VALUES (1); --': 'x' }] }],
    ['a non-scalar value', { table: 'APP_PARAM', rows: [{ id: 1, value: { a: 1 } }] }],
    ['no rows', { table: 'APP_PARAM', rows: [] }],
  ])('refuses %s', async (_name, body) => {
    const r = await admin('rows', body);
    expect(r.status).toBe(400);
    // Reading MODULE after the refusal shows that the table named in the injected DROP is still
    // there. Without a body this is a GET, with the query carried in the path.
    const tables = (await admin('rows?table=MODULE')).status;
    expect(tables).toBe(200);
  });

  it('refuses an update or delete without a where unless all is set', async () => {
    expect((await admin('rows/delete', { table: 'APP_PARAM' })).status).toBe(400);
    expect((await admin('rows/delete', { table: 'APP_PARAM', all: true })).status).toBe(200);
  });

  it.each([
    ['a text body', { 'content-type': 'text/plain' }, '{}'],
    ['an empty body without a type', {}, undefined],
  ])('takes only JSON posts: refuses %s', async (_name, headers, body) => {
    // This setting is the witness: a reset would clear it, so reading 1 afterwards proves that the
    // refused call did not run.
    await admin('settings', { key: 'kept', value: 1 });
    // Uses fetch directly because call() fills in a JSON content type, and the second case must
    // send none.
    const res = await fetch(`${server.url}/admin/reset`, { method: 'POST', headers, body });
    expect(res.status).toBe(415);
    expect((await admin('settings?key=kept')).json?.value).toBe(1);
  });

  it('refuses callers that name the server by another host (a rebound name)', async () => {
    const { request } = await import('node:http');
    const status = await new Promise<number>((resolve, reject) => {
      // The connection itself still comes from loopback, so the address check passes and the Host
      // header alone causes the 403.
      const req = request(
        `${server.url}/admin/requests`,
        { method: 'GET', headers: { host: 'attacker.example:80' } },
        (res) => {
          // Discards the body so that the response can end and free its socket.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(403);
    expect((await admin('requests')).status).toBe(200);
  });

  it('keeps settings until a reset', async () => {
    await admin('settings', { key: 'checkVersion.responseCode', value: 201 });
    // The fallback is 0, so 201 can only come from the stored setting.
    expect(server.context.getSetting('checkVersion.responseCode', 0)).toBe(201);
    await admin('reset', {});
    expect((await admin('settings?key=checkVersion.responseCode')).json?.value).toBeNull();
  });
});

describe('fault injection', () => {
  it('fails the next N replies of one endpoint, then answers normally', async () => {
    await admin('faults', { endpoint: 'test/open', count: 2, status: 503 });
    const statuses: number[] = [];
    // The calls run one after another: the fault's remaining count goes from 2 to 1 to 0, it is
    // then removed, and the third call reaches the route.
    for (let i = 0; i < 3; i += 1) statuses.push((await call('/v1/test/open', { method: 'GET' })).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('delays a reply by the given time', async () => {
    await admin('faults', { endpoint: 'test/open', delayMs: 300 });
    const t0 = Date.now();
    expect((await call('/v1/test/open', { method: 'GET' })).status).toBe(200);
    // A fault with only a delay still runs the endpoint. The bound is 20 ms below the delay to
    // allow for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280);
  });

  it('refuses a fault without status or delay', async () => {
    expect((await admin('faults', { endpoint: 'test/open' })).status).toBe(400);
  });

  // A status inside json is plain body data; the one beside it sets the HTTP status, which is 200
  // when absent.
  it.each([
    [
      'a JSON body',
      { json: { resultCode: '200', message: 'ok' } },
      200,
      { resultCode: '200', message: 'ok' },
    ],
    ['a JSON body with a status', { json: { status: 'error' }, status: 404 }, 404, { status: 'error' }],
    ['no body', { noBody: true }, 200, undefined],
    ['no body with a status', { noBody: true, status: 502 }, 502, undefined],
  ])('answers a scripted reply (%s) once, in place of the endpoint', async (_name, fault, status, json) => {
    await admin('faults', { endpoint: 'test/open', ...fault });
    expect(await call('/v1/test/open', { method: 'GET' })).toEqual({ status, json });
    // Without a count a fault covers one reply, so the second call gets the route's own answer.
    expect(await call('/v1/test/open', { method: 'GET' })).toEqual({
      status: 200,
      json: { resultCode: 200 },
    });
  });

  it('scripts a body even before the key check, as the other faults do', async () => {
    // The post below carries no tenant keys, yet gets 200, because faults are applied before the
    // check. A json of null counts as a scripted body, since the table tests for the member and
    // not for its value.
    await admin('faults', { endpoint: 'test/echo', json: null });
    const res = await fetch(`${server.url}/v1/test/echo`, { method: 'POST', body: '{}' });
    expect([res.status, await res.text()]).toEqual([200, 'null']);
  });

  it.each([
    ['noBody other than true', { noBody: 'yes' }],
    ['both json and noBody', { json: {}, noBody: true }],
  ])('refuses a scripted reply with %s', async (_name, fault) => {
    expect((await admin('faults', { endpoint: 'test/open', ...fault })).status).toBe(400);
  });
});

describe('realtime channel', () => {
  const sockets: Socket[] = [];
  const connect = (query: Record<string, string>): Socket => {
    // forceNew gives each socket its own connection, so a handshake is judged by its own query and
    // not by an earlier one's. Without reconnection a refused socket stays refused.
    const s = connectSocket(server.url, {
      transports: ['websocket'],
      query,
      reconnection: false,
      forceNew: true,
    });
    sockets.push(s);
    return s;
  };
  // Must be called right after connect(), before the handshake can finish, or the event is missed
  // and the promise never settles.
  const outcome = (s: Socket) =>
    new Promise<string>((resolve) => {
      s.once('connect', () => resolve('connected'));
      s.once('connect_error', (e) => resolve(`refused: ${e.message}`));
    });

  // Runs before the outer afterAll, so the clients are gone when the server closes.
  afterAll(() => {
    for (const s of sockets) s.close();
  });

  it.each([
    ['right keys', { ...KEYS, companyId: COMPANY_ID }, 'connected'],
    ['wrong api key', { ...KEYS, apikey: 'x', companyId: COMPANY_ID }, 'refused: unauthorized'],
    ['another company', { ...KEYS, companyId: '7' }, 'refused: unauthorized'],
  ])('handshake with %s', async (_name, query, expected) => {
    expect(await outcome(connect(query))).toBe(expected);
  });

  it('keeps "register" of a socket for itself only and delivers messages to the device', async () => {
    const s = connect({ ...KEYS, companyId: COMPANY_ID });
    // s.id is set only once the socket is connected, and the second register below sends it.
    await outcome(s);
    s.emit('register', { field: 'socketId', userId: 'dev-1', companyId: COMPANY_ID, value: 'someone-else' });
    s.emit('register', { field: 'socketId', userId: 'dev-1', companyId: COMPANY_ID, value: s.id });
    const registered = async () =>
      (await admin('registrations')).json?.registrations as { socketId: string; deviceId: string }[];
    // The second "register" is handled after the first: once it shows, the first has been handled too.
    await expect.poll(async () => (await registered()).some((r) => r.socketId === s.id)).toBe(true);
    // Compares the whole list: an entry for 'someone-else' would make it fail.
    expect(await registered()).toEqual([expect.objectContaining({ socketId: s.id, deviceId: 'dev-1' })]);

    // The listener is attached before the push is requested; a message that arrived earlier would
    // be lost and the wait would hang.
    const got = new Promise<unknown>((resolve) => s.once('message', resolve));
    await admin('realtime', { deviceId: 'dev-1', payload: { action: 'SYNCHONIZE' } });
    expect(await got).toEqual({ action: 'SYNCHONIZE' });
  });
});
