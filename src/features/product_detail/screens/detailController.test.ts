/*
 * Drives ProductDetailController, the bar's button handler and the special-item check, and asserts
 * on the actions sent, the alerts shown, the scenes pushed and the screen state. Most suites use a
 * quiet store: `put` feeds it an answer by hand, and `seen` holds what the controller itself
 * dispatched. Tenant settings have to be in place before a controller is built, because its
 * constructor reads the buttons and the warehouse mode once. The rig supplies the router, platform
 * and timers these tests inspect, so time moves only by `advance` there. The last suite runs two
 * screens over a real store and database, where answers arrive asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { productRow, variantRow } from '../../../../server/tenant/fixture/catalogueRows';
import { createAppStore } from '../../../App/store';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { AppGlobals } from '../../../core/globals';
import { Scene } from '../../../core/scenes';
import { t } from '../../../i18n';
import { describeOnEngines } from '../../../localdb/testing/engines';
import type { RecordingAlerts } from '../../../platform/memory';
import type { RecordingLinking } from '../../../platform/node';
import { eventually } from '../../../sync/testing/realtimeAgainst';
import { ShopActions } from '../../catalogue';
import { ProductActions } from '../../commerce';
import { HomeActions } from '../../content';
import { MembershipActions } from '../../account';
import { CustomerActions } from '../../signin';
import { ProductTypes } from '../../commerce/ProductRedux';
import { ADD_TO_CART, BUY_NOW, CALL, checkSpecialItemTime, onButtonClick, type BarEntry } from './detailBar';
import { ProductDetailController } from './detailController';
import { ratingTabIndex } from './detailValues';
import { quietStore } from './testing';
import { controllerRig } from '../../../ui/kit/testing/controllerRig';

type Row = Record<string, unknown>;

/**
 * Each call starts again from the defaults, so a setting given by an earlier call is not in the
 * new object. Tests that change one setting therefore pass `product_customButtons` again.
 */
const tenant = (fields: Row) => AppGlobals.setConfig({ ...buildAppParams([]), ...fields });
const BUTTONS = [
  { type: BUY_NOW, lable: 'Mua ngay', showOnDetail: true, sort: 1 },
  { type: ADD_TO_CART, lable: 'Thêm', showOnDetail: true, sort: 2 },
  { type: CALL, lable: 'Gọi', showOnDetail: true, sort: 3, value: '0243 826 1234' },
];
/**
 * The type has to be one of those in BUTTONS: for another, `find` gives undefined and the `!`
 * hides it from the type checker.
 */
const entry = (type: number): BarEntry => BUTTONS.find((b) => b.type === type)!;

/**
 * Functions rather than constants, because `rig` is declared further down: reading it while the
 * module loads would throw.
 */
const alerts = () => rig.platform.alerts as unknown as RecordingAlerts;
const linking = () => rig.platform.linking as unknown as RecordingLinking;

/**
 * Several tests compare the whole of `shown`, `toasts` or `router.calls`, so they need those
 * records empty at the start of a test.
 */
const rig = controllerRig();
// The cached parameters and company are reset before the new values go in; the other order would
// wipe the company name.
beforeEach(() => {
  resetAppParamsForTests();
  CompanyConfig.resetForTests();
  CompanyConfig.getInstance().setCompanyName('Sen Vàng');
  tenant({ product_customButtons: BUTTONS });
});
afterEach(() => {
  AppGlobals.reset();
});

/**
 * A row with no stock figure and no seller: tests add those fields to bring in a limit or a
 * storefront. `fields` is spread last, so it wins over the defaults, and the ids 7 and 70 are what
 * cart lines must match to count as this product.
 */
const product = (fields: Row = {}): Row => ({
  productId: 7,
  variantId: 70,
  name: 'Trà sen',
  sellingPrice: 90,
  originalPrice: 100,
  negotiation: 0,
  images: 'a.jpg,b.jpg',
  ...fields,
});

