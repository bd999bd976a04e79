/*
 * Runs the three ticket controllers against a real Redux store built from the customer and ticket
 * reducers, with hand-driven timers, a stubbed fetch and a router that records its calls. The
 * store has no worker behind it, so a load or send that a controller dispatches is only recorded.
 * The tests then play the worker by dispatching the request, success or failure action themselves.
 * Platform, router, globals and the socket switch are shared module state, set anew before each
 * test, and must be arranged before the step that reads them. Time moves only through the manual
 * timers, and promise chains need a flush before their effects can be checked.
 */
import { combineReducers, createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CompanyConfig } from '../../../../core/config/CompanyConfig';
import { AppGlobals } from '../../../../core/globals';
import { installRouter } from '../../../../core/navigation';
import { RecordingRouter } from '../../../../core/navigation/testing';
import { ManualTimers } from '../../../../core/request/testing/manualTimers';
import { Scene } from '../../../../core/scenes';
import type { ScreenStore } from '../../../../core/screens/ScreenController';
import type { AnyAction } from '../../../../core/store/types';
import { t } from '../../../../i18n';
import { installTestPlatform, type TestPlatform } from '../../../../platform/node/testing';
import { CustomerActions } from '../../../signin';
import { reducer as customerReducer } from '../../../signin/CustomerRedux';
import Ticket, { TicketTypes } from '../../TicketRedux';
import { reducer as ticketReducer } from '../../TicketReducer';
import {
  TicketConversationController,
  TicketFormController,
  TicketListController,
} from './ticketControllers';

/** The ticket list drops its loading cover this long after the opening animation. */
const LIST_COVER_MS = 1000;
/** The ticket list pulls this often while the socket is down. */
const PULL_EVERY_MS = 10000;
/** A tapped ticket opens its conversation this long after the tap. */
const OPEN_DELAY_MS = 200;
/** Without a permission to ask, a ticket goes without a position after this long. */
const POSITION_WAIT_MS = 1500;

type Rec = Record<string, unknown>;

let timers: ManualTimers;
let platform: TestPlatform;
let router: RecordingRouter;
/**
 * The parsed JSON body of every stubbed HTTP request, oldest first.
 */
let pulls: Rec[];
/**
 * Read when a request arrives, not when the platform is installed, so a test may replace it at any
 * point before the pull it should answer.
 */
let pullReply: Rec;

/**
 * Lets chained promises settle by yielding twenty microtask turns. It does not move the manual
 * timers, so tests alternate it with timers.advance: a timer may start a promise chain, and a
 * settled chain may start a timer.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

beforeEach(() => {
  // Created before the platform, which takes this same instance; otherwise advancing it would not
  // move the clock the controllers wait on.
  timers = new ManualTimers();
  pulls = [];
  pullReply = { resultCode: 200, lastMessageId: 0, messages: [] };
  platform = installTestPlatform({
    timers,
    http: {
      fetch: (_url, init) => {
        pulls.push(JSON.parse(String(init?.body)) as Rec);
        return Promise.resolve(
          new Response(JSON.stringify(pullReply), { headers: { 'content-type': 'application/json' } }),
        );
      },
    },
  });
  router = new RecordingRouter();
  installRouter(router);
  AppGlobals.reset();
  // The config is a singleton that outlives a test, so the switch is put down here and again
  // afterwards. Tests that need the socket up raise it before mounting, or before the store change
  // that reads it.
  CompanyConfig.getInstance().setConnectSocket(false);
});
afterEach(() => {
  installRouter(null);
  CompanyConfig.getInstance().setConnectSocket(false);
});

/**
 * Builds a store and a record of each action that reaches it. Leaving customer out signs in the
 * default one with id 5, while passing null skips the login altogether, which is how the
 * signed-out cases are made.
 */
