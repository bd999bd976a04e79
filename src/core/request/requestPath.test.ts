/*
 * Drives the guarded request path and the per-feature clients against a local server, with an app
 * clock that the tests move by hand. A guarded call passes from the gate through the registry and
 * the HTTP client to the server, and settles with a reply record, a refusal text or nothing. The
 * server's delays do not follow the app clock, so a test can let a key or a time-out expire while
 * a reply is still held back. Request keys live in a class-wide map, which several tests inspect
 * to see that nothing stays registered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '../../../server/types';
import { getPlatform, installPlatform } from '../../platform';
import { CompanyConfig } from '../config/CompanyConfig';
import { withId } from './ApiNames';
import { createApiClient } from './ApiClient';
import { RequestGate, DISABLE_ACCESS, PARAMS_NOTFOUND, type GateAnswer } from './RequestGate';
import { RequestRegistry } from './RequestRegistry';
import { NetworkStatus } from './NetworkStatus';
import type { HttpMethod, HttpReply } from './exchange';
import { DEMO, answered, untilServerHolds, withLocalServer } from './testing/localServer';

/** Echoes what reached the server, so a test sees the headers and query the app really sent. */
const echoRoutes: Route[] = (['POST', 'GET'] as const).map((method) => ({
  method,
  endpoint: 'test/echo',
  // A header that did not arrive is undefined here and so is missing from the JSON reply; the
  // `toEqual` checks below therefore also prove that no key or cookie was sent.
  handler: (req) => ({
    json: {
      resultCode: 200,
      headers: {
        apikey: req.headers.apikey,
        secretkey: req.headers.secretkey,
        contentType: req.headers['content-type'],
        cookie: req.headers.cookie,
      },
      query: Object.fromEntries(req.query),
      body: req.body,
    },
  }),
}));

const { server, app } = withLocalServer({ routes: echoRoutes });
let checkVersionUrl: string;
/**
 * Builds a new object for each call with the same members in the same order, so two calls give the
 * same JSON text and with it the same request key.
 */
const params = () => ({ companyId: DEMO.companyId, version: '1.0.0', type: 0, deviceId: 'dev-1' });
const gate = () => RequestGate.getInstance();
/**
 * Passes no headers, so `HttpClient` falls back to `headersFor(url)`; the tests of headers by host
 * depend on that.
 */
const post = (url: string, p: unknown): Promise<GateAnswer> => gate().initRequest('post', undefined, url, p);
/**
 * The cast checks nothing at run time: a refusal text gives undefined and an answer of undefined
 * throws, so either one fails the test that expected data.
 */
const dataOf = (answer: GateAnswer) => (answer as HttpReply<Record<string, unknown>>).data;

// The address comes from the settings of the installed platform, so it is read before each test
// and not once at load.
beforeEach(() => {
  checkVersionUrl = `${getPlatform().settings.servers.serverUrl}checkVersion`;
});
// Puts the spied console methods back, so that one test's silenced or counted log does not carry
// over into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The app clock's time at each abort of a request the app sends from now on: a time-out aborts its
 * request from its timer, while the clock is moved.
 */
function abortTimes(): number[] {
  // Kept because the wrapper below must call the `fetch` it replaces. `exchange` asks
  // `getPlatform()` at each call, so a request already sent is not watched.
  const platform = getPlatform();
  const times: number[] = [];
  const fetch: typeof platform.http.fetch = (input, init) => {
    init?.signal?.addEventListener('abort', () => times.push(app.timers.now()));
    return platform.http.fetch(input, init);
  };
  // The copy keeps the same timers, so `app.timers` still drives the time-outs of requests sent
  // through the wrapper.
  installPlatform({ ...platform, http: { ...platform.http, fetch } });
  return times;
}