describe('the opening of a detail screen', () => {
  it('clears the last product before the first draw, then loads in order once the transition is over', () => {
    const h = quietStore();
    const c = new ProductDetailController(h.recording, { productChoose: product() });
    // The constructor makes the slides from the row's own `images`, here two names, so they are
    // there before any load.
    expect(c.get().image_videos).toHaveLength(2);
    c.mount();
    // The first three go out inside `onMount` and clear the slice; the other eight come from
    // `openingLoads`. With no customer there is no membership request in front, and with no
    // current category the similar products come from GET_MORE_SAME_PRODUCT_REQUEST.
    expect(h.seen.map((a) => a.type)).toEqual([
      ProductTypes.UPDATE_DATA_PRODUCT,
      ProductTypes.UPDATE_OPTION_PRODUCT,
      ProductTypes.UPDATE_VIDEO_PRODUCT,
      ProductTypes.GET_OPTION_REQUEST,
      ProductTypes.GET_PRODUCT_INFO_REQUEST,
      ProductTypes.GET_MORE_INFO_REQUEST,
      ProductTypes.GET_RATING_REQUEST,
      ProductTypes.GET_VIDEO_OF_PRODUCT,
      ProductTypes.GET_MORE_SAME_PRODUCT_REQUEST,
      ProductTypes.PUSH_PRODUCT_TO_STACK,
      ProductTypes.GET_ITEM_IMAGE_REQUEST,
    ]);
    // The quiet store has not called the option request back yet, so the loading overlay is still
    // on. Tab 2 is what `openingLoads` picks while no section exists.
    expect(c.get()).toMatchObject({ onLoad: true, selectedTab: 2 });
    // Index 3 is the option request in the list above; its callback is what takes the overlay
    // away.
    (h.seen[3]!.callBack as () => void)();
    expect(c.get().onLoad).toBe(false);
    c.unmount();
  });

  it('asks for the member card of a signed-in customer and the same category when one is current', () => {
    const h = quietStore();
    // The customer and the category go in before the mount, since `getCustomerInfo` and
    // `loadSameProducts` read the store at the moment they run.
    h.put(CustomerActions.loginSuccess({ id: 44, fullName: 'Lan' }));
    h.put(ProductActions.selectCategory(12));
    const c = new ProductDetailController(h.recording, { productChoose: product() });
    c.mount();
    // The card request comes even before the clearing actions, so it stands first.
    expect(h.seen[0]).toMatchObject({
      type: expect.stringMatching(/MEMBERSHIP_INFO_REQUEST/),
      params: { customerId: 44 },
    });
    // A category id above 0 selects this request. The offset is 0 because the default variant sets
    // no `relatedBack`; with one, it would be the length of the product list less that number,
    // never below 0.
    expect(h.seen.find((a) => a.type === ProductTypes.GET_PRODUCT_SAME_CATEGORY)).toMatchObject({
      categoryId: 12,
      productId: 7,
      offset: 0,
    });
    c.unmount();
  });

  it('builds the main section, then shows more-info sections only after it', () => {
    const h = quietStore();
    const c = new ProductDetailController(h.recording, { productChoose: product() });
    c.mount();
    // One answer brings both the info text and the more-info rows. `newProps` puts the main
    // section (id 0) first and appends the rows after it, and tab 0 opens because the screen had
    // no section until now.
    h.put(
      ProductActions.getProductInfoSuccess({ info: '<p>Trà</p>' }, [
        { id: 3, name: 'Cách pha', content: 'x' },
      ]),
    );
    expect(c.get().productInfos.map((s) => s.id)).toEqual([0, 3]);
    expect(c.get().selectedTab).toBe(0);
    // The tab the user opened stays open through later store changes.
    c.onTabPress(2);
    // A cart change also replaces the product slice, so `newProps` runs in full again. The tab
    // survives because tab 0 is chosen only when the previous state had no sections.
    h.put(ProductActions.updateProductInCartSuccess([{ productId: 9, variantId: 9, quantity: 1 }], 1));
    expect(c.get().selectedTab).toBe(2);
    // An info text that begins with a blank gives no main section: the rating tab (1) opens.
    h.put(
      ProductActions.getProductInfoSuccess({ info: ' <p>Trà</p>' }, [
        { id: 3, name: 'Cách pha', content: 'x' },
      ]),
    );
    // The more-info row is dropped too: `newProps` appends such rows only when a main section
    // exists.
    expect(c.get().productInfos).toEqual([]);
    expect(c.get().selectedTab).toBe(1);
    c.unmount();
  });

  it('keeps the rating tab open when the customer opened it before the sections came', () => {
    const h = quietStore();
    const c = new ProductDetailController(h.recording, { productChoose: product() });
    c.mount();
    // No section yet: the rating tab stands first after them.
    c.onTabPress(ratingTabIndex(0));
    // Two rules meet here: the first main section asks for tab 0, then the remembered rating tab
    // overrides it because the section count went from 0 to 2. The override has to come second in
    // `newProps`, or the customer would be thrown back to the first tab.
    h.put(
      ProductActions.getProductInfoSuccess({ info: '<p>Trà</p>' }, [
        { id: 3, name: 'Cách pha', content: 'x' },
      ]),
    );
    expect(c.get().productInfos.map((s) => s.id)).toEqual([0, 3]);
    expect(c.get().selectedTab).toBe(ratingTabIndex(2));
    // A section tab pressed afterwards is the open one through later answers.
    c.onTabPress(1);
    // The sections shrink from two to one. Pressing tab 1 had cleared the memory of the rating
    // tab, so the changed count no longer moves the selection.
    h.put(ProductActions.getProductInfoSuccess({ info: '<p>Trà</p>' }, []));
    expect(c.get().selectedTab).toBe(1);
    c.unmount();
  });

  it('keeps the seller of the opening row when the variant row of the same product replaces it', () => {
    const h = quietStore();
    const location = { id: 3, name: 'Cửa hàng Hồ Tây', city: 'Hà Nội' };
    const c = new ProductDetailController(h.recording, { productChoose: product({ location }) });
    c.mount();
    // The variant row has no `location`, so `variantRow` copies the one from the opening row. The
    // new price and variant id still come through.
    h.put(ProductActions.getProductByVariantSuccess(product({ variantId: 71, sellingPrice: 80 })));
    expect(c.get().productChoose).toMatchObject({ variantId: 71, sellingPrice: 80, location });
    // A row of another product never replaces this screen's.
    h.put(ProductActions.getProductByVariantSuccess(product({ productId: 8, variantId: 80 })));
    expect(c.get().productChoose.productId).toBe(7);

    // The storefront was left on its category tab; the seller block opens it on the first.
    h.put(ShopActions.updateTabShop(2));
    c.onSellerPress();
    expect(h.store.getState().shop.tabShop).toBe(0);
    expect(rig.router.calls.at(-1)).toBe(`push ${Scene.storefront} ${JSON.stringify({ shop: location })}`);
    c.unmount();
  });

  it('reloads the ratings of the product on top when one is synchronised, and reports a send once', () => {
    const h = quietStore();
    const c = new ProductDetailController(h.recording, { productChoose: product() });
    c.mount();
    // Emptied in place, because the recording store goes on writing to this same array; a new
    // array would stay empty.
    h.seen.length = 0;
    // The id arrives as text, '7', while the stack holds the number 7; both are parsed to whole
    // numbers before they are compared. The product is on the stack because the opening loads
    // pushed it.
    h.put(ProductActions.setUpdateRating(true, { relativeId: '7', objectType: 2 }));
    // The second action is the controller's own, clearing the flag. Left set, the flag would ask
    // for the ratings again on the next change of the slice.
    expect(h.seen.map((a) => a.type)).toEqual([
      ProductTypes.GET_RATING_REQUEST,
      ProductTypes.SET_UPDATE_RATING,
    ]);
    expect(c.get().selectedTab).toBe(2);

    c.openForm();
    // A name of blanks alone counts as missing.
    c.onSendRatingButtonPress({ popupName: ' ', popupTitle: 'a', popupNote: 'b', popupRating: 5 }, 7);
    expect(alerts().shown.at(-1)?.message).toBe(t('product.notification.missingRatingInfo'));
    c.onSendRatingButtonPress({ popupName: 'Lan', popupTitle: 'Ngon', popupNote: 'Thơm', popupRating: 4 }, 7);
    expect(h.seen.at(-1)).toMatchObject({
      type: ProductTypes.SEND_RATING,
      data: { name: 'Lan', title: 'Ngon', note: 'Thơm', rating: 4, productId: 7 },
    });
    // The missing-info alert is already in the list, so only those after this count belong to the
    // send.
    const before = alerts().shown.length;
    h.put(ProductActions.sendRatingRequest());
    expect(alerts().shown).toHaveLength(before);
    h.put(ProductActions.sendRatingSuccess());
    // One more store change after the success: it must not bring a second alert, and the outcome
    // in the slice is back to null by then.
    h.put(ProductActions.getRatingRequestSuccess([]));
    expect(
      alerts()
        .shown.slice(before)
        .map((a) => a.message),
    ).toEqual([t('product.notification.sendRatingSuccess')]);
    expect(h.store.getState().product.sendSuccess).toBeNull();
    // The form closes 300 ms after the success: still open at 299, closed one later.
    rig.timers.advance(299);
    expect(c.get().formOpen).toBe(true);
    rig.timers.advance(1);
    expect(c.get().formOpen).toBe(false);
    c.unmount();
  });

  it('a synchronised rating of another product neither reloads these ratings nor changes the tab', () => {
    const h = quietStore();
    const c = new ProductDetailController(h.recording, { productChoose: product() });
    c.mount();
    // The customer is reading the first tab.
    c.onTabPress(0);
    h.seen.length = 0;
    // The product on top is 7 and the rating is for 8, so `ratingRefresh` returns false, and that
    // result is also what would have moved the tab to 2.
    h.put(ProductActions.setUpdateRating(true, { relativeId: '8', objectType: 2 }));
    expect(h.seen.filter((a) => a.type === ProductTypes.GET_RATING_REQUEST)).toEqual([]);
    expect(c.get().selectedTab).toBe(0);
    c.unmount();
  });

  it("two stacked detail screens: the outcome of the top one's rating is reported once, by it", () => {
    const h = quietStore();
    // Both controllers listen to the same store and both hear the outcome, which is why it needs
    // an owner. Mount order matters: the screen mounted last is the one on top.
    const below = new ProductDetailController(h.recording, { productChoose: product() });
    below.mount();
    const top = new ProductDetailController(h.recording, { productChoose: product({ productId: 8 }) });
    top.mount();
    below.openForm();
    top.openForm();
    top.onSendRatingButtonPress(
      { popupName: 'Lan', popupTitle: 'Ngon', popupNote: 'Thơm', popupRating: 4 },
      8,
    );
    h.put(ProductActions.sendRatingRequest());
    h.put(ProductActions.sendRatingSuccess());
    expect(alerts().shown.map((a) => a.message)).toEqual([t('product.notification.sendRatingSuccess')]);
    rig.timers.advance(300);
    // Both forms were open, so this shows that the success closes only the form of the screen that
    // sent the rating.
    expect([below.get().formOpen, top.get().formOpen]).toEqual([true, false]);
    top.unmount();
    below.unmount();
  });

  it('leaves by the back arrow: the slice learns of the return and the stack loses its top', () => {
    const h = quietStore();
    const c = new ProductDetailController(h.recording, { productChoose: product() });
    c.mount();
    expect(h.store.getState().product.stackProducts).toHaveLength(1);
    c.goBack();
    // `goBack` takes the controller off the list of open screens before it sets `isBack`, so it
    // does not start a return reload for itself. With no screen below to answer, the flag stays
    // true. Both actions have to go out before `left` is set, because `dispatch` does nothing
    // after that.
    expect(h.store.getState().product).toMatchObject({ isBack: true, stackProducts: [] });
    expect(rig.router.calls.at(-1)).toBe('pop');
    c.unmount();
  });
});

