/*
 * Runs the egift workers against a local point-of-sale server and a tenant database, and checks
 * the actions they put, the resulting state, the messages shown and the exact requests sent. Each
 * test starts with a fresh app and database through `installApp`, then seeds the server or sets a
 * fault on an endpoint before it runs a worker. Most tests run a single worker with `run`. The
 * purchase tests drive the saga by hand to see the order of messages and actions, and the last
 * test goes through the real store to cover repeated presses and what is logged or stored.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import demoTenant from '../../../tenant/demo.json';
import {
  answered,
  answeredWhenIdle,
  DEMO,
  until,
  untilServerHolds,
  withLocalServer,
} from '../../core/request/testing/localServer';
import type { AnyAction } from '../../core/store/types';
import { t } from '../../i18n';
import { HomeMgr } from '../../localdb/HomeMgr';
import { buildTenantBytes, openTestDatabase } from '../../localdb/testing/engines';
import type { DeploymentSettings } from '../../platform';
import { createAppStore } from '../../App/store';
import { accountBindings } from './bindings';
import EgiftActions, { INITIAL_STATE, type EgiftState } from './EgiftRedux';
import { reducer } from './EgiftReducer';
import {
  getListGiftCard,
  getMembershipByCustomerId,
  lastUsedGiftCard,
  paymentGiftCard,
  resetEgiftClientForTests,
  sendGiftcardEmail,
} from './EgiftWorkers';
import { recordingHttp, runWorker, sentTo, type SentRequest } from './testing';

const { server, app, install } = withLocalServer();

/** The demo company row's point-of-sale pair, as the server's company row has it too. */
const POS = { apiKey: 'demo-pos-key-1001', secretKey: 'demo-pos-secret-1001' };
/**
 * The row the workers read the point-of-sale pair from. A test that changes the pair has to change
 * this row in the database, not the `company` in the action.
 */
const HOME = {
  companyID: 1001,
  name: 'Sen Vàng Market',
  apiKeyKatsrel: POS.apiKey,
  secretKeyKastrel: POS.secretKey,
};
/** The company record as the store holds it: without the pair. */
const company = { companyID: 1001, name: 'Sen Vàng Market' };
const customer = { id: 1, subid: 'P1', fullName: 'Nguyễn Thị Lan' };
const cards = [{ giftCardCode: 'GC-1', amount: 500000, usedAmount: 120000, createDate: 1733000000000 }];
/**
 * The spaces in the card number are deliberate test data: they have to reach the form body as %20.
 */
const card = { cardPan: '4111 1111 1111 1111', cardSec: '987', cardExpDay: '12/29' };
const purchase = { giftCode: 'G-77', amount: 500000, ...card, customerId: 'P1' };
const email = { companyId: DEMO.companyId, customerId: 1, code: 'G-77', email: 'lan@example.com' };
/**
 * What an earlier purchase leaves behind. Starting from it lets a test tell a field that was
 * cleared from one that was not set at all.
 */
const heldPurchase: Partial<EgiftState> = {
  paymentInfo: { status: 200, giftCardId: 1 },
  sendMailInfo: { status: 200 },
};

let bytes: Uint8Array;
let db: { dispose: () => Promise<void> } | undefined;
let sent: SentRequest[];

beforeAll(() => {
  // Built once for all the tests; each install opens its database from these bytes, with the
  // company row already in place.
  bytes = buildTenantBytes({ rows: { HOME: [HOME] } });
});

async function installApp(settings?: DeploymentSettings): Promise<void> {
  // A new array has to exist before the install, because the recording client is given this very
  // array to fill. It also means `sent` holds requests of the current app alone.
  sent = [];
  await install({ http: recordingHttp(sent), ...(settings ? { settings } : {}) });
  // Follows the install so that the workers don't go on with a client set up for the previous app
  // and its host settings.
  resetEgiftClientForTests();
  // A test may install a second time with other settings, so the database opened by `beforeEach`
  // is disposed of before another takes its place.
  await db?.dispose();
  db = await openTestDatabase('better-sqlite3', bytes);
}

beforeEach(async () => {
  await installApp();
});
afterEach(async () => {
  await db?.dispose();
  // Without this the next install would dispose of the same database a second time.
  db = undefined;
  vi.restoreAllMocks();
});

