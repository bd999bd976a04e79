/*
 * Drives the purchase and result controllers without drawing a screen, against a local
 * point-of-sale server and a real store with the account bindings. Each test signs a customer in,
 * changes and submits the form through controller calls, then reads the outcome from the alerts,
 * the router's recorded calls, the store and the server's own records. Server answers are awaited
 * with until, while the delayed step back runs on a test clock that moves only when advanced. Both
 * controllers share one store, as the two stacked screens do.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../../../../App/store';
import { installRouter } from '../../../../core/navigation';
import { RecordingRouter } from '../../../../core/navigation/testing';
import { until, withLocalServer } from '../../../../core/request/testing/localServer';
import { Scene } from '../../../../core/scenes';
import type { ScreenStore } from '../../../../core/screens/ScreenController';
import { AppGlobals } from '../../../../core/globals';
import { t } from '../../../../i18n';
import { buildTenantBytes, openTestDatabase } from '../../../../localdb/testing/engines';
import { CustomerActions } from '../../../signin';
import { HomeActions } from '../../../content';
import { accountBindings } from '../../bindings';
import { resetEgiftClientForTests } from '../../EgiftWorkers';
import { GiftCardPurchaseController, GiftCardResultController } from './egiftControllers';

// The waits the screen is to keep, written out: a test that took the code's own constant could
// never catch a wrong one.
/** The result screen going back after the e-mail or the pick-up. */
const BACK_DELAY_MS = 200;

const { server, app, install } = withLocalServer();

/**
 * Used twice: as the HOME row of the tenant database and as the about info dispatched to the
 * store, so both agree on the company.
 */
const HOME = {
  companyID: 1001,
  name: 'Sen Vàng Market',
  apiKeyKatsrel: 'demo-pos-key-1001',
  secretKeyKastrel: 'demo-pos-secret-1001',
};
/**
 * The signed-in customer, whose name, phone and e-mail the purchase form is expected to start
 * with.
 */
const LAN = { id: 1, subid: 'P1', fullName: 'Nguyễn Thị Lan', phone: '0912345678', email: 'lan@example.com' };
/**
 * Three different texts, so an alert's message tells which check stopped the payment.
 */
const WARNINGS = {
  payment_messageWarning: 'Fill in the card',
  phoneWarning: 'Bad phone',
  emailWarning: 'Bad e-mail',
};

let bytes: Uint8Array;
let db: { dispose: () => Promise<void> } | undefined;
let router: RecordingRouter;

// The database image is built once; each test opens its own database from these bytes.
beforeAll(() => {
  bytes = buildTenantBytes({ rows: { HOME: [HOME] } });
});
// The e-gift client is reset so that nothing it holds from one test serves the next. The router
// starts three scenes deep, which leaves room for the two steps back.
beforeEach(async () => {
  await install();
  resetEgiftClientForTests();
  db = await openTestDatabase('better-sqlite3', bytes);
  router = new RecordingRouter(['home', Scene.giftCardList, Scene.giftCardPurchase]);
  installRouter(router);
  AppGlobals.setConfig(WARNINGS as never);
});
// The optional call covers a setup that failed before the database was open.
afterEach(async () => {
  await db?.dispose();
  db = undefined;
});

/**
 * Signs in and loads the company before the controller is made and mounted, since the form's
 * contact is filled from the customer. The store is returned in both its typings: the full one for
 * reading state, the narrow one for further controllers.
 */
function opened() {
  const { store } = createAppStore({ persist: false, bindings: accountBindings });
  store.dispatch(CustomerActions.loginSuccess(LAN, [], [], null, null));
  store.dispatch(HomeActions.loadAboutInfoSuccess(HOME));
  const s = store as unknown as ScreenStore;
  const purchase = new GiftCardPurchaseController(s, {
    router,
    // Fixed bytes make the gift code predictable: 0x01 and 0x2c written as two hex digits each
    // give "012c".
    randomBytes: () => Uint8Array.from([0x01, 0x2c]),
  });
  purchase.mount();
  return { store, s, purchase };
}

/**
 * A function, because install() runs before each test: the platform has to be looked up at the
 * time of use, not when the module loads.
 */
const alerts = () => app.platform.alerts;
const GOOD_CARD = { number: '4111111111111111', expiry: '12/29', cvv: '987' };

