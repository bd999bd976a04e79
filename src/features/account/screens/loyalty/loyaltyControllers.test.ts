/*
 * Runs the two loyalty controllers with a real app store against a local server and records their
 * navigation and alerts. Each test seeds a card with a number of stamps, opens the card controller
 * and waits until the count has arrived. It then plays the staff's part by sending codes and
 * pressing alert buttons. Replies come asynchronously, so the tests wait for a visible result
 * before they check or go on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../../../../App/store';
import { installRouter } from '../../../../core/navigation';
import { RecordingRouter } from '../../../../core/navigation/testing';
import { until, withLocalServer } from '../../../../core/request/testing/localServer';
import { Scene } from '../../../../core/scenes';
import type { ScreenStore } from '../../../../core/screens/ScreenController';
import { t } from '../../../../i18n';
import { NetworkActions } from '../../../../core/slices';
import { CustomerActions } from '../../../signin';
import { accountBindings } from '../../bindings';
import { GiftExchangeController, LoyaltyCardController } from './loyaltyControllers';

const { server, app, install } = withLocalServer();

const PHONE = '0900000001';
/**
 * Ten items make a full card, so 4 stamps are far from it, 9 are one short and 10 are full.
 */
const programme = { id: 7, content: 'Mua 10 ly tặng 1', items: 10, note: 'Tại quầy', endDate: 1767225600000 };
let router: RecordingRouter;

// The programme and its codes are set again for each test, and a new router starts with no
// recorded calls.
beforeEach(async () => {
  await install();
  router = new RecordingRouter(['home', Scene.loyaltyCard]);
  installRouter(router);
  await server.admin('rewards/loyalty', {
    loyalty: programme,
    stampCodes: ['S1', 'S2'],
    exchangeCodes: ['X1'],
  });
});

/**
 * Opens a card and returns once its count is in and no request is running. With online false it
 * first checks that mounting has sent nothing, then brings the network back, which is what makes
 * the controller ask.
 */
async function opened(points: number, online = true) {
  await server.admin('rewards/loyalty/card', { phone: PHONE, points });
  const { store } = createAppStore({ persist: false, bindings: accountBindings });
  // A stored name and phone make the customer joined without the form, and the phone is what the
  // count is requested with.
  store.dispatch(CustomerActions.storeCustomerInfo('Guest', PHONE, '', ''));
  store.dispatch(NetworkActions.updateNetworkState(online));
  const s = store as unknown as ScreenStore;
  const card = new LoyaltyCardController(s, {}, { router });
  card.mount();
  if (!online) {
    expect(store.getState().loyalty.fetching).toBe(false);
    store.dispatch(NetworkActions.updateNetworkState(true));
  }
  await until(
    () => store.getState().loyalty.currentpoint === points && !store.getState().loyalty.fetching,
    'the count',
  );
  return { store, s, card };
}

const alerts = () => app.platform.alerts;
const messages = () => alerts().shown.map((a) => a.message);

describe('the stamp card against the platform', () => {
  it('offline asks nothing; back online, the programme, then the count with the stored phone', async () => {
    const { card } = await opened(4, false);
    expect(card.joined).toBe(true);
    expect(router.calls).toEqual([]);
  });

  // From 4 stamps, 'S1' is on the server's list and gives 5, while 'WRONG' leaves 4.
  it.each<[string, string, string, number]>([
    ['an accepted code', 'S1', 'loyalty.insertCodeSuccess', 5],
    ['a refused code', 'WRONG', 'loyalty.insertCodeFailure', 4],
  ])('%s: its notice, the flags cleared', async (_name, code, message, count) => {
    const { store, card } = await opened(4);
    expect(card.addPoint(code)).toBe(true);
    await until(() => alerts().shown.length > 0, 'the notice');
    expect(alerts().open).toMatchObject({ title: t('loyalty.alert'), message: t(message) });
    // After the notice the controller sends a reset without a code, which clears the slice's stamp
    // flag but must keep the count.
    await until(() => !store.getState().loyalty.fetching, 'the reset');
    expect(store.getState().loyalty).toMatchObject({ currentpoint: count, isAddPoint: null });
    expect(router.calls).toEqual([]);
  });

  // The false answer is what keeps the dialog open.
  it('an empty code asks for one and keeps the dialog open', async () => {
    const { card } = await opened(4);
    expect(card.addPoint('')).toBe(false);
    expect(messages()).toEqual([t('loyalty.error.fillInputCode')]);
  });

  it('the last stamp congratulates; its yes opens the exchange once; the exchange empties the card and goes back', async () => {
    const { store, s, card } = await opened(9);
    card.addPoint('S1');
    await until(() => alerts().shown.length > 0, 'the congratulation');
    expect(alerts().open?.message).toBe(t('loyalty.canChangeGiftMessage'));
    alerts().press(t('loyalty.ok'));
    // Accepting the congratulation must leave exactly one push.
    expect(router.calls).toEqual([`push ${Scene.loyaltyGiftExchange} {}`]);

    const exchange = new GiftExchangeController(s, { router });
    exchange.mount();
    // The exchange takes the next settled slice as the answer to its code. If the congratulation's
    // reset were still running, its end with an unchanged count would be read as a wrong code.
    await until(() => !store.getState().loyalty.fetching, 'the reset to end');
    // True only means that the dialog closes. The refusal shows later, when the count is the same
    // as before sending.
    expect(exchange.exchange('NOPE')).toBe(true);
    await until(() => alerts().shown.length > 1, 'the wrong-code message');
    expect(alerts().shown[1]?.message).toBe(t('loyalty.error.wrongCode'));
    alerts().press('OK');
    exchange.exchange('X1');
    await until(() => alerts().shown.length > 2, 'the exchange');
    expect(alerts().shown[2]?.message).toBe(t('loyalty.exchangeGiftSuccess'));
    alerts().press(t('loyalty.ok'));
    expect(router.calls.at(-1)).toBe('pop');
    expect(store.getState().loyalty.currentpoint).toBe(0);
    // The card controller is still mounted and hears the exchange's changes too, yet it must not
    // push the scene again.
    expect(router.calls.filter((c) => c.includes(Scene.loyaltyGiftExchange))).toHaveLength(1);
    exchange.unmount();
    card.unmount();
  });

  // A new controller does not know that the exchange was opened before. The slice still says the
  // card is full, so the first change, the programme request starting, pushes the scene; the reply
  // with the same programme id then replaces it.
  it('a card left full: the count opens the exchange; the next opening leads there at its first change and replaces the card once the programme is confirmed', async () => {
    const { s, card } = await opened(10);
    expect(router.calls).toEqual([`push ${Scene.loyaltyGiftExchange} {}`]);
    // Unmounted so that the old controller does not answer the changes meant for the new one.
    card.unmount();
    const again = new LoyaltyCardController(s, {}, { router });
    again.mount();
    await until(() => router.calls.length > 2, 'the exchange again');
    await until(() => !(s.getState() as { loyalty: { fetching: boolean } }).loyalty.fetching, 'the count');
    // The first push belongs to the earlier opening and is left out by slice(1).
    expect(router.calls.slice(1)).toEqual([
      `push ${Scene.loyaltyGiftExchange} {}`,
      `replace ${Scene.loyaltyGiftExchange} {"hideNavBar":false}`,
    ]);
    again.unmount();
  });
});