describe('the member price of a detail', () => {
  const card = { memberCard: { id: 3, discount: 10, name: 'Vàng' } };

  it("is the signed-in customer's card, and none for the guest after the sign-out", () => {
    const h = quietStore();
    h.put(CustomerActions.loginSuccess({ id: 1, fullName: 'Lan' }, [], [], [], null));
    h.put(MembershipActions.membershipInfoSuccess(card));
    const signedIn = new ProductDetailController(h.recording, { productChoose: product() });
    signedIn.mount();
    // The card was stored before the mount, yet the state starts at a discount of 0. It is read in
    // `newProps`, which first runs when the opening loads change the slice.
    expect(signedIn.get()).toMatchObject({ membershipDiscount: 10, membershipName: 'Vàng' });
    signedIn.unmount();

    h.put(CustomerActions.logout());
    expect(h.store.getState().membership.memberCard).toBeNull();
    // A new controller is built because each one starts from a discount of 0 and an empty name, so
    // nothing carries over from the signed-in screen.
    const guest = new ProductDetailController(h.recording, { productChoose: product() });
    guest.mount();
    expect(guest.get()).toMatchObject({ membershipDiscount: 0, membershipName: '' });
    guest.unmount();
  });

  it('is none for a guest whatever card the membership still holds', () => {
    const h = quietStore();
    // The card is in the store but nobody is signed in. `memberCard` checks the login before it
    // looks at the card; without that check the guest would get the discount of 10.
    h.put(MembershipActions.membershipInfoSuccess(card));
    const guest = new ProductDetailController(h.recording, { productChoose: product() });
    guest.mount();
    expect(guest.get()).toMatchObject({ membershipDiscount: 0, membershipName: '' });
    guest.unmount();
  });
});

