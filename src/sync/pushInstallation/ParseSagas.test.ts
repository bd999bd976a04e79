import { beforeEach, describe, expect, it, vi } from 'vitest';
import demoTenant from '../../../tenant/demo.json';
import type { Route } from '../../../server/types';
import { answeredWhenIdle, untilServerHolds, withLocalServer } from '../../core/request/testing/localServer';
import { createAppStore } from '../../App/store';
import type { AppStore } from '../../core/store/configureStore';
import type { DeploymentSettings } from '../../platform';
import ParseActions from './ParseRedux';
import { ParseApi, parseHeaders, tenantChannel, type ParseInstallation } from './ParseApi';
import { resetParseClientForTests } from './ParseSagas';

// A second installation server on the same local server, answering what the real one never does.
let oddReply: { status: number; json?: unknown } = { status: 200 };
const oddServer: Route[] = [
  { method: 'POST', base: '/parse-odd/', endpoint: 'installations', handler: () => oddReply },
];

const record = (installationId: string): ParseInstallation => ({
  deviceType: 'android',
  deviceToken: 'token-1',
  channels: [tenantChannel(1001)],
  appIdentifier: 'vn.senvang.market',
  GCMSenderId: 'demo-sender',
  pushType: 'gcm',
  installationId,
});

function settingsWith(patch: Partial<DeploymentSettings>, parsePath?: string): DeploymentSettings {
  const base = demoTenant.settings as DeploymentSettings;
  return {
    ...base,
    ...patch,
    servers: {
      ...base.servers,
      ...(parsePath ? { parseServerUrl: `http://127.0.0.1:4100${parsePath}` } : {}),
    },
  };
}

const { server, app, install } = withLocalServer({ routes: oddServer, app: false });
let store: AppStore;

async function start(settings?: DeploymentSettings): Promise<void> {
  await install(settings ? { settings } : {});
  resetParseClientForTests();
  store = createAppStore({ persist: false }).store;
}

const parse = () => store.getState().parse;

/** One turn of the event loop: whatever the app does on a timer or a reply already come is done. */
const settled = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(async () => {
  await start();
});

describe('registerParse', () => {
  type Case = {
    name: string;
    settings?: () => DeploymentSettings;
    odd?: { status: number; json?: unknown };
    timeOut?: boolean;
    fromSignIn: boolean | undefined;
    expected: {
      isFirstRegister: boolean;
      objectId: 'server' | null | 'kept';
      isRegisSuccess: boolean;
      isCusRegisSuccess: boolean;
    };
  };
  const cases: Case[] = [
    {
      name: '2xx with objectId, push part',
      fromSignIn: undefined,
      expected: {
        isFirstRegister: false,
        objectId: 'server',
        isRegisSuccess: true,
        isCusRegisSuccess: false,
      },
    },
    {
      name: '2xx with objectId, sign-in',
      fromSignIn: true,
      expected: { isFirstRegister: false, objectId: 'server', isRegisSuccess: true, isCusRegisSuccess: true },
    },
    {
      name: '2xx without objectId',
      settings: () => settingsWith({}, '/parse-odd/'),
      odd: { status: 200, json: { ok: 1 } },
      fromSignIn: undefined,
      expected: { isFirstRegister: false, objectId: null, isRegisSuccess: true, isCusRegisSuccess: false },
    },
    ...[
      ['without a body', undefined],
      ['with a text', 'registered'],
      ['with a list', [{ objectId: 'listed-id' }]],
    ].map(([body, json]): Case => ({
      name: `2xx ${String(body)}`,
      settings: () => settingsWith({}, '/parse-odd/'),
      odd: { status: 200, json },
      fromSignIn: undefined,
      expected: { isFirstRegister: true, objectId: 'kept', isRegisSuccess: false, isCusRegisSuccess: true },
    })),
    {
      name: '4xx (wrong REST key), push part',
      settings: () => settingsWith({ parseRestApiKey: 'wrong' }),
      fromSignIn: undefined,
      expected: { isFirstRegister: true, objectId: 'kept', isRegisSuccess: false, isCusRegisSuccess: true },
    },
    {
      name: '4xx, sign-in',
      settings: () => settingsWith({ parseApplicationId: 'other-app' }),
      fromSignIn: true,
      expected: { isFirstRegister: true, objectId: 'kept', isRegisSuccess: false, isCusRegisSuccess: true },
    },
    {
      name: 'no reply within 100 s',
      timeOut: true,
      fromSignIn: undefined,
      expected: { isFirstRegister: true, objectId: 'kept', isRegisSuccess: false, isCusRegisSuccess: true },
    },
  ];

  it.each(cases)('$name', async (c) => {
    if (c.settings) await start(c.settings());
    if (c.odd) oddReply = c.odd;
    // An objectId from an earlier success, to see what a failure leaves.
    store.dispatch(ParseActions.registerInstallationSuccess('kept-id', true, false));
    if (c.timeOut) await server.admin('faults', { endpoint: 'installations', delayMs: 1500 });

    store.dispatch(
      ParseActions.registerInstallation(record('0000aaaa-1111-2222-3333-444455556666'), c.fromSignIn),
    );
    if (c.timeOut) {
      // The request is on the server (held there), so its time-out is armed on the app's clock.
      await untilServerHolds(server, 'the installation request');
      app.timers.advance(99999);
      await settled();
      expect(parse().finishRegisParse).toBe(false);
      app.timers.advance(1);
    }
    await vi.waitFor(() => expect(parse().finishRegisParse).toBe(true));

    const { installations } = await server.admin<{ installations: { objectId: string }[] }>(
      'push/installations',
    );
    const expectedId =
      c.expected.objectId === 'server'
        ? installations[0]?.objectId
        : c.expected.objectId === 'kept'
          ? 'kept-id'
          : null;
    expect(parse()).toMatchObject({ ...c.expected, objectId: expectedId, finishRegisParse: true });
    if (c.expected.objectId === 'server') expect(expectedId).toMatch(/^[0-9a-f]{10}$/);
  });

  it('a newer registration wins: the earlier run dispatches nothing', async () => {
    await server.admin('faults', { endpoint: 'installations', delayMs: 400 });
    store.dispatch(ParseActions.registerInstallation(record('aaaaaaaa-0000-0000-0000-000000000001'), true));
    await untilServerHolds(server, 'the first registration');
    store.dispatch(
      ParseActions.registerInstallation(record('aaaaaaaa-0000-0000-0000-000000000002'), undefined),
    );
    await vi.waitFor(() => expect(parse().finishRegisParse).toBe(true));
    // The earlier request still runs on the server: once it has been answered too, a run that
    // had not been cancelled would have put its outcome.
    expect(await answeredWhenIdle(server, 'installations')).toBe(2);
    await settled();
    // Only the push part's run ended: a sign-in is not released by it.
    expect(parse()).toMatchObject({ isRegisSuccess: true, isCusRegisSuccess: false });
  });
});

