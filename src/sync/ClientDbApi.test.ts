import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import demoTenant from '../../tenant/demo.json';
import type { Route } from '../../server/types';
import { parseTenantFile } from '../platform/tenant.mts';
import type { HttpReply } from '../core/request/exchange';
import { DEMO, installAppAgainst, startLocalServer, type LocalServer } from '../core/request/testing/localServer';
import { ClientDbApi, type ClientDbReply } from './ClientDbApi';

/**
 * A client-database endpoint under its own base that keeps what reached the server, so the test
 * sees the body and key headers as sent, whatever the server's own endpoint answers.
 */
const PROBE_BASE = '/client-db-probe/';
const received: { body: unknown; apikey: unknown }[] = [];
const probe: Route = {
  method: 'POST',
  base: PROBE_BASE,
  endpoint: 'getClientDB',
  handler: (req) => {
    received.push({ body: req.body, apikey: req.headers.apikey });
    return { json: { resultCode: 200, clientDB: { fileUrl: 'http://h/files/t1.zip', version: 3, lastlogId: 9 } } };
  },
};

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer([probe]);
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  received.length = 0;
  const settings = parseTenantFile(demoTenant).settings;
  const serverUrl = new URL(PROBE_BASE, settings.servers.serverUrl).href;
  await installAppAgainst(server, { settings: { ...settings, servers: { ...settings.servers, serverUrl } } });
  ClientDbApi.resetForTests();
});

describe('ClientDbApi.getClientDB', () => {
  it('posts the tenant, version, device type and reset flag with the key headers, and hands back the reply', async () => {
    const api = ClientDbApi.getInstance();
    const install = (await api.getClientDB(0, 1, true)) as HttpReply<ClientDbReply>;
    const check = (await api.getClientDB(4, 0, null)) as HttpReply<ClientDbReply>;

    expect(received).toEqual([
      { body: { companyId: DEMO.companyId, version: 0, deviceType: 1, isResetDb: true }, apikey: DEMO.apikey },
      { body: { companyId: DEMO.companyId, version: 4, deviceType: 0, isResetDb: null }, apikey: DEMO.apikey },
    ]);
    expect(install.data?.clientDB).toEqual({ fileUrl: 'http://h/files/t1.zip', version: 3, lastlogId: 9 });
    expect(check.ok).toBe(true);
  });
});