function harness(options: { customer?: Rec | null; online?: boolean } = {}) {
  const seen: AnyAction[] = [];
  const root = combineReducers({
    ticket: ticketReducer,
    customer: customerReducer,
    // Returns a new object for each action, so the root state changes identity even when nothing
    // relevant moved. The ticket slice keeps its own identity, and that is what the conversation
    // controller compares.
    network: () => ({ isConnected: options.online ?? true }),
    config: () => ({ deviceId: 'dev-77', installationId: 'inst-1' }),
  });
  const store = createStore((state: ReturnType<typeof root> | undefined, action: AnyAction) => {
    // Recorded before the reducer runs, so an action that a controller dispatches in answer to
    // this one comes after it in the list.
    seen.push(action);
    return root(state, action as never);
  });
  if (options.customer !== null)
    store.dispatch(
      CustomerActions.loginSuccess(
        options.customer ?? { id: 5, fullName: 'Lan', phone: '0912345678', email: 'lan@example.com' },
        [],
        [],
        null,
      ) as never,
    );
  return {
    store: store as unknown as ScreenStore,
    dispatch: (a: AnyAction) => store.dispatch(a as never),
    state: () => store.getState() as unknown as { ticket: Rec; customer: Rec },
    // Filters at call time, so a second call also sees the actions dispatched since the first.
    of: (type: string) => seen.filter((a) => a.type === type),
  };
}

describe('ticket list', () => {
  // The expected two loads are both there without advancing any timer, so in this setup the
  // after-transition callback needs no clock step. Later counts in this group start from these
  // two.
  it('loads the customer tickets at mount and again after the opening transition', () => {
    const h = harness();
    new TicketListController(h.store).mount();
    expect(h.of(TicketTypes.LOAD_TICKETS).map((a) => a.customerId)).toEqual([5, 5]);
  });

  // Any change of the ticket slice would also end the cover. With no customer no load is
  // dispatched, which leaves the timer as the one thing that can end it: still covered at 999 ms,
  // uncovered at 1000 ms.
  it('loads nothing without a customer, and the cover ends a second after the transition', () => {
    const h = harness({ customer: null });
    const c = new TicketListController(h.store);
    c.mount();
    expect(h.of(TicketTypes.LOAD_TICKETS)).toEqual([]);
    timers.advance(LIST_COVER_MS - 1);
    expect(c.get().isLoading).toBe(true);
    timers.advance(1);
    expect(c.get().isLoading).toBe(false);
  });

  it('with the socket up pulls once now and starts no timer', async () => {
    CompanyConfig.getInstance().setConnectSocket(true);
    const h = harness({ customer: null });
    new TicketListController(h.store).mount();
    await flush();
    // Thirty seconds would hold three more pulls if the repeating timer had been started. The
    // controller picks between one pull and the repeating timer at mount.
    timers.advance(PULL_EVERY_MS * 3);
    await flush();
    expect(pulls).toEqual([
      expect.objectContaining({ lastMessageId: 0, deviceId: 'dev-77', installationId: 'inst-1' }),
    ]);
  });

  // Each pull arms the next one, so the pulls fall at 10 s and 20 s. The last stretch of 30 s
  // after unmounting adds none, which shows that the pending timer ended with the screen.
  it('with the socket down pulls every 10 s from 10 s after mount, and stops at unmount', async () => {
    const h = harness();
    const c = new TicketListController(h.store);
    c.mount();
    timers.advance(PULL_EVERY_MS - 1);
    await flush();
    expect(pulls).toHaveLength(0);
    timers.advance(1);
    await flush();
    timers.advance(PULL_EVERY_MS);
    await flush();
    expect(pulls).toHaveLength(2);
    c.unmount();
    timers.advance(PULL_EVERY_MS * 3);
    await flush();
    expect(pulls).toHaveLength(2);
  });

  it.each([
    ['nothing new (0)', 0, false],
    ['nothing new (the cursor)', 12, false],
    ['a new cursor', 40, true],
  ])('a pull answering %s', async (_name, answered, moves) => {
    CompanyConfig.getInstance().setConnectSocket(true);
    const h = harness();
    // The cursor has to be in the store before mounting, because the pull started there reads it
    // at once and sends it as lastMessageId.
    h.dispatch(CustomerActions.updateLastMessageId(12));
    pullReply = { resultCode: 200, lastMessageId: answered, messages: [] };
    new TicketListController(h.store).mount();
    await flush();
    expect(pulls[0]).toMatchObject({ lastMessageId: 12 });
    // Answers of 0 and 12 both leave the stored cursor at 12; the answer 40 replaces it.
    expect(h.state().customer.lastMessageId).toBe(moves ? 40 : 12);
  });

  // Two loads come from mounting and the third from the raised flag. Lowering the flag is itself a
  // change of the ticket slice, and the count staying at three shows that this change does not
  // load again.
  it('reloads once on isUpdateTicket and lowers it', () => {
    const h = harness();
    const c = new TicketListController(h.store);
    c.mount();
    h.dispatch(Ticket.setUpdateTicket(true, { id: 3 }));
    expect(h.of(TicketTypes.LOAD_TICKETS)).toHaveLength(3);
    expect(h.state().ticket.isUpdateTicket).toBe(false);
  });

  it('draws the slice tickets at each change and opens a tapped one 200 ms after choosing it', () => {
    const h = harness();
    const c = new TicketListController(h.store);
    c.mount();
    h.dispatch(Ticket.setAddTicket([{ id: 2 }, { id: 1 }]));
    expect(c.get()).toMatchObject({ isLoading: false, dataSource: [{ id: 2 }, { id: 1 }] });
    c.open({ id: 2 });
    // The choice is in the store at once, while the push waits: nothing at 199 ms, the
    // conversation at 200 ms.
    expect(h.state().ticket.ticketChoose).toEqual({ id: 2 });
    timers.advance(OPEN_DELAY_MS - 1);
    expect(router.calls).toEqual([]);
    timers.advance(1);
    expect(router.calls).toEqual([`push ${Scene.ticketConversation} {"ticket":{"id":2}}`]);
  });
});

