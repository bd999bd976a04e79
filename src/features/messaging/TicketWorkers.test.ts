/*
 * Runs the ticket workers against a local server and the local tables, and checks the actions they
 * put, the state the real reducer makes of them, the rows stored and the request bodies sent. The
 * first block covers the reads, the replies and the pull on the database engines, starting from
 * the rows fixture; the second covers new tickets, ending with a case that uses a whole store
 * instead of one worker. Faults and sessions are set through server.admin before the worker runs.
 * The cases of unconfirmed replies pass the state left by one send into the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CompanyConfig } from '../../core/config/CompanyConfig';
import { answeredWhenIdle, DEMO, until, withLocalServer } from '../../core/request/testing/localServer';
import { configureStore } from '../../core/store/configureStore';
import type { AnyAction } from '../../core/store/types';
import { configureUtilsEnvironment } from '../../core/utils/environment';
import { Database, type Row } from '../../localdb/Database';
import { describeOnEngines } from '../../localdb/testing/engines';
import { recordingHttp, runWorker, sentTo, type SentRequest } from '../account/testing';
import { CustomerActions } from '../signin';
import { messagingBindings } from './bindings';
import type { NewTicket, TicketReply } from './TicketApi';
import Ticket, { INITIAL_STATE, type TicketState } from './TicketRedux';
import { reducer } from './TicketReducer';
import {
  getTicketMessage,
  loadCategories,
  loadDepartments,
  loadTicketMessages,
  loadTickets,
  sendMessage,
  sendTicket,
} from './TicketWorkers';

/** The ticket client's request time-out. */
const API_CLIENT_TIMEOUT_MS = 100000;

type Worker = (action: AnyAction) => Generator<unknown, void, unknown>;
/**
 * Drives one worker to its end with one action; what it puts goes through the reducer, so a case
 * can check both the actions and the final state.
 */
const run = (worker: Worker, action: AnyAction, start: TicketState = INITIAL_STATE) =>
  runWorker(worker, action, reducer, start);

const { server, app, install } = withLocalServer();
let sent: SentRequest[];
let restoreZone: () => void;
beforeEach(async () => {
  // The array must be new before install, because the recorder is handed this very array and
  // bodyOf reads from it afterwards.
  sent = [];
  await install({ http: recordingHttp(sent) });
  // A fixed zone of UTC+7 keeps the expected texts the same on any machine: 07:05:09 UTC becomes
  // 14:05:09, sent as "02:05:09 PM" on "01/12/2026".
  restoreZone = configureUtilsEnvironment({ zoneOffsetMinutes: () => 7 * 60 });
});
// The configuration is a shared instance, so a socket flag left up by one case would make the next
// reply skip its local write.
afterEach(() => {
  restoreZone();
  CompanyConfig.getInstance().setConnectSocket(false);
});

/**
 * When nothing was sent to the endpoint, the text parsed is "undefined", which is not JSON, so the
 * case fails here with an error.
 */
const bodyOf = (endpoint: string): Row => JSON.parse(String(sentTo(sent, endpoint)?.body)) as Row;
const DEVICE = 'device-77';
// 2026-12-01 14:05:09 at UTC+7
const PRESSED = Date.UTC(2026, 11, 1, 7, 5, 9);

/**
 * The patch is spread last and wins. The position is absent by default, which the first case on
 * new tickets depends on.
 */
const newTicket = (patch: Partial<NewTicket> = {}): NewTicket => ({
  title: 'Giao thiếu',
  content: 'Thiếu một hộp',
  email: 'lan@example.com',
  customerName: 'Lan',
  phone: '0912345678',
  date: PRESSED,
  department: null,
  category: null,
  deviceId: DEVICE,
  installationId: 'inst-1',
  image: null,
  ...patch,
});

/**
 * Ticket id, text and date are the same on each call, so two calls without a patch count as the
 * same reply for the worker's sameReply check.
 */
const reply = (patch: Partial<TicketReply> = {}): TicketReply => ({
  customerName: 'Lan',
  email: 'lan@example.com',
  content: 'Cảm ơn',
  ticketId: 1,
  date: PRESSED,
  deviceId: DEVICE,
  ...patch,
});

/**
 * The rows are chosen to tell rules apart: ids 9 and 10 order differently as text and as numbers,
 * ticket 11 belongs to another customer and has no message, category 71 is not shown, 72 is of
 * another type, and department 1 has status 0 yet must still be listed.
 */
