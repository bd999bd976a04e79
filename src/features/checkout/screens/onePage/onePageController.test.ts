/*
 * Drives a real OnePageController through opening, choosing a method and buying, with a recorded
 * store, a test platform and a recording router around it. The tests play the server themselves:
 * they dispatch the success or failure action, then read the controller's state, the recorded
 * actions, the alerts and toasts, and the router's calls. The order of steps matters, since a
 * method can be chosen only after the agencies have arrived, and an answer means something only
 * after an order was sent. The platform, router and settings are global and are set up anew around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordedAppStore } from '../../../../App/testing/recordedAppStore';
import type { AppParams } from '../../../../core/appParams/types';
import { AppGlobals } from '../../../../core/globals';
import { installRouter } from '../../../../core/navigation/port';
import { RecordingRouter } from '../../../../core/navigation/testing';
import { Scene } from '../../../../core/scenes';
import type { AnyAction } from '../../../../core/store/types';
import { t } from '../../../../i18n';
import { installTestPlatform, type TestPlatform } from '../../../../platform/node/testing';
import { ProductActions } from '../../../commerce';
import { ProductTypes } from '../../../commerce/ProductRedux';
import { CustomerActions } from '../../../signin';
import { CustomerTypes } from '../../../signin/CustomerRedux';
import { OnePageController } from './onePageController';

/**
 * Two pieces at the selling price of 90 make 180, the total that orderCreated answers with.
 */
const LINE = { variantId: 7, quantity: 2, price: 100, sellingPrice: 90, name: 'Tea' };
/**
 * IDs and types differ on purpose of telling them apart: choose(3) picks the row with ID 3, whose
 * type is 1, while type 3 belongs to ID 2. Sent orders are checked by type, gateway requests by
 * ID. One test also relies on the order of the rows.
 */
const AGENCIES = [
  { name: 'Cash', type: 2, paymentAgencyId: 1, info1: null },
  { name: 'Card', type: 3, paymentAgencyId: 2, info1: 'merchant-1' },
  { name: 'PayPal', type: 12, paymentAgencyId: 4, info1: null },
  { name: 'Gateway', type: 1, paymentAgencyId: 3, info1: 'http://127.0.0.1:4100/payment/start' },
  { name: 'Bitcoin', type: 9, paymentAgencyId: 5, info1: 'wallet-service' },
];
/**
 * Street and city are sent as one text, 12 Pho Hue, Ha Noi, which the cash test checks.
 */
const HOME = {
  id: 10,
  name: 'An',
  phone: '0912',
  specificAddress: '12 Pho Hue',
  city: 'Ha Noi',
  isDefault: 0,
};
/**
 * The default address stands second in the lists, so a controller that simply took the first one
 * would fail the guest test.
 */
const WORK = {
  id: 11,
  name: 'An',
  phone: '0912',
  specificAddress: '1 Trang Tien',
  city: 'Ha Noi',
  isDefault: 1,
};

let platform: TestPlatform;
let router: RecordingRouter;

// Must run before harness, whose controller works with these globals. The router starts three
// scenes deep, so two steps back from checkout lead to home. The empty config leaves the settings
// unset; a test that needs one replaces the config before it calls harness.
beforeEach(() => {
  platform = installTestPlatform();
  router = new RecordingRouter(['home', 'cart', 'checkout']);
  installRouter(router);
  AppGlobals.setConfig({} as unknown as AppParams);
});
afterEach(() => {
  AppGlobals.reset();
  installRouter(null);
});

/**
 * The cart, the login and the local addresses go into the store before the controller is mounted,
 * because opening already reads them. With neither option the visitor is a guest without
 * addresses.
 */
function harness(options: { customer?: Record<string, unknown>; local?: unknown[] } = {}) {
  const { app, store: screenStore, seen } = recordedAppStore();
  const { store } = app;
  // Goes to the app's store directly and not through the recorded screenStore. That keeps the
  // set-up and the server's answers out of seen, as the exact list in the first opening test
  // shows.
  const dispatch = (action: unknown) => store.dispatch(action as never);
  dispatch(ProductActions.updateProductInCartSuccess([LINE] as never, 2));
  if (options.customer) dispatch({ type: CustomerTypes.LOGIN_SUCCESS, customer: options.customer });
  if (options.local) dispatch(CustomerActions.addAddressLocalCustomer(options.local as never));
  const controller = new OnePageController(screenStore, { title: 'Payment', totalMassOrder: '0.00' });
  controller.mount();
  const agenciesArrive = () => dispatch(ProductActions.getPaymentAgenciesSuccess(AGENCIES as never));
  const sentOrders = () => seen.filter((a) => a.type === ProductTypes.CREATED_ORDER_V2_REQUEST);
  // Looks the row up in the state at the time of the call. Before agenciesArrive no row has the
  // ID, and the assertion would hide that an undefined row is passed on.
  const choose = (agencyId: number) =>
    controller.onPressChoosePayment(controller.get().payments.find((p) => p.paymentAgencyId === agencyId)!);
  /** A tap on the buy button, confirmed. */
  const buy = () => {
    // The press only raises a question; the order goes out when yes is pressed. With an address or
    // method missing there is no question to answer.
    controller.onClickBuyNow();
    platform.alerts.press(t('common.yes'));
  };
  /** The server's answer: order 99, of 180, was created. */
  const orderCreated = () =>
    dispatch(
      ProductActions.createdOrderV2Success(
        { responseCode: 200, order: { id: 99, total: 180 } } as never,
        { companyId: 5, order: { id: 99, total: 180, customerId: null } } as never,
      ),
    );
  return { store, dispatch, controller, seen, agenciesArrive, sentOrders, choose, buy, orderCreated };
}