describe('the bar on a detail screen', () => {
  // Mounts a screen with a given cart, then forgets the opening actions, so `stored()` counts only
  // the cart writes that the bar causes. It filters anew on each call and can be read after every
  // press. Call `tenant` first if the test needs other settings.
  function screen(fields: Row = {}, cart: Row[] = []) {
    const h = quietStore();
    if (cart.length > 0) h.put(ProductActions.updateProductInCartSuccess(cart, cart.length));
    const c = new ProductDetailController(h.recording, { productChoose: product(fields) });
    c.mount();
    h.seen.length = 0;
    const stored = () => h.seen.filter((a) => a.type === ProductTypes.UPDATE_PRODUCT_IN_CART);
    return { ...h, c, stored };
  }

  it('refuses a product without options and stock, unless in warehouse mode', () => {
    tenant({ product_customButtons: BUTTONS, variant_inventory: '1' });
    const refused = screen({ inventoryQuantity: 0 });
    onButtonClick(refused.c, entry(BUY_NOW));
    onButtonClick(refused.c, entry(ADD_TO_CART));
    expect(alerts().toasts.map((x) => x.message)).toEqual([
      t('product.productOutOfStock'),
      t('product.productOutOfStock'),
    ]);
    expect(refused.stored()).toEqual([]);
    refused.c.unmount();

    // Only the part before the colon counts: '1:0' gives '1', which turns `forceBuy` on. The
    // constructor reads it, so the first screen could not pick up the change and a second one is
    // built.
    tenant({ product_customButtons: BUTTONS, variant_inventory: '1', configure_wareHouse: '1:0' });
    const warehouse = screen({ inventoryQuantity: 0 });
    onButtonClick(warehouse.c, entry(BUY_NOW));
    expect(warehouse.stored()).toHaveLength(1);
    warehouse.c.unmount();
  });

  it.each([
    ['add to cart', ADD_TO_CART, 2],
    ['buy now', BUY_NOW, 2],
    ['buy now with a stock of one', BUY_NOW, 1],
  ])(
    '%s shows the not-enough toast for 2.5 s when the cart holds the whole inventory, and opens nothing',
    (_name, button, stock) => {
      tenant({ product_customButtons: BUTTONS, variant_inventory: '1' });
      // The cart line equals the stock, so one more unit would go over it: 3 of 2, or 2 of 1.
      const s = screen({ inventoryQuantity: stock }, [{ productId: 7, variantId: 70, quantity: stock }]);
      onButtonClick(s.c, entry(button));
      // Well past the 200 ms that buy now waits before it opens the cart, so a wrongly scheduled
      // opening would show in the router calls.
      rig.timers.advance(1000);
      expect(alerts().toasts).toEqual([{ message: t('product.numberProductsNotEnough'), durationMs: 2500 }]);
      expect(s.stored()).toEqual([]);
      expect(rig.router.calls.some((call) => call.includes(Scene.cart))).toBe(false);
      s.c.unmount();
    },
  );

  it.each([
    ['add to cart', ADD_TO_CART],
    ['buy now', BUY_NOW],
  ])(
    '%s under stock tracking beside another product in the cart: only this product’s line counts',
    (_name, button) => {
      tenant({ product_customButtons: BUTTONS, variant_inventory: '1' });
      // The other product's line holds more than this product's whole inventory.
      const other = { productId: 9, variantId: 90, quantity: 5 };
      const s = screen({ inventoryQuantity: 2 }, [other]);
      onButtonClick(s.c, entry(button));
      expect(alerts().toasts).toEqual([]);
      // The other line is kept as it was, and this product joins after it with a quantity of 1.
      expect(s.stored()[0]!.productCarts).toEqual([
        other,
        expect.objectContaining({ productId: 7, variantId: 70, quantity: 1 }),
      ]);
      s.c.unmount();
    },
  );

  // A missing figure means no limit, not zero: the last case buys as normal, while 0 and -2 both
  // stop with the tenant's own text.
  it.each([
    ['a stock of 0', { stockQuantity: 0 }, true],
    ['a stock below 0', { stockQuantity: -2 }, true],
    ['a stock of 1', { stockQuantity: 1 }, false],
    ['no stock figure', {}, false],
  ])('buy now with the view-quantity setting and %s', (_name, fields, outOfStock) => {
    tenant({
      product_customButtons: BUTTONS,
      item_viewQuantity: '1',
      product_outOfStockNotifyText: 'Hết hàng',
    });
    const s = screen(fields);
    onButtonClick(s.c, entry(BUY_NOW));
    // Exactly the cart delay, so in the cases that may buy the cart scene is already open when the
    // router is checked.
    rig.timers.advance(200);
    expect(alerts().shown.map((a) => a.message)).toEqual(outOfStock ? ['Hết hàng'] : []);
    expect(s.stored()).toHaveLength(outOfStock ? 0 : 1);
    expect(rig.router.calls.some((call) => call.includes(Scene.cart))).toBe(!outOfStock);
    s.c.unmount();
  });

  it('does nothing on a second add while the first is being stored', () => {
    const s = screen();
    // The quiet store does not call the cart write back, so the first add stays in progress and
    // `readyButton` stays false.
    onButtonClick(s.c, entry(ADD_TO_CART));
    onButtonClick(s.c, entry(ADD_TO_CART));
    expect(s.stored()).toHaveLength(1);
    expect(s.c.get().readyButton).toBe(false);
    // Finishing the write by hand makes the bar ready again, and the next press is stored.
    (s.stored()[0]!.callBack as () => void)();
    onButtonClick(s.c, entry(ADD_TO_CART));
    expect(s.stored()).toHaveLength(2);
    s.c.unmount();
  });

  it.each([
    [3, 3, 'stops with the line stock text'],
    [3, 2, 'adds'],
  ])('with the stock of the view-quantity setting %i and a line of %i: %s', (stock, inCart, _what) => {
    tenant({ product_customButtons: BUTTONS, item_viewQuantity: '1:1:10' });
    // With a stock of 3, a line of 3 leaves no room and a line of 2 leaves one unit. The warning
    // takes its name, figure and unit from the cart line.
    const s = screen({ stockQuantity: stock }, [
      {
        productId: 7,
        variantId: 70,
        quantity: inCart,
        stockQuantity: 3,
        name: 'Trà sen',
        unitId: 1,
        unitName: 'hộp',
      },
    ]);
    onButtonClick(s.c, entry(ADD_TO_CART));
    if (stock === inCart) {
      expect(alerts().shown.at(-1)?.message).toBe(
        `Trà sen - ${t('product.validate.stockOfQuantityWarning')}: 3 hộp`,
      );
      expect(s.stored()).toEqual([]);
    } else {
      // The existing line grows from 2 to 3; no second line is made for the same variant.
      expect(s.stored()[0]!.productCarts).toEqual([expect.objectContaining({ productId: 7, quantity: 3 })]);
    }
    s.c.unmount();
  });

  it.each([
    ['add to cart', ADD_TO_CART, 1],
    ['buy now', BUY_NOW, 2],
  ])(
    '%s warns above the variant stock under customizeType "1"; continuing adds the unit anyway',
    (_name, button, status) => {
      tenant({ product_customButtons: BUTTONS, customizeType: '1' });
      // The two lines hold 1 + 1 = 2 units of product 7, the whole `vaQuantity`, so one more would
      // make 3.
      const s = screen({ vaQuantity: 2 }, [
        { productId: 7, variantId: 71, quantity: 1 },
        { productId: 7, variantId: 72, quantity: 1 },
      ]);
      // The option groups reach the screen through the store: this change runs `newProps`, which
      // copies them into the state that the bar reads.
      s.put(
        ProductActions.getOptionRequestSuccess([{ title: 'Cỡ', values: [{ value: 'S', isChoose: true }] }]),
      );
      onButtonClick(s.c, entry(button));
      const warning = alerts().open!;
      expect(warning.buttons.map((b) => b.text)).toEqual([t('common.continuteOrder'), t('common.callOrder')]);
      // The state keeps which button was pressed, 1 for add to cart and 2 for buy now, while the
      // warning is open.
      expect(s.c.get().statusChoose).toBe(status);
      alerts().press(t('common.continuteOrder'));
      expect(s.stored()).toHaveLength(1);
      s.c.unmount();
    },
  );

  it('buys now: stores the cart and opens the cart scene 200 ms later; the timer ends with the screen', () => {
    const s = screen();
    onButtonClick(s.c, entry(BUY_NOW));
    expect(s.stored()).toHaveLength(1);
    // One millisecond short of the delay: the cart is stored at once, but the scene has not been
    // opened yet.
    rig.timers.advance(199);
    expect(rig.router.calls.some((call) => call.includes(Scene.cart))).toBe(false);
    rig.timers.advance(1);
    expect(rig.router.calls.at(-1)).toContain(Scene.cart);

    onButtonClick(s.c, entry(BUY_NOW));
    s.c.unmount();
    // Counted after the unmount, so any later route call from a timer would show as a difference.
    const calls = rig.router.calls.length;
    rig.timers.advance(500);
    expect(rig.router.calls).toHaveLength(calls);
  });

  it.each([
    ['opened', false, 1],
    ['blocked by the host', true, 0],
  ])('an outside store checkout %s empties the cart %s time(s)', async (_name, blocked, emptied) => {
    linking().blockWindows = blocked;
    const s = screen({ subId: 501 });
    // Set after the mount and still in time, because `about()` reads the store at each call.
    s.put(HomeActions.loadAboutInfoSuccess({ origin: 'hara-van', mainDomain: 'https://shop.example.vn' }));
    onButtonClick(s.c, entry(BUY_NOW));
    // The answer of the host comes through a promise.
    await new Promise((resolve) => setImmediate(resolve));
    expect(linking().opened).toHaveLength(blocked ? 0 : 1);
    // Emptying is the same cart action with an empty list, so the length tells it from a normal
    // cart write. When the window was blocked the customer keeps the cart and gets a message.
    const empties = s.stored().filter((a) => (a.productCarts as unknown[]).length === 0);
    expect(empties).toHaveLength(emptied);
    expect(alerts().shown.map((a) => a.message)).toEqual(blocked ? [t('product.outsideStoreNotOpened')] : []);
    expect(rig.router.calls.some((call) => call.includes(Scene.cart))).toBe(false);
    s.c.unmount();
  });

  it('asks before calling the entry number, without its blanks', () => {
    const s = screen();
    onButtonClick(s.c, entry(CALL));
    // The entry's '0243 826 1234' is shown as '02438261234', and nothing is opened until the
    // customer agrees.
    expect(alerts().open?.message).toContain('02438261234');
    expect(linking().opened).toEqual([]);
    s.c.unmount();
  });
});