describe('ParseApi', () => {
  it('posts the same installation id as one record and deletes it by its objectId', async () => {
    const api = ParseApi.create();
    const first = await api.registerInstallation(record('bbbbbbbb-0000-0000-0000-000000000001'));
    const again = await api.registerInstallation({
      ...record('bbbbbbbb-0000-0000-0000-000000000001'),
      deviceToken: 'token-2',
    });
    expect(first.status).toBe(201);
    expect(again).toMatchObject({ ok: true, status: 200, data: { objectId: first.data?.objectId } });
    const { installations } = await server.admin<{ installations: Record<string, unknown>[] }>(
      'push/installations',
    );
    expect(installations).toEqual([
      expect.objectContaining({ deviceToken: 'token-2', channels: ['zelvo_1001'], pushType: 'gcm' }),
    ]);

    // An id that tries to reach another path names no installation.
    expect((await api.deleteInstallation('../installations')).status).toBe(404);
    expect((await api.deleteInstallation(String(first.data?.objectId))).ok).toBe(true);
    expect((await server.admin<{ installations: unknown[] }>('push/installations')).installations).toEqual(
      [],
    );
  });

  it.each([
    ['', undefined],
    ['master-1', 'master-1'],
  ])('sends the master key only when the deployment sets one (%j)', async (masterKey, expected) => {
    await start(settingsWith({ parseMasterKey: masterKey }));
    expect(parseHeaders()['X-Parse-Master-Key']).toBe(expected);
    expect(parseHeaders()).toMatchObject({
      'X-Parse-Application-Id': 'demo-parse-app',
      'X-Parse-REST-API-Key': 'demo-parse-rest-key',
    });
    // The tenant's key pair never goes to the installation server.
    expect(Object.keys(parseHeaders())).not.toContain('apikey');
  });

  it('never logs the installation headers', async () => {
    await start(settingsWith({ parseRestApiKey: 'secret-rest-key' }));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reply = await ParseApi.create().registerInstallation(
      record('cccccccc-0000-0000-0000-000000000001'),
    );
    expect(reply.status).toBe(401);
    const logged = warn.mock.calls.flat().join(' ');
    warn.mockRestore();
    expect(logged).toContain('/parse/installations');
    expect(logged).not.toContain('secret-rest-key');
    expect(logged).not.toContain('demo-parse-app');
  });

  it.each([
    [42, 'zelvo_42'],
    ['1001', 'zelvo_1001'],
  ])('channel of company %j is %s', (companyId, channel) => {
    expect(tenantChannel(companyId)).toBe(channel);
  });
});