const types = (seen: AnyAction[]) => seen.map((a) => a.type);

describe('opening', () => {
  it("asks for the agencies, clears the last order and, signed in, reloads the customer's addresses", () => {
    const h = harness({ customer: { id: 1, phone: '0987' } });
    // An exact comparison: an extra, missing or reordered action on opening fails it, and the next
    // check depends on the address request being the fourth.
    expect(types(h.seen)).toEqual([
      ProductTypes.GET_PAYMENT_AGENCIES_REQUEST,
      ProductTypes.UPDATE_DATA_PRODUCT,
      CustomerTypes.UPDATE_ADDRESS_SHIPPING_CUSTOMER,
      CustomerTypes.GET_ADDRESS_CUSTOMER_REQUEST,
    ]);
    expect(h.seen[3]).toMatchObject({ customerId: 1 });
  });

  it('gives a guest their default local address and makes it the chosen one', () => {
    const h = harness({ local: [HOME, WORK] });
    expect(h.controller.get().address).toEqual(WORK);
    // The choice has to reach the store as well as the controller's own state.
    expect(h.store.getState().customer.addressShipping).toEqual(WORK);
  });

  it('keeps a highlighted method through an unrelated store change', () => {
    const h = harness({ local: [HOME] });
    h.agenciesArrive();
    h.choose(2);
    // Changes only the customer's addresses. Rows rebuilt from the agencies at this point would
    // lose their choose flags.
    h.dispatch(CustomerActions.addAddressLocalCustomer([HOME, WORK] as never));
    expect(h.controller.get().payments.map((p) => p.choose)).toEqual([false, true, false, false, false]);
    expect(h.controller.get().paymentChoose.name).toBe('Card');
  });
});

