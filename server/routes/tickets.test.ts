/*
 * Runs the ticket routes over HTTP against a local platform server. Customer requests go through
 * the keyed helper, while admin commands sign a device in, write business replies, delete tickets
 * and read back the stored rows. The cases lean on seeded data, such as ticket 1 belonging to
 * customer 1, and on the device and installation that the default ticket body names. Sessions must
 * not leak between tests: the reply test expects a 403 for dev-a before it signs that device in.
 */
import { describe, expect, it } from 'vitest';
import demoTenant from '../../tenant/demo.json';
import { withLocalServer } from '../../src/core/request/testing/localServer';
import { MAX_TICKET_PHOTO_BYTES } from './tickets';

const { server } = withLocalServer({ app: false });

const KEYS = { apikey: demoTenant.build.API_KEY, secretkey: demoTenant.build.SECRET_KEY };
const companyId = demoTenant.build.COMPANY_ID;
type Json = Record<string, unknown>;

async function call(endpoint: string, body: unknown) {
  const res = await fetch(`${server.url}/v1/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...KEYS },
    body: JSON.stringify(body),
  });
  // The body is parsed for refusals too, so an error reply that is not JSON would throw here
  // before any status check.
  return { status: res.status, json: (await res.json()) as Json };
}

/**
 * Only the leading bytes make this pass as a JPEG; the rest is filler. Size must be at least 4, or
 * setting the signature throws.
 */
const jpeg = (size: number) => {
  const bytes = Buffer.alloc(size, 7);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes.toString('base64');
};

/**
 * A body the route accepts as it stands. The patch is spread last, so a test can replace any
 * single field.
 */
const addTicket = (patch: Json = {}) =>
  call('addTicket', {
    companyId,
    title: 'Đổi giờ',
    content: 'Giao buổi chiều',
    email: 'a@example.com',
    ticket_date: '01/12/2026',
    ticket_time: '02:05:09 PM',
    customerName: 'An',
    phone: '0912345678',
    image: null,
    managementLevelId: null,
    categoryId: null,
    deviceId: 'dev-a',
    installationId: 'inst-a',
    ...patch,
  });

const stored = () => server.admin<{ tickets: Json[]; messages: Json[] }>('tickets', undefined, 'GET');
/**
 * The default installation matters only for pulls by ticketId; when a deviceId is sent, the route
 * never looks at it.
 */
const pull = (body: Json) => call('syncTicketMessage', { companyId, installationId: 'inst-a', ...body });

describe('new tickets', () => {
  it('stores the ticket of the customer signed in on the device with its first message and photo', async () => {
    // Sign-in has to come first: addTicket reads the device's session while filing and stores a
    // null customerId without one.
    await server.admin('sessions', { customerId: 1, deviceId: 'dev-a' });
    const { json } = await addTicket({
      image: jpeg(200),
      managementLevelId: 2,
      categoryId: 70,
      fileIds: '../x',
    });
    const ticket = json.ticket as Json;
    expect(json).toMatchObject({ resultCode: 200, customer: { id: 1 } });
    // The sent '../x' must be ignored. The server names the file itself: 12 random bytes in hex
    // give the 24 characters.
    expect(ticket.fileIds).toMatch(/^tickets\/[0-9a-f]{24}\.jpg$/);
    const { tickets, messages } = await stored();
    expect(tickets.find((t) => t.id === ticket.id)).toMatchObject({
      customerId: 1,
      managementLevelId: 2,
      categoryId: 70,
    });
    expect(messages.filter((m) => m.ticketId === ticket.id)).toEqual([
      expect.objectContaining({ content: 'Giao buổi chiều', creatorId: null }),
    ]);
    const picture = await fetch(`${server.url}/images/${companyId}/${String(ticket.fileIds)}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
  });

  // Each row spoils one field of a valid body, so the 400 can be traced to it. The oversized photo
  // is 3145729 bytes, or 4194308 base64 characters, which just fits the text length limit, so the
  // check on decoded bytes is what refuses it.
  it.each([
    ['a department that does not exist', { managementLevelId: 99 }],
    ['a category of another type', { categoryId: 1 }],
    ['a photo that is no picture', { image: Buffer.from('hello there').toString('base64') }],
    ['a photo above the cap', { image: jpeg(MAX_TICKET_PHOTO_BYTES + 1) }],
    ['an empty title', { title: '  ' }],
    ['no device', { deviceId: '' }],
  ])('refuses %s and stores nothing', async (_name, patch) => {
    const before = (await stored()).tickets.length;
    const { status } = await addTicket(patch);
    expect(status).toBe(400);
    expect((await stored()).tickets).toHaveLength(before);
  });
});

