/*
 * Exercises StepCheckoutController without a server: the tests dispatch the replies themselves
 * into an app store, then read the controller's state, the recorded actions and the alerts of a
 * fake platform. Most tests start from harness, which sets the configuration, puts one line in the
 * cart, then builds and mounts the controller. For a press to send an order, the form must be
 * filled and the payment agencies must have answered, so many tests call fill and noAgencies or
 * dispatch a list first. Timers belong to the rig and move when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../../../../App/store';
import { recordedAppStore } from '../../../../App/testing/recordedAppStore';
import type { AppParams } from '../../../../core/appParams/types';
import { AppGlobals } from '../../../../core/globals';
import { t } from '../../../../i18n';
import { ProductActions, type OrderRequest } from '../../../commerce';
import { ProductTypes } from '../../../commerce/ProductRedux';
import OrderActions from '../../OrderRedux';
import { LocationActions } from '../../../estate';
import { CustomerTypes } from '../../../signin/CustomerRedux';
import { StepCheckoutController, chooseTimeText } from './stepCheckoutController';
import { isModalVisible } from '../../blocks/modalVisible';
import { controllerRig } from '../../../../ui/kit/testing/controllerRig';

type Rec = Record<string, unknown>;

/**
 * The selling price is the one that counts: 2 × 90 gives the total of 180 expected at opening, not
 * 2 × 100.
 */
const LINE = { variantId: 7, quantity: 2, price: 100, sellingPrice: 90 };

/**
 * Three routes are on the stack so that finishing can go back two screens, from checkout past the
 * cart to the list.
 */
const rig = controllerRig(['list', 'cart', 'checkout']);
beforeEach(() => {
  AppGlobals.setConfig({ lblPlaceOrder: 'Place order' } as unknown as AppParams);
});
// The configuration is global to the module, so a setting left by one test would otherwise reach
// the next.
afterEach(() => {
  AppGlobals.reset();
});

/**
 * Settings must be in place and the cart filled before the controller is built, since it is
 * mounted here and prices the order at once. The clock is fixed through now, which keeps the
 * delivery day independent of the day the tests run.
 */
function harness(settings: Rec = {}, now = new Date(2026, 11, 27, 9, 0)) {
  AppGlobals.setConfig({ lblPlaceOrder: 'Place order', ...settings } as unknown as AppParams);
  const { app, store: screenStore, seen } = recordedAppStore();
  const { store } = app;
  const dispatch = store.dispatch.bind(store);
  dispatch(ProductActions.updateProductInCartSuccess([LINE] as never, 2) as never);
  const controller = new StepCheckoutController(
    screenStore,
    { totalMassOrder: '0.00' },
    { timers: rig.timers, now: () => now },
  );
  controller.mount();
  const types = () => seen.map((a) => a.type);
  // Recorded order requests, oldest first; their number is how the tests detect a double send or a
  // press that was held back.
  const sent = () => seen.filter((a) => a.type === ProductTypes.REQUEST_ADD_ORDER);
  const fill = () => {
    controller.setField('name', 'An');
    controller.setField('phone', '0912345678');
    controller.setField('address', '12 Pho Hue');
  };
  /** The read of the payment agencies answers that the tenant has none. */
  const noAgencies = () => dispatch(ProductActions.getPaymentAgenciesSuccess([] as never) as never);
  return {
    store,
    dispatch: (a: unknown) => dispatch(a as never),
    controller,
    seen,
    types,
    sent,
    fill,
    noAgencies,
  };
}

const messages = () => rig.platform.alerts.shown.map((a) => a.message);