const rows = {
  TICKETS: [
    { id: 9, ticketId: 9, title: 'nine', customerId: 5 },
    { id: 10, ticketId: 10, title: 'ten', customerId: 5 },
    { id: 11, ticketId: 11, title: 'other', customerId: 6 },
  ],
  TICKETMESSAGES: [
    { id: 30, ticketId: 9, content: 'a' },
    { id: 31, ticketId: 9, content: 'b' },
    { id: 40, ticketId: 10, content: 'c' },
  ],
  MANAGEMENT_LEVEL: [
    { id: 1, title: 'Care', parentId: null, status: 0 },
    { id: 2, title: 'Delivery', parentId: 1, status: 1 },
  ],
  CATEGORY: [
    { id: 70, name: 'Orders', type: 4, status: 1 },
    { id: 71, name: 'Hidden', type: 4, status: 0 },
    { id: 72, name: 'Product', type: 1, status: 1 },
  ],
};

describeOnEngines('ticket reads of the local tables', { rows }, () => {
  it.each([[''], [null], ['0'], [undefined]])(
    'a customer id %j gives an empty list without a query',
    async (customerId) => {
      // With the database closed a query would throw, and the worker would log it and put nothing;
      // the empty success below therefore proves that no query was made.
      await Database.close();
      const { dispatched } = await run(loadTickets, Ticket.loadTickets(customerId));
      expect(dispatched).toEqual([Ticket.loadTicketsSuccess([])]);
    },
  );

  it('lists the customer tickets by whole-number id, 10 before 9', async () => {
    const { state } = await run(loadTickets, Ticket.loadTickets('5'));
    // Compared as text, "9" would come first in descending order. Ticket 11 is left out because
    // its customer is 6.
    expect(state.tickets.map((t) => t.id)).toEqual([10, 9]);
  });

  it('a failed read keeps the list and puts nothing', async () => {
    await Database.close();
    // The list can survive because loadTickets puts no request action before it reads; a request
    // would have emptied it.
    const start = { ...INITIAL_STATE, tickets: [{ id: 1 }] };
    const { dispatched, state } = await run(loadTickets, Ticket.loadTickets(5), start);
    expect(dispatched).toEqual([]);
    expect(state.tickets).toEqual([{ id: 1 }]);
  });

  it('the messages of a ticket move the cursor to its last message', async () => {
    const { dispatched } = await run(loadTicketMessages, Ticket.loadTicketMessages({ id: 9 }));
    // The comparison covers order as well: the cursor moves to 31, the id of the last row, before
    // the messages are put.
    expect(dispatched).toEqual([
      CustomerActions.updateLastMessageId(31),
      Ticket.loadTicketMessagesSuccess([
        expect.objectContaining({ id: 30 }),
        expect.objectContaining({ id: 31 }),
      ]),
    ]);
  });

  it('a ticket without a stored message puts nothing', async () => {
    const { dispatched } = await run(loadTicketMessages, Ticket.loadTicketMessages({ id: 11 }));
    // Without a last row there is no id to move the cursor to, so the worker returns before both
    // puts.
    expect(dispatched).toEqual([]);
  });

  it('categories are the shown ones of the ticket type; departments are every row', async () => {
    const categories = await run(loadCategories, Ticket.loadCategories());
    // Category 71 drops out for its status 0 and 72 for its type 1, which is not the ticket type
    // 4.
    expect(categories.state.categories.map((c) => c.id)).toEqual([70]);
    const departments = await run(loadDepartments, Ticket.loadDepartments());
    expect(departments.state.departments.map((d) => d.id)).toEqual([1, 2]);
  });

  it('a reply while the socket is down is stored under the server id', async () => {
    // The session ties the device to customer 1, which the server needs to accept a reply to
    // ticket 1; the later case without a session ends in a failure.
    await server.admin('sessions', { customerId: 1, deviceId: DEVICE });
    const { dispatched, state } = await run(sendMessage, Ticket.sendMessage(reply()));
    expect(dispatched).toEqual([Ticket.sendMessageRequest(), Ticket.sendMessageSuccess()]);
    expect(state).toMatchObject({ requesting: false, error: false });
    const { messages } = await server.admin<{ messages: Row[] }>('tickets', undefined, 'GET');
    // The reply just posted is the newest message on the server, and the local row must carry its
    // id.
    const stored = messages.at(-1)!;
    // The stored row is the posted body plus the server's id and the press time as both dates. Its
    // creatorId of null is also how findReply recognises a message written by the customer.
    expect(await Database.queryDb('SELECT * FROM TICKETMESSAGES WHERE ticketId = 1')).toEqual([
      expect.objectContaining({
        id: stored.id,
        content: 'Cảm ơn',
        creatorId: null,
        createDate: PRESSED,
        updateDate: PRESSED,
        ticket_date: '01/12/2026',
        ticket_time: '02:05:09 PM',
      }),
    ]);
  });

  it.each([
    ['accepted', { status: undefined }, Ticket.sendMessageSuccess(), false],
    ['refused', { status: 500 }, Ticket.sendMessageFailure(), true],
  ])(
    'a reply while the socket is up is not stored; %s, it ends the send',
    async (_name, { status }, last, error) => {
      await server.admin('sessions', { customerId: 1, deviceId: DEVICE });
      // An undefined status means no fault is set, so the same body serves the accepted and the
      // refused case.
      if (status) await server.admin('faults', { endpoint: 'receiveTicketMessage', status });
      // sendMessage reads the socket flag once, near its start, so it has to be up before the run.
      CompanyConfig.getInstance().setConnectSocket(true);
      const { dispatched, state } = await run(sendMessage, Ticket.sendMessage(reply()));
      expect(dispatched).toEqual([Ticket.sendMessageRequest(), last]);
      expect(state).toMatchObject({ requesting: false, error });
      expect(await Database.queryDb('SELECT id FROM TICKETMESSAGES WHERE ticketId = 1')).toEqual([]);
    },
  );

  it('a reply to a ticket of another customer with the socket down fails and stores nothing', async () => {
    const { dispatched } = await run(sendMessage, Ticket.sendMessage(reply()));
    expect(dispatched).toEqual([Ticket.sendMessageRequest(), Ticket.sendMessageFailure()]);
    expect(await Database.queryDb('SELECT id FROM TICKETMESSAGES WHERE ticketId = 1')).toEqual([]);
  });

  /** The customer replies of ticket 1 the server holds with this text. */
  const heldReplies = async (content: string) =>
    (await server.admin<{ messages: Row[] }>('tickets', undefined, 'GET')).messages.filter(
      (m) => m.ticketId === 1 && m.content === content,
    ).length;
  // Starts from a given state, so one send can follow another. The slice name is passed because
  // the worker looks for the held reply under state.ticket; the 0 is the newest message id drawn,
  // so any message with a higher id counts as new.
  const sendAgain = (start: TicketState, patch: Partial<TicketReply> = {}) =>
    runWorker(sendMessage, Ticket.sendMessage(reply(patch), 0), reducer, start, 'ticket');

  it('a reply stored by the server whose answer was cut is unconfirmed; the next send finds and stores it, and writes nothing more', async () => {
    await server.admin('sessions', { customerId: 1, deviceId: DEVICE });
    // The server stores the reply and then cuts the answer, so the app cannot tell whether it
    // arrived.
    await server.admin('faults', { endpoint: 'receiveTicketMessage', cutAfterHandling: true });
    const first = await sendAgain(INITIAL_STATE);
    expect(first.dispatched).toEqual([
      Ticket.sendMessageRequest(),
      Ticket.sendMessageUnconfirmed({ message: reply(), after: 0 }),
    ]);
    // An unconfirmed reply ends the wait without counting as a failure: the error flag keeps its
    // earlier value, here false.
    expect(first.state).toMatchObject({ requesting: false, error: false });
    expect(await heldReplies('Cảm ơn')).toBe(1);

    // The state now holds the reply with after 0. Ticket and text match, so the worker first pulls
    // the device's messages, finds the reply with an id above 0, saves it and puts the success
    // without posting again.
    const second = await sendAgain(first.state);
    expect(second.dispatched).toEqual([Ticket.sendMessageRequest(), Ticket.sendMessageSuccess()]);
    expect(second.state.replyUnconfirmed).toBeNull();
    // The cut request alone.
    expect(await answeredWhenIdle(server, 'receiveTicketMessage')).toBe(1);
    expect(await heldReplies('Cảm ơn')).toBe(1);
    // Found among the device's messages and stored, as a reply sent with the socket down is.
    expect(
      await Database.queryDb('SELECT content, creatorId FROM TICKETMESSAGES WHERE ticketId = 1'),
    ).toEqual([{ content: 'Cảm ơn', creatorId: null }]);
  });

  it('an unreadable answer the server did not act on: the next send finds no reply and sends it once', async () => {
    await server.admin('sessions', { customerId: 1, deviceId: DEVICE });
    // A success without a body: the endpoint did not run.
    await server.admin('faults', { endpoint: 'receiveTicketMessage', noBody: true });
    const first = await sendAgain(INITIAL_STATE);
    expect(first.dispatched.at(-1)).toEqual(Ticket.sendMessageUnconfirmed({ message: reply(), after: 0 }));
    // This time the look finds nothing, so the worker goes on to post the reply as usual, and the
    // server ends up with one copy.
    const second = await sendAgain(first.state);
    expect(second.dispatched.at(-1)).toEqual(Ticket.sendMessageSuccess());
    expect(await heldReplies('Cảm ơn')).toBe(1);
  });

  it('while the look cannot be read either, the reply stays unconfirmed and is not sent; another text is sent', async () => {
    await server.admin('sessions', { customerId: 1, deviceId: DEVICE });
    await server.admin('faults', { endpoint: 'receiveTicketMessage', cutAfterHandling: true });
    const first = await sendAgain(INITIAL_STATE);
    // The first reply is on the server, but the 503 hides it from the look. The outcome is then
    // "unknown", and posting again could write it twice.
    await server.admin('faults', { endpoint: 'syncTicketMessage', status: 503 });
    const second = await sendAgain(first.state);
    // The held reply is put back unchanged, with its after of 0, so a later send can look for it
    // again.
    expect(second.dispatched.at(-1)).toEqual(Ticket.sendMessageUnconfirmed({ message: reply(), after: 0 }));
    expect(await heldReplies('Cảm ơn')).toBe(1);
    // A different text is not the same reply, so the worker skips the look and the fault on the
    // pull endpoint does not touch it.
    const other = await sendAgain(second.state, { content: 'Còn nữa' });
    expect(other.dispatched.at(-1)).toEqual(Ticket.sendMessageSuccess());
    expect(await heldReplies('Còn nữa')).toBe(1);
  });

  // Row 99 is in the answers of the first two cases as well, to show that the messages are ignored
  // when the cursor is 0 or still the 31 that was sent. In the third the cursor moves from 31 to
  // 99 and the row is stored.
  it.each([
    ['nothing new (0)', { lastMessageId: 0, messages: [{ id: 99, ticketId: 9 }] }, 31, []],
    ['nothing new (the cursor)', { lastMessageId: 31, messages: [{ id: 99, ticketId: 9 }] }, 31, []],
    ['new messages', { lastMessageId: 99, messages: [{ id: 99, ticketId: 9, content: 'new' }] }, 99, [99]],
  ])('a pull answering %s', async (_name, json, cursor, storedIds) => {
    await server.admin('faults', { endpoint: 'syncTicketMessage', json: { resultCode: 200, ...json } });
    const pull = { lastMessageId: 31, deviceId: DEVICE, installationId: 'inst-1' };
    const { dispatched } = await run(getTicketMessage, Ticket.getTicketMessageRequest(pull));
    expect(dispatched).toEqual(cursor === 31 ? [] : [CustomerActions.updateLastMessageId(cursor)]);
    // pullTicketMessages does not wait for its writes, so the row may land after the worker has
    // ended; the case polls for it instead of reading once.
    await until(
      async () =>
        (await Database.queryDb('SELECT id FROM TICKETMESSAGES WHERE id = 99')).length === storedIds.length,
      'the pulled rows',
    );
    expect(bodyOf('syncTicketMessage')).toEqual({ companyId: DEMO.companyId, ...pull });
  });
});