/**
 * Keyed by action type, so `run` finds the worker from the action alone. A new worker needs its
 * entry here before `run` can start it.
 */
const WORKERS: Record<string, (action: AnyAction) => Generator<unknown, void, unknown>> = {
  GET_LIST_GIFT_CARD: getListGiftCard,
  LAST_USED_GIFT_CARD: lastUsedGiftCard,
  GET_MEMBERSHIP_BY_CUSTOMER_ID: getMembershipByCustomerId,
  PAYMENT_GIFT_CARD: paymentGiftCard,
  SEND_GIFT_CARD_EMAIL: sendGiftcardEmail,
};
/**
 * Lays `start` over the initial state, so a test names just the held fields it depends on.
 */
const run = (action: AnyAction, start: Partial<EgiftState> = {}) =>
  runWorker(WORKERS[action.type]!, action, reducer, { ...INITIAL_STATE, ...start });
const messages = () => app.platform.alerts.shown.map((a) => a.message);
/**
 * Makes the local server answer an endpoint in a given way: with a set status or body, with no
 * body, or after a delay.
 */
const fault = (endpoint: string, f: Record<string, unknown>) => server.admin('faults', { endpoint, ...f });

describe('gift-card list', () => {
  it("holds the customer's cards and lets go of a held purchase", async () => {
    await server.admin('pos/giftCards', { customerId: 'P1', cards });
    const { dispatched, state } = await run(EgiftActions.getListGiftCard(company, customer), heldPurchase);
    // The order counts: the list is held first, then the second action, which carries no
    // arguments, sets the purchase and e-mail replies to null.
    expect(dispatched.map((a) => a.type)).toEqual(['GET_LIST_GIFT_CARD_SUCCESS', 'SET_UPDATE_PAYMENT_GIFT']);
    expect(state).toMatchObject({ fetching: false, paymentInfo: null, sendMailInfo: null });
    expect(state.giftCards).toEqual([expect.objectContaining(cards[0])]);
  });

  it('finds a customer whose subid is empty by subId', async () => {
    await server.admin('pos/giftCards', { customerId: 'P2', cards });
    // An empty `subid` counts as missing, so the request goes out for 'P2' from `subId`.
    const { state } = await run(EgiftActions.getListGiftCard(company, { id: 2, subid: '', subId: 'P2' }));
    expect(state.giftCards).toHaveLength(1);
  });

  it.each([
    ['no body', { noBody: true }],
    ['HTTP 404', { status: 404 }],
    [
      'a good body under HTTP 500 (the list goes by the HTTP status)',
      { status: 500, json: { status: 200, data: cards } },
    ],
    ['a reply without data', { json: { status: 200 } }],
  ])('%s: an empty list, the held purchase kept', async (_name, f) => {
    // The customer does have a card on the server, so the empty list below comes from the fault
    // and not from a lack of data.
    await server.admin('pos/giftCards', { customerId: 'P1', cards });
    await fault('list_giftCard', f);
    const { dispatched, state } = await run(EgiftActions.getListGiftCard(company, customer), heldPurchase);
    // A failed list also ends in the success action, with an empty array. That lowers `fetching`,
    // and the missing second action is what keeps the held purchase.
    expect(dispatched).toEqual([EgiftActions.getListGiftCardSuccess([])]);
    expect(state).toMatchObject({ fetching: false, giftCards: [], ...heldPurchase });
  });
});

