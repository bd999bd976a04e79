/*
 * Drives the cart controller without a screen, against a small redux store that records the
 * actions it receives. A harness supplies that store together with hand-driven timers, a fake link
 * opener, a keyboard counter and a fixed clock, so delays and ordering hours give the same result
 * on each run. Settings, router and platform are global state, set up before each test and partly
 * cleared after it. A typical test sets the settings, makes and mounts a controller, acts on it,
 * advances the timers and then checks its state, the recorded actions, the alerts or the router
 * calls.
 */
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppParams } from '../../../../core/appParams/types';
import { AppGlobals } from '../../../../core/globals';
import { installRouter } from '../../../../core/navigation/port';
import { RecordingRouter } from '../../../../core/navigation/testing';
import { ManualTimers } from '../../../../core/request/testing/manualTimers';
import { Scene } from '../../../../core/scenes';
import type { AnyAction } from '../../../../core/store/types';
import { t } from '../../../../i18n';
import { installTestPlatform, type TestPlatform } from '../../../../platform/node/testing';
import { ProductTypes } from '../../../commerce/ProductRedux';
import { MembershipTypes } from '../../../account/MembershipRedux';
import { CartController, type CartParams } from './cartController';
import { CART_VARIANTS, type CartKind } from './cartRules';
import { RICE_LINE, TEA_LINE } from './testing';

type Rec = Record<string, unknown>;

/**
 * The `subId` values matter to the outside-store test, where they identify the lines in the opened
 * address as "S11:2,S12:1".
 */
const tea = { ...TEA_LINE, subId: 'S11' };
const rice = { ...RICE_LINE, subId: 'S12' };

/**
 * Builds an independent store and its fakes for one test. Nothing is mounted until `make` is
 * called, so a test can also construct a controller itself.
 */
function harness(
  options: {
    lines?: Rec[];
    connected?: boolean;
    about?: Rec | null;
    staffInfo?: Rec | null;
    customer?: Rec | null;
    /** The host blocks the outside store's window. */
    blocked?: boolean;
  } = {},
) {
  // Holds actions in the order they were dispatched, redux's own start-up actions included, so
  // tests filter by type or look from the end.
  const seen: AnyAction[] = [];
  const customer = options.customer === undefined ? null : options.customer;
  const lines = options.lines ?? [tea, rice];
  // The product slice reacts to two actions, enough for cart updates and promotion results to come
  // back to the controller through the store. The remaining slices are constant. The starting
  // total of 3 fits the default lines, 2 + 1, and does not follow custom `lines`.
  const root = combineReducers({
    product: (
      state: Rec = {
        productCarts: lines,
        totalQuantityInCart: 3,
        haveDiscountForCustomer: false,
        discountInfo: null,
      },
      action: AnyAction,
    ) =>
      action.type === ProductTypes.UPDATE_PRODUCT_IN_CART
        ? { ...state, productCarts: action.productCarts, totalQuantityInCart: action.totalQuantityInCart }
        : action.type === ProductTypes.CHECK_PROMOTION_SUCCESS
          ? { ...state, discountInfo: action.discountInfo }
          : state,
    // Being logged in is derived from the customer, so passing one switches both together.
    customer: () => ({
      customer,
      isLoggedIn: customer !== null,
      staffInfo: options.staffInfo ?? null,
      customerName: 'Lan',
      phone: '0901',
    }),
    membership: () => ({ fetching: false }),
    // Null falls back to the default shop details just as leaving the option out does; the phone
    // number contains a space on purpose of the call test below.
    home: () => ({ about: options.about ?? { phoneNumber: '028 1234' } }),
    network: () => ({ isConnected: options.connected ?? true }),
    config: () => ({ deviceId: 77 }),
  });
  // Recording inside the reducer catches actions from any source, the controller or the test,
  // without extra middleware.
  const store = createStore((state: ReturnType<typeof root> | undefined, action: AnyAction) => {
    seen.push(action);
    return root(state, action);
  });
  const timers = new ManualTimers();
  const opened: string[] = [];
  const linking = {
    // A blocked window resolves to false rather than rejecting, and its address is not recorded.
    // Otherwise the comma expression records the address first and then resolves to true.
    openURL: (url: string) =>
      options.blocked ? Promise.resolve(false) : (opened.push(url), Promise.resolve(true)),
  };
  let keyboard = 0;
  // The clock stands at ten in the morning, which lies outside the evening window used in the
  // ordering tests.
  const make = (kind: CartKind, params: CartParams = {}, now = new Date(2026, 0, 5, 10, 0)) => {
    const c = new CartController(store, CART_VARIANTS[kind], params, {
      timers,
      linking,
      dismissKeyboard: () => (keyboard += 1),
      now: () => now,
    });
    // Mounting is part of `make`, so its opening actions are already in `seen` when a test begins
    // to act.
    c.mount();
    return c;
  };
  const carts = () => seen.filter((a) => a.type === ProductTypes.UPDATE_PRODUCT_IN_CART);
  return { store, seen, timers, opened, make, carts, keyboard: () => keyboard };
}