describe('new tickets against the local server', () => {
  it('a ticket without department, category or position sends them as null and leaves out the position', async () => {
    const { dispatched, state } = await run(sendTicket, Ticket.sendTicket(newTicket()));
    expect(dispatched).toEqual([Ticket.sendTicketRequest(), Ticket.sendTicketSuccess()]);
    expect(state).toMatchObject({ requesting: false, error: false, isSendTicket: true });
    const body = bodyOf('addTicket');
    // Comparing the whole key list catches a field that should be absent: lat and lng must not
    // appear at all, whereas image, department and category are present with null.
    expect(Object.keys(body)).toEqual([
      'companyId',
      'title',
      'content',
      'email',
      'ticket_date',
      'ticket_time',
      'customerName',
      'phone',
      'image',
      'managementLevelId',
      'categoryId',
      'deviceId',
      'installationId',
    ]);
    expect(body).toMatchObject({
      companyId: DEMO.companyId,
      ticket_date: '01/12/2026',
      ticket_time: '02:05:09 PM',
      image: null,
      managementLevelId: null,
      categoryId: null,
    });
  });

  it('a ticket with department, category and position reaches the server with them', async () => {
    await run(
      sendTicket,
      Ticket.sendTicket(newTicket({ department: { id: 2 }, category: { id: 70 }, lat: 21.03, lng: 105.85 })),
    );
    // The chosen department and category travel as bare ids: department { id: 2 } becomes
    // managementLevelId 2 and category { id: 70 } becomes categoryId 70.
    expect(bodyOf('addTicket')).toMatchObject({
      managementLevelId: 2,
      categoryId: 70,
      lat: 21.03,
      lng: 105.85,
    });
    // Reading the ticket back from the server shows that the values were taken in, not just sent.
    const { tickets } = await server.admin<{ tickets: Row[] }>('tickets', undefined, 'GET');
    expect(tickets.at(-1)).toMatchObject({
      title: 'Giao thiếu',
      managementLevelId: 2,
      categoryId: 70,
      lat: 21.03,
    });
  });

  // Success needs a resultCode of 200 in the body, so an HTTP success carrying 500 fails, and so
  // does an answer without a body. A new ticket has no unconfirmed outcome as a reply has.
  it.each([
    ['a resultCode other than 200', { json: { resultCode: 500 } }],
    ['an HTTP error', { status: 503 }],
    ['no body', { noBody: true }],
  ])('takes %s as a failure', async (_name, fault) => {
    await server.admin('faults', { endpoint: 'addTicket', ...fault });
    const { dispatched, state } = await run(sendTicket, Ticket.sendTicket(newTicket()));
    expect(dispatched).toEqual([Ticket.sendTicketRequest(), Ticket.sendTicketFailure()]);
    expect(state).toMatchObject({ requesting: false, error: true, isSendTicket: false });
  });

  it('a send that times out ends with the failure and releases requesting', async () => {
    await server.admin('faults', { endpoint: 'addTicket', delayMs: 2000 });
    // The run is not awaited yet, because the clock has to be moved while the send is still open.
    const running = run(sendTicket, Ticket.sendTicket(newTicket()));
    // The clock may move only once the request is on its way; advanced earlier, it would pass
    // before the time-out had started to count.
    await until(
      async () => (await server.admin<{ inFlight: number }>('requests')).inFlight === 1,
      'the send',
    );
    // Moves the app's timers by the full 100000 ms at once, so the time-out fires without a real
    // wait.
    app.timers.advance(API_CLIENT_TIMEOUT_MS);
    const { dispatched, state } = await running;
    expect(dispatched).toEqual([Ticket.sendTicketRequest(), Ticket.sendTicketFailure()]);
    expect(state.requesting).toBe(false);
  });

  it('two presses while the first send waits make one ticket on the server', async () => {
    // The sendTicket worker has no guard of its own against a second press, so this case needs the
    // store with the messaging bindings that connect actions to workers.
    const { store } = configureStore(reducer, messagingBindings, { persist: false });
    const state = () => store.getState() as unknown as TicketState;
    // The send the test before gave up on is still held by the server: let it end, then start afresh.
    await until(
      async () => (await server.admin<{ inFlight: number }>('requests')).inFlight === 0,
      'earlier sends to end',
    );
    // The reset has to come after the earlier send has ended; otherwise that send could still add
    // a ticket with the same title and spoil the count.
    await server.admin('reset', {});
    // The delay keeps the first send open long enough for the second press to fall inside it.
    await server.admin('faults', { endpoint: 'addTicket', delayMs: 300 });
    store.dispatch(Ticket.sendTicket(newTicket()));
    await until(
      async () => (await server.admin<{ inFlight: number }>('requests')).inFlight > 0,
      'the first send to reach the server',
    );
    // The other title makes the second ticket recognisable if it were sent.
    store.dispatch(Ticket.sendTicket(newTicket({ title: 'again' })));
    // isSendTicket goes to false with the request and to true with the success, so true marks the
    // end of the first send.
    await until(() => state().isSendTicket === true, 'the first send');
    // A second request would still be stored by the server after the app heard the first.
    expect(await answeredWhenIdle(server, 'addTicket')).toBe(1);
    const { tickets } = await server.admin<{ tickets: Row[] }>('tickets', undefined, 'GET');
    // Both titles are counted, so the check is on the number of tickets made and not on which
    // press won.
    expect(tickets.filter((t) => t.title === 'Giao thiếu' || t.title === 'again')).toHaveLength(1);
  });
});
