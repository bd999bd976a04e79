/*
 * Runs the shop chat over HTTP against a local server that all the tests share, and checks photo
 * storage and who may read which conversation. Tests write through the public endpoints or the
 * admin interface, then read back through another route, so each check covers what was stored as
 * well as what was answered. The checks for an empty list hold only if messages sent by earlier
 * tests are gone by then.
 */
import { describe, expect, it } from 'vitest';
import demoTenant from '../../tenant/demo.json';
import { withLocalServer } from '../../src/core/request/testing/localServer';
import { MAX_CHAT_PHOTO_BYTES } from './chat';

const { server } = withLocalServer({ app: false });

const KEYS = { apikey: demoTenant.build.API_KEY, secretkey: demoTenant.build.SECRET_KEY };
const companyId = demoTenant.build.COMPANY_ID;

async function call(endpoint: string, body: unknown) {
  const res = await fetch(`${server.url}/v1/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...KEYS },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Only the first four bytes mark this as a JPEG; the rest is filler, which is enough because the
 * server judges a photo by its first bytes. A size under 4 would throw.
 */
const jpeg = (size: number) => {
  const bytes = Buffer.alloc(size, 7);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes.toString('base64');
};
/**
 * The defaults hold neither text nor photo, which the server refuses, so a patch must supply one.
 * With a null customer the conversation belongs to device 77 and needs no session.
 */
const send = (patch: Record<string, unknown>) =>
  call('sendMessage', {
    companyId,
    deviceId: '77',
    customerId: null,
    message: '',
    shopId: 1,
    base64: true,
    ...patch,
  });

describe('shop chat photos', () => {
  it('stores a JPEG under a name of its own and answers that file id', async () => {
    const { json } = await send({ fileId: jpeg(100), fileName: '../../etc/passwd' });
    const message = json.message as Record<string, unknown>;
    expect(message.fileId).toMatch(/^chat\/[0-9a-f]{24}\.jpg$/);
  });

  it('serves a sent photo under every size folder of the picture server, and no photo never sent', async () => {
    const { json } = await send({ fileId: jpeg(100) });
    const fileId = String((json.message as Record<string, unknown>).fileId);
    for (const size of ['medium', 'large']) {
      const res = await fetch(`${server.url}/images/${companyId}/${size}/${fileId}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/jpeg');
      expect(Buffer.from(await res.arrayBuffer()).toString('base64')).toBe(jpeg(100));
    }
    const never = await fetch(`${server.url}/images/${companyId}/medium/chat/${'0'.repeat(24)}.jpg`);
    expect(never.status).toBe(404);
  });

  // The oversized case reaches the last check: 3145729 bytes encode to 4194308 characters, exactly
  // the length allowed before decoding, so the decoded size is what refuses it.
  it.each([
    ['a PNG', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]).toString('base64')],
    ['a JPEG above the cap', jpeg(MAX_CHAT_PHOTO_BYTES + 1)],
    ['text that is no base64', 'not base64!'],
  ])('refuses %s and stores nothing', async (_name, fileId) => {
    const { status } = await send({ fileId });
    expect(status).toBe(400);
    const stored = await server.admin<{ messages: unknown[] }>('chat/messages', undefined, 'GET');
    expect(stored.messages).toEqual([]);
  });
});

describe('shop chat conversations', () => {
  it('a body naming a customer on a device reads only while that customer is signed in there', async () => {
    const pull = { fromId: 0, companyId, id: '77', customerId: 1 };
    expect((await call('getAllMessageOfDevice', pull)).status).toBe(403);
    await server.admin('sessions', { customerId: 1, deviceId: '77' });
    expect(await call('getAllMessageOfDevice', pull)).toMatchObject({ status: 200, json: { messages: [] } });
  });

  it("one device never reads another device's conversation", async () => {
    await send({ message: 'của máy 77' });
    // An empty customerId counts as none, so the device id alone selects the conversation.
    const other = await call('getAllMessageOfDevice', { fromId: 0, companyId, id: '78', customerId: '' });
    expect(other.json.messages).toEqual([]);
  });

  it('the shell pull of a device finds a shop reply from the admin interface', async () => {
    await server.admin('chat/reply', { deviceId: '77', shopId: 1, message: 'chào' });
    // Message ids start at 1, so cursor 0 takes in every shop message.
    const { json } = await call('getMessage', { lastMessageId: 0, companyId, deviceId: '77', isLoad: false });
    expect(json).toMatchObject({
      resultCode: 200,
      data: { messages: [expect.objectContaining({ message: 'chào', shopId: 1 })] },
    });
  });
});
