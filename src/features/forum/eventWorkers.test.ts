/*
 * Drives the two event workers as plain sagas over a seeded local database and a local server,
 * then checks the actions they put, the state the reducer makes of them, and the rows or requests
 * left behind. List tests read only local tables; registration tests follow one request from the
 * form fields to the server and back into the local registrations. The last test goes through a
 * configured store instead, because dropping a repeated press is the work of the bindings and not
 * of the worker.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  answeredWhenIdle,
  DEMO,
  until,
  untilServerHolds,
  withLocalServer,
} from '../../core/request/testing/localServer';
import { configureStore } from '../../core/store/configureStore';
import type { AnyAction } from '../../core/store/types';
import { isRecord } from '../../core/utils/values';
import { Database } from '../../localdb/Database';
import { EventDtlMgr } from '../../localdb';
import { describeOnEngines } from '../../localdb/testing/engines';
import { recordingHttp, runWorker, sentTo, type SentRequest } from '../account/testing';
import { forumBindings } from './bindings';
import EventActions, { INITIAL_STATE, type EventRecord, type EventState } from './EventRedux';
import { reducer } from './EventReducer';
import { addEventDTL, requestEventByOffset, resetEventClientForTests } from './eventWorkers';

const { server, install } = withLocalServer();

let sent: SentRequest[];
// The array must be new before `recordingHttp` receives it, since the recorder and `sentTo` share
// that one reference. The workers also keep one client in their module, so it is dropped to make
// each test build its own after `install`.
beforeEach(async () => {
  sent = [];
  await install({ http: recordingHttp(sent) });
  resetEventClientForTests();
});
afterEach(() => resetEventClientForTests());

type Worker = (action: AnyAction) => Generator<unknown, void, unknown>;
/**
 * Starts from the initial state unless told otherwise. The triggering action is not among
 * `dispatched`, which holds only what the worker puts.
 */
const run = (worker: Worker, action: AnyAction, start: EventState = INITIAL_STATE) =>
  runWorker(worker, action, reducer, start);
const types = (dispatched: AnyAction[]) => dispatched.map((a) => a.type);

/**
 * A fixed instant in milliseconds. The list tests pass it as `currentDate`, so their results don't
 * depend on the clock.
 */
const NOW = 1_800_000_000_000;
const HOUR = 3_600_000;

const event = (id: number, endDate: unknown, status = 1) => ({
  id,
  title: `Event ${id}`,
  beginDate: NOW - HOUR,
  endDate,
  status,
});

/**
 * Ends lie on both sides of NOW and exactly on it (event 13), and event 14 has status 0, which
 * keeps it out of every list. Event 10 has no registrations, so its figures must come out empty.
 */
const rows = {
  CUSTOMER: [{ id: 5, fullName: 'Phạm Thu Hà', fileId: 'avatar/ha.jpg' }],
  EVENT: [
    event(10, NOW + HOUR),
    event(11, NOW - HOUR),
    event(12, NOW + 2 * HOUR),
    event(13, NOW),
    event(14, NOW + HOUR, 0),
  ],
  EVENT_DTL: [
    // Event 11: one customer twice, with 1 and 2 companions.
    { id: 1, customerId: 5, eventId: 11, status: 1, attendees: 1 },
    { id: 2, customerId: 5, eventId: 11, status: 1, attendees: 2 },
    // Event 12: three guests without companions.
    { id: 3, customerId: null, eventId: 12, status: 1, attendees: 0 },
    { id: 4, customerId: null, eventId: 12, status: 1, attendees: null },
    { id: 5, customerId: null, eventId: 12, status: 1, attendees: 0 },
  ],
};

const byId = (events: readonly EventRecord[]) => new Map(events.map((e) => [e.id, e]));
const ids = (events: readonly EventRecord[]) => events.map((e) => e.id);

/**
 * The blank `attendees` stands for a form where no companions were entered; `patch` is spread
 * last, so it overrides any default.
 */
const info = (patch: Record<string, unknown> = {}) => ({
  companyId: DEMO.companyId,
  eventId: 3,
  customerName: 'Khách',
  phone: '0900000009',
  email: '',
  attendees: '',
  installationId: 'inst-1',
  ...patch,
});