describe('duplicate requests', () => {
  it('refuses an identical request in flight; only one reaches the server', async () => {
    await server.admin('faults', { endpoint: 'checkVersion', delayMs: 300 });
    // Not awaited: `doRequest` registers the key before its first wait, so the key is already held
    // when `post` returns and the next call finds it.
    const first = post(checkVersionUrl, params());
    const second = await post(checkVersionUrl, params());
    expect(second).toBe(DISABLE_ACCESS);
    expect(dataOf(await first)).toMatchObject({ resultCode: 200, responseCode: 200 });
    expect(await answered(server, 'checkVersion')).toBe(1);
    // The clock has not moved in this test, so it was the settled request that freed the key and
    // not the 2000 ms timer.
    expect(RequestRegistry.requestSet.size).toBe(0);
  });

  it('sends the same parameters in another member order as another request', async () => {
    // The JSON text follows the order in which members were written, so these two calls have
    // different keys although their members are equal, and both pass the gate.
    const a = post(checkVersionUrl, { companyId: DEMO.companyId, version: '1', type: 0 });
    const b = post(checkVersionUrl, { version: '1', companyId: DEMO.companyId, type: 0 });
    expect(dataOf(await a)).toMatchObject({ resultCode: 200 });
    expect(dataOf(await b)).toMatchObject({ resultCode: 200 });
    expect(await answered(server, 'checkVersion')).toBe(2);
  });

  it('lets an identical request through once the key expired after 2000 ms', async () => {
    await server.admin('faults', { endpoint: 'checkVersion', delayMs: 600, count: 2 });
    const first = post(checkVersionUrl, params());
    // The two steps add up to 2000 ms: at 1999 the key is still held, at 2000 its timer frees it.
    // That is far below the 10000 ms time-out, so the first request still gets its reply.
    app.timers.advance(1999);
    expect(await post(checkVersionUrl, params())).toBe(DISABLE_ACCESS);
    app.timers.advance(1);
    const second = post(checkVersionUrl, params());
    expect(dataOf(await first)).toMatchObject({ resultCode: 200 });
    expect(dataOf(await second)).toMatchObject({ resultCode: 200 });
    expect(await answered(server, 'checkVersion')).toBe(2);
  });

  it("never frees a later request's key when an earlier one settles", async () => {
    await server.admin('faults', { endpoint: 'checkVersion', delayMs: 300 });
    const first = post(checkVersionUrl, params()); // held back 300 ms by the server
    app.timers.advance(2000); // its key expires while it is still waiting
    await server.admin('faults', { endpoint: 'checkVersion', delayMs: 800 });
    const second = post(checkVersionUrl, params()); // held back 800 ms
    await first; // settles while the second is in flight
    // On settling, the first request calls `release` with its own symbol, but the map now holds
    // the second's, so the key stays registered.
    expect(await post(checkVersionUrl, params())).toBe(DISABLE_ACCESS);
    await second;
  });

  it("never frees a later request's key when an earlier request's timer fires", async () => {
    await post(checkVersionUrl, params()); // settles at once; its 2000 ms timer is still pending
    app.timers.advance(1000);
    await server.admin('faults', { endpoint: 'checkVersion', delayMs: 500 });
    const second = post(checkVersionUrl, params()); // its own timer runs out 1000 ms after the first's
    // Settling does not cancel the timer, so it fires at 2000 ms with the first request's symbol.
    // The map holds the second's, registered at 1000 ms and due at 3000 ms.
    app.timers.advance(1000); // the first request's timer fires now
    expect(await post(checkVersionUrl, params())).toBe(DISABLE_ACCESS);
    await second;
  });
});

describe('missing parameters', () => {
  // Each value is falsy, which is what the gate tests for; an empty object is truthy and would be
  // sent.
  it.each([[undefined], [null], [''], [0], [false]])(
    'answers "Params Notfound" for %j, offline too, without a box',
    async (p) => {
      // The gate answers before it calls `doRequest`, so neither the connectivity check nor the
      // box is reached and no key is registered.
      app.platform.network.set(false);
      expect(await post(checkVersionUrl, p)).toBe(PARAMS_NOTFOUND);
      expect(app.platform.alerts.shown).toHaveLength(0);
      expect(RequestRegistry.requestSet.size).toBe(0);
    },
  );
});