describe('last used card and membership at the point of sale', () => {
  const bill = { billDate: 1733000000000, billNumber: 'HD-1', total: 250000, point1: 25 };

  it('holds the first bill and the summary', async () => {
    await server.admin('pos/bills', {
      customerId: 'P1',
      bills: [bill, { billNumber: 'HD-0' }],
      totalPoint: 40,
      nameMemberCard: 'Vàng',
    });
    // Two bills are seeded and the state has room for one: the first, 'HD-1', is held and 'HD-0'
    // is dropped.
    const { state } = await run(EgiftActions.lastUsedGiftCard(company, customer));
    expect(state).toMatchObject({
      fetching: false,
      lastGiftCard: bill,
      cusMemberCardInfo: { totalPoint: 40, name: 'Vàng' },
    });
  });

  it('takes no bills as none, with the summary of the body ({0, ""} when it has none)', async () => {
    // Starts with a held bill, so null in the result shows that the reply replaced it.
    const { state } = await run(EgiftActions.lastUsedGiftCard(company, customer), { lastGiftCard: bill });
    expect(state).toMatchObject({
      fetching: false,
      lastGiftCard: null,
      cusMemberCardInfo: { totalPoint: 0, name: '' },
    });
  });

  // These two requests are judged by the status in the body, unlike the list, which goes by the
  // HTTP status. The comparison is by type too: the number 200 is good and the text '200' is not.
  it.each([
    ['"ok"', 'ok', true],
    ['200', 200, true],
    ['"200" as text', '200', false],
  ])('a body status of %s is good: %s', async (_name, status, good) => {
    await fault('lastUsed_giftCard', { json: { status, data: [bill] } });
    await fault('getMembershipByCustomerId', {
      json: { status, customer: { id: 'P1' }, data: [], membercard: {} },
    });
    const last = await run(EgiftActions.lastUsedGiftCard(company, customer));
    const member = await run(EgiftActions.getMembershipByCustomerId(company, customer));
    // After a bad status the fields are null because they started so; the failure actions leave
    // them alone.
    expect(last.state.lastGiftCard).toEqual(good ? bill : null);
    expect(member.state.customerInfo).toEqual(good ? { id: 'P1' } : null);
    expect([last.state.fetching, member.state.fetching]).toEqual([false, false]);
  });

  it("holds the customer's membership there, and ends on a refusal", async () => {
    await server.admin('pos/membership', {
      customerId: 'P1',
      customer: { name: 'Lan' },
      data: [{ point: 9 }],
      membercard: { name: 'Vàng' },
    });
    const { state } = await run(EgiftActions.getMembershipByCustomerId(company, customer));
    expect(state).toMatchObject({
      customerInfo: { name: 'Lan' },
      membership: [{ point: 9 }],
      membercards: { name: 'Vàng' },
    });
    // The server knows no membership for 'P9' and refuses. The flag drops, while the customer held
    // from before stays.
    const other = await run(EgiftActions.getMembershipByCustomerId(company, { subid: 'P9' }), {
      customerInfo: { name: 'Lan' },
    });
    expect(other.dispatched.map((a) => a.type)).toEqual(['GET_MEMBERSHIP_BY_CUSTOMER_ID_FAILURE']);
    expect(other.state).toMatchObject({ fetching: false, customerInfo: { name: 'Lan' } });
  });
});