describe('a special-items card', () => {
  // Saturday (6): the item of Monday (1) can be ordered.
  const saturday = { weekday: () => 6 };

  it('opens a detail screen for the item of today plus two days', () => {
    // Two days after Saturday (6) runs past the end of the week to Monday (1). The day may be
    // text, as here, or a number, as in the next test.
    checkSpecialItemTime(saturday, { productId: 3, dateString: '1' });
    expect(rig.router.calls.at(-1)).toBe(
      `push ${Scene.productDetail} ${JSON.stringify({ productChoose: { productId: 3, dateString: '1' } })}`,
    );
  });

  it('names the day it can be ordered on otherwise, and ignores a product that is not day-bound', () => {
    checkSpecialItemTime(saturday, { productId: 4, dateString: 2 });
    expect(alerts().shown.at(-1)?.message).toBe(
      `${t('product.validate.specialTime')}${t('screen.product.dayHeadings.mo')}`,
    );
    // Without a `dateString` there is neither a route nor a message, so the single alert is still
    // the one from the product before.
    checkSpecialItemTime(saturday, { productId: 5 });
    expect(rig.router.calls).toEqual([]);
    expect(alerts().shown).toHaveLength(1);
  });
});

/**
 * The prices match those passed to the controllers below, and each product has one variant with
 * the same id as itself.
 */