describe('opening', () => {
  it('keeps the keyboard height while it shows, and stops hearing the keyboard at unmount', () => {
    const h = harness();
    rig.platform.keyboard.show(280);
    expect(h.controller.get().keyboardHeight).toBe(280);
    rig.platform.keyboard.hide();
    expect(h.controller.get().keyboardHeight).toBe(0);
    // A listener left behind would go on changing the state of a controller whose screen is gone.
    h.controller.unmount();
    expect(rig.platform.keyboard.listenerCount).toBe(0);
  });

  it('prices the order, asks for the lists in order, takes the cart total and drops the loading view', () => {
    const h = harness({ payment_isShippingEnable: '1', shippingAreaEnabled: ['0', '1'] });
    // The comparison is exact in order and number, so moving, merging or adding a request at
    // opening fails here. Cart updates are filtered out because they are not part of the sequence
    // under test. The shipping areas request is expected twice with these settings.
    expect(h.types().filter((type) => !type.includes('UPDATE_PRODUCT_IN_CART'))).toEqual([
      ProductTypes.STORE_ORDER_INFO,
      ProductTypes.CHECK_PROMOTION,
      ProductTypes.GET_ALL_PRODUCT_ADDRESS_REQUEST,
      ProductTypes.GET_PAYMENT_AGENCIES_REQUEST,
      ProductTypes.GET_SHIPPING_AGENCIES_REQUEST,
      ProductTypes.CHECK_SHIPPING_ENABLED,
      ProductTypes.GET_SHIPPING_AREAS_REQUEST,
      ProductTypes.GET_ALL_ROOT_ADDRESS,
      OrderActions.getAllOrderTimeRequest().type,
      ProductTypes.GET_SHIPPING_AREAS_REQUEST,
    ]);
    expect(h.controller.get()).toMatchObject({ total: 180, isLoading: false, paymentStep: 1 });
  });

  it('asks the server for nothing while it is made (the screen is drawing), only once mounted', () => {
    AppGlobals.setConfig({ product_branch_name: '1', shipping_fee: ['1'] } as unknown as AppParams);
    const { store: screenStore, seen } = recordedAppStore();
    const c = new StepCheckoutController(screenStore, {}, { timers: rig.timers });
    // Construction must stay free of dispatches; requests belong in mount, after the screen has
    // been drawn.
    expect(seen.map((a) => a.type)).toEqual([]);
    c.mount();
    // Checks presence alone, leaving order and further requests open; the exact sequence is held
    // by the test before.
    expect(seen.map((a) => a.type)).toEqual(
      expect.arrayContaining([
        LocationActions.getLocationRequest().type,
        ProductTypes.STORE_ORDER_INFO,
        ProductTypes.CHECK_PROMOTION,
      ]),
    );
    c.unmount();
  });

  it('refresh marks the synchronisation set (agencies changed) are cleared and ask each list once', () => {
    const { app, store: screenStore, seen } = recordedAppStore();
    // Both marks are set before the controller exists, as a synchronisation would have left them,
    // so mount has to find them, clear them and ask again.
    app.store.dispatch(ProductActions.setUpdatePaymentConfigure(true, undefined) as never);
    app.store.dispatch(ProductActions.setUpdateShippingConfigure(true, undefined) as never);
    const c = new StepCheckoutController(screenStore, {}, { timers: rig.timers });
    c.mount();
    const count = (type: string) => seen.filter((a) => a.type === type).length;
    expect(app.store.getState().product).toMatchObject({
      isUpdatePaymentConfigure: false,
      isUpdateShippingConfigure: false,
    });
    // Each list once for its mark, and once more with the opening's own requests.
    expect(count(ProductTypes.GET_PAYMENT_AGENCIES_REQUEST)).toBe(2);
    expect(count(ProductTypes.GET_SHIPPING_AGENCIES_REQUEST)).toBe(2);
    c.unmount();
  });

  it('a guest gets the stored name, phone and e-mail but never the stored address', () => {
    const { store } = createAppStore({ persist: false, bindings: [] });
    store.dispatch({
      type: CustomerTypes.STORE_CUSTOMER_INFO,
      customerName: 'Lan',
      phone: '0901234567',
      address: 'Old st',
      email: 'l@x.vn',
    } as unknown as never);
    // The controller is not mounted here, which shows that the contact is taken over during
    // construction. The stored address 'Old st' is left out and the field starts empty.
    const c = new StepCheckoutController(store as never, {}, { timers: rig.timers });
    expect(c.get()).toMatchObject({ name: 'Lan', phone: '0901234567', email: 'l@x.vn', address: '' });
  });
});

