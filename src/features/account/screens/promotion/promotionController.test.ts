/*
 * Drives the promotion code controller with the app's joined reducer and the sign-in bindings, and
 * the codes are answered by a local server. Each test signs a customer in before opening the page,
 * because the controller picks its first text in its constructor and needs a customer to send a
 * code. Results are read from the customer slice through resultLine, the same path the page uses
 * to draw them.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { joined } from '../../../../App/store';
import { AppGlobals } from '../../../../core/globals';
import { withLocalServer } from '../../../../core/request/testing/localServer';
import type { ScreenStore } from '../../../../core/screens/ScreenController';
import { configureStore } from '../../../../core/store/configureStore';
import type { RootState } from '../../../../core/store/appState';
import { t } from '../../../../i18n';
import { CustomerActions } from '../../../signin';
import { signinBindings } from '../../../signin/bindings';
import { PromotionCodeController } from './promotionController';
import { resultLine } from './promotionRules';

/**
 * The server is asked which requests reached it, and the app gives access to the alerts shown on
 * the test platform.
 */
const { server, app } = withLocalServer();

afterEach(() => {
  // Globals and mocks outlive a single test, so both are put back before the next one starts.
  AppGlobals.reset();
  vi.restoreAllMocks();
});

/**
 * The two ids must differ: the prefill rule compares ids, not names, to tell one customer from the
 * next.
 */
const A = { id: 1, fullName: 'Nguyễn Thị Lan' };
const B = { id: 2, fullName: 'Trần Văn Minh' };

/**
 * Each call gives a separate store with persistence off. The added state() reads the store at the
 * moment of the call, so an assertion after a dispatch sees the new state.
 */
function makeStore() {
  const { store } = configureStore(joined.reducer, signinBindings, { persist: false });
  return Object.assign(store as unknown as ScreenStore, { state: () => store.getState() as RootState });
}
type Store = ReturnType<typeof makeStore>;

/**
 * Construction chooses the field's first text, but clearing another customer's result is left to
 * mounting, so both steps are needed to act as the page does.
 */
function open(store: Store) {
  const page = new PromotionCodeController(store);
  page.mount();
  return page;
}
const line = (store: Store) =>
  resultLine(store.state().customer.customerDiscount, store.state().customer.discountOutOfDate);
/**
 * Counts only the code checks, leaving out whatever other requests the server has logged.
 */
const sent = async () =>
  (await server.admin<{ requests: { endpoint: string }[] }>('requests')).requests.filter(
    (r) => r.endpoint === 'addCustomerDiscountCode',
  ).length;

/**
 * Types a code, presses check and waits for the answer, which arrives asynchronously. As edit
 * clears the stored result first, an earlier answer cannot end the wait too soon.
 */
async function check(store: Store, code: string) {
  const page = open(store);
  page.edit(code);
  page.btCheckClick();
  await vi.waitFor(() => expect(line(store)).not.toBeNull());
  return page;
}

it.each([
  ['the live code', 'SENVANG10', 'success'],
  ['a code whose period is over', 'THU2026', 'outOfDate'],
])('%s against the server', async (_name, code, expected) => {
  const store = makeStore();
  store.dispatch(CustomerActions.loginSuccess(A, null));
  await check(store, code);
  expect(line(store)).toBe(expected);
  // The out-of-date answer is stored like a valid one, with its message; only the separate flag
  // tells them apart.
  if (expected === 'outOfDate')
    expect(store.state().customer.customerDiscount).toMatchObject({
      message: 'ERROR: discount code out of date',
    });
});

it('the code goes exactly as typed, spaces included, and is kept so', async () => {
  const store = makeStore();
  store.dispatch(CustomerActions.loginSuccess(A, null));
  await check(store, ' SENVANG10 ');
  expect(await sent()).toBe(1);
  // The stored code is the one the request carried.
  expect(store.state().customer.promotionCode).toBe(' SENVANG10 ');
});

it('a blank code is refused with the message box and sends nothing', async () => {
  const store = makeStore();
  store.dispatch(CustomerActions.loginSuccess(A, null));
  const page = open(store);
  page.edit('   ');
  page.btCheckClick();
  // The refusal happens inside btCheckClick itself, before any dispatch, so no wait is needed
  // here.
  expect(app.platform.alerts.shown.map((a) => a.message)).toEqual([t('validate.invalidPromotionCode')]);
  expect(await sent()).toBe(0);
});

it('a valid code then one typed character: the result goes at once', async () => {
  const store = makeStore();
  store.dispatch(CustomerActions.loginSuccess(A, null));
  const page = await check(store, 'SENVANG10');
  // One added character is enough, since edit clears the result whatever the text is, and the
  // dispatch takes effect before the next line.
  page.edit('SENVANG10x');
  expect(line(store)).toBeNull();
});

it('A validates and signs out: B finds an empty field and no result; A again finds the code and no result', async () => {
  const store = makeStore();
  store.dispatch(CustomerActions.loginSuccess(A, null));
  await check(store, 'SENVANG10');
  // The sign-out must come before B's sign-in, because the rule compares the customer who left
  // with the one now present: ids 1 and 2 differ, so the code is empty and the result is cleared.
  store.dispatch(CustomerActions.logout());
  store.dispatch(CustomerActions.loginSuccess(B, null));
  const forB = open(store);
  expect(forB.get().code).toBe('');
  expect(line(store)).toBeNull();
  forB.unmount();

  // A new store keeps B's sign-in out of the second half, where A is the last customer to leave.
  const again = makeStore();
  again.dispatch(CustomerActions.loginSuccess(A, null));
  await check(again, 'SENVANG10');
  again.dispatch(CustomerActions.logout());
  again.dispatch(CustomerActions.loginSuccess(A, null));
  // With A back, the prefill keeps the code and asks for no clearing, so the missing result below
  // is due to the sign-out or the new sign-in, not to mounting.
  expect(open(again).get().code).toBe('SENVANG10');
  expect(line(again)).toBeNull();
});