describe('purchase', () => {
  /** The worker's actions, each with the messages shown when it went out. */
  async function buy(data = purchase) {
    // Entry i holds the messages that were on screen when `dispatched[i]` went out, so the two
    // lists must be filled together in `dispatch`.
    const shownAt: string[][] = [];
    const action = EgiftActions.paymentGiftCard(company, data);
    // The request action goes through the reducer first, as it would in the store, so the saga
    // starts with `fetchingSend` raised and an old purchase still held.
    let state = reducer({ ...INITIAL_STATE, ...heldPurchase }, action);
    const { runSaga } = await import('redux-saga');
    const dispatched: AnyAction[] = [];
    await runSaga(
      {
        dispatch: (a: AnyAction) => {
          dispatched.push(a);
          // `map` makes a new array, so messages shown later don't appear in the entries already
          // taken.
          shownAt.push(messages().map(String));
          state = reducer(state, a);
        },
        getState: () => state,
      },
      paymentGiftCard,
      action,
    ).toPromise();
    return { dispatched, state, shownAt };
  }

  it('holds the bought card under the gift code sent, then shows the success message', async () => {
    const { dispatched, state, shownAt } = await buy();
    expect(dispatched.map((a) => a.type)).toEqual(['SET_UPDATE_PAYMENT_GIFT', 'PAYMENT_GIFT_CARD_SUCCESS']);
    expect(state.paymentInfo).toEqual({ status: 200, giftCardId: expect.any(Number), giftCardCode: 'G-77' });
    expect(state).toMatchObject({ fetchingSend: false, sendMailInfo: null });
    // Index 1 is the success action. No message was up at that moment, so the result is in the
    // state before the user sees the alert.
    expect(shownAt[1]).toEqual([]);
    expect(messages()).toEqual([t('egift.payment.successStatus')]);
  });

  it('puts the gift code sent in place of the code the system answered', async () => {
    await fault('payment_giftCard', { json: { status: 'ok', giftCardId: 9, giftCardCode: 'OTHER' } });
    const { state } = await buy();
    // The other fields of the reply are kept as they came; the code alone is replaced, 'OTHER' by
    // the 'G-77' that was sent.
    expect(state.paymentInfo).toEqual({ status: 'ok', giftCardId: 9, giftCardCode: 'G-77' });
  });

  it('goes on without a key when the key reply is not good, sending "null"', async () => {
    // An HTTP 500 still gives a reply, so the purchase goes on without a key. A key request that
    // brings no body at all stops it instead, as the first case of the next table shows.
    await fault('getPaymentKeyByShop', { status: 500 });
    const { dispatched, state, shownAt } = await buy();
    expect(sentTo(sent, 'payment_giftCard')!.body).toMatch(/&paymentRegKey=null$/);
    expect(dispatched.map((a) => a.type)).toEqual(['SET_UPDATE_PAYMENT_GIFT', 'PAYMENT_GIFT_CARD_FAILURE']);
    expect(state).toMatchObject({ fetchingSend: false, paymentInfo: null });
    expect(shownAt[1]).toEqual([]);
    // The system judged the missing key and said why.
    expect(messages()).toEqual([`${t('egift.payment.failureStatus')}\npayment key refused`]);
  });

  // The last column is the number of payments the server answered. It is 0 when the purchase
  // stopped at the key request and 1 when the payment itself went wrong.
  it.each([
    ['the key request brings no body: no payment is sent', 'getPaymentKeyByShop', { noBody: true }, 0],
    ['no body', 'payment_giftCard', { noBody: true }, 1],
    ['HTTP 404', 'payment_giftCard', { status: 404 }, 1],
    ['"200" as text', 'payment_giftCard', { json: { status: '200', giftCardId: 9 } }, 1],
  ])('%s: a failure and its message', async (_name, endpoint, f, payments) => {
    await fault(endpoint, f);
    const { dispatched } = await buy();
    expect(dispatched.map((a) => a.type)).toEqual(['SET_UPDATE_PAYMENT_GIFT', 'PAYMENT_GIFT_CARD_FAILURE']);
    expect(await answered(server, 'payment_giftCard')).toBe(payments);
    expect(messages()).toEqual([t('egift.payment.failureStatus')]);
  });

  // The reason is trimmed before use: '  Card declined ' becomes 'Card declined', and ' ' becomes
  // empty and is left out. A reason that is an object is left out too, so the alert shows the
  // plain failure text.
  it.each([
    ['a refusal with its reason', { json: { status: 400, message: '  Card declined ' } }, 'Card declined'],
    ['a refusal with an empty reason', { json: { status: 400, message: ' ' } }, undefined],
    ['a refusal whose reason is not a text', { json: { status: 400, message: { code: 5 } } }, undefined],
  ])('%s: the failure text, with the reason beneath when there is one', async (_name, f, reason) => {
    await fault('payment_giftCard', f);
    const { dispatched } = await buy();
    expect(dispatched.map((a) => a.type)).toEqual(['SET_UPDATE_PAYMENT_GIFT', 'PAYMENT_GIFT_CARD_FAILURE']);
    const failed = t('egift.payment.failureStatus');
    expect(messages()).toEqual([reason === undefined ? failed : `${failed}\n${reason}`]);
  });

  it('sends the exact form body: fields in order, names and values encoded, a space as %20', async () => {
    // Values with '&' and '=' would split into extra fields if they weren't encoded: 'P 1&x=y'
    // must arrive as one `customerId`, sent as P%201%26x%3Dy.
    await buy({ ...purchase, giftCode: 'G 1&2', customerId: 'P 1&x=y' });
    const body = sentTo(sent, 'payment_giftCard')!.body!;
    expect(body).toMatch(
      new RegExp(
        '^customerId=P%201%26x%3Dy&apiKey=demo-pos-key-1001&secretKey=demo-pos-secret-1001&giftCode=G%201%262' +
          '&amount=500000&cardPan=4111%201111%201111%201111&cardSec=987&cardExpDay=12%2F29&paymentRegKey=[0-9a-f]{32}$',
      ),
    );
    // Asks the server what it stored, which shows that the encoded names and values decode back to
    // the ones sent.
    const { cards: bought } = await server.admin<{ cards: { code: string }[] }>(
      'pos/giftCards?customerId=P%201%26x%3Dy',
    );
    expect(bought.map((c) => c.code)).toEqual(['G 1&2']);
  });

  it('reads the pair from the company row at each request, not from the action', async () => {
    await server.admin('pos/giftCards', { customerId: 'P1', cards });
    // An action with an outdated pair. The first run still gets its card, so the pair in use came
    // from the row.
    const stale = { ...company, apiKeyKatsrel: 'old-key', secretKeyKastrel: 'old-secret' };
    expect((await run(EgiftActions.getListGiftCard(stale, customer))).state.giftCards).toHaveLength(1);
    // The server doesn't know the new key, so the second list comes back empty. That, together
    // with the body below, shows the row is read again for the second request and not remembered
    // from the first.
    await HomeMgr.update({ ...HOME, apiKeyKatsrel: 'rotated-key' });
    expect((await run(EgiftActions.getListGiftCard(stale, customer))).state.giftCards).toEqual([]);
    expect(sentTo(sent, 'list_giftCard')!.body).toBe(
      'customerId=P1&apiKey=rotated-key&secretKey=demo-pos-secret-1001&type=1',
    );
  });
});