describe('the order without payment agencies', () => {
  it('a passed form stores the contact, sends the order once and a 200 reply completes it', () => {
    const h = harness();
    h.noAgencies();
    h.fill();
    h.controller.onButtonClick();
    expect(h.types()).toContain(CustomerTypes.STORE_CUSTOMER_INFO);
    expect(h.sent()).toHaveLength(1);
    const request = h.sent()[0]!.orders as OrderRequest;
    expect(request.orders).toMatchObject({
      customerName: 'An',
      phoneNumber: '0912345678',
      address: '12 Pho Hue',
    });
    // The key itself has to be absent; a paymentType present with the value undefined would fail
    // this check.
    expect(request.orders).not.toHaveProperty('paymentType');
    expect(h.sent()[0]!.haveUsePayment).toBe(false);

    // A second press or a step-bar tap while the order is being sent sends nothing.
    h.controller.onButtonClick();
    h.controller.onGoToStep(3);
    expect(h.sent()).toHaveLength(1);

    // Stands in for the worker's reply. The null second argument means there is no payment to
    // start, so the checkout goes straight to step 4; the tests with agencies pass a payment
    // object there.
    h.dispatch(
      ProductActions.requestAddOrderSuccess(
        { responseCode: 200, order: { id: 9, total: 180 } },
        null as never,
      ),
    );
    expect(h.controller.get()).toMatchObject({ paymentStep: 4, isLoading: false });
    // At step 4 the step bar does nothing and Finish sends no order again.
    h.controller.onGoToStep(1);
    expect(h.controller.get().paymentStep).toBe(4);
  });

  // The worker refuses a 200 sent as text too, and reports the reply as a failure.
  it.each([453, '200'])('a refused order (reply code %j) keeps the form and its inputs', (code) => {
    const h = harness();
    h.noAgencies();
    h.fill();
    h.controller.onButtonClick();
    h.dispatch(ProductActions.requestAddOrderFailure({ responseCode: code as never }));
    expect(h.controller.get()).toMatchObject({ paymentStep: 1, name: 'An', address: '12 Pho Hue' });
    // The failure has to release the lock that blocks presses during sending. If it stayed set,
    // this press would be ignored and the count would remain 1.
    h.controller.onButtonClick();
    expect(h.sent()).toHaveLength(2);
  });

  it('a failed form check shows its message and sends nothing', () => {
    // Shipping is enabled but no area has been chosen, so the form is refused. The agencies have
    // not answered either, which shows that the form check runs before the wait for them.
    const h = harness({ payment_isShippingEnable: '1' });
    h.fill();
    h.controller.onButtonClick();
    expect(messages()).toEqual([t('validate.invalidateShipingPrise')]);
    expect(h.sent()).toHaveLength(0);
  });

  it('finishing leaves, empties the cart and clears the order state 500 ms later', () => {
    const h = harness({ layoutType: '7' });
    h.fill();
    h.controller.onButtonClick();
    // The agencies were not answered in this test, so the press above is still held; the reply
    // dispatched here by hand is what brings the checkout to its end, and the next press means
    // Finish.
    h.dispatch(ProductActions.requestAddOrderSuccess({ responseCode: 200, order: { id: 9 } }, null as never));
    h.controller.onButtonClick();
    // A second tap while leaving goes back no further.
    h.controller.onButtonClick();
    h.controller.onLeftNavibar();
    // Takes the latest cart update, the one made on leaving, in case earlier ones were recorded.
    const emptied = h.seen.filter((a) => a.type === ProductTypes.UPDATE_PRODUCT_IN_CART).at(-1)!;
    expect([emptied.productCarts, emptied.totalQuantityInCart]).toEqual([[], 0]);
    // The steps add up to the edge of the delay: 50 ms for the two pops, 50 + 449 = 499 ms with
    // the order state still held, and one more for the clearing at 500 ms. Three attempts to leave
    // were made, yet two pops are counted.
    rig.timers.advance(50);
    expect(rig.router.calls.filter((c) => c === 'pop')).toHaveLength(2);
    rig.timers.advance(449);
    expect(h.store.getState().product.orderData).not.toBeUndefined();
    rig.timers.advance(1);
    expect(h.store.getState().product.orderData).toBeUndefined();
  });
});

