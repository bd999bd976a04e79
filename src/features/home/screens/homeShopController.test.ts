/*
 * Checks the home page controller's decisions without any worker: the tests play the workers' part
 * by dispatching the answers themselves, and fake timers step through the page's delays. A helper
 * mounts a page on a real store wrapped in a recorder, so a test can assert which actions went out
 * as well as what state, alerts, toasts, opened links and navigation calls resulted. A cart test
 * usually presses a product row, answers the option request, then presses a dialog button; the
 * answer must follow the press, because it calls the callback carried by the recorded request.
 * Both layouts run through the same helper, with layout one as the default.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../../App/store';
import { Scene } from '../../../core/scenes';
import type { AnyAction } from '../../../core/store/types';
import { OrderActions } from '../../checkout';
import { ProductActions } from '../../commerce';
import { HomeActions, NewsActions } from '../../content';
import { CustomerActions } from '../../signin';
import { t } from '../../../i18n';
import { installTestPlatform, type TestPlatform } from '../../../platform/node/testing';
import HomePageActions from '../HomePageRedux';
import { ModuleActions, type ModuleRecord } from '../../../navigation';
import {
  callableNumber,
  HomeShopController,
  LAYOUT_ONE,
  LAYOUT_THREE,
  stockWarning,
  type ShopVariant,
} from './homeShopController';
import { activeModule as active, homeRig } from './testing';

/**
 * Fake timers let the tests stop one millisecond short of a delay and then cross it, which pins
 * the exact length.
 */
const rig = homeRig({ fakeTimers: true });
let platform: TestPlatform;
beforeEach(() => {
  platform = installTestPlatform();
});

const BOTH = [active('news'), active('product')];
type Row = Record<string, unknown>;

/**
 * Puts tenant settings, modules, cart lines and shop details in place before the page mounts, so
 * the page starts from them. With no bindings the store runs no workers, and every answer has to
 * come from the test.
 */
function mounted(
  options: {
    modules?: readonly ModuleRecord[];
    tenant?: Row;
    cart?: Row[];
    about?: Row;
    variant?: ShopVariant;
  } = {},
) {
  Object.assign(rig.settings, options.tenant ?? {});
  const { store: real } = createAppStore({ persist: false, bindings: [] });
  real.dispatch(ModuleActions.allActiveModuleSuccess(options.modules ?? BOTH, null));
  if (options.cart)
    real.dispatch(ProductActions.updateProductInCartSuccess(options.cart, options.cart.length));
  if (options.about) real.dispatch(HomeActions.loadAboutInfoSuccess(options.about));
  const dispatched: AnyAction[] = [];
  // The page and the tests share this wrapper, so actions a test dispatches through it are
  // recorded too. Preparation and option answers go to the real store directly and stay out of the
  // record.
  const store = {
    getState: () => real.getState(),
    subscribe: (l: () => void) => real.subscribe(l),
    dispatch: (action: AnyAction) => {
      // The creator is called with dummy arguments only to obtain its type string; the same trick
      // is used for the other action types below.
      dispatched.push(action);
      // The cart update's worker is not bound here: the new lines go straight into the slice.
      if (action.type === ProductActions.updateProductInCart([], 0).type) {
        real.dispatch(
          ProductActions.updateProductInCartSuccess(action.productCarts, action.totalQuantityInCart),
        );
      }
      return real.dispatch(action);
    },
  };
  const page = new HomeShopController(store, {}, options.variant ?? LAYOUT_ONE, () => rig.settings);
  page.mount();
  const types = () => dispatched.map((a) => a.type);
  /** Answers the option request as its worker does: the groups, the first variant, then the callback. */
  const answerOptions = (groups: Row[], product?: Row) => {
    // Takes the latest request, so after two presses the second one's callback is answered.
    const request = dispatched
      .filter((a) => a.type === ProductActions.getOptionRequest(0, null, null).type)
      .at(-1);
    // Reached when the stock checks stopped the press, so no request was ever sent.
    if (!request) throw new Error('no option request');
    real.dispatch(ProductActions.getOptionRequestSuccess(groups));
    if (product) real.dispatch(ProductActions.getProductByVariantSuccess(product));
    // Called last, because the groups and the variant must already be in the store when the page
    // decides between adding at once and opening the dialog.
    (request.callBack as (g: Row[]) => void)(groups);
  };
  const cart = () => real.getState().product.productCarts as Row[];
  return { store, page, dispatched, types, answerOptions, cart };
}