/**
 * Replaces the global configuration. The tests call it before making the controller that should
 * see those values.
 */
const settings = (values: Rec) => AppGlobals.setConfig(values as unknown as AppParams);
const quantities = (c: CartController) => c.get().lines.map((l) => l.quantity);

let platform: TestPlatform;
let router: RecordingRouter;
// Empty settings are the baseline, so a test has to name whichever setting it relies on.
beforeEach(() => {
  platform = installTestPlatform();
  router = new RecordingRouter();
  installRouter(router);
  settings({});
});
// The settings and the router are shared globals; leaving them in place would let one test's
// configuration reach the next.
afterEach(() => {
  AppGlobals.reset();
  installRouter(null);
});

describe('opening', () => {
  it.each([
    [
      'default',
      [ProductTypes.UPDATE_ORDER_STATUS, ProductTypes.UPDATE_PAYMENT_INFO, ProductTypes.CHECK_PROMOTION],
    ],
    [
      'two',
      [ProductTypes.UPDATE_ORDER_STATUS, ProductTypes.UPDATE_PAYMENT_INFO, ProductTypes.CHECK_PROMOTION],
    ],
    ['customOne', [ProductTypes.UPDATE_ORDER_STATUS, ProductTypes.UPDATE_PAYMENT_INFO]],
  ] as const)('%s clears the checkout state in order', (kind, types) => {
    // The filter removes redux's internal actions, whose types start with "@@". The rest must
    // match exactly, so an extra or reordered action fails; custom layout one opens without a
    // promotion check.
    const h = harness();
    const c = h.make(kind);
    expect(h.seen.filter((a) => !a.type.startsWith('@@')).map((a) => a.type)).toEqual(types);
    expect(c.get()).toMatchObject({ totalOrders: 250, totalQuantityInCart: 3, disableButton: false });
  });

  it("asks for the member's figures once mounted, not while it is made (the screen is drawing)", () => {
    const h = harness({ customer: { id: 5, staffId: 9 } });
    // Constructed directly because `make` would mount at once and hide the difference between the
    // two moments.
    const c = new CartController(h.store, CART_VARIANTS.default, {}, { timers: h.timers });
    const asked = () => h.seen.filter((a) => a.type === MembershipTypes.MEMBERSHIP_INFO_REQUEST);
    expect(asked()).toEqual([]);
    c.mount();
    expect(asked()).toHaveLength(1);
  });
});