describe('a form passed before the payment agencies have answered', () => {
  // Each row gives the agencies' answer, the state expected after it and the number of orders
  // sent. With none, the order goes out while the step stays 1 until its reply; with some, the
  // form moves to step 2 and nothing is sent.
  it.each([
    ['none', [], { paymentStep: 1 }, 1],
    ['some', [{ type: 2, name: 'COD' }], { paymentStep: 2 }, 0],
  ])('waits for their answer (%s), then goes on as the tenant has them', (_label, agencies, step, sent) => {
    const h = harness();
    h.fill();
    h.controller.onButtonClick();
    // A second press while the read is out sends nothing either.
    h.controller.onButtonClick();
    expect(h.sent()).toHaveLength(0);
    expect(h.controller.get().paymentStep).toBe(1);
    // No press follows this answer: the controller remembers the one it held back and carries it
    // on by itself. Two presses were made, so an order count of 1 also shows that they were not
    // queued separately.
    h.dispatch(ProductActions.getPaymentAgenciesSuccess(agencies as never));
    expect(h.controller.get()).toMatchObject(step);
    expect(h.sent()).toHaveLength(sent);
    if (sent > 0) expect(h.sent()[0]!.haveUsePayment).toBe(false);
  });
});

describe('with payment agencies', () => {
  // Order matters, because the first agency becomes the default choice and its type, 2, ends up in
  // the order as paymentType.
  const agencies = [
    { type: 2, name: 'COD' },
    { type: 6, name: 'Bank' },
  ];

  it('a passed form moves to step 2 without sending; the step-2 press sends with payment in use', () => {
    const h = harness();
    h.dispatch(ProductActions.getPaymentAgenciesSuccess(agencies as never));
    expect(h.controller.get()).toMatchObject({ haveUsePayment: true, paymentChoose: agencies[0] });
    h.fill();
    h.controller.onButtonClick();
    expect(h.controller.get().paymentStep).toBe(2);
    expect(h.sent()).toHaveLength(0);
    h.controller.onButtonClick();
    expect(h.sent()).toHaveLength(1);
    expect((h.sent()[0]!.orders as OrderRequest).orders?.paymentType).toBe(2);
    expect(h.sent()[0]!.haveUsePayment).toBe(true);
    // The second argument carries a payment this time, so the reply hands over to the payment flow
    // instead of completing the checkout directly.
    h.dispatch(
      ProductActions.requestAddOrderSuccess(
        { responseCode: 200, order: { id: 9 } },
        { companyId: 1, order: { id: 9 } },
      ),
    );
    // The payment road takes over: cash on delivery ends the purchase at once.
    expect(h.controller.get().paymentStep).toBe(4);
  });

  // The first agency lacks info1; the second has it but its type is not supported. Both must end
  // in the same message, so the account value alone is not enough to let a method through.
  it.each([
    ['a method without its account value', { type: 6, name: 'Bank' }],
    ['a method no road pays', { type: 11, name: 'Coin', info1: 'account' }],
  ])('%s stops at step 2 with the message', (_label, agency) => {
    const h = harness();
    h.dispatch(ProductActions.getPaymentAgenciesSuccess([agency] as never));
    h.fill();
    h.controller.onButtonClick();
    expect(messages()).toEqual([t('product.validate.paymentMethod')]);
    expect(h.controller.get().paymentStep).toBe(2);
    // Pressing again at step 2 repeats the check and the message, hence two alerts and still no
    // order.
    h.controller.onButtonClick();
    expect(messages()).toHaveLength(2);
    expect(h.sent()).toHaveLength(0);
  });

  it("a code's prices asked again at a later step or delivery change are asked quietly", () => {
    const h = harness({ shipping_fee: '1:0:0' });
    h.dispatch(ProductActions.getPaymentAgenciesSuccess(agencies as never));
    h.fill();
    h.controller.onButtonClick();
    // Reduces each price check to its coupon code and its quiet flag, the two values this test
    // compares.
    const checks = () =>
      h.seen
        .filter((a) => a.type === ProductTypes.CHECK_PROMOTION)
        .map((a) => [(a.orderInfos as OrderRequest).orders?.couponCode, a.quiet]);
    // Price checks made during opening and on the way to step 2 are cut off by this count.
    const before = checks().length;
    h.controller.onApplyCode({ couponType: 1, code: 'SENVANG10' });
    h.controller.onGoToStep(1);
    h.controller.onButtonClick();
    // Applying the code asks openly, since the customer is waiting for the result. Going back to
    // step 1 and forward again leads to one more check with the same code, marked quiet.
    expect(checks().slice(before)).toEqual([
      ['SENVANG10', false],
      ['SENVANG10', true],
    ]);
  });

  it('the confirm view Cancel restores the order information and drops the created order', () => {
    const h = harness();
    // This is the information that cancelling has to bring back; the order reply that follows
    // changes the product state on top of it.
    h.dispatch(ProductActions.storeOrderInfo({ deviceId: 'd' }));
    h.dispatch(
      ProductActions.requestAddOrderSuccess({ responseCode: 200 }, { companyId: 1, order: { id: 9 } }),
    );
    h.controller.cancelConfirm();
    const product = h.store.getState().product;
    expect([product.orderInfos, product.orderData, product.orderPayment]).toEqual([
      { deviceId: 'd' },
      undefined,
      undefined,
    ]);
  });
});