describe('headers', () => {
  it('on a platform host: the JSON headers with the tenant pair', async () => {
    await run(EgiftActions.getListGiftCard(company, customer));
    // The comparison is exact: on a platform host the content type is the JSON one even though the
    // body is a form.
    expect(sentTo(sent, 'list_giftCard')!.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      apikey: DEMO.apikey,
      secretkey: DEMO.secretkey,
    });
  });

  it('on another host: the form content type alone, and the system still answers', async () => {
    // A deployment whose platform lives elsewhere: the point-of-sale address is no platform host.
    await installApp({
      ...(demoTenant.settings as DeploymentSettings),
      platformHosts: ['platform.example.test'],
    });
    // Seeded so that the single card in the result shows the server accepts a form request without
    // the platform headers.
    await server.admin('pos/giftCards', { customerId: 'P1', cards });
    const { state } = await run(EgiftActions.getListGiftCard(company, customer));
    expect(sentTo(sent, 'list_giftCard')!.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect(state.giftCards).toHaveLength(1);
    // Adds the key and payment requests to `sent`, so the loop below covers more than the list
    // request.
    await buy();
    for (const r of sent) expect(Object.keys(r.headers)).toEqual(['Content-Type']);
  });

  async function buy() {
    await run(EgiftActions.paymentGiftCard(company, purchase));
  }
});