describe('new-ticket form', () => {
  // A switch set to '1' makes create() remember that field in the customer slice; with any other
  // value it stores null for it.
  const config = (patch: Rec = {}) =>
    AppGlobals.setConfig({
      ticket_isCusNameM: '1',
      ticket_isCusPhoneM: '1',
      ticket_isCusEmailM: '1',
      ...patch,
    } as never);
  // Mounts before editing, because mounting fills name, phone and email from the customer and
  // would overwrite earlier edits. The title has spaces around it so that tests can tell the typed
  // text from the trimmed copy that is sent.
  const filled = (h = harness(), patch: Rec = {}) => {
    const c = new TicketFormController(h.store);
    c.mount();
    c.edit('title', ' Giao thiếu ');
    c.edit('content', 'Thiếu hộp dâu');
    for (const [k, v] of Object.entries(patch)) c.edit(k as never, String(v));
    return c;
  };
  const sent = (h: ReturnType<typeof harness>) => h.of(TicketTypes.SEND_TICKET).map((a) => a.ticket as Rec);

  // Runs after the outer setup, whose AppGlobals.reset() would otherwise come later than these
  // switches.
  beforeEach(() => config());

  it('prefills a signed-out customer with what an earlier ticket remembered', () => {
    const first = harness({ customer: null });
    const c = filled(first, { name: 'An', phone: '0987654321', email: 'an@example.com' });
    c.create();
    expect(first.state().customer).toMatchObject({
      customerName: 'An',
      phone: '0987654321',
      email: 'an@example.com',
    });
    // A second controller on the same store stands for opening the form again. With nobody signed
    // in, it takes its values from the customer slice that the first create() wrote.
    const again = new TicketFormController(first.store);
    again.mount();
    expect(again.get()).toMatchObject({ name: 'An', phone: '0987654321', email: 'an@example.com' });
  });

  it('a required phone with hyphens passes the format check but is refused before sending', () => {
    const h = harness();
    filled(h, { phone: '091-234-5678' }).create();
    expect(platform.alerts.shown.map((a) => a.message)).toEqual([t('validate.invalidatePhone')]);
    expect(h.of(TicketTypes.SEND_TICKET)).toEqual([]);
    // The details were remembered before the phone check.
    expect(h.of(CustomerActions.storeCustomerInfo(null, null, null, null, null, null).type)).toHaveLength(1);
  });

  // The connection is checked after the form and phone checks but before the form marks itself as
  // sending, so an offline press does not block a later one.
  it('offline shows the no-network alert and sends nothing', () => {
    const h = harness({ online: false });
    filled(h).create();
    expect(platform.alerts.shown).toHaveLength(1);
    expect(h.of(TicketTypes.SEND_TICKET)).toEqual([]);
  });

  // The arrange steps are functions because this table is built while tests are collected, before
  // the setup has assigned platform. The wait column is the time needed until the send: none when
  // the position arrives or fails, 1500 ms when no answer comes.
  it.each([
    [
      'the position arrives',
      () => platform.location.set({ latitude: 21.03, longitude: 105.85 }),
      0,
      { lat: 21.03, lng: 105.85 },
    ],
    ['the position fails', () => undefined, 0, {}],
    ['no answer within 1.5 s', () => (platform.location.neverAnswers = true), POSITION_WAIT_MS, {}],
  ])('sends once when %s', async (_name, arrange, wait, position) => {
    arrange();
    const h = harness();
    filled(h).create();
    await flush();
    timers.advance(wait);
    await flush();
    // Moves past the fallback timer, which is still pending when the position answered first. It
    // fires and calls send again, and the controller's sent flag keeps the count at one.
    timers.advance(POSITION_WAIT_MS * 2);
    expect(sent(h)).toHaveLength(1);
    const ticket = sent(h)[0]!;
    expect(ticket).toMatchObject({ title: 'Giao thiếu', customerName: 'Lan', department: null, image: null });
    // Without a position the ticket carries no lat key at all, rather than a null one.
    if ('lat' in position) expect(ticket).toMatchObject(position);
    else expect(ticket).not.toHaveProperty('lat');
  });

  it('with no answer, the ticket goes without a position 1.5 s after the press, not before', async () => {
    platform.location.neverAnswers = true;
    const h = harness();
    filled(h).create();
    await flush();
    timers.advance(POSITION_WAIT_MS - 1);
    await flush();
    expect(sent(h)).toEqual([]);
    timers.advance(1);
    await flush();
    expect(sent(h)).toHaveLength(1);
    expect(sent(h)[0]).not.toHaveProperty('lat');
  });

  // The platform is installed again with the same timers, before the form asks for it. A refusal
  // returns before the fallback timer is set, so the ticket goes after a flush alone, with no time
  // advanced.
  it('where the host asks a permission, a refusal sends at once without a position', async () => {
    platform = installTestPlatform({ timers, os: 'android' });
    platform.location.permission = false;
    const h = harness();
    filled(h).create();
    await flush();
    expect(sent(h)).toHaveLength(1);
    expect(sent(h)[0]).not.toHaveProperty('lat');
  });

  it('a second press while the ticket is under way sends nothing more; the form closes on success', async () => {
    platform.location.set({ latitude: 1, longitude: 2 });
    const h = harness();
    const c = filled(h);
    c.create();
    await flush();
    // Plays the worker taking up the ticket. The form recognises the end of a send by requesting
    // going from true to false, so a success without this step would not close it.
    h.dispatch(Ticket.sendTicketRequest());
    c.create();
    await flush();
    expect(sent(h)).toHaveLength(1);
    h.dispatch(Ticket.sendTicketSuccess());
    expect(router.calls).toEqual(['popAndRefresh']);
  });

  // Trimming happens on the ticket that is built, not on the form state, so the title still has
  // its spaces afterwards. The failure also lifts the sending mark, which is why the second press
  // gives a second SEND_TICKET.
  it('a failed send keeps the form as typed and lets the customer press again', async () => {
    platform.location.set({ latitude: 1, longitude: 2 });
    const h = harness();
    const c = filled(h);
    c.create();
    await flush();
    h.dispatch(Ticket.sendTicketRequest());
    h.dispatch(Ticket.sendTicketFailure());
    expect(router.calls).toEqual([]);
    expect(c.get()).toMatchObject({ title: ' Giao thiếu ', content: 'Thiếu hộp dâu' });
    expect(platform.alerts.shown.map((a) => a.message)).toEqual([t('common.sendFailure')]);
    c.create();
    await flush();
    expect(sent(h)).toHaveLength(2);
  });

  it('a second photo replaces the first; only it is sent', async () => {
    // The last byte carries n, so the two photos differ in their base64 text and the final check
    // can tell which one was sent.
    const jpeg = (n: number) => {
      const b = new Uint8Array([0xff, 0xd8, 0xff, 0xc0, 0, 11, 8, 0, 10, 0, 10, 1, 0, n]);
      return b;
    };
    const h = harness();
    const c = filled(h);
    for (const n of [1, 2]) {
      const path = `${platform.files.cachesDir}/p${n}`;
      await platform.files.writeFile(path, jpeg(n));
      platform.photoLibrary.photos = [{ path, uri: `file://${path}` }];
      await c.attach('gallery');
    }
    // The form asks for quality 0.5, which reaches the resizer as 50.
    expect(platform.imageResizer.requests.at(-1)!.request).toMatchObject({
      maxWidth: 300,
      maxHeight: 300,
      quality: 50,
      base64: true,
    });
    platform.location.set({ latitude: 1, longitude: 2 });
    c.create();
    await flush();
    expect(sent(h)[0]!.image).toBe(Buffer.from(jpeg(2)).toString('base64'));
  });

  it('a cancelled pick keeps the held photo', async () => {
    const h = harness();
    const c = filled(h);
    platform.photoLibrary.photos = [];
    await c.attach('camera');
    expect(c.get().image).toBeNull();
  });

  // Numeric row ids become string keys: row 2 with parent 1 is found as '2' among the children of
  // '1'.
  it('builds the department tree from the loaded rows', () => {
    const h = harness();
    const c = new TicketFormController(h.store);
    c.mount();
    h.dispatch(
      Ticket.loadDepartmentsSuccess([
        { id: 1, parentId: null },
        { id: 2, parentId: 1 },
      ]),
    );
    expect(c.get().departments.get('1')?.childIds).toEqual(['2']);
    expect(h.of(TicketTypes.LOAD_CATEGORIES)).toHaveLength(1);
  });
});

