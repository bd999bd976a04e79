/*
 * Checks event registration from three sides: the reply of addEventDTL, the EVENT_DTL rows read
 * through the admin interface, and the messages heard on the realtime channel. Cases that expect
 * or exclude an announcement start listening before they register. Unless a case overrides it, a
 * registration is for event 3, by a guest without phone or e-mail.
 */
import { describe, expect, it } from 'vitest';
import { eventually } from '../../src/sync/testing/realtimeAgainst';
import { adminRows } from '../testing';
import { withTenantServer } from './testing';

type Row = Record<string, unknown>;

const tenant = withTenantServer();
const { test } = tenant;

/**
 * Returns the array that incoming messages are added to, so a test can keep looking at it after
 * later calls.
 */
async function listen(): Promise<Row[]> {
  return (await tenant.listen()).heard;
}

/**
 * The given body is spread last, so a case names just the fields it changes; `{ attendees: -1 }`
 * leaves the other five defaults valid and isolates the refusal.
 */
const register = async (body: Row) =>
  (
    await test.call('addEventDTL', {
      eventId: 3,
      installationId: 'inst-1',
      customerName: 'Khách',
      phone: '',
      email: '',
      attendees: 0,
      ...body,
    })
  ).json ?? {};

const registrations = (eventId: number) => adminRows(test.url, 'EVENT_DTL', { eventId });

const changes = async () =>
  ((await test.admin('changes')).json as { changes: Row[] }).changes.filter(
    (c) => c.tableName === 'EVENT_DTL',
  );

describe('addEventDTL', () => {
  it("stores a guest's registration, logs it and announces the companions", async () => {
    const heard = await listen();
    const reply = await register({ phone: '0900000001', attendees: '3' });
    expect(reply).toMatchObject({
      resultCode: 200,
      status: 'ok',
      eventDTL: { eventid: 3, attendees: 3, customerid: null },
    });
    const id = (reply.eventDTL as Row).id;
    expect(await registrations(3)).toContainEqual(
      expect.objectContaining({ id, attendees: 3, customerId: null }),
    );
    expect(await changes()).toContainEqual(expect.objectContaining({ action: 'INSERT' }));
    // The message travels apart from the HTTP reply, so the test has to wait for it.
    await eventually(() => heard.some((m) => m.message === 'UPDATEEVENT'));
    expect(heard.find((m) => m.message === 'UPDATEEVENT')).toMatchObject({
      action: 'SENDPUSHMESSAGE',
      data: { eventid: 3, attendees: 3 },
    });
  });

  it.each([
    ['phone', { phone: '0912345678' }],
    ['e-mail, in any case', { email: 'Lan.Nguyen@Example.com' }],
  ])("names the company's customer with that %s", async (_name, body) => {
    const reply = await register(body);
    // The mixed-case address still finds customer 1, because both sides are compared in lower
    // case.
    expect(reply.eventDTL).toMatchObject({ customerid: 1, attendees: 0 });
  });

  it.each([
    ["a customer's phone already registered for the event", 1, { phone: '0912345678' }],
    ['a phone given at an earlier registration', 3, { phone: '0900000002' }],
  ])('answers 459 for %s and stores nothing', async (_name, eventId, body) => {
    // Event 1 already holds customer 1's registration, but the guest phone on event 3 must first
    // be registered here to become a duplicate.
    if (eventId === 3) expect(await register(body)).toMatchObject({ resultCode: 200 });
    // Counted after that first registration, so the row it added does not hide or fake a change.
    const before = (await registrations(eventId)).length;
    expect(await register({ ...body, eventId })).toEqual({ status: 'error', resultCode: 459 });
    expect(await registrations(eventId)).toHaveLength(before);
  });

  it('takes a registration again once its row was removed', async () => {
    const first = await register({ phone: '0900000003' });
    await test.admin('rows/delete', { table: 'EVENT_DTL', where: { id: (first.eventDTL as Row).id } });
    // The phone is still in event_registrations, but it no longer counts once the EVENT_DTL row it
    // points to is gone.
    expect(await register({ phone: '0900000003' })).toMatchObject({ resultCode: 200 });
  });

  it.each([
    ['an unknown event', { eventId: 404 }, 404],
    ['an unpublished event', { eventId: 6 }, 404],
    ['no event id', { eventId: 'x' }, 431],
    ['companions with a decimal point', { attendees: '2.5' }, 431],
    ['a negative number of companions', { attendees: -1 }, 431],
    ['a name past the cap', { customerName: 'x'.repeat(300) }, 431],
    ['a phone that is no text', { phone: { $ne: '' } }, 431],
  ])('refuses %s', async (_name, body, resultCode) => {
    const heard = await listen();
    const before = (await registrations(3)).length;
    expect(await register(body)).toMatchObject({ status: 'error', resultCode });
    expect(await registrations(3)).toHaveLength(before);
    expect(heard.filter((m) => m.message === 'UPDATEEVENT')).toEqual([]);
  });

  it('needs the tenant keys', async () => {
    const reply = await test.call('addEventDTL', { eventId: 3 }, { apikey: 'x', secretkey: 'y' });
    expect(reply.status).not.toBe(200);
  });
});