describe('steps and typed quantities', () => {
  it('steps one line only and hands the whole list to the cart', () => {
    const h = harness();
    const c = h.make('default');
    // `rice` still says quantity 1 after this step. The later calls pass the same stale object, so
    // the expected results hold only if the controller works from its own current line.
    c.changeQuantity(rice, 'plus');
    expect(quantities(c)).toEqual([2, 2]);
    expect(h.carts().at(-1)).toMatchObject({ totalQuantityInCart: 4 });
    c.changeQuantity(rice, 'minus');
    // The first minus goes from 2 to 1. This second one, at 1, changes nothing in the default cart
    // and raises no alert.
    c.changeQuantity(rice, 'minus');
    expect(quantities(c)).toEqual([2, 1]);
    expect(platform.alerts.shown).toEqual([]);
  });

  // The same press is answered both ways: after Cancel the quantities are unchanged, and after OK
  // only variant 11 is left, so the total drops from 3 to 2.
  it('minus at 1 offers the removal in the custom layouts; Cancel keeps, OK removes', () => {
    const h = harness();
    const c = h.make('customOne');
    c.changeQuantity(rice, 'minus');
    expect(platform.alerts.open?.message).toBe(t('common.confirmDeleteProductInCart'));
    platform.alerts.press('Cancel');
    expect(quantities(c)).toEqual([2, 1]);
    c.changeQuantity(rice, 'minus');
    platform.alerts.press('OK');
    expect(c.get().lines.map((l) => l.variantId)).toEqual([11]);
    expect(h.carts().at(-1)).toMatchObject({ totalQuantityInCart: 2 });
  });

  // Below 1 there is nothing to step down to, so minus raises the quantity to 1 and does not offer
  // the removal.
  it.each([
    ['0', '0', false, 1],
    ['0.5 in half steps', '0.5', true, 1],
  ] as const)('minus on a typed %s in the custom layouts steps up to 1', (_name, text, half, expected) => {
    if (half) settings({ product_orderWithQuantityDouble: '1' });
    const h = harness();
    const c = h.make('customOne');
    c.onChangeText(text, rice);
    // The custom layouts wait 300 ms before applying typed text, so the low quantity is in place
    // before minus is pressed.
    h.timers.advance(300);
    c.changeQuantity(rice, 'minus');
    expect(platform.alerts.open).toBeFalsy();
    expect(quantities(c)).toEqual([2, expected]);
  });

  it.each([
    ['default', 50, '2.75', 2],
    ['customTwo', 300, '2.75', 2.75],
  ] as const)('%s applies a typed half-step text after %s ms', (kind, delay, text, expected) => {
    settings({ product_orderWithQuantityDouble: '1' });
    const h = harness();
    const c = h.make(kind);
    c.onChangeText(text, tea);
    // Stopping one millisecond short shows that nothing is applied early; the next millisecond
    // completes the delay. The text 2.75 then ends as 2 in the default cart and stays 2.75 in
    // custom layout two.
    h.timers.advance(delay - 1);
    expect(quantities(c)[0]).toBe(2);
    h.timers.advance(1);
    expect(quantities(c)[0]).toBe(expected);
  });

  it('an emptied field hides the footer, a typed quantity shows it again', () => {
    const h = harness();
    const c = h.make('default');
    c.onChangeText('', tea);
    h.timers.advance(50);
    expect(c.footerShown()).toBe(false);
    c.onChangeText('3', tea);
    h.timers.advance(50);
    expect(c.footerShown()).toBe(true);
  });

  it('a typed update finds its line by variant after an earlier line went, and unmount clears timers', () => {
    const h = harness();
    const c = h.make('customOne');
    c.onChangeText('5', rice);
    // Removing tea while the typed 5 is pending moves rice from second to first place. An update
    // remembered by position would miss it.
    c.onDeleteProduct(tea);
    platform.alerts.press('OK');
    h.timers.advance(300);
    expect(c.get().lines).toMatchObject([{ variantId: 12, quantity: 5 }]);
    c.onChangeText('7', rice);
    // Unmounting with 7 still pending must cancel it, so the quantity remains 5 after the delay
    // has passed.
    c.unmount();
    h.timers.advance(300);
    expect(c.get().lines).toMatchObject([{ variantId: 12, quantity: 5 }]);
  });

  it('the inventory cap stops plus and typing in the default cart, not in the custom ones; the warehouse lifts it', () => {
    settings({ variant_inventory: '1' });
    // The quantity already equals the inventory, so one more piece is over the cap: plus and the
    // typed 5 both leave 3 in the default cart, while custom layout one goes to 4.
    const capped = { ...tea, quantity: 3, inventoryQuantity: 3 };
    const h = harness({ lines: [capped] });
    const c = h.make('default');
    expect(c.plusDisabled(capped)).toBe(true);
    c.changeQuantity(capped, 'plus');
    c.onChangeText('5', capped);
    h.timers.advance(50);
    expect(quantities(c)).toEqual([3]);
    const custom = harness({ lines: [capped] }).make('customOne');
    custom.changeQuantity(capped, 'plus');
    expect(quantities(custom)).toEqual([4]);
    // The inventory setting stays on here, which shows that the warehouse setting is what allows
    // the step to 4.
    settings({ variant_inventory: '1', configure_wareHouse: '1:0' });
    const lifted = harness({ lines: [capped] }).make('default');
    lifted.changeQuantity(capped, 'plus');
    expect(quantities(lifted)).toEqual([4]);
  });

  // The cap is inclusive: from 2, reaching 3 is accepted by either route, while a typed 4 is
  // refused and leaves 2 instead of being cut down to 3.
  it.each([
    ['plus from 2 reaches the inventory', (c: CartController, l: Rec) => c.changeQuantity(l, 'plus'), 3],
    ['typing the inventory itself', (c: CartController, l: Rec) => c.onChangeText('3', l), 3],
    ['typing one above it', (c: CartController, l: Rec) => c.onChangeText('4', l), 2],
  ])('under the inventory cap of 3: %s', (_name, change, quantity) => {
    settings({ variant_inventory: '1' });
    const line = { ...tea, quantity: 2, inventoryQuantity: 3 };
    const h = harness({ lines: [line] });
    const c = h.make('default');
    change(c, line);
    h.timers.advance(50);
    expect(quantities(c)).toEqual([quantity]);
  });
});

