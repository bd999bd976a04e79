/*
 * Checks over HTTP that installation records are accepted only with the right keys and a
 * well-formed body, and that a device pulls its chat messages by cursor. The two groups use
 * different key pairs: the installation headers come from the tenant settings, the chat ones from
 * its build values. Chat messages are seeded by admin command before the pull.
 */
import { describe, expect, it } from 'vitest';
import demoTenant from '../../tenant/demo.json';
import { withLocalServer } from '../../src/core/request/testing/localServer';

const { server } = withLocalServer({ app: false });

const APP = demoTenant.settings.parseApplicationId;
const REST = demoTenant.settings.parseRestApiKey;
const record = { installationId: 'i-1', deviceType: 'android', deviceToken: 't', channels: ['zelvo_1001'] };

async function post(path: string, headers: Record<string, string>, body: unknown) {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

describe('installation server', () => {
  // Rows expecting 401 send a valid record and rows expecting 400 send valid keys, so each
  // isolates one check. The 201 row relies on i-1 having no record yet; a second save would answer
  // 200.
  it.each([
    ['both keys', { 'X-Parse-Application-Id': APP, 'X-Parse-REST-API-Key': REST }, record, 201],
    ['no REST key', { 'X-Parse-Application-Id': APP }, record, 401],
    ['another application', { 'X-Parse-Application-Id': 'x', 'X-Parse-REST-API-Key': REST }, record, 401],
    [
      'a master key the deployment does not have',
      { 'X-Parse-Application-Id': APP, 'X-Parse-REST-API-Key': REST, 'X-Parse-Master-Key': 'guess' },
      record,
      401,
    ],
    [
      'the tenant key pair instead',
      { apikey: demoTenant.build.API_KEY, secretkey: demoTenant.build.SECRET_KEY },
      record,
      401,
    ],
    [
      'no installation id',
      { 'X-Parse-Application-Id': APP, 'X-Parse-REST-API-Key': REST },
      { ...record, installationId: '' },
      400,
    ],
    [
      'channels not a list',
      { 'X-Parse-Application-Id': APP, 'X-Parse-REST-API-Key': REST },
      { ...record, channels: 'zelvo_1001' },
      400,
    ],
  ])('%s → %i', async (_name, headers, body, status) => {
    const reply = await post('/parse/installations', headers, body);
    expect(reply.status).toBe(status);
    // objectId is 5 random bytes in hex, hence ten digits.
    if (status === 201) expect(reply.json.objectId).toMatch(/^[0-9a-f]{10}$/);
  });
});

describe('chat pull', () => {
  const keys = { apikey: demoTenant.build.API_KEY, secretkey: demoTenant.build.SECRET_KEY };

  it('answers the messages of the device after the cursor, with the new cursor', async () => {
    await server.admin('push/chat', { deviceId: 5, shopId: 1, message: 'a' });
    await server.admin('push/chat', { deviceId: 6, shopId: 1, message: 'other device' });
    await server.admin('push/chat', { deviceId: 5, shopId: 2, message: 'b' });
    // Ids count across devices, so the messages above are 1, 2 and 3. Cursor 1 skips 'a', and 2
    // belongs to device 6, which leaves only 3.
    const body = { lastMessageId: 1, companyId: demoTenant.build.COMPANY_ID, deviceId: 5, isLoad: false };
    const reply = await post('/v1/getMessage', keys, body);
    expect(reply.json).toMatchObject({
      resultCode: 200,
      data: { lastMessageId: 3, messages: [{ idMessage: 3, shopId: 2, message: 'b' }] },
    });

    // With nothing newer the sent cursor comes back unchanged, so the next pull does not start
    // over.
    const none = await post('/v1/getMessage', keys, { ...body, lastMessageId: 3 });
    expect(none.json).toMatchObject({ resultCode: 200, data: { lastMessageId: 3, messages: [] } });
  });

  it('refuses a caller without the tenant keys', async () => {
    const reply = await post(
      '/v1/getMessage',
      {},
      { lastMessageId: 0, companyId: demoTenant.build.COMPANY_ID, deviceId: 5 },
    );
    expect(reply.status).toBe(401);
  });
});
