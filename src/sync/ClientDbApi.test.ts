/*
 * Runs the client-database request against a local server and compares what that server recorded
 * with what the caller passed, so the values are checked after they have crossed the wire. The
 * singleton is dropped before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpReply } from '../core/request/exchange';
import { withLocalServer } from '../core/request/testing/localServer';
import { ClientDbApi, type ClientDbReply } from './ClientDbApi';

const { server } = withLocalServer();

beforeEach(() => {
  ClientDbApi.resetForTests();
});

describe('ClientDbApi.getClientDB', () => {
  it('sends version, device type and reset flag as the server receives them, with the tenant keys and id', async () => {
    const api = ClientDbApi.getInstance();
    const install = (await api.getClientDB(0, 1, true)) as HttpReply<ClientDbReply>;
    // The null flag has to arrive as null: a dropped field or false would fail the comparison
    // below.
    const check = (await api.getClientDB(4, 0, null)) as HttpReply<ClientDbReply>;

    const { requests } = await server.admin<{ requests: Record<string, unknown>[] }>('clientDb/requests');
    expect(
      requests.map(({ version, deviceType, isResetDb }) => ({ version, deviceType, isResetDb })),
    ).toEqual([
      { version: 0, deviceType: 1, isResetDb: true },
      { version: 4, deviceType: 0, isResetDb: null },
    ]);
    // The server answers 200 only to the tenant's key pair and company id.
    expect(install.data?.resultCode).toBe(200);
    // The pattern fixes the host and the .zip ending but leaves the port and file name open.
    expect(install.data?.clientDB).toEqual({
      fileUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/[\w-]+\.zip$/),
      version: expect.any(Number),
      lastlogId: expect.any(Number),
    });
    expect(check.data?.resultCode).toBe(200);
  });
});