describe('time-out, offline, unknown method', () => {
  it('gives up after 10 s with a reply record that is not ok', async () => {
    await server.admin('faults', { endpoint: 'checkVersion', delayMs: 1500 });
    const aborted = abortTimes();
    const sentAt = app.timers.now();
    const pending = post(checkVersionUrl, params());
    // Sent, so its time-out is armed.
    await untilServerHolds(server);
    // The pair of steps pins the limit to exactly 10000 ms. The key's 2000 ms timer also fires on
    // the way, but it only frees the key and leaves the request running.
    app.timers.advance(9999);
    expect(aborted).toEqual([]);
    app.timers.advance(1);
    expect(aborted).toEqual([sentAt + 10000]);
    // The abort rejects `fetch` before any response exists, hence status 0. The timer sets
    // `timedOut` before it aborts, which is why the problem is not CONNECTION_ERROR.
    expect(await pending).toMatchObject({ ok: false, status: 0, problem: 'TIMEOUT_ERROR' });
  });

  it('alerts once per call when offline, sends nothing and frees the key at once', async () => {
    app.platform.network.set(false);
    expect(await post(checkVersionUrl, params())).toBeUndefined();
    // The same parameters get the offline answer again and not `DISABLE_ACCESS`, because the
    // `finally` in `doRequest` frees the key as soon as the first call settles.
    expect(await post(checkVersionUrl, params())).toBeUndefined();
    expect(app.platform.alerts.shown.map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([
      [DEMO.companyName, ['OK']],
      [DEMO.companyName, ['OK']],
    ]);
    expect(await answered(server, 'checkVersion')).toBe(0);
    app.platform.network.set(true);
    expect(dataOf(await post(checkVersionUrl, params()))).toMatchObject({ resultCode: 200 });
  });

  it('settles with nothing for an unknown method instead of hanging', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The cast gets the method past the type check. `exchange` then throws `UnknownMethodError`,
    // and `doRequest` logs it, frees the key and returns undefined.
    const answer = await gate().initRequest('patch' as HttpMethod, undefined, checkVersionUrl, params());
    expect(answer).toBeUndefined();
    expect(RequestRegistry.requestSet.size).toBe(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('PATCH /v1/checkVersion'));
  });

  // `JSON.stringify` throws on both values while the key is being built, so the gate settles
  // before anything is registered or sent.
  it.each([
    ['a bigint', { companyId: DEMO.companyId, n: 1n }],
    [
      'a cycle',
      (() => {
        const p: Record<string, unknown> = { companyId: DEMO.companyId };
        p.self = p;
        return p;
      })(),
    ],
  ])('settles with nothing for parameters without JSON text (%s)', async (_name, p) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(post(checkVersionUrl, p)).resolves.toBeUndefined();
    expect(RequestRegistry.requestSet.size).toBe(0);
    expect(await answered(server, 'checkVersion')).toBe(0);
  });

  it('follows the connectivity the platform reports', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // This change is already logged, as the expected lines below show, so the subscription has to
    // exist before the test makes its own call to `getInstance`.
    app.platform.network.set(false);
    expect(NetworkStatus.getNetworkStatus()).toBe(false);
    expect(NetworkStatus.getInstance().networkStatus()).toBe(false);
    app.platform.network.set(true);
    expect(NetworkStatus.getNetworkStatus()).toBe(true);
    // The `getInstance` call in between adds no line: it does not subscribe twice to the same
    // platform, and its own query sets the flag without logging.
    expect(info.mock.calls).toEqual([
      ['[network] Network connect false'],
      ['[network] Network connect true'],
    ]);
  });

  it('hands an error status on unchanged and logs method, endpoint and status only', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await server.admin('faults', { endpoint: 'checkVersion', status: 500 });
    // The query is part of the address that is sent, but `endpointOf` keeps only the path, so the
    // token must not appear in the logged line.
    const answer = await post(`${checkVersionUrl}?token=secret-query`, params());
    expect(answer).toMatchObject({ ok: false, status: 500 });
    expect(warn.mock.calls).toEqual([['[request] Request failed: POST /v1/checkVersion 500']]);
  });
});