describe('stock rules and the alert', () => {
  it('view quantity keeps the stock and says so', () => {
    settings({ item_viewQuantity: ['1', '0'] });
    const h = harness({ lines: [{ ...tea, quantity: 4, stockQuantity: 4 }] });
    const c = h.make('default');
    // The controller's line holds 4 although `tea` says 2, so this is a step past the stock of 4.
    // The line stays at 4, the alert names the stock, and the cart is still written once.
    c.changeQuantity(tea, 'plus');
    expect(quantities(c)).toEqual([4]);
    expect(platform.alerts.open?.message).toBe(`Tea - ${t('product.validate.stockOfQuantityWarning')}: 4 `);
    expect(h.carts()).toHaveLength(1);
  });

  // Stepping from 4 to 5 exceeds both limits, yet the 5 is kept. A limit of 4 offers to continue
  // or to call, while -1 leaves calling as the one choice.
  it.each([
    [4, [t('common.continuteOrder'), t('common.callOrder')]],
    [-1, [t('common.callOrder')]],
  ])('customize type 1 with vaQuantity %s keeps the excess and offers %j', (va, buttons) => {
    settings({ customizeType: '1' });
    const h = harness({ lines: [{ ...tea, quantity: 4, vaQuantity: va }], staffInfo: { phone: null } });
    const c = h.make('customTwo');
    c.changeQuantity(tea, 'plus');
    expect(quantities(c)).toEqual([5]);
    expect(platform.alerts.open?.buttons.map((b) => b.text)).toEqual(buttons);
    // The staff member has no phone, so the shop's number is used, and its space is removed for
    // the "tel:" address.
    platform.alerts.press(t('common.callOrder'));
    expect(h.opened).toEqual(['tel:0281234']);
  });
});

describe('the coupon', () => {
  it.each([[''], ['0']])('%j asks for a code and sends nothing', (code) => {
    const h = harness();
    const c = h.make('default');
    c.setCouponCode(code);
    c.checkCouponCode();
    expect(platform.alerts.open?.message).toBe(t('product.validate.fillCouponCode'));
    // The one promotion check counted here was sent when the cart opened; a second would mean that
    // the empty or "0" code had been sent.
    expect(h.seen.filter((a) => a.type === ProductTypes.CHECK_PROMOTION)).toHaveLength(1);
  });

  it('sends the promotion body and follows the result into the Discount row', () => {
    const h = harness();
    const c = h.make('default');
    c.setCouponCode('SENVANG10');
    c.checkCouponCode();
    expect(h.seen.at(-1)?.orderInfos).toMatchObject({
      deviceId: 77,
      isMulti: 1,
      orders: {
        couponCode: 'SENVANG10',
        couponType: 1,
        customerName: 'Lan',
        phoneNumber: '0901',
        variants: [
          { variantId: 11, quantity: 2 },
          { variantId: 12, quantity: 1 },
        ],
      },
    });
    // Dispatched straight to the store, as the answer to a request would be. The controller has to
    // pick it up through its subscription.
    h.store.dispatch({ type: ProductTypes.CHECK_PROMOTION_SUCCESS, discountInfo: { discountTotal: 25 } });
    expect(c.get().discountInfo).toEqual({ discountTotal: 25 });
  });

  // Both conditions are needed: layout types 1 and 3 show the row in the default cart, but type 1
  // does not bring it to the other kinds.
  it.each([
    [1, 'default', true],
    [3, 'default', true],
    [2, 'default', false],
    [1, 'two', false],
    [1, 'customOne', false],
  ] as const)('cart layout type %s in %s shows the coupon row: %s', (layout, kind, shown) => {
    settings({ module_layoutType: { cart: layout } });
    expect(harness().make(kind).showsCoupon).toBe(shown);
  });
});