describe('the main button', () => {
  // The configured label is used at step 1, but a label of blanks alone falls back to the
  // translated text. At step 2 with confirmation switched on, the confirmation label wins over the
  // configured one.
  it.each([
    [{ lblPlaceOrder: 'Place order' }, 1, 'Place order'],
    [{ lblPlaceOrder: ' ' }, 1, t('product.paymentInfo.button')],
    [{ lblPlaceOrder: 'Place order', product_paymentConfirmation: '1' }, 2, 'Xác thực'],
  ])('with %j at step %i reads %s', (settings, step, label) => {
    const h = harness(settings);
    // Step 2 is reached the way a customer gets there, because the label depends on the
    // controller's own step.
    if (step === 2) {
      h.dispatch(ProductActions.getPaymentAgenciesSuccess([{ type: 2 }] as never));
      h.fill();
      h.controller.onButtonClick();
    }
    expect(h.controller.buttonLabel()).toBe(label);
  });
});

describe('shipping agencies', () => {
  it('the first agency is chosen, its inventories merged once, and the order names it as assigned', () => {
    const h = harness({ configure_delivery: '1' });
    h.dispatch(
      ProductActions.getShippingAgenciesSuccess([{ shippingAgencyId: 5, type: 1, info1: 'k' }] as never),
    );
    expect(h.types()).toContain(ProductTypes.GET_INVENTORIES_LIST);
    const inventory = { InventoryId: 3, CityId: 1, DistrictId: 2, Name: 'Kho' };
    // The cart line names inventory 3, which matches InventoryId 3 below. The merge then copies
    // CityId 1 to fromCity and DistrictId 2 to fromProvince.
    h.dispatch(ProductActions.updateProductInCartSuccess([{ ...LINE, inventoryId: 3 }] as never, 2));
    h.dispatch(ProductActions.getInventoriesListSuccess([inventory] as never));
    // The same list arriving again must not update the cart a second time. As the merge itself
    // changes the cart, repeating it on each change could keep the two triggering each other.
    h.dispatch(ProductActions.getInventoriesListSuccess([inventory] as never));
    const merges = h.seen.filter((a) => a.type === ProductTypes.UPDATE_PRODUCT_IN_CART);
    expect(merges).toHaveLength(1);
    expect(merges[0]!.productCarts).toEqual([expect.objectContaining({ fromCity: 1, fromProvince: 2 })]);
    h.noAgencies();
    h.fill();
    h.controller.onButtonClick();
    const request = h.sent()[0]!.orders as OrderRequest;
    // Choosing the first shipping agency automatically counts as an assignment, so the request
    // carries the flag together with agency id 5.
    expect(request.isAssigned).toBe(1);
    expect(request.orders?.shippingAgencyId).toBe(5);
  });
});