const catalogue = {
  PRODUCT: [productRow(10, { name: 'Trà A' }), productRow(20, { name: 'Trà B' })],
  VARIANT: [variantRow(10, 10, { sellingPrice: 90000 }), variantRow(20, 20, { sellingPrice: 50000 })],
};

// No request is answered by hand here: the workers read these rows and reply in their own time,
// hence the waits with `eventually`.
describeOnEngines('detail screens over the store and its workers', { rows: catalogue }, () => {
  it('opens B from A, comes back to A by the back arrow and reloads A, with the saved list emptied', async () => {
    const { store } = createAppStore({ persist: false });
    const a = new ProductDetailController(store, {
      productChoose: { productId: 10, name: 'Trà A', sellingPrice: 90000 },
    });
    a.mount();
    // Both halves are needed: `onLoad` is also false before the loads begin, so the stack length
    // is what proves they have run.
    await eventually(() => a.get().onLoad === false && store.getState().product.stackProducts.length === 1);
    expect(a.get().productChoose.name).toBe('Trà A');

    // Saves A as the product to return to before the push, which is what the return reload later
    // reads.
    a.onSameProductPress({ productId: 20, name: 'Trà B' });
    expect(rig.router.calls.at(-1)).toBe(
      `push ${Scene.productDetail} ${JSON.stringify({ productChoose: { productId: 20, name: 'Trà B' } })}`,
    );
    // The test builds the second screen itself, since the router here only records the push.
    const b = new ProductDetailController(store, {
      productChoose: { productId: 20, name: 'Trà B', sellingPrice: 50000 },
    });
    b.mount();
    await eventually(() => b.get().onLoad === false && store.getState().product.stackProducts.length === 2);
    // The covered screen keeps its own product, though the slice now holds B's.
    expect(a.get().productChoose.productId).toBe(10);
    // Both screens hear the same slice, and each takes a resolved row only if its product id is
    // its own.
    expect(b.get().productChoose.productId).toBe(20);
    expect((store.getState().product.product as Row).productId).toBe(20);

    // Once B has left the list of open screens, A is on top and answers `isBack`: it clears the
    // flag, loads the saved product 10 again and takes it off the saved list.
    b.goBack();
    b.unmount();
    // The return request goes out before its answer, so the row of product 10 has to be waited
    // for.
    await eventually(() => (store.getState().product.product as Row | undefined)?.productId === 10);
    const slice = store.getState().product;
    expect(slice).toMatchObject({ isBack: false, productSave: [] });
    // Only B was popped, and A is not there twice: the return reload sends its own requests and,
    // unlike `openingLoads`, does not push the product again.
    expect((slice.stackProducts as Row[]).map((p) => p.productId)).toEqual([10]);
    expect(a.get().productChoose.productId).toBe(10);
    a.unmount();
  });
});