describe('placing the order', () => {
  it('offline: the alert only, the window is not checked', () => {
    // The window is closed as well, so seeing just the connection message proves which check comes
    // first.
    settings({ item_orderTime: { isEnabled: true, beginTime: '8:00 PM', endTime: '9:00 PM' } });
    const h = harness({ connected: false });
    h.make('default').onButtonClick();
    expect(platform.alerts.shown.map((a) => a.message)).toEqual([t('login.netInfo')]);
    expect(router.calls).toEqual([]);
  });

  it('outside the window: refused with its message', () => {
    settings({ item_orderTime: { isEnabled: true, beginTime: '8:00 PM', endTime: '9:00 PM' } });
    const h = harness();
    h.make('default').onButtonClick();
    expect(platform.alerts.open?.message).toBe(t('product.validate.orderItem'));
    expect(router.calls).toEqual([]);
  });

  // Custom layout one is given the same discount of 10, but its checkout parameters must not
  // contain it.
  it.each([
    ['default', {}, Scene.checkout, { totalMassOrder: '0.00', membershipDiscount: 10 }],
    ['customOne', { productPaymentCustomScreen: '1' }, Scene.checkoutOnePage, { totalMassOrder: '0.00' }],
  ] as const)('%s clears, asks for agencies, opens the checkout', (kind, values, scene, params) => {
    settings(values);
    const h = harness();
    h.make(kind, { membershipDiscount: 10 }).onButtonClick();
    const types = h.seen.map((a) => a.type);
    // The search runs from the end because opening the cart already sent the first two types; the
    // slice takes the two actions directly before the agencies request.
    const at = types.lastIndexOf(ProductTypes.GET_PAYMENT_AGENCIES_REQUEST);
    expect(types.slice(at - 2, at + 1)).toEqual([
      ProductTypes.UPDATE_ORDER_STATUS,
      ProductTypes.UPDATE_PAYMENT_INFO,
      ProductTypes.GET_PAYMENT_AGENCIES_REQUEST,
    ]);
    expect(router.calls).toEqual([`push ${scene} ${JSON.stringify(params)}`]);
    expect(h.keyboard()).toBe(1);
  });

  it.each([
    ['opens', false, 0, []],
    ['is blocked', true, 2, [t('product.outsideStoreNotOpened')]],
  ])('an outside store whose window %s: lines kept %d, told %j', async (_name, blocked, kept, said) => {
    const h = harness({ about: { origin: 'biz-web', mainDomain: 'shop.example.com' }, blocked });
    const c = h.make('customTwo');
    c.onButtonClick();
    // Opening the window is asynchronous, so the alert and the cart are polled. The cart is
    // emptied once the window has opened; a blocked window keeps both lines and tells the
    // customer.
    await vi.waitFor(() => expect(platform.alerts.shown.map((a) => a.message)).toEqual(said));
    await vi.waitFor(() => expect(c.get().lines).toHaveLength(kept));
    expect(h.opened).toHaveLength(blocked ? 0 : 1);
    if (!blocked) expect(h.opened[0]).toContain('S11:2,S12:1');
    expect(router.calls).toEqual([]);
  });

  it('a malformed enabled window allows ordering', () => {
    // The begin time cannot be read as a time and the end time is missing. Such a window does not
    // close the shop, so the press leads to one router call.
    settings({ item_orderTime: { isEnabled: true, beginTime: 'soon PM' } });
    const h = harness();
    h.make('two').onButtonClick();
    expect(router.calls).toHaveLength(1);
  });
});