// Tests below alter and even drop tables, so they count on these rows being laid down afresh for
// each one.
describeOnEngines('event workers', { rows }, () => {
  describe('the list read', () => {
    it('gives every shown event its attendee figures', async () => {
      const { state, dispatched } = await run(
        requestEventByOffset,
        EventActions.getEventByOffset({ offset: 0 }),
      );
      expect(types(dispatched)).toEqual(['GET_EVENT_REQUEST_SUCCESS']);
      expect(ids(state.events)).toEqual([10, 11, 12, 13]);
      const events = byId(state.events);
      expect(events.get(10)).toMatchObject({ attendess: [], memberAttendess: [], totalAttendess: 0 });
      // The two registrations of customer 5 count as one person with 1 + 2 companions: 3 + 1 = 4.
      expect(events.get(11)!.totalAttendess).toBe(4);
      // Unlike the total, the member list keeps one entry per registration, so the same customer
      // appears twice.
      expect(events.get(11)!.memberAttendess).toEqual([
        { avatarCus: 'avatar/ha.jpg', nameCus: 'Phạm Thu Hà', id: 5 },
        { avatarCus: 'avatar/ha.jpg', nameCus: 'Phạm Thu Hà', id: 5 },
      ]);
      // Guests without a customer id fall into one group: companions 0 + 0 (the null adds nothing)
      // plus one group gives 1, though three entries are listed.
      expect(events.get(12)!.totalAttendess).toBe(1);
      expect(events.get(12)!.memberAttendess).toEqual(
        Array(3).fill({ avatarCus: null, nameCus: null, id: null }),
      );
      expect(state).toMatchObject({ fetching: false, offset: 4, onEndReached: true });
    });

    // Both comparisons with `currentDate` are strict: event 13 ends at NOW itself, so it is
    // neither after nor before it.
    it.each([
      ['upcoming', true, [10, 12]],
      ['ended', false, [11]],
    ])('lists the %s events; one ending right now is in neither tab', async (_name, upcoming, expected) => {
      const { state } = await run(
        requestEventByOffset,
        EventActions.getEventByOffset({ offset: 0, upcoming, currentDate: NOW }),
      );
      expect(ids(state.events)).toEqual(expected);
    });

    // Only event 10 gets a text end, and `currentDate` is text too; the result must equal that of
    // the numeric case above.
    it('compares an end synchronised as text as a number', async () => {
      await Database.queryDb('UPDATE EVENT SET endDate = ? WHERE id = 10', [String(NOW + HOUR)]);
      const { state } = await run(
        requestEventByOffset,
        EventActions.getEventByOffset({ offset: 0, upcoming: true, currentDate: String(NOW) }),
      );
      expect(ids(state.events)).toEqual([10, 12]);
    });

    // The events themselves can still be read; the failure comes from the attendee query inside
    // the loop. One `try` covers both, so no partly filled list reaches the state.
    it('ends the read with its failure when the registrations cannot be read', async () => {
      await Database.queryDb('DROP TABLE EVENT_DTL');
      const { state, dispatched } = await run(
        requestEventByOffset,
        EventActions.getEventByOffset({ offset: 0 }),
      );
      expect(types(dispatched)).toEqual(['GET_EVENT_REQUEST_FAILURE']);
      expect(state).toMatchObject({ fetching: false, events: [] });
    });
  });

  describe('the registration against the local server', () => {
    it('sends the registration and records the confirmed row', async () => {
      const { dispatched, state } = await run(addEventDTL, EventActions.addEventDtl(info()));
      expect(types(dispatched)).toEqual(['ADD_EVENT_DTL_REQUEST', 'ADD_EVENT_DTL_SUCCESS']);
      // The blank `attendees` goes out as the number 0, while the blank `email` is sent unchanged.
      expect(JSON.parse(sentTo(sent, 'addEventDTL')!.body!)).toEqual({
        ...info(),
        attendees: 0,
      });
      const reply = state.data as { eventDTL: { id: number } };
      expect(state.requesting).toBe(false);
      // The id, event and attendees come from the server's reply, not from the form, and the
      // worker itself sets status 0.
      expect(await EventDtlMgr.getById(reply.eventDTL.id)).toEqual([
        { id: reply.eventDTL.id, customerId: null, eventId: 3, status: 0, attendees: 0 },
      ]);
    });

    // Only undefined, null and blank text become the number 0. Converting with `Number` would
    // break this, since the server would get 0 in place of "0".
    it('sends typed companions as the text typed, "0" included', async () => {
      await run(addEventDTL, EventActions.addEventDtl(info({ attendees: '0' })));
      expect(JSON.parse(sentTo(sent, 'addEventDTL')!.body!).attendees).toBe('0');
    });

    // Takes the id the server is expected to give next, one above its highest, so the worker's own
    // save collides. That error is caught inside the worker; status 1 surviving shows the row was
    // not overwritten with the worker's 0.
    it('still succeeds when synchronisation brought the row first, and keeps the synchronised one', async () => {
      const { rows: held } = await server.admin<{ rows: { id: number }[] }>('rows?table=EVENT_DTL');
      const next = Math.max(...held.map((r) => r.id)) + 1;
      await EventDtlMgr.save({ id: next, customerId: null, eventId: 3, status: 1, attendees: 0 });
      const { dispatched } = await run(addEventDTL, EventActions.addEventDtl(info()));
      expect(types(dispatched)).toEqual(['ADD_EVENT_DTL_REQUEST', 'ADD_EVENT_DTL_SUCCESS']);
      expect(await EventDtlMgr.getById(next)).toEqual([expect.objectContaining({ status: 1 })]);
    });

    type ReplyCase = [name: string, fault: Record<string, unknown>, last: string, data: unknown];
    // Either sign confirms alone: the number 200 or the status "ok". The text "200" fails the
    // strict comparison. A refusal passes the server's reply on to the state, whereas a missing
    // body or a confirmation without `eventDTL` leaves null.
    const replies: ReplyCase[] = [
      [
        '200 with another status',
        { json: { resultCode: 200, status: 'error', eventDTL: { id: 90, eventid: 3, attendees: 0 } } },
        'ADD_EVENT_DTL_SUCCESS',
        expect.objectContaining({ resultCode: 200 }),
      ],
      [
        '"ok" with another code',
        { json: { resultCode: 201, status: 'ok', eventDTL: { id: 91, eventid: 3, attendees: 0 } } },
        'ADD_EVENT_DTL_SUCCESS',
        expect.objectContaining({ status: 'ok' }),
      ],
      [
        'the code 200 as text',
        { json: { resultCode: '200' } },
        'ADD_EVENT_DTL_FAILURE',
        { resultCode: '200' },
      ],
      ['459', { json: { resultCode: 459 } }, 'ADD_EVENT_DTL_FAILURE', { resultCode: 459 }],
      ['no body', { noBody: true }, 'ADD_EVENT_DTL_FAILURE', null],
      [
        'a success without its row',
        { json: { resultCode: 200, status: 'ok' } },
        'ADD_EVENT_DTL_FAILURE',
        null,
      ],
    ];
    it.each(replies)('judges the reply %s', async (_name, fault, last, data) => {
      await server.admin('faults', { endpoint: 'addEventDTL', ...fault });
      const { dispatched, state } = await run(addEventDTL, EventActions.addEventDtl(info()));
      expect(types(dispatched).at(-1)).toBe(last);
      expect(state).toMatchObject({ requesting: false, data });
    });

    // The client is dropped again so that the run builds one after the failing `fetch` is in
    // place. The start action is still put first, and the failure must clear `requesting`.
    it('fails without a reply on a transport error', async () => {
      await install({ http: { fetch: () => Promise.reject(new TypeError('network down')) } });
      resetEventClientForTests();
      const { dispatched, state } = await run(addEventDTL, EventActions.addEventDtl(info()));
      expect(types(dispatched)).toEqual(['ADD_EVENT_DTL_REQUEST', 'ADD_EVENT_DTL_FAILURE']);
      expect(state).toMatchObject({ requesting: false, data: null });
    });

    it('makes one registration of two quick presses', async () => {
      // `forumBindings` registers this action as first-wins, which calling the worker directly
      // would bypass. The event reducer is the root here, hence the cast of the whole store state
      // to `EventState`.
      const { store } = configureStore(reducer, forumBindings, { persist: false });
      const state = () => store.getState() as unknown as EventState;
      // The delay keeps the first registration pending long enough for the second press to arrive
      // during it.
      await server.admin('faults', { endpoint: 'addEventDTL', delayMs: 200 });
      store.dispatch(EventActions.addEventDtl(info()));
      // The second press comes while the server holds the first one's request.
      await untilServerHolds(server);
      store.dispatch(EventActions.addEventDtl(info({ phone: '0900000010' })));
      // `requesting` is also false before the worker starts, so the wait needs the stored reply as
      // well.
      await until(() => {
        const { requesting, data } = state();
        return !requesting && isRecord(data) && 'eventDTL' in data;
      });
      // Counted once the server is idle, so a second request still under way would not be missed;
      // the different phone number doesn't make the second press a separate registration.
      expect(await answeredWhenIdle(server, 'addEventDTL')).toBe(1);
    });
  });
});