/**
 * No options and stock of 5: answered with an empty group list, it goes into the cart without a
 * dialog.
 */
const PLAIN = {
  productId: 1,
  variantId: 11,
  name: 'Rice',
  isOptions: false,
  inventoryQuantity: 5,
  status: 1,
};
/**
 * Only S is marked as chosen; L leaves the flag out altogether.
 */
const GROUPS = [{ title: 'Size', values: [{ value: 'S', isChoose: true }, { value: 'L' }] }];
/**
 * Both stock figures are 3, so most limit tests below turn on that number; a test that must tell
 * the two apart overrides them.
 */
const VARIANT = {
  productId: 2,
  variantId: 21,
  name: 'Shirt',
  isOptions: true,
  inventoryQuantity: 3,
  vaQuantity: 3,
  unitId: 2,
  unitName: 'pc',
};

describe('the first load and the loading cover', () => {
  it('asks for the news, the product categories and the stored cart after the opening delay', () => {
    // The stored cart is requested with saveProductCart on; the news-only case further down leaves
    // the setting out and sees no cart request.
    const { types } = mounted({ tenant: { saveProductCart: '1' } });
    // The first load waits 200 ms after the opening has settled.
    vi.advanceTimersByTime(199);
    expect(types()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(types()).toEqual([
      NewsActions.loadSomeNews(0, -1).type,
      HomePageActions.getCategoryHomePageRequest(0).type,
      OrderActions.createCartRequest().type,
    ]);
  });

  it.each([
    ['an answer', HomePageActions.getCategoryHomePageSuccess([{ id: 1, catType: 1 }])],
    ['a failure', HomePageActions.homePageFailure()],
  ])('the cover ends on %s', (_, answer) => {
    // The cover is up once the first load has gone out at 200 ms, and either outcome must lift it,
    // or a failed request would leave the page covered for good.
    const { page, store } = mounted();
    vi.advanceTimersByTime(200);
    expect(page.get().isLoading).toBe(true);
    store.dispatch(answer);
    expect(page.get().isLoading).toBe(false);
  });

  it('no cover when the product module is inactive (no home request goes out)', () => {
    // Without a home request there is no answer to lift the cover, so it must not be showing after
    // the first load.
    const { page, types } = mounted({ modules: [active('news')] });
    vi.advanceTimersByTime(200);
    expect(types()).toEqual([NewsActions.loadSomeNews(0, -1).type]);
    expect(page.get().isLoading).toBe(false);
  });
});

describe('store changes', () => {
  // The category type may be a number or a string: B with '1' counts as the same kind as A with 1
  // and, coming later, replaces it.
  it('the categories name the strips (the later one wins) and ask for their products once', () => {
    const { page, store, types } = mounted();
    vi.advanceTimersByTime(200);
    store.dispatch(
      HomePageActions.getCategoryHomePageSuccess([
        { id: 1, name: 'A', catType: 1 },
        { id: 2, name: 'B', catType: '1' },
        { id: 3, name: 'C', catType: 2 },
      ]),
    );
    expect(page.get()).toMatchObject({ categoryNew: { id: 2, name: 'B' }, categoryPopular: { id: 3 } });
    // Three categories arrive, yet layout one sends a single product request for all of them.
    expect(types().filter((type) => type === HomePageActions.getProductHomePageRequest().type)).toHaveLength(
      1,
    );
  });

  it('an empty list never replaces a shown strip; news are cut to three', () => {
    const { page, store } = mounted();
    store.dispatch(HomePageActions.getProductHomePageSuccess([PLAIN], [VARIANT], []));
    // The second answer is empty for all three lists; the strips must still show the rows of the
    // first.
    store.dispatch(HomePageActions.getProductHomePageSuccess([], [], []));
    expect(page.get().newProducts).toEqual([PLAIN]);
    expect(page.get().popularProducts).toEqual([VARIANT]);
    store.dispatch(NewsActions.loadSomeNewsSuccess([1, 2, 3, 4, 5].map((newsId) => ({ newsId }))));
    expect(page.get().news).toEqual([{ newsId: 1 }, { newsId: 2 }, { newsId: 3 }]);
  });
});

describe('the add-to-cart flow', () => {
  // The last column encodes the expected result: 'options' means the press got past the stock
  // checks, while a 'toast:' or 'message:' prefix is followed by the translation key or the
  // literal text.
  it.each<[string, Row, Row, string]>([
    [
      'out of stock under inventory tracking',
      { variant_inventory: '1' },
      { ...PLAIN, inventoryQuantity: 0 },
      'toast:product.productOutOfStock',
    ],
    [
      'out of stock but buying is forced',
      { variant_inventory: '1', configure_wareHouse: '1:x' },
      { ...PLAIN, inventoryQuantity: 0 },
      'options',
    ],
    [
      'no stock by stock quantity',
      { item_viewQuantity: '1', product_outOfStockNotifyText: 'Sold out' },
      { ...PLAIN, stockQuantity: 0 },
      'message:Sold out',
    ],
    ['stock quantity not given', { item_viewQuantity: '1' }, { ...PLAIN, stockQuantity: null }, 'options'],
    ['status 4', { product_outOfStockNotifyText: 'Sold out' }, { ...PLAIN, status: 4 }, 'message:Sold out'],
    ['a plain row', {}, PLAIN, 'options'],
  ])('%s', (_, tenant, row, outcome) => {
    const { page, types } = mounted({ tenant });
    page.addToCart(row);
    // The option request is the sign that the stock checks let the row through, since it is sent
    // for plain products as well. A stock quantity of 0 stops the press, but null counts as not
    // given and passes.
    const asked = types().includes(ProductActions.getOptionRequest(0, null, null).type);
    if (outcome === 'options') expect(asked).toBe(true);
    else expect(asked).toBe(false);
    // The slices cut off the prefixes: 'toast:' has 6 characters and 'message:' has 8.
    if (outcome.startsWith('toast:'))
      expect(platform.alerts.toasts.map((x) => x.message)).toEqual([t(outcome.slice(6))]);
    if (outcome.startsWith('message:'))
      expect(platform.alerts.shown.map((a) => a.message)).toEqual([outcome.slice(8)]);
  });

  // The second press, at 999 ms, sends no request; the third, at 1000 ms, does. Its answer raises
  // the existing line from 1 to 2 instead of adding a second line.
  it('a product without options is added at once; a second press within the lock does nothing', () => {
    const { page, answerOptions, cart, types } = mounted();
    const asked = () =>
      types().filter((type) => type === ProductActions.getOptionRequest(0, null, null).type);
    page.addToCart(PLAIN);
    answerOptions([]);
    expect(cart()).toMatchObject([{ productId: 1, variantId: 11, quantity: 1 }]);
    // Cart buttons rest for 1000 ms after an accepted add.
    vi.advanceTimersByTime(999);
    page.addToCart(PLAIN);
    expect(asked()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    page.addToCart(PLAIN);
    expect(asked()).toHaveLength(2);
    answerOptions([]);
    expect(cart()).toMatchObject([{ productId: 1, quantity: 2 }]);
  });

  // The row has stock 1, so it passes the first check and asks for options. Only the add itself
  // fails, because 1 in the cart plus 1 more exceeds 1.
  it('the stock warning leaves the cart as it was', () => {
    const line = { ...PLAIN, quantity: 1, stockQuantity: 1 };
    const { page, answerOptions, cart } = mounted({ tenant: { item_viewQuantity: '1' }, cart: [line] });
    page.addToCart({ ...PLAIN, stockQuantity: 1 });
    answerOptions([]);
    expect(cart()).toEqual([line]);
    expect(platform.alerts.shown.at(-1)?.message).toBe(stockWarning(line, 1));
  });

  it('a product with options opens the dialog; its add puts the chosen variant in and closes it', () => {
    const { page, answerOptions, cart } = mounted();
    // The pressed row carries no variant id; the 21 in the cart line comes from the variant that
    // the option answer put in the store.
    page.addToCart({ ...VARIANT, variantId: undefined });
    answerOptions(GROUPS, VARIANT);
    expect(page.get().dialogOpen).toBe(true);
    page.addToCartDialogClick(2);
    expect(cart()).toMatchObject([{ productId: 2, variantId: 21, quantity: 2 }]);
    expect(page.get()).toMatchObject({ dialogOpen: false, isShowToast: true });
  });

  // An emptied quantity field arrives as 0 and is taken as one unit, so no line with quantity 0 is
  // created.
  it('a dialog quantity of 0 adds one unit', () => {
    const { page, answerOptions, cart } = mounted();
    page.addToCart(VARIANT);
    answerOptions(GROUPS, VARIANT);
    page.addToCartDialogClick(0);
    expect(cart()).toMatchObject([{ variantId: 21, quantity: 1 }]);
  });

  // The line already holds 3 of 3, so one more is refused. The dialog stays open so that the
  // customer can still change the choice.
  it('under inventory tracking a full line shows the not-enough toast and keeps the dialog open', () => {
    const full = { ...VARIANT, quantity: 3 };
    const { page, answerOptions, cart } = mounted({ tenant: { variant_inventory: '1' }, cart: [full] });
    page.addToCart(VARIANT);
    answerOptions(GROUPS, VARIANT);
    page.addToCartDialogClick(1);
    expect(platform.alerts.toasts.at(-1)).toEqual({
      message: t('product.numberProductsNotEnough'),
      durationMs: 2500,
    });
    expect(cart()).toEqual([full]);
    expect(page.get().dialogOpen).toBe(true);
  });

  // Asking for 4 against a variant stock of 3 only raises the alert. The cart stays empty until
  // the continue button is pressed, and then the full 4 go in, past the stock.
  it('customizeType 1: more than the variant stock raises the stock alert; continue adds anyway', () => {
    const { page, answerOptions, cart } = mounted({ tenant: { customizeType: '1' } });
    page.addToCart(VARIANT);
    answerOptions(GROUPS, VARIANT);
    page.addToCartDialogClick(4);
    expect(platform.alerts.shown.at(-1)?.message).toBe(stockWarning(VARIANT, 3));
    expect(cart()).toEqual([]);
    platform.alerts.press(t('common.continuteOrder'));
    expect(cart()).toMatchObject([{ variantId: 21, quantity: 4 }]);
  });

  // The limit compares the stock with all cart lines of the same product plus the new quantity.
  // Lines of 1 and 2 in other sizes count as 3, and 3 + 2 = 5 exceeds 4; another product's 3 units
  // count as 0, and 2 fits.
  it.each([
    ['3 of another size: 3 + 2 > 4 raises the alert', [{ ...VARIANT, variantId: 22, quantity: 3 }], true],
    [
      '1 and 2 in two other sizes: 3 + 2 > 4 raises the alert',
      [
        { ...VARIANT, variantId: 22, quantity: 1 },
        { ...VARIANT, variantId: 23, quantity: 2 },
      ],
      true,
    ],
    ['3 of another product: 0 + 2 fits', [{ ...PLAIN, quantity: 3 }], false],
  ])('customizeType 1 counts the product over all its variants in the cart: %s', (_, lines, alert) => {
    // The two stock figures differ on purpose: with 4 and 9, a total of 5 raises the alert only if
    // vaQuantity is the one compared.
    const sized = { ...VARIANT, vaQuantity: 4, inventoryQuantity: 9 };
    const { page, answerOptions, cart } = mounted({ tenant: { customizeType: '1' }, cart: lines });
    page.addToCart(sized);
    answerOptions(GROUPS, sized);
    page.addToCartDialogClick(2);
    expect(platform.alerts.shown.map((a) => a.message)).toEqual(alert ? [stockWarning(sized, 4)] : []);
    // With the alert the cart keeps its lines; without it the new variant becomes a line of its
    // own.
    expect(cart()).toHaveLength(alert ? lines.length : lines.length + 1);
  });

  it.each([
    ['add', (page: HomeShopController) => page.addToCartDialogClick(0)],
    ['buy now', (page: HomeShopController) => page.buyNowDialogClick(0)],
  ])(
    'customizeType 1, no variant stock and an emptied quantity field (0): the %s raises the stock alert, nothing goes in',
    (_, press) => {
      // The emptied field counts as one unit here too, so the comparison is 1 against 0. Comparing
      // the raw 0 with 0 would let the add through.
      const none = { ...VARIANT, vaQuantity: 0 };
      const { page, answerOptions, cart } = mounted({ tenant: { customizeType: '1' } });
      page.addToCart(none);
      answerOptions(GROUPS, none);
      press(page);
      expect(platform.alerts.shown.map((a) => a.message)).toEqual([stockWarning(none, 0)]);
      expect(cart()).toEqual([]);
    },
  );

  // Only digits and a leading plus survive, so the 9 of an extension is joined to the number. Text
  // without a digit gives no number, and no link is opened.
  it.each([
    [' +84 (24) 3826-1234 ', 'tel:+842438261234'],
    ['0243 826 1234 ext#9', 'tel:024382612349'],
    ['call us', null],
  ])('the stock alert calls %j', (phoneNumber, address) => {
    const { page, answerOptions } = mounted({ tenant: { customizeType: '1' }, about: { phoneNumber } });
    page.addToCart(VARIANT);
    answerOptions(GROUPS, VARIANT);
    // 9 is well above the stock of 3, which brings up the alert whose call button is pressed next.
    page.buyNowDialogClick(9);
    platform.alerts.press(t('common.callOrder'));
    expect(platform.linking.opened).toEqual(address ? [address] : []);
    // The dialog closes even when there was no number to call.
    expect(page.get().dialogOpen).toBe(false);
  });

  // The tenant setting picks the custom cart screen. The line is in the cart at once, while the
  // navigation waits, so the router is still empty at 199 ms.
  it('buy now adds, closes the dialog and opens the cart screen 200 ms later', () => {
    const { page, answerOptions, cart } = mounted({ tenant: { product_cartScreenCustom: '2' } });
    page.addToCart(VARIANT);
    answerOptions(GROUPS, VARIANT);
    page.buyNowDialogClick(1);
    expect(cart()).toMatchObject([{ variantId: 21, quantity: 1 }]);
    // The cart screen follows buy now by 200 ms.
    vi.advanceTimersByTime(199);
    expect(rig.router.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(rig.router.calls).toEqual([
      `push ${Scene.cartCustomTwo} ${JSON.stringify({ title: t('tabbar.cart'), membershipDiscount: 0, membershipName: '' })}`,
    ]);
  });

  // The boundary is inclusive: 2 + 1 = 3 equals the stock and is accepted, while 2 + 2 = 4 is
  // refused as a whole, not cut down to the one unit left.
  it.each([
    ['up to the stock: the last units go into the cart', 1, 3],
    ['above the stock: the customer is told, the cart stays as it was', 2, 2],
  ])('the dialog add, with a stock of 3 and 2 in the cart, %s', (_name, more, quantity) => {
    const line = { ...VARIANT, quantity: 2 };
    const { page, answerOptions, cart } = mounted({ tenant: { variant_inventory: '1' }, cart: [line] });
    page.addToCart(VARIANT);
    answerOptions(GROUPS, VARIANT);
    page.addToCartDialogClick(more);
    expect(cart()).toMatchObject([{ variantId: 21, quantity }]);
    expect(platform.alerts.toasts.map((x) => x.message)).toEqual(
      quantity === 3 ? [] : [t('product.numberProductsNotEnough')],
    );
  });

  // The same boundary as for the dialog add, but a refusal must also keep the cart screen from
  // opening.
  it.each([
    ['up to the stock: the last units go into the cart and its screen opens', 1, 3],
    ['above the stock: the customer is told, the cart stays as it was', 2, 2],
  ])('buy now %s', (_name, more, quantity) => {
    const line = { ...VARIANT, quantity: 2 };
    const { page, answerOptions, cart } = mounted({ tenant: { variant_inventory: '1' }, cart: [line] });
    page.addToCart(VARIANT);
    answerOptions(GROUPS, VARIANT);
    page.buyNowDialogClick(more);
    expect(cart()).toMatchObject([{ variantId: 21, quantity }]);
    vi.advanceTimersByTime(200);
    const accepted = quantity === 3;
    // Keeps only the verb and the screen name of each call, since the parameters are checked
    // elsewhere.
    expect(rig.router.calls.map((c) => c.split(' ').slice(0, 2).join(' '))).toEqual(
      accepted ? [`push ${Scene.cart}`] : [],
    );
    expect(platform.alerts.toasts.map((x) => x.message)).toEqual(
      accepted ? [] : [t('product.numberProductsNotEnough')],
    );
  });

  it.each([
    ['an http(s) store', { origin: 'hara-van', mainDomain: 'shop.example.test' }, true, false],
    [
      'an http(s) store whose window is blocked',
      { origin: 'hara-van', mainDomain: 'shop.example.test' },
      true,
      true,
    ],
    ['no outside store', { origin: 'own' }, false, false],
  ])('buy now with %s', async (_, about, outside, blocked) => {
    platform.linking.blockWindows = blocked;
    const { page, answerOptions, cart } = mounted({ about });
    // The subId is what identifies the variant in the outside checkout address, so both the row
    // and the answered variant carry it.
    page.addToCart({ ...VARIANT, subId: 'v21' });
    answerOptions(GROUPS, { ...VARIANT, subId: 'v21' });
    page.buyNowDialogClick(1);
    // Passes the 200 ms delay and then lets pending promise steps run, because the opened links
    // are checked straight away without polling.
    vi.advanceTimersByTime(200);
    await Promise.resolve();
    await Promise.resolve();
    if (outside) {
      expect(platform.linking.opened).toEqual(
        blocked ? [] : [expect.stringMatching(/^https:\/\/shop\.example\.test\/checkout\?updates\[v21\]=1/)],
      );
      // The cart is kept unless the outside store opened; a blocked window is told.
      await vi.waitFor(() => expect(cart()).toHaveLength(blocked ? 1 : 0));
      await vi.waitFor(() =>
        expect(platform.alerts.shown.map((a) => a.message)).toEqual(
          blocked ? [t('product.outsideStoreNotOpened')] : [],
        ),
      );
      // The outside checkout takes the place of the app's own cart screen, even when its window
      // was blocked.
      expect(rig.router.calls).toEqual([]);
    } else {
      expect(platform.linking.opened).toEqual([]);
      expect(cart()).toHaveLength(1);
      expect(rig.router.calls).toHaveLength(1);
    }
  });

  it.each([
    ['one', LAYOUT_ONE],
    ['three', LAYOUT_THREE],
  ])(
    'layout %s: buy now hands the signed-in buyer, phone included, to the outside store',
    async (_, variant) => {
      const about = { origin: 'hara-van', mainDomain: 'shop.example.test' };
      const { page, store, answerOptions } = mounted({ variant, about });
      // Signing in after the mount shows that the buyer is read from the store when buy now is
      // pressed, not kept from the start.
      store.dispatch(
        CustomerActions.loginSuccess({
          id: 3,
          fullName: 'Lan',
          email: 'lan@example.test',
          phone: '0901 234',
        }),
      );
      const row = { ...VARIANT, subId: 'v21' };
      page.addToCart(row);
      answerOptions(GROUPS, row);
      page.buyNowDialogClick(1);
      await vi.waitFor(() => expect(platform.linking.opened).toHaveLength(1));
      // The whole address is compared, which also pins the encoding: the at sign becomes %40 and
      // the space in the phone number %20.
      expect(platform.linking.opened[0]).toBe(
        'https://shop.example.test/checkout?updates[v21]=1&clear_cart=true&full_name=Lan&email=lan%40example.test&phone=0901%20234',
      );
    },
  );

  // The page goes away inside the 200 ms wait, so the pending navigation must be dropped;
  // otherwise a screen would open over wherever the user has gone.
  it('the cart screen does not open once the page has gone', () => {
    const { page, answerOptions } = mounted();
    page.addToCart(VARIANT);
    answerOptions(GROUPS, VARIANT);
    page.buyNowDialogClick(1);
    page.unmount();
    vi.advanceTimersByTime(200);
    expect(rig.router.calls).toEqual([]);
  });
});

describe('the search', () => {
  it.each([
    ['one key', ['x']],
    // Typed in one go: each key's search ends the one before, and only the last answers.
    ['a word typed in one go', ['c', 'ca', 'cai', 'cai n', 'cai ng']],
  ])('results count once the product search of %s has answered', (_name, texts) => {
    // The texts are entered with no time passing between them, as in fast typing.
    const { page, store } = mounted();
    for (const text of texts) page.onSearch(text);
    // No category bears the name; the products answer after it.
    store.dispatch(ProductActions.searchCategoriesSuccess([]));
    // An empty category answer alone must not count as a finished search, or the page would report
    // a result before the products are in.
    expect(page.get().isSearchSuccess).toBe(false);
    store.dispatch(ProductActions.searchProductSuccess([{ productId: 1, name: 'Cải ngọt' }]));
    expect(page.get().isSearchSuccess).toBe(true);
  });
});

describe('view all and the cart button', () => {
  it.each([
    ['a guest, login required', true, false, `push LoginScreen {"modulCode":"product"}`],
    [
      'a customer, login required',
      true,
      true,
      `push ${Scene.productList} {"backScreen":true,"title":"${t('common.all')}"}`,
    ],
    [
      'a guest, no login',
      false,
      false,
      `push ${Scene.productList} {"backScreen":true,"title":"${t('common.all')}"}`,
    ],
  ])('%s', (_, requireLogin, customer, expected) => {
    // The login rule comes from the module record, as 1 or 0, and not from the tenant settings.
    const { page, store } = mounted({ modules: [active('product', { requireLogin: requireLogin ? 1 : 0 })] });
    if (customer) store.dispatch(CustomerActions.loginSuccess({ id: 3 }));
    page.viewAllProduct();
    expect(rig.router.calls).toEqual([expected]);
  });

  it('the cart button asks for the member card first when points are shown', () => {
    const { page, store, types } = mounted({ tenant: { customer_isShowPoint: '1' } });
    store.dispatch(CustomerActions.loginSuccess({ id: 3 }));
    // Counts from here, so that the login action dispatched just above is not mistaken for the
    // request made by the button.
    const before = types().length;
    page.pressCart();
    expect(types().slice(before)).toHaveLength(1);
    expect(rig.router.calls[0]).toMatch(`push ${Scene.cart} `);
  });
});

// A plus is kept only at the very start, so '1234+5' loses it and its digits run together. Empty
// and null input both give an empty string, which means there is nothing to call.
it.each([
  ['+84 24 1234', '+84241234'],
  ['(024) 1234+5', '02412345'],
  ['', ''],
  [null, ''],
])('callable number of %j', (text, number) => {
  expect(callableNumber(text)).toBe(number);
});

describe('layout three', () => {
  it('asks for products and ratings once per category of new products, none without one', () => {
    const { store, types, page } = mounted({ variant: LAYOUT_THREE });
    vi.advanceTimersByTime(200);
    store.dispatch(
      HomePageActions.getCategoryHomePageSuccess([
        { id: 1, name: 'A', catType: 1 },
        { id: 2, name: 'B', catType: 2 },
        { id: 3, name: 'C', catType: 1 },
      ]),
    );
    const rated = HomePageActions.getProductAndRatingHomePageRequest().type;
    // Two of the three categories have type 1, so two requests go out, unlike layout one's single
    // request. The strip's name still follows the later one, id 3.
    expect(types().filter((type) => type === rated)).toHaveLength(2);
    expect(page.get().categoryNew).toMatchObject({ id: 3 });
    // A second page with its own store and its own record, so the two requests above do not count
    // here.
    const other = mounted({ variant: LAYOUT_THREE });
    vi.advanceTimersByTime(200);
    other.store.dispatch(HomePageActions.getCategoryHomePageSuccess([{ id: 2, catType: 2 }]));
    expect(other.types().filter((type) => type === rated)).toHaveLength(0);
    // With no category of new products no request follows, so the cover must end on the category
    // answer itself.
    expect(other.page.get().isLoading).toBe(false);
  });

  // The clock is not advanced, so the first load has not run and the counted request can only come
  // from the refresh. If the flag stayed set, a later store change could set off another reload.
  it('a news refresh reloads the first page once and clears the flag', () => {
    const { store, types } = mounted({ variant: LAYOUT_THREE, modules: [active('news')] });
    const reloads = () => types().filter((type) => type === NewsActions.loadSomeNews(0, -1).type).length;
    store.dispatch(NewsActions.setUpdateNews(true, { newsId: 1 }));
    expect(reloads()).toBe(1);
    expect(store.getState().news.isUpdateNews).toBe(false);
    store.dispatch(NewsActions.setUpdateNews(true, { newsId: 2 }));
    expect(reloads()).toBe(2);
  });

  // The cart is empty in both cases, so the customizeType alone decides the notice. The button
  // lock does not depend on it and lasts 2000 ms here, against 1000 ms in layout one.
  it.each([
    ['', [], true],
    ['4', [], false],
  ])(
    'customizeType %j with %j in the cart before the add: notice %s, buttons rest 2000 ms all the same',
    (customizeType, cart, notice) => {
      const { page, answerOptions } = mounted({ variant: LAYOUT_THREE, tenant: { customizeType }, cart });
      // The row gets ids of its own, which keeps it apart from the other sample products.
      page.addToCart({ ...PLAIN, productId: 9, variantId: 99 });
      answerOptions([]);
      expect(page.noticeShown()).toBe(notice);
      vi.advanceTimersByTime(1999);
      expect(page.get().isShowToast).toBe(true);
      vi.advanceTimersByTime(1);
      expect(page.get().isShowToast).toBe(false);
    },
  );

  // The first press runs its full delay and navigates. The second is cut off by the unmount, so
  // the router still holds only the first call.
  it('a news card opens its news 200 ms after the press, not after the page has gone', () => {
    const { page } = mounted({ variant: LAYOUT_THREE });
    page.openNewsCard({ newsId: 4 });
    vi.advanceTimersByTime(200);
    expect(rig.router.calls).toEqual([`push ${Scene.newsDetail} {"news":{"newsId":4},"hideNavBar":false}`]);
    page.openNewsCard({ newsId: 5 });
    page.unmount();
    vi.advanceTimersByTime(200);
    expect(rig.router.calls).toHaveLength(1);
  });
});