describe('headers by target host', () => {
  const echoUrl = () => `${getPlatform().settings.servers.serverUrl}test/echo`;

  it('sends JSON and the key pair as CompanyConfig holds it at the time of the request', async () => {
    const first = dataOf(await post(echoUrl(), { companyId: DEMO.companyId }));
    expect(first?.headers).toEqual({
      apikey: DEMO.apikey,
      secretkey: DEMO.secretkey,
      contentType: 'application/json',
    });
    // The second request reuses the same gate and client, so the changed key can reach the server
    // only if the headers are built anew for each request.
    CompanyConfig.getInstance().setApiKey('changed-key');
    const second = dataOf(await post(echoUrl(), { companyId: DEMO.companyId, n: 2 }));
    expect((second?.headers as Record<string, unknown>).apikey).toBe('changed-key');
  });

  it('sends no keys to an address that only mentions a platform host', async () => {
    const platform = getPlatform();
    const local = new URL(server.url);
    // Only 127.0.0.1:port is the platform; the same server reached as localhost is "another host".
    installPlatform({ ...platform, settings: { ...platform.settings, platformHosts: [local.host] } });
    // The query repeats the platform's host and port, which a check that merely searched the
    // address text would accept.
    const url = `http://localhost:${local.port}/v1/test/echo?next=${local.host}`;
    const reply = dataOf(await post(url, { companyId: DEMO.companyId }));
    expect(reply?.headers).toEqual({ contentType: 'application/x-www-form-urlencoded' });
  });

  it('encodes ids appended to paths and members of a query', async () => {
    // Left unencoded, the "?" in the id would end the path and turn `x=1` into a query.
    const url = withId(getPlatform().settings.servers.serverUrl, 'test/', 'echo?x=1');
    expect(url.endsWith('/v1/test/echo%3Fx%3D1')).toBe(true);
    const reply = dataOf(await gate().initRequest('get', undefined, echoUrl(), { id: 'a&b=c', n: 2 }));
    // `withQuery` sends `id=a%26b%3Dc&n=2`, so the "&" and "=" stay inside the value; the number
    // comes back as text because a query carries only text.
    expect(reply?.query).toEqual({ id: 'a&b=c', n: '2' });
  });
});

describe('per-feature clients', () => {
  it('send the key pair to the platform and none to another host', async () => {
    const platform = getPlatform();
    const local = new URL(server.url);
    installPlatform({ ...platform, settings: { ...platform.settings, platformHosts: [local.host] } });
    const own = await createApiClient(`${server.url}/v1/`).post<Record<string, unknown>>('test/echo', {
      a: 1,
    });
    expect(own.data?.headers).toEqual({
      apikey: DEMO.apikey,
      secretkey: DEMO.secretkey,
      contentType: 'application/json',
    });
    const other = await createApiClient(`http://localhost:${local.port}/v1/`).post<Record<string, unknown>>(
      'test/echo',
      {
        a: 1,
      },
    );
    // Unlike the guarded path, which gives another host the form content type, these clients keep
    // JSON and leave out only the key pair.
    expect(other.data?.headers).toEqual({ contentType: 'application/json' });
  });

  it('with their own headers send only those, never the key pair, even to the platform', async () => {
    const platform = getPlatform();
    const local = new URL(server.url);
    installPlatform({ ...platform, settings: { ...platform.settings, platformHosts: [local.host] } });
    const client = createApiClient(`${server.url}/v1/`, undefined, {
      headers: () => ({ 'Content-Type': 'application/json', cookie: 'own=1' }),
    });
    const reply = await client.post<Record<string, unknown>>('test/echo', { a: 1 });
    // The host is on the platform list, yet the echo shows no keys: the client's own headers
    // replace the usual ones and are not merged with them.
    expect(reply.data?.headers).toEqual({ contentType: 'application/json', cookie: 'own=1' });
  });

  it('time out after 100 s', async () => {
    await server.admin('faults', { endpoint: 'test/echo', delayMs: 1500 });
    const aborted = abortTimes();
    const sentAt = app.timers.now();
    const pending = createApiClient(`${server.url}/v1/`).post('test/echo', { a: 1 });
    // Waiting here without moving the clock keeps `sentAt` equal to the moment the time-out was
    // armed, so the abort can be expected at exactly `sentAt + 100000`.
    await untilServerHolds(server);
    app.timers.advance(99999); // well past the guarded path's 10 s
    expect(aborted).toEqual([]);
    app.timers.advance(1);
    expect(aborted).toEqual([sentAt + 100000]);
    expect(await pending).toMatchObject({ ok: false, status: 0, problem: 'TIMEOUT_ERROR' });
  });
});