describe('address tiers, delivery day, time and area', () => {
  it('an empty district list for the newly chosen province shows the empty view, never the old list', () => {
    const h = harness({ addressBookEnabled: '1' });
    h.dispatch(
      ProductActions.getAllRootAddressSuccess([
        { id: 1, name: 'HN' },
        { id: 3, name: 'DN' },
      ] as never),
    );
    h.controller.showChooseAddress(1);
    h.controller.onSelectAddress({ id: 1, name: 'HN' }, 1);
    // Null means that the districts are still awaited, while an empty array means that they
    // arrived and there are none. The view relies on this difference to choose between waiting and
    // empty.
    expect(h.controller.modalRows()).toBeNull();
    h.dispatch(ProductActions.getAllSubAddressSuccess([{ id: 11, name: 'HK' }] as never));
    expect(h.controller.modalRows()).toEqual([{ id: 11, name: 'HK' }]);
    h.controller.onBackAddressModal();
    h.controller.onSelectAddress({ id: 3, name: 'DN' }, 1);
    // The district of the first province was held until now; an empty reply for the second has to
    // replace it, or the customer could pick a district from the wrong province.
    h.dispatch(ProductActions.getAllSubAddressSuccess([] as never));
    expect(h.controller.modalRows()).toEqual([]);
    // Close keeps the tiers cleared on opening.
    h.controller.closeAddressModal();
    expect(h.controller.get()).toMatchObject({ isModalVisible: false, placeChooseLevel2: undefined });
  });

  it("the address search shows over each tier's list once it is held, with the partner's ids and folded names", () => {
    const h = harness({ addressBookEnabled: '0' });
    // Reads the controller's own state and the shared modal flag together, since the two must
    // change at the same time. Rows are cut down to the id, which becomes a string (101 gives
    // '101'), and the name without its accents.
    const search = () => ({
      shown: h.controller.get().modalVisible,
      flag: isModalVisible(),
      rows: h.controller.searchRows().map(({ id, nameUnsigned }) => [id, nameUnsigned]),
    });
    h.dispatch(ProductActions.getAllRootAddressSuccess([{ CityId: 101, name: 'Hà Nội' }] as never));
    h.controller.showChooseAddress(1);
    expect(search()).toEqual({ shown: true, flag: true, rows: [['101', 'Ha Noi']] });

    // A province chosen: the search leaves until its districts arrive; an empty list shows none.
    h.controller.onSelectAddress({ CityId: 101, name: 'Hà Nội' }, 1);
    expect(h.controller.get().modalVisible).toBe(false);
    h.dispatch(ProductActions.getAllSubAddressSuccess([{ ProvinceId: 7, name: 'Đống Đa' }] as never));
    expect(search()).toEqual({ shown: true, flag: true, rows: [['7', 'Dong Da']] });
    // The same array has to come back while nothing has changed, so a list drawn from it is not
    // given new data on each read.
    expect(h.controller.searchRows()).toBe(h.controller.searchRows());

    // Cancel leaves the tier modal's own list open.
    h.controller.closeSearch();
    expect(search()).toMatchObject({ shown: false, flag: false });
    expect(h.controller.get().isModalVisible).toBe(true);

    // Choosing a district asks for the wards; an empty reply leaves nothing to search, so the
    // search stays hidden.
    h.controller.onSelectAddress({ ProvinceId: 7, name: 'Đống Đa' }, 2);
    h.dispatch(ProductActions.getAllWardsAddressSuccess([] as never));
    expect(search()).toMatchObject({ shown: false, flag: false });
    h.controller.closeAddressModal();
    expect(h.controller.get()).toMatchObject({ isModalVisible: false, modalVisible: false });
  });

  it('the modal takes the back key and stays open', () => {
    const h = harness({ addressBookEnabled: '1' });
    h.controller.showChooseAddress(1);
    // True tells the router that the key was handled, which keeps it from leaving the checkout
    // beneath the modal.
    expect(rig.router.pressBack()).toBe(true);
    expect(messages()).toEqual(['Modal has been closed.']);
    expect(h.controller.get().isModalVisible).toBe(true);
  });

  it('order times give the options and the first day; the time is required until picked', () => {
    // Months count from 0 in Date, so this is 27 December 2026 at 10:59. With orderTimeline '10'
    // the first delivery day offered is the next one, 2026-12-28.
    const h = harness({ payment_isShippingEnable: '1', orderTimeline: '10' }, new Date(2026, 11, 27, 10, 59));
    h.dispatch(
      ProductActions.getShippingAreasSuccess([
        { id: 1, fee: 10, name: 'A - 10' },
        { id: 2, fee: 20, name: 'B - 20' },
      ] as never),
    );
    h.dispatch(
      OrderActions.getAllOrderTimeSuccess([
        { fromTime: 8, toTime: 10 },
        { fromTime: 14, toTime: 16 },
      ]),
    );
    // Cancel takes index 0 of the options, so the order times begin at 1. Until one is picked,
    // deliveryTime holds the prompt text, which the form check treats as not chosen. The first
    // area is preselected.
    expect(h.controller.get()).toMatchObject({
      dataTime: ['Cancel', '8:00-10:00', '14:00-16:00'],
      today: '2026-12-28',
      deliveryTime: chooseTimeText(),
      placeChooseShiping: 'A - 10',
    });
    h.controller.handlePressShipping(2);
    // A later area list keeps the customer's pick on show.
    h.dispatch(
      ProductActions.getShippingAreasSuccess([
        { id: 1, fee: 10, name: 'A - 10' },
        { id: 2, fee: 20, name: 'B - 20' },
      ] as never),
    );
    expect(h.controller.get()).toMatchObject({
      shipingPrise: 20,
      placeChooseShiping: 'B - 20',
      shippingAgenciesId: 2,
    });
    h.noAgencies();
    h.fill();
    // Option 0 is Cancel and leaves the prompt in place, so the press after it is refused.
    h.controller.onTimeOption(0);
    h.controller.onButtonClick();
    expect(messages()).toEqual([t('product.validate.chooseDeliveryTime')]);
    expect(h.sent()).toHaveLength(0);
    h.controller.onTimeOption(2);
    h.controller.onButtonClick();
    // Option 2 is the second time slot, and it travels in info1. The area is the customer's pick,
    // not the preselected first one.
    expect(h.sent()[0]!.orders).toMatchObject({ shippingAreaId: 2, info1: '14:00-16:00' });
  });
});