describe('e-mail of a bought card', () => {
  // The card has to exist on the server before it can be marked as updated, so each test here buys
  // it first. Emptying the alerts then leaves the messages of the e-mail step alone for the
  // checks.
  beforeEach(async () => {
    await run(EgiftActions.paymentGiftCard(company, purchase));
    app.platform.alerts.shown.length = 0;
  });

  it('posts the record as JSON, holds the reply, shows the message, then marks the card updated', async () => {
    const { dispatched, state } = await run(EgiftActions.sendGiftCardEmail(email, company));
    expect(JSON.parse(sentTo(sent, 'sendGiftcardEmail')!.body!)).toEqual(email);
    expect(dispatched.map((a) => a.type)).toEqual([
      'SEND_GIFT_CARD_EMAIL_SUCCESS',
      'UPDATE_GIFT_CARD_SUCCESS',
    ]);
    expect(state).toMatchObject({ fetchingSend: false, fetching: false, sendMailInfo: { status: 200 } });
    expect(messages()).toEqual([t('egift.sendEmail.successStatus')]);
    // The update names the card by the gift code from the e-mail record, under the field
    // `giftCardId`; the numeric id of the purchase reply is not used.
    expect(sentTo(sent, 'update_giftCard')!.body).toBe(
      `apiKey=${POS.apiKey}&secretKey=${POS.secretKey}&giftCardId=G-77`,
    );
    const { cards: held } = await server.admin<{ cards: { updated: number }[] }>(
      'pos/giftCards?customerId=P1',
    );
    expect(held).toEqual([expect.objectContaining({ code: 'G-77', updated: 1 })]);
  });

  it('still counts the e-mail as sent when the update fails, and shows nothing more', async () => {
    await fault('update_giftCard', { status: 500 });
    // The e-mail reply is held and its message shown before the update runs, so a failed update
    // can't undo either. It ends in its own failure action, with no alert.
    const { dispatched, state } = await run(EgiftActions.sendGiftCardEmail(email, company));
    expect(dispatched.map((a) => a.type)).toEqual([
      'SEND_GIFT_CARD_EMAIL_SUCCESS',
      'UPDATE_GIFT_CARD_FAILURE',
    ]);
    expect(state.sendMailInfo).toEqual({ status: 200 });
    expect(messages()).toEqual([t('egift.sendEmail.successStatus')]);
  });

  // The first case sets no fault: the server itself refuses the address. The second sends a good
  // record and loses the reply.
  it.each([
    ['a refusal', { ...email, email: 'not-an-address' }, undefined],
    ['no body', email, { noBody: true }],
  ])('%s: the held e-mail cleared, the failure message, no update', async (_name, record, f) => {
    if (f) await fault('sendGiftcardEmail', f);
    // Starts with an e-mail reply already held, so null afterwards shows that the failure cleared
    // it.
    const { dispatched, state } = await run(EgiftActions.sendGiftCardEmail(record, company), {
      sendMailInfo: { status: 200 },
    });
    expect(dispatched.map((a) => a.type)).toEqual(['SEND_GIFT_CARD_EMAIL_FAILURE']);
    expect(state).toMatchObject({ fetchingSend: false, sendMailInfo: null });
    expect(messages()).toEqual([t('egift.sendEmail.failureStatus')]);
    expect(await answered(server, 'update_giftCard')).toBe(0);
  });
});

describe('a purchase through the store', () => {
  it('sends one purchase for two presses while it waits, and keeps the card data out of logs and storage', async () => {
    // The spies silence the console and also record each call, so the log lines can be searched at
    // the end along with the state and storage.
    const lines = (['log', 'info', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    );
    const { store, restored } = createAppStore({ bindings: accountBindings });
    // Waits until the stored state has been restored before the first dispatch; the outcome also
    // gives the persistor that is flushed below.
    const outcome = await restored;
    // The delay keeps the first purchase open long enough for the second press to arrive while it
    // is still running.
    await fault('payment_giftCard', { delayMs: 300 });
    store.dispatch(EgiftActions.paymentGiftCard(company, purchase));
    // The second press comes while the system holds the first purchase.
    await untilServerHolds(server, 'the first purchase');
    expect(sentTo(sent, 'payment_giftCard')).toBeDefined();
    // Uses another gift code, so a second purchase that did get through could be told from the
    // first by its code in the state.
    store.dispatch(EgiftActions.paymentGiftCard(company, { ...purchase, giftCode: 'G-78' }));
    await until(() => app.platform.alerts.shown.length > 0, "the first purchase's message");
    expect(store.getState().egift).toMatchObject({
      fetchingSend: false,
      paymentInfo: { giftCardCode: 'G-77' },
    });
    // Counted once the server is idle, so that a second payment still on its way would be
    // included.
    expect(await answeredWhenIdle(server, 'payment_giftCard')).toBe(1);
    // A later purchase, after the first ended, goes out.
    store.dispatch(EgiftActions.paymentGiftCard(company, { ...purchase, giftCode: 'G-79' }));
    // Waits for a second message: the first one is still in the list, so a check for more than 0
    // would pass at once.
    await until(() => app.platform.alerts.shown.length > 1, "the later purchase's message");
    expect(await answeredWhenIdle(server, 'payment_giftCard')).toBe(2);

    // Writes out what the persistor still has pending, so the storage snapshots below include the
    // state after the purchases.
    await outcome!.persistor!.flush();
    const kept = JSON.stringify([
      store.getState(),
      app.platform.storage.snapshot(),
      app.platform.protectedStorage.snapshot(),
      lines.map((spy) => spy.mock.calls),
    ]);
    // The card number is searched with and without its spaces, and the expiry both plain and as
    // encoded in the form body, so a logged request body would be caught as well.
    for (const secret of ['4111 1111 1111 1111', '4111111111111111', '987', '12/29', '12%2F29'])
      expect(kept).not.toContain(secret);
  });
});