describe('buying', () => {
  it('marks the address and the method missing when there is no address, even with a method chosen', () => {
    const h = harness({ customer: { id: 1 } });
    h.agenciesArrive();
    h.choose(1);
    // Method 1 is chosen, yet both marks are expected: a missing address sets the payment mark
    // too. No alert means the buy question was never raised.
    h.controller.onClickBuyNow();
    expect(h.controller.get()).toMatchObject({ addressError: true, paymentError: true });
    expect(platform.alerts.shown).toHaveLength(0);
  });

  it('sends one order for two yes answers and, with cash, ends at once: cart emptied, toast, two scenes back', () => {
    const h = harness({ local: [HOME] });
    h.agenciesArrive();
    h.choose(1);
    // This press and the one inside buy both come before a yes, and then yes is pressed twice.
    // Only one order may result.
    h.controller.onClickBuyNow();
    h.buy();
    platform.alerts.press(t('common.yes'));
    expect(h.sentOrders()).toHaveLength(1);
    expect(h.sentOrders()[0].orderInfos).toMatchObject({
      orders: { paymentType: 2, customerId: null, address: '12 Pho Hue, Ha Noi', customerName: 'An' },
    });
    // placed stays on from sending until the answer, which is what holds back a second order.
    expect(h.controller.get()).toMatchObject({ placed: true, isLoading: true });

    h.dispatch(
      ProductActions.createdOrderV2Success(
        { responseCode: 200, order: { id: 99 } } as never,
        {
          companyId: 5,
          order: { id: 99, total: 180, customerId: null },
        } as never,
      ),
    );
    expect(h.seen.filter((a) => a.type === ProductTypes.UPDATE_PRODUCT_IN_CART)).toMatchObject([
      { productCarts: [], totalQuantityInCart: 0 },
    ]);
    expect(platform.alerts.toasts).toEqual([{ message: t('payment.successOrder'), durationMs: 3000 }]);
    expect(router.calls.slice(-2)).toEqual(['pop', 'pop']);
    expect(h.controller.get()).toMatchObject({ placed: false, isLoading: false });
  });

  it('points with a confirmation code: the order stands unpaid and is never called a success', () => {
    // Set before harness, so the controller finds the setting from its start.
    AppGlobals.setConfig({ product_paymentConfirmation: '1' } as unknown as AppParams);
    const h = harness({ local: [HOME] });
    h.dispatch(
      ProductActions.getPaymentAgenciesSuccess([
        ...AGENCIES,
        { name: 'Points', type: 10, paymentAgencyId: 6, info1: 'points' },
      ] as never),
    );
    h.choose(6);
    h.buy();
    h.orderCreated();
    h.controller.onButtonAcceptClick();
    // Accepting must not send the points payment here, and the only toast says that the order is
    // unpaid.
    expect(h.seen.some((a) => a.type === ProductTypes.PAYMENT_WITH_POINT)).toBe(false);
    expect(platform.alerts.toasts.map((x) => x.message)).toEqual([t('payment.orderUnpaid')]);
  });

  it('shows the failure, keeps the cart and lets the customer buy again', () => {
    const h = harness({ local: [HOME] });
    h.agenciesArrive();
    h.choose(1);
    h.buy();
    h.dispatch(ProductActions.createdOrderV2Failure(true));
    expect(platform.alerts.shown.map((a) => a.message)).toContain(t('payment.errorPayment'));
    expect(h.controller.get()).toMatchObject({ placed: false, isLoading: false });
    expect(h.seen.some((a) => a.type === ProductTypes.UPDATE_PRODUCT_IN_CART)).toBe(false);

    // Closes the failure alert by its first button before buying again.
    platform.alerts.press(0);
    h.buy();
    expect(h.sentOrders()).toHaveLength(2);
    // The earlier failure mark is still on while this order runs: it is not taken for an answer.
    expect(h.controller.get().placed).toBe(true);
  });

  it('an order without a known outcome (the worker told it) leaves the form open for another press', () => {
    const h = harness({ local: [HOME] });
    h.agenciesArrive();
    h.choose(1);
    h.buy();
    h.dispatch(ProductActions.requestAddOrderUnconfirmed({ request: {}, cursor: 5 }));
    expect(h.controller.get()).toMatchObject({ placed: false, isLoading: false });
    // Only the worker speaks: the screen adds no failure of its own.
    expect(platform.alerts.shown.map((a) => a.message)).not.toContain(t('payment.errorPayment'));
    expect(h.seen.some((a) => a.type === ProductTypes.UPDATE_PRODUCT_IN_CART)).toBe(false);
  });

  it('ends at once after a refused tap left no accepted method', () => {
    const h = harness({ local: [HOME] });
    h.agenciesArrive();
    h.choose(2);
    h.choose(4);
    expect(h.controller.get()).toMatchObject({ choiceError: true, isPaymentOnline: false });
    h.buy();
    // The refused tap on agency 4 does not take over: the order carries type 3, from agency 2,
    // tapped before it.
    expect(h.sentOrders()[0].orderInfos).toMatchObject({ orders: { paymentType: 3 } });
    h.dispatch(ProductActions.createdOrderV2Success({ responseCode: 200 } as never, null as never));
    expect(platform.alerts.toasts.map((x) => x.message)).toEqual([t('payment.successOrder')]);
  });

  it("hands a gateway's created order to its road, which asks for the gateway's address", () => {
    const h = harness({ local: [HOME] });
    h.agenciesArrive();
    h.choose(3);
    h.buy();
    h.orderCreated();
    expect(h.seen.filter((a) => a.type === ProductTypes.GET_URL_PAYMENT)).toMatchObject([
      { data: { agencyId: 3, order: { id: 99 } } },
    ]);
    // Loading ends but placed stays on, since the payment is still under way at the gateway; for
    // the same reason no success toast is shown.
    expect(h.controller.get()).toMatchObject({ placed: true, isLoading: false });
    expect(platform.alerts.toasts).toEqual([]);
  });

  it('opens the wallet dialog for bitcoin; closing it leaves the order unpaid and buying open again', () => {
    const h = harness({ local: [HOME] });
    h.agenciesArrive();
    h.choose(5);
    h.buy();
    h.orderCreated();
    expect(h.controller.get()).toMatchObject({ isShowWallet: true, placed: true, isLoading: false });
    h.controller.walletClose();
    expect(h.controller.get()).toMatchObject({ isShowWallet: false, placed: false });
    expect(platform.alerts.toasts).toEqual([]);
    // A second order can go out only because closing the wallet turned placed off.
    h.buy();
    expect(h.sentOrders()).toHaveLength(2);
  });

  it('opens the address list with addresses, the new-address form without', () => {
    const guest = harness();
    guest.controller.onPressAddress();
    const withList = harness({ local: [HOME] });
    withList.controller.onPressAddress();
    // Both controllers write to the one installed router, so the calls stand in the order of the
    // presses: first the guest without addresses, then the one with a list.
    expect(router.calls.filter((l) => l.startsWith('push'))).toEqual([
      `push ${Scene.addressEdit} ${JSON.stringify({ title: t('location.addAddress'), addAddress: true })}`,
      `push ${Scene.shippingAddresses} {}`,
    ]);
  });
});