describe('ticket conversation', () => {
  // Opens ticket 7 and counts message loads over the whole life of the store. Mounting accounts
  // for the first, so later expectations start from 1.
  const open = (h = harness()) => {
    const c = new TicketConversationController(h.store, { id: 7, title: 'T' });
    c.mount();
    return { h, c, loads: () => h.of(TicketTypes.LOAD_TICKET_MESSAGES).length };
  };

  it('loads after the opening transition and ends the cover by 1 s even without messages', () => {
    const { c, loads } = open();
    expect(loads()).toBe(1);
    timers.advance(1000);
    expect(c.get().isLoading).toBe(false);
  });

  // The last column is the number of loads beyond those before the flag was raised. With the
  // socket up the flag is lowered even when a held error prevents the load; with the socket down
  // it stays raised and nothing loads.
  it.each([
    ['isNewMessage with the socket up', true, false, 1],
    ['isNewMessage with the socket up and an error held', true, true, 0],
    ['isNewMessage with the socket down', false, false, 0],
  ])('%s', (_name, up, error, extraLoads) => {
    const { h, loads } = open();
    if (error) h.dispatch(Ticket.sendMessageFailure());
    // Set after mounting on purpose: this controller reads the switch at each store change, unlike
    // the ticket list, which chooses its way of pulling once at mount.
    CompanyConfig.getInstance().setConnectSocket(up);
    const before = loads();
    h.dispatch(Ticket.setNewTicketEn());
    expect(loads() - before).toBe(extraLoads);
    expect(h.state().ticket.isNewMessage).toBe(!up);
  });

  // The socket is down from the setup. The accepted reply raises the count from 1 to 2, and the
  // failed one leaves it there because the slice holds an error when the request ends.
  it('the end of a reply while the socket is down loads again; a failed one does not', () => {
    const { h, loads } = open();
    h.dispatch(Ticket.sendMessageRequest());
    h.dispatch(Ticket.sendMessageSuccess());
    expect(loads()).toBe(2);
    h.dispatch(Ticket.sendMessageRequest());
    h.dispatch(Ticket.sendMessageFailure());
    expect(loads()).toBe(2);
  });

  it('a moved cursor loads again; the drawn rows stay when the slice has none', () => {
    const { h, c, loads } = open();
    h.dispatch(Ticket.loadTicketMessagesSuccess([{ id: 1 }]));
    h.dispatch(CustomerActions.updateLastMessageId(99));
    expect(loads()).toBe(2);
    // Starting a load leaves the slice without messages. The controller copies messages only when
    // there are some, so the drawn row stays instead of blinking away.
    h.dispatch(Ticket.loadTicketMessagesRequest());
    expect(c.get().messageTickets).toEqual([{ id: 1 }]);
  });

  it('sends the typed text trimmed with the remembered details; an empty text goes too', () => {
    const h = harness({ customer: null });
    h.dispatch(CustomerActions.storeCustomerInfo('An', null, null, 'an@example.com', null, null));
    const { c } = open(h);
    c.edit('  cảm ơn ');
    c.send();
    // The first reply must end before the second send(), since the controller ignores a press
    // while it still holds a sent text.
    h.dispatch(Ticket.sendMessageRequest());
    h.dispatch(Ticket.sendMessageSuccess());
    c.edit('');
    c.send();
    expect(h.of(TicketTypes.SEND_MESSAGE).map((a) => a.message)).toEqual([
      expect.objectContaining({
        customerName: 'An',
        email: 'an@example.com',
        content: 'cảm ơn',
        ticketId: 7,
        deviceId: 'dev-77',
      }),
      expect.objectContaining({ content: '' }),
    ]);
  });

  // An outcome the app could not determine. The controller looks only at whether replyUnconfirmed
  // is held, not at its content, and this takes precedence over the error flag when it chooses the
  // message.
  const unknown = Ticket.sendMessageUnconfirmed({
    message: {
      customerName: null,
      email: null,
      content: 'cảm ơn',
      ticketId: 7,
      date: 0,
      deviceId: 'dev-77',
    },
    after: 3,
  });
  // The last two columns are the text left in the input and the keys of the alerts shown. The keys
  // are translated in the test body, and an accepted reply shows no alert.
  it.each([
    ['accepted with the socket up', true, Ticket.sendMessageSuccess(), '', []],
    ['accepted with the socket down', false, Ticket.sendMessageSuccess(), '', []],
    ['refused with the socket up', true, Ticket.sendMessageFailure(), 'cảm ơn', ['common.sendFailure']],
    ['refused with the socket down', false, Ticket.sendMessageFailure(), 'cảm ơn', ['common.sendFailure']],
    ['with an unreadable answer', true, unknown, 'cảm ơn', ['common.sendUnconfirmed']],
  ])('a reply %s: the input empties only once it was accepted', (_name, up, end, left, messages) => {
    CompanyConfig.getInstance().setConnectSocket(up);
    const { h, c } = open();
    c.edit('cảm ơn');
    c.send();
    // Sending alone does not empty the input; that waits for the end of the request.
    expect(c.get().message).toBe('cảm ơn');
    h.dispatch(Ticket.sendMessageRequest());
    h.dispatch(end);
    expect(c.get().message).toBe(left);
    expect(platform.alerts.shown.map((a) => a.message)).toEqual(messages.map((k) => t(k)));
  });

  // The sent text is cut off only when the input still starts with it. 'cảm ơn nhiều' loses 'cảm
  // ơn' and then the leading space, leaving 'nhiều'; 'xin lỗi' does not start with it and stays
  // whole.
  it.each([
    ['typed on after the sent text', 'cảm ơn nhiều', 'nhiều'],
    ['changed into another text', 'xin lỗi', 'xin lỗi'],
  ])('a reply accepted while the input was %s: only the sent text leaves it', (_name, typed, left) => {
    const { h, c } = open();
    c.edit('cảm ơn');
    c.send();
    h.dispatch(Ticket.sendMessageRequest());
    c.edit(typed);
    h.dispatch(Ticket.sendMessageSuccess());
    expect(c.get().message).toBe(left);
  });

  it('a second press while the reply is on its way sends nothing; once it has ended, a press sends again', () => {
    const { h, c } = open();
    // The reply carries the highest id among the drawn rows as after, so ids 3 and 11 give 11.
    h.dispatch(Ticket.loadTicketMessagesSuccess([{ id: 3 }, { id: 11 }]));
    c.edit('cảm ơn');
    c.send();
    h.dispatch(Ticket.sendMessageRequest());
    c.send();
    // One entry proves two things: the second press added no action, and the first took the newest
    // id.
    expect(h.of(TicketTypes.SEND_MESSAGE).map((a) => a.after)).toEqual([11]);
    h.dispatch(Ticket.sendMessageFailure());
    // The refused text is still in the input and the held copy is cleared, so this press sends
    // without typing again.
    c.send();
    expect(h.of(TicketTypes.SEND_MESSAGE)).toHaveLength(2);
  });
});