describe('ticket messages', () => {
  it('a reply goes only to a ticket of the device or its customer', async () => {
    const own = (await addTicket()).json.ticket as Json;
    expect(
      (await call('receiveTicketMessage', { companyId, ticketId: own.id, content: 'x', deviceId: 'dev-a' }))
        .json,
    ).toMatchObject({ resultCode: 200, id: expect.any(Number) });
    // The seed's ticket 1 is customer 1's; this device is not theirs.
    expect(
      (await call('receiveTicketMessage', { companyId, ticketId: 1, content: 'x', deviceId: 'dev-a' }))
        .status,
    ).toBe(403);
    // Access to ticket 1 now comes from the session's customer matching the ticket's customerId,
    // not from having filed it.
    await server.admin('sessions', { customerId: 1, deviceId: 'dev-a' });
    expect(
      (await call('receiveTicketMessage', { companyId, ticketId: 1, content: 'x', deviceId: 'dev-a' }))
        .status,
    ).toBe(200);
  });

  it('the pull answers the messages after the cursor of the device tickets, or the cursor when nothing is new', async () => {
    const own = (await addTicket()).json.ticket as Json;
    const first = await pull({ lastMessageId: 0, deviceId: 'dev-a' });
    const ids = (first.json.messages as Json[]).map((m) => m.ticketId);
    expect(ids).toEqual([own.id]);
    const cursor = first.json.lastMessageId;
    // The query takes ids strictly above the cursor, so repeating it yields nothing and returns
    // the same number.
    expect((await pull({ lastMessageId: cursor, deviceId: 'dev-a' })).json).toEqual({
      resultCode: 200,
      lastMessageId: cursor,
      messages: [],
    });
    // With no creatorId the reply falls back to creator 1, and the numeric noteView is stored as
    // text, hence '0' below.
    await server.admin('tickets/reply', { ticketId: own.id, content: 'Đã nhận', note: 'n', noteView: 0 });
    const next = await pull({ lastMessageId: cursor, deviceId: 'dev-a' });
    expect(next.json.messages).toEqual([
      expect.objectContaining({ content: 'Đã nhận', creatorId: 1, note: 'n', noteView: '0' }),
    ]);
    // Another device reads nothing of it.
    expect((await pull({ lastMessageId: 0, deviceId: 'dev-b' })).json.messages).toEqual([]);
  });

  it('a pull by ticket needs the installation the ticket was filed with', async () => {
    const own = (await addTicket()).json.ticket as Json;
    expect((await pull({ lastMessageId: 0, ticketId: own.id })).status).toBe(200);
    expect((await pull({ lastMessageId: 0, ticketId: own.id, installationId: 'inst-b' })).status).toBe(403);
    // A ticket without an owner row for this installation is refused, even though the ticket
    // exists.
    expect((await pull({ lastMessageId: 0, ticketId: 1 })).status).toBe(403);
  });

  it('the admin deletes a ticket with its messages', async () => {
    await server.admin('tickets/delete', { ticketId: 1 });
    const { tickets, messages } = await stored();
    expect(tickets.some((t) => t.id === 1)).toBe(false);
    expect(messages.some((m) => m.ticketId === 1)).toBe(false);
  });
});