describe('the confirmation code', () => {
  it('sends the code of the first order once while an answer is awaited', () => {
    const h = harness({ product_paymentConfirmation: '1' });
    h.dispatch(ProductActions.getPaymentAgenciesSuccess([{ type: 2 }] as never));
    // The reply lists its orders in an array here, and the id of the first, 44, is the one the
    // code request must carry.
    h.dispatch(
      ProductActions.requestAddOrderSuccess(
        { responseCode: 200, orders: [{ id: 44 }] },
        { companyId: 1, order: { id: 44 } },
      ),
    );
    h.controller.showCodePopup();
    h.controller.activePhoneClick('123456');
    // Sent while the first answer is still out, so it must be dropped; otherwise the id list below
    // would read 44 twice.
    h.controller.activePhoneClick('123456');
    const sent = h.seen.filter((a) => a.type === ProductTypes.CONFIRM_CODE_BEFORE_PAYMENT_REQUEST);
    expect(sent.map((a) => (a.params as Rec).orderId)).toEqual([44]);
    // The action's name says no more than that a reply came; its status decides. With 'error' the
    // customer gets the invalid code message and the popup stays open for another try.
    h.dispatch(ProductActions.confirmCodeBeforePaymentSuccess({ status: 'error' }));
    expect(messages()).toEqual([t('product.paymentInfo.invalidCode')]);
    expect(h.controller.get().isShowConfirmPayment).toBe(true);
  });
});