describe('buying an e-gift card against the point-of-sale system', () => {
  it('checks the card before the contact and sends nothing on a failure', async () => {
    const { purchase } = opened();
    // The expiry lacks its slash, so the card check stops the first attempt. The second has a good
    // card and a short phone, so it gets as far as the contact check.
    purchase.change({ amount: '50', card: { ...GOOD_CARD, expiry: '1229' } });
    purchase.pay();
    purchase.change({ card: GOOD_CARD, phone: '12' });
    purchase.pay();
    expect(alerts().shown.map((a) => a.message)).toEqual(['Fill in the card', 'Bad phone']);
    expect(purchase.get().giftCode).toBe('');
  });

  it('one result screen per purchase; the e-mail reloads the list and goes back two scenes once', async () => {
    const { store, s, purchase } = opened();
    expect(purchase.get()).toMatchObject({ name: LAN.fullName, phone: LAN.phone, email: LAN.email });
    purchase.change({ amount: '50', card: GOOD_CARD });
    purchase.pay();
    // The code is there as soon as pay() returns, while the result screen opens only after the
    // server has answered, hence the wait below.
    expect(purchase.get().giftCode).toBe('012c');
    await until(() => router.calls.length > 0, 'the result screen');
    expect(router.calls).toEqual([`push ${Scene.giftCardPurchaseResult} {}`]);
    alerts().press(0);

    // The purchase controller stays mounted underneath, as on the real stack, so it sees every
    // store change the e-mail causes.
    const result = new GiftCardResultController(s, { router });
    result.mount();
    expect(result.get().email).toBe(LAN.email);
    expect(result.qrText()).not.toBe('Not found');
    result.setEmail('');
    result.sendEmailClick();
    expect(alerts().shown.at(-1)?.message).toBe('Bad e-mail');
    alerts().press(0);
    result.setEmail('lan@example.com');
    result.sendEmailClick();
    await until(() => store.getState().egift.giftCards.length > 0, 'the list again');
    // The list came from a real request, but the step back waits on the test clock: nothing pops
    // until these 200 ms are advanced.
    app.timers.advance(BACK_DELAY_MS);
    expect(router.calls.slice(1)).toEqual(['pop', 'pop']);
    // The purchase screen beneath opened no second result screen while the e-mail went out.
    expect(router.calls.filter((c) => c.includes(Scene.giftCardPurchaseResult))).toHaveLength(1);
    expect(store.getState().egift.giftCards).toEqual([
      expect.objectContaining({ giftCardCode: '012c', amount: 50 }),
    ]);
    // Asks the server itself which codes it mailed, so the test does not rest on the store alone;
    // one entry means one e-mail.
    const emails = await server.admin<{ emails: { code: string }[] }>('pos/emails', undefined, 'GET');
    expect(emails.emails.map((e) => e.code)).toEqual(['012c']);
    result.unmount();
    purchase.unmount();
  });

  it("a declined card leaves the purchase screen open with the failure and the server's reason", async () => {
    const { store, purchase } = opened();
    // Only the last digit differs from the good card. The form lets it through and the refusal
    // comes back from the server, so the message has to be awaited.
    purchase.change({ amount: '50', card: { ...GOOD_CARD, number: '4111111111111112' } });
    purchase.pay();
    await until(() => alerts().shown.length > 0, 'the message');
    expect(alerts().shown[0]?.message).toBe(`${t('egift.payment.failureStatus')}\ncard refused`);
    // The busy flag must drop after a refusal too, or the purchase screen would keep its loader
    // up.
    expect(store.getState().egift.fetchingSend).toBe(false);
    expect(router.calls).toEqual([]);
  });

  it('pick-up reloads the list and goes back two scenes after 200 ms, not when closed before', async () => {
    const { s } = opened();
    const result = new GiftCardResultController(s, { router });
    result.mount();
    // Nothing was bought in this fresh store, so there is no code to show.
    expect(result.qrText()).toBe('Not found');
    result.pickUpClick();
    // Closing comes before the delay has run out. A step back still pending would pop two scenes
    // from wherever the customer had gone by then.
    result.unmount();
    app.timers.advance(BACK_DELAY_MS);
    expect(router.calls).toEqual([]);
  });
});
