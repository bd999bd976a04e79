/*
 * Drives the product list controllers through a real store without workers and checks what they
 * dispatch, what state they show and which platform or router calls they make. A harness joins a
 * controller to a recording store; the test then plays the worker's part, putting answers into the
 * store or calling a request's callback. Time moves only when a test advances the rig's timers, so
 * delays are checked to the millisecond. Settings have to be in place before the step that reads
 * them, and mostly come first in a test. The default list comes first, then the two templates and
 * the custom list with its tabs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedAppStore } from '../../../App/testing/recordedAppStore';
import type { AppParams } from '../../../core/appParams/types';
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { AppGlobals } from '../../../core/globals';
import { Scene } from '../../../core/scenes';
import type { AnyAction } from '../../../core/store/types';
import { t } from '../../../i18n';
import type { RecordingAlerts } from '../../../platform/memory';
import { CategoryActions, CategoryTypes, ProductActions } from '../../commerce';
import { OrderActions } from '../../checkout';
import { MembershipActions } from '../../account';
import { CustomerActions } from '../../signin';
import { HomeActions } from '../../content';
import { ProductTypes } from '../../commerce/ProductRedux';
import {
  LIST_VARIANTS,
  ProductListController,
  type ListKind,
  type ListParams,
  type ListStore,
} from './productListController';
import { CustomListController } from './customListController';
import { TemplateThreeController } from './templateThreeController';
import { TemplateTwoController } from './templateTwoController';
import { controllerRig } from '../../../ui/kit/testing/controllerRig';

type Rec = Record<string, unknown>;

/**
 * A function and not a constant, because `rig` is declared further down and is read only when a
 * test calls this. The cast opens the recorder's own fields: `shown`, `toasts`, `open` and
 * `press`.
 */
const alerts = () => rig.platform.alerts as unknown as RecordingAlerts;
/**
 * The double cast lets a test name just the settings it is about instead of a whole set of app
 * parameters.
 */
const settings = (values: Rec) => AppGlobals.setConfig(values as unknown as AppParams);

/**
 * Holds the timers, platform and router shared by every harness a test makes. A test with two
 * harnesses therefore sees the router calls of both in one list.
 */
const rig = controllerRig();
// The company singleton is reset before its name is set, or the reset could take the name away
// again. Each test then starts from empty settings and puts its own over them.
beforeEach(() => {
  CompanyConfig.resetForTests();
  CompanyConfig.getInstance().setCompanyName('Sen Vàng');
  settings({});
});
afterEach(() => {
  AppGlobals.reset();
});

/**
 * A store of every slice without workers, recording what is dispatched, and a list controller over
 * it; `before` puts actions into the store before the controller is made.
 */
function harnessOf<C>(make: (store: ListStore) => C, before: AnyAction[] = []) {
  // Two views of one store: the controller gets `recording`, while the test's `put` goes to the
  // app's own store. So `seen` and `of` tell what the controller dispatched, and a test's own
  // actions don't disturb the expected lists.
  const { app, store: recording, seen, of } = recordedAppStore();
  const { store } = app;
  // These run before `make`, for controllers whose starting state depends on the store, such as
  // the kept tab of the custom list, which is read without a mount.
  for (const action of before) store.dispatch(action);
  const c = make(recording);
  return { store, seen, c, of, put: (a: AnyAction) => store.dispatch(a) };
}

/**
 * The variant is looked up by kind, so one controller class runs with the rules of the default
 * list, of the custom tab and so on.
 */
function harness(kind: ListKind = 'default', params: ListParams = {}) {
  return harnessOf((store) => new ProductListController(store, LIST_VARIANTS[kind], params));
}

/**
 * Product and variant get the same number, counted up from `from`: `rows(2, 60)` gives products 60
 * and 61. Distinct starts let a test tell by the ids which answer is on screen.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ productId: from + i, variantId: from + i, name: `P${from + i}` }));

describe('opening and store updates', () => {
  it('opens after the transition plus 200 ms, in order, and stops when left', () => {
    settings({ module_layoutType: { category: { product: 0 } }, saveProductCart: '1' });
    const h = harness();
    h.c.mount();
    // Mounting itself dispatches just this one action; the requests wait for the delay checked
    // next.
    expect(h.seen.map((a) => a.type)).toEqual([CustomerActions.updateBuyFromScreen(null).type]);
    rig.timers.advance(199);
    expect(h.of(ProductTypes.NEW_PRODUCT_REQUEST)).toHaveLength(0);
    rig.timers.advance(1);
    // `slice(1)` drops the action of the mount. The order is part of the check: the category is
    // chosen before the first page is asked for, and the cart comes last.
    expect(h.seen.slice(1).map((a) => a.type)).toEqual([
      ProductTypes.SELECT_CATEGORY,
      ProductTypes.SET_CURRENT_CATEGORY,
      CategoryTypes.GET_ALL_ROOT_CATEGORY_REQUEST,
      ProductTypes.NEW_PRODUCT_REQUEST,
      // No stored cart yet: the order slice creates it.
      OrderActions.createCartRequest().type,
    ]);
    expect(h.of(ProductTypes.NEW_PRODUCT_REQUEST)[0]).toMatchObject({ categoryId: -1 });
    expect(h.c.title()).toBe(t('common.all'));

    // A second list is left before its 200 ms are over. The 1000 ms that follow would have run its
    // opening, so no request means that leaving cancelled it.
    const left = harness();
    left.c.mount();
    left.c.unmount();
    rig.timers.advance(1000);
    expect(left.of(ProductTypes.NEW_PRODUCT_REQUEST)).toHaveLength(0);
  });

  it("asks for the first page and the stored cart before a signed-in customer's staff and member card", () => {
    settings({ module_layoutType: { category: { product: 0 } }, saveProductCart: '1', customizeType: '1' });
    // The customer is signed in before the controller exists, so the opening already finds a staff
    // id and has a member card to ask for.
    const h = harnessOf(
      (store) => new ProductListController(store, LIST_VARIANTS.default, {}),
      [CustomerActions.loginSuccess({ id: 5, staffId: 9 } as never)],
    );
    // Serves twice: as the filter that drops other actions from what was seen, and as the expected
    // order. The first three belong to the opening's own task; the last two have to come after it.
    const requests = [
      CategoryTypes.GET_ALL_ROOT_CATEGORY_REQUEST,
      ProductTypes.NEW_PRODUCT_REQUEST,
      OrderActions.createCartRequest().type,
      CustomerActions.getStaffInfoById(9).type,
      MembershipActions.membershipInfoRequest({} as never).type,
    ];
    const asked = () => h.seen.map((a) => a.type).filter((type) => requests.includes(type));
    // What the opening's task had asked for when its last request, the stored cart's, went out:
    // the page's read, sent with them, is not held by the member card's request.
    const cart = OrderActions.createCartRequest().type;
    let withThePage: string[] = [];
    // The listener runs after each dispatch and keeps a copy of the requests the first time the
    // cart's is among them. The length test freezes that copy; without it later requests would be
    // added, and the test could not tell what went out together.
    const stop = h.store.subscribe(() => {
      if (withThePage.length === 0 && asked().includes(cart)) withThePage = asked();
    });
    h.c.mount();
    rig.timers.advance(200);
    stop();
    // A staff or member card request sent ahead of the cart would stand in this copy and make it
    // differ from the first three.
    expect(withThePage).toEqual(requests.slice(0, 3));
    expect(asked()).toEqual(requests);
  });

  // After the second action there are several lists to choose from: three plain rows, product 50,
  // an empty list, and products 60 and 61. The last one that isn't empty wins, so 60 and 61 are
  // shown.
  it('shows the last non-empty of the plain, new, popular and best-selling lists', () => {
    const h = harness();
    h.c.mount();
    h.put(ProductActions.newProductSuccess(rows(3)));
    expect(h.c.get().products).toHaveLength(3);
    expect(h.c.get().isLoading).toBe(false);
    h.put(ProductActions.getProductSpecialSuccess(rows(1, 50), [], rows(2, 60)));
    expect(h.c.get().products.map((r) => r.productId)).toEqual([60, 61]);
  });

  // The first 200 ms make the opening's request and the second 200 ms, after the signal, its
  // repeat: two in total. The controller has to clear the flag itself, since the test never puts
  // it back.
  it('a product refresh signal repeats the opening and clears the flag', () => {
    const h = harness();
    h.c.mount();
    rig.timers.advance(200);
    h.put(ProductActions.setUpdateProduct(true, { productId: 1 } as never));
    rig.timers.advance(200);
    expect(h.of(ProductTypes.NEW_PRODUCT_REQUEST)).toHaveLength(2);
    expect(h.store.getState().product.isUpdateProduct).toBe(false);
  });

  it('voucher mode opens on the current category tab, or on the first when it is not a root', () => {
    settings({ productVoucherEnable: '1' });
    // The roots are 5 and 7. Category 7 stands at index 1, so tab 1 opens and asks for 7; category
    // 99 is not among them, so tab 0 opens and asks for 5.
    for (const [current, page] of [
      [7, 1],
      [99, 0],
    ] as const) {
      const h = harness();
      h.put(ProductActions.selectCategory(current));
      h.c.mount();
      rig.timers.advance(200);
      // Until the roots arrive there is no tab to open on, so the delay alone asks for no page.
      // The request comes with the category answer below.
      expect(h.of(ProductTypes.NEW_PRODUCT_REQUEST)).toHaveLength(0);
      h.put({ type: CategoryTypes.GET_ALL_ROOT_CATEGORY_SUCCESS, categories: [{ id: 5 }, { id: 7 }] });
      expect(h.c.get().initialPage).toBe(page);
      expect(h.of(ProductTypes.NEW_PRODUCT_REQUEST).map((a) => a.categoryId)).toEqual([page === 1 ? 7 : 5]);
    }
  });
});

describe('voucher tabs beside another load of the product list', () => {
  /** The home page's popular products: a first page of another category, its own choice restored. */
  const homeLoad = (h: ReturnType<typeof harness>) => {
    // The request is for category 24, and the choice is then put back to 5, the tab's own.
    // Afterwards the chosen category alone no longer tells that the rows on their way belong to
    // another load.
    h.put(ProductActions.newProductRequest(24));
    h.put(ProductActions.selectCategory(5));
  };
  /** The list's own first-page requests (what the test puts is not recorded). */
  const tabPages = (h: ReturnType<typeof harness>) =>
    h.of(ProductTypes.NEW_PRODUCT_REQUEST).map((a) => a.categoryId);

  // The same course with and without a first answer for the tab. In both cases the shared product
  // list ends up with another category's rows, and the tab has to get its own back.
  it.each([
    ['while the tab waits for its page', false],
    ['after the tab had its page', true],
  ])('asks the tab page again once the other load has ended: %s', (_case, tabAnswered) => {
    settings({ productVoucherEnable: '1' });
    const h = harness();
    h.c.mount();
    rig.timers.advance(200);
    h.put({ type: CategoryTypes.GET_ALL_ROOT_CATEGORY_SUCCESS, categories: [{ id: 5 }, { id: 7 }] });
    if (tabAnswered) h.put(ProductActions.newProductSuccess(rows(3)));
    homeLoad(h);
    // Nothing more while the other load runs: the newer request would cancel it.
    expect(tabPages(h)).toEqual([5]);
    // The other load's answer, products 50 and 51. It frees the tab to ask for category 5 a second
    // time, which gives `[5, 5]`.
    h.put(ProductActions.newProductSuccess(rows(2, 50).map((r) => ({ ...r, catType: 2 }))));
    expect(tabPages(h)).toEqual([5, 5]);
    // The answer to the repeated request. It shows products 1 to 3 and asks nothing further; if
    // the tab took this for another foreign load it would go on asking without end.
    h.put(ProductActions.newProductSuccess(rows(3)));
    expect(h.c.get().products.map((r) => r.productId)).toEqual([1, 2, 3]);
    expect(tabPages(h)).toEqual([5, 5]);
  });

  // The choice moves to -1 and back to 5 with no request between, so the tab's rows were never
  // replaced. A controller that went by the choice alone would ask again here.
  it("asks nothing more after the tab's own page, or after a category choice without a load", () => {
    settings({ productVoucherEnable: '1' });
    const h = harness();
    h.c.mount();
    rig.timers.advance(200);
    h.put({ type: CategoryTypes.GET_ALL_ROOT_CATEGORY_SUCCESS, categories: [{ id: 5 }, { id: 7 }] });
    h.put(ProductActions.newProductSuccess(rows(3)));
    h.put(ProductActions.selectCategory(-1));
    h.put(ProductActions.selectCategory(5));
    expect(tabPages(h)).toEqual([5]);
  });
});

describe('paging', () => {
  // The offset of the next page is the number of rows held: 20 rows ask from 20. A list of 15 asks
  // for nothing. `loadMore` is called twice in each case, so the single 20 also shows that a
  // repeated end is ignored.
  it.each([
    [0, []],
    [15, []],
    [20, [20]],
  ])('%i rows: next pages %j, a repeated end asks nothing more', (count, offsets) => {
    const h = harness();
    h.c.mount();
    h.put(ProductActions.newProductSuccess(rows(count)));
    h.c.loadMore();
    h.c.loadMore();
    expect(h.of(ProductTypes.MORE_PRODUCT_REQUEST).map((a) => a.offset)).toEqual(offsets);
  });

  it('a refresh resets the guard; a search at 10 pages the category; its cancel keeps the guard', () => {
    const h = harness();
    h.c.mount();
    h.put(ProductActions.newProductSuccess(rows(10)));
    h.c.loadMore();
    h.c.onRefresh();
    h.c.loadMore();
    h.c.onSearch('Cà');
    // The text is sent without its diacritics, `Cà` as `Ca`, and with the current category, here
    // -1.
    expect(h.of(ProductTypes.SEARCH_PRODUCT_REQUEST)[0]).toMatchObject({ filterText: 'Ca', categoryId: -1 });
    h.put(ProductActions.searchProductSuccess(rows(10, 100)));
    h.c.loadMore();
    h.c.cancelSearch();
    h.put(ProductActions.newProductSuccess(rows(10)));
    h.c.loadMore();
    // Four calls of `loadMore` end in two requests, both from offset 10. A guard that was never
    // reset would leave one, and no guard at all could leave more than two.
    expect(h.of(ProductTypes.MORE_PRODUCT_REQUEST).map((a) => a.offset)).toEqual([10, 10]);
  });

  it.each(['default', 'three', 'customTab'] as const)(
    '%s: a search shows its first screenful without asking a page; the whole answer replaces it and pages no further',
    (kind) => {
      const h = harness(kind);
      h.c.mount();
      h.put(ProductActions.newProductSuccess(rows(20)));
      h.c.onSearch('ca');
      // Ten rows are a count at which the catalogue would ask for a next page. That none is asked
      // shows that the controller goes by the search and not by the number of rows.
      h.put(ProductActions.searchProductFirstRows(rows(10, 100)));
      expect(h.c.get().products.map((r) => r.productId)).toEqual(rows(10, 100).map((r) => r.productId));
      h.c.loadMore();
      // Adds up both kinds of page request, so that one test body holds for the three list kinds
      // whichever of the two a kind sends.
      const pages = () => [
        ...h.of(ProductTypes.MORE_PRODUCT_REQUEST),
        ...h.of(ProductTypes.MORE_PRODUCT_AND_RATING_REQUEST),
      ];
      expect(pages()).toEqual([]);
      h.put(ProductActions.searchProductSuccess(rows(30, 100)));
      expect(h.c.get().products).toHaveLength(30);
      // The answer shown is whole: its end asks no page of the catalogue.
      h.c.loadMore();
      expect(pages()).toEqual([]);
      // Once the search is cancelled and the catalogue's 20 rows are back, the end of the list
      // asks for a page again. The search must not leave paging switched off.
      h.c.cancelSearch();
      h.put(ProductActions.newProductSuccess(rows(20)));
      h.c.loadMore();
      expect(pages()).toHaveLength(1);
    },
  );

  // Nine rows are too few. Thirteen are enough although they are no round number, and calling
  // twice asks twice from 13, unlike the default list, where the repeat is dropped.
  it('the custom list pages from 10 rows on without a guard', () => {
    const h = harness('customTab');
    h.c.mount();
    h.put(ProductActions.newProductSuccess(rows(9)));
    h.c.loadMore();
    h.put(ProductActions.newProductSuccess(rows(13)));
    h.c.loadMore();
    h.c.loadMore();
    expect(h.of(ProductTypes.MORE_PRODUCT_REQUEST).map((a) => a.offset)).toEqual([13, 13]);
  });
});

describe('the left button', () => {
  // A case gives the layout type, the type of category and the route parameters, then the expected
  // icon and the effect of a press. An icon of null means no button, and then a press does
  // nothing.
  it.each([
    [5, 0, {}, 'menu', 'drawer'],
    [5, 0, { backScreen: true }, 'back', 'pop'],
    [5, 0, { notShowBack: true }, 'menu', 'pop'],
    [0, 0, { notShowBack: true }, null, 'nothing'],
    [0, 0, {}, 'back', 'pop'],
    [5, 1, {}, 'back', 'pop'],
  ] as const)(
    'layout %i, typeOfCategory %i, %j: %s, pressed %s',
    (layoutType, typeOfCategory, params, icon, action) => {
      settings({ layoutType, typeOfCategory });
      const h = harness('default', params);
      expect(h.c.getLeftButton()).toBe(icon);
      h.c.processActionBtLeft();
      // The router records other calls too, so the list is cut down to the two that matter here.
      // For `nothing` it has to be empty.
      const calls = rig.router.calls;
      const expected = action === 'drawer' ? ['openDrawer'] : action === 'pop' ? ['pop'] : [];
      expect(calls.filter((c) => c === 'pop' || c === 'openDrawer')).toEqual(expected);
      // Leaving empties the slice's list first.
      expect(h.of(ProductTypes.NEW_PRODUCT_SUCCESS).length).toBe(action === 'pop' ? 1 : 0);
    },
  );
});

describe('adding to the cart', () => {
  // A product that passes the stock tests as it stands. A test overrides just the field it is
  // about, so an unexpected refusal can be traced to that field.
  const plain = {
    productId: 1,
    variantId: 11,
    name: 'Tea',
    quantity: 100,
    status: 1,
    isOptions: false,
    inventoryQuantity: 5,
    stockQuantity: 5,
    unitId: 1,
    unitName: 'hộp',
  };
  // Shared by several tests and starting with S chosen. Code that changed these objects in place
  // would carry one test's choice into the next.
  const groups = [
    {
      title: 'Size',
      values: [
        { value: 'S', isChoose: true },
        { value: 'M', isChoose: false },
      ],
    },
  ];
  const carts = (h: ReturnType<typeof harness>) => h.of(ProductTypes.UPDATE_PRODUCT_IN_CART);
  /** The option request's answer, as its worker gives it. */
  const answer = (h: ReturnType<typeof harness>, options: Rec[]) => {
    // No worker runs, so the test calls the callback of the latest option request itself. An empty
    // list stands for a product without options and leads to a direct add; groups lead to the
    // dialog.
    const request = h.of(ProductTypes.GET_OPTION_REQUEST).at(-1)!;
    (request.callBack as (g: Rec[]) => void)(options);
  };

  it('a product without options goes in at one unit; the notice is up 1000 ms and card taps wait for it', () => {
    const h = harness();
    h.c.mount();
    h.c.addToCart(plain);
    answer(h, []);
    // The pair is the cart's total and the quantity of its first line: one unit in an empty cart
    // makes both 1.
    expect(carts(h).map((a) => [a.totalQuantityInCart, (a.productCarts as Rec[])[0]!.quantity])).toEqual([
      [1, 1],
    ]);
    expect(h.c.noticeShown()).toBe(true);
    // A second tap while the notice is up is dropped before it reaches the option request, so the
    // count stays at one. Without this a quick double tap would add twice.
    h.c.addToCart(plain);
    expect(h.of(ProductTypes.GET_OPTION_REQUEST)).toHaveLength(1);
    rig.timers.advance(1000);
    expect(h.c.get().isShowToast).toBe(false);
  });

  // The outcome names where the tap ends: `message` is an alert with the configured text, `toast`
  // a short notice with the translated one, and `request` means that the stock test let the
  // product through to its option request.
  it.each([
    ['status 4', {}, { status: 4 }, 'message'],
    ['stock count 0', { item_viewQuantity: '1:0' }, { stockQuantity: 0 }, 'message'],
    ['no inventory', { variant_inventory: '1' }, { inventoryQuantity: 0 }, 'toast'],
    [
      'no inventory, warehouse sells anyway',
      { variant_inventory: '1', configure_wareHouse: '1:0' },
      { inventoryQuantity: 0 },
      'request',
    ],
  ])('out of stock by %s: %s', (_name, config, fields, outcome) => {
    settings({ ...config, product_outOfStockNotifyText: 'Hết hàng' });
    const h = harness();
    h.c.mount();
    h.c.addToCart({ ...plain, ...fields });
    expect(h.of(ProductTypes.GET_OPTION_REQUEST)).toHaveLength(outcome === 'request' ? 1 : 0);
    expect(alerts().shown.map((a) => a.message)).toEqual(outcome === 'message' ? ['Hết hàng'] : []);
    expect(alerts().toasts.map((a) => a.message)).toEqual(
      outcome === 'toast' ? [t('product.productOutOfStock')] : [],
    );
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('buy now to an outside store (window blocked %s) leaves %s in the cart', async (blocked, left) => {
    // Set before the purchase, since it decides whether the outside window opens at all.
    rig.platform.linking.blockWindows = blocked;
    const h = harness();
    h.c.mount();
    h.put(HomeActions.loadAboutInfoSuccess({ origin: 'hara-van', mainDomain: 'shop.example.com' } as never));
    // The product bought is the resolved variant in the store. Its `subId` of 9 and the quantity 1
    // return in the checkout address as `updates[9]=1`.
    h.put(ProductActions.getProductByVariantSuccess({ ...plain, subId: 9 }));
    h.c.buyNowDialogClick(1);
    const said = () => alerts().shown.map((a) => a.message);
    const changes = () => carts(h).map((a) => a.totalQuantityInCart);
    // A blocked window is told; an opened one empties the cart.
    await vi.waitFor(() =>
      expect(blocked ? said() : changes()).toEqual(blocked ? [t('product.outsideStoreNotOpened')] : [1, 0]),
    );
    expect(rig.platform.linking.opened).toEqual(
      blocked ? [] : [expect.stringContaining('https://shop.example.com/checkout?updates[9]=1')],
    );
    expect(changes()).toEqual(left === 0 ? [1, 0] : [1]);
    expect(said()).toEqual(blocked ? [t('product.outsideStoreNotOpened')] : []);
  });

  it('card buy now: without options the cart opens 1000 ms later; with options the dialog opens and the cart stays shut', () => {
    const h = harness();
    h.c.mount();
    h.c.buyNow(plain);
    // The delay starts with the option answer and not with the tap: the cart opens 1000 ms after
    // this call, so nothing is pushed at 999.
    answer(h, []);
    rig.timers.advance(999);
    expect(rig.router.calls.filter((c) => c.startsWith('push'))).toEqual([]);
    rig.timers.advance(1);
    expect(rig.router.calls.filter((c) => c.startsWith('push'))).toEqual([
      `push ${Scene.cart} {"membershipDiscount":0,"membershipName":""}`,
    ]);
    // Runs out what the first list may still have waiting, because the second list shares the same
    // timers and router.
    rig.timers.advance(1000);

    const second = harness();
    second.c.mount();
    second.c.buyNow({ ...plain, productId: 2, isOptions: true });
    answer(second, groups);
    expect(second.c.dialogVisible).toBe(true);
    rig.timers.advance(1000);
    // The one push is the first list's, recorded by the shared router. The second list opened its
    // dialog instead and must not add another.
    expect(rig.router.calls.filter((c) => c.startsWith('push'))).toHaveLength(1);
    // A swipe (any close of the box) clears the flag, so the next buy now opens the cart again.
    second.c.closeDialog();
    expect(second.c.get().isDialogShowing).toBe(false);
  });

  it('a stock warning on a direct add leaves the cart as it was', () => {
    settings({ item_viewQuantity: '1' });
    const h = harness();
    h.c.mount();
    // The line already holds 5 and the stock is 5, so one more would make 6. The add is refused
    // before the cart is touched, and the warning names the stock and its unit.
    h.put(ProductActions.updateProductInCartSuccess([{ ...plain, quantity: 5 }], 5));
    h.c.addToCart(plain);
    answer(h, []);
    expect(carts(h)).toEqual([]);
    expect(alerts().shown.map((a) => a.message)).toEqual([
      `Tea - ${t('product.validate.stockOfQuantityWarning')}: 5 hộp`,
    ]);
  });

  it('a direct add that brings the line exactly to the stock goes in without a warning', () => {
    settings({ item_viewQuantity: '1' });
    const h = harness();
    h.c.mount();
    // The limit is inclusive: 4 in the cart and 1 more make 5, exactly the stock, so the add goes
    // through.
    h.put(ProductActions.updateProductInCartSuccess([{ ...plain, quantity: 4 }], 4));
    h.c.addToCart(plain);
    answer(h, []);
    expect(alerts().shown).toEqual([]);
    expect(carts(h).map((a) => (a.productCarts as Rec[])[0]!.quantity)).toEqual([5]);
  });

  it('the dialog: options mark a copy and ask for the variant; the add closes it and shows the notice', () => {
    const h = harness();
    h.c.mount();
    h.c.addToCart({ ...plain, isOptions: true });
    // A worker's answer has two halves: the groups go into the store, and the callback receives
    // them. The test gives both, since the dialog works with the stored groups and is opened from
    // the callback.
    h.put(ProductActions.getOptionRequestSuccess(groups));
    answer(h, groups);
    h.c.optionValueClick('Size', 'M');
    expect(h.of(ProductTypes.GET_PRODUCT_BY_VARIANT_REQUEST)[0]).toMatchObject({
      productId: 1,
      title: 'M',
      titleCustom: 'Size:M',
    });
    const marked = h.of(ProductTypes.UPDATE_OPTION_PRODUCT)[0]!.options as typeof groups;
    // Choosing M takes the mark from S, so one value of the group stays chosen. The next check
    // shows that the change was made on a copy: the original S is still marked.
    expect(marked[0]!.values.map((v) => v.isChoose)).toEqual([false, true]);
    expect(groups[0]!.values[0]!.isChoose).toBe(true);
    // The variant the choice led to. The add has to take variant 12 from the store and not variant
    // 11 of the tapped card, which the cart line below confirms.
    h.put(ProductActions.getProductByVariantSuccess({ ...plain, variantId: 12, name: 'Tea M' }));
    h.c.addToCartDialogClick(2);
    expect((carts(h)[0]!.productCarts as Rec[]).map((l) => [l.variantId, l.quantity])).toEqual([[12, 2]]);
    expect(h.c.dialogVisible).toBe(false);
    expect(h.c.get()).toMatchObject({ isShowToast: true, isDialogShowing: false });
  });

  // The number is what the line would reach, not what is bought. With 2 in the cart and an
  // inventory of 3, buying 1 makes 3 and goes on to the cart; buying 2 makes 4 and is refused.
  it.each([
    ['at the stock', 3, 'cart'],
    ['above the stock', 4, 'refused'],
  ])('dialog buy now bringing the line %s', (_name, quantity, outcome) => {
    settings({ variant_inventory: '1' });
    const h = harness();
    h.c.mount();
    h.put(ProductActions.updateProductInCartSuccess([{ ...plain, quantity: 2 }], 2));
    h.put(ProductActions.getProductByVariantSuccess({ ...plain, inventoryQuantity: 3 }));
    h.c.buyNowDialogClick(quantity - 2);
    rig.timers.advance(200);
    const pushed = rig.router.calls.filter((c) => c.startsWith('push'));
    if (outcome === 'cart') {
      expect((carts(h)[0]!.productCarts as Rec[])[0]!.quantity).toBe(quantity);
      expect(pushed).toHaveLength(1);
    } else {
      expect(carts(h)).toEqual([]);
      expect(pushed).toEqual([]);
      // A refusal changes no cart line and opens no screen; the toast is all the customer gets.
      expect(alerts().toasts.map((a) => a.message)).toEqual([t('product.numberProductsNotEnough')]);
    }
  });

  it('customizeType "1": over the variant stock the alert offers to go on or call; going on adds all the same', () => {
    settings({ customizeType: '1' });
    const h = harness();
    h.c.mount();
    h.put(ProductActions.getOptionRequestSuccess(groups));
    // Two of variant 99 are in the cart and three of variant 11 are wanted: 2 + 3 = 5 against a
    // stock of 4, so the alert comes although the chosen variant alone would fit.
    h.put(ProductActions.updateProductInCartSuccess([{ ...plain, variantId: 99, quantity: 2 }], 2));
    h.put(ProductActions.getProductByVariantSuccess({ ...plain, vaQuantity: 4 }));
    h.c.addToCartDialogClick(3);
    // Nothing goes into the cart while the alert is open; the add waits for the button.
    expect(carts(h)).toEqual([]);
    expect(alerts().open?.buttons.map((b) => b.text)).toEqual([
      t('common.continuteOrder'),
      t('common.callOrder'),
    ]);
    alerts().press(0);
    // The lines stay apart, 2 and 3, because their variants differ; the add does not merge them
    // into one line of 5.
    expect((carts(h)[0]!.productCarts as Rec[]).map((l) => l.quantity)).toEqual([2, 3]);
  });

  it.each([
    [
      '1 of another size and 5 of another product: 3 + 1 is the stock itself, no alert',
      [
        { ...plain, variantId: 98, quantity: 1 },
        { ...plain, productId: 2, variantId: 21, quantity: 5 },
      ],
      false,
    ],
    [
      '1 each of two other sizes: 3 + 2 is above the stock',
      [
        { ...plain, variantId: 98, quantity: 1 },
        { ...plain, variantId: 99, quantity: 1 },
      ],
      true,
    ],
  ])('customizeType "1" counts the product over all its variants in the cart: %s', (_name, lines, alert) => {
    settings({ customizeType: '1' });
    const h = harness();
    h.c.mount();
    h.put(ProductActions.getOptionRequestSuccess(groups));
    h.put(ProductActions.updateProductInCartSuccess(lines, 6));
    h.put(ProductActions.getProductByVariantSuccess({ ...plain, vaQuantity: 4 }));
    // Three are added to what the cart holds of product 1 in other variants. One such unit makes
    // 4, which the stock of 4 allows; two make 5 and raise the alert. The five units of product 2
    // don't count.
    h.c.addToCartDialogClick(3);
    expect(alerts().shown.map((a) => a.message)).toEqual(
      alert ? [`Tea - ${t('product.validate.stockOfQuantityWarning')}: 4 hộp`] : [],
    );
    // Without an alert the new variant becomes a third line beside the two already there; with one
    // the cart isn't updated.
    expect(carts(h).map((a) => (a.productCarts as Rec[]).length)).toEqual(alert ? [] : [3]);
  });

  it.each([
    ['add', 0, [t('common.continuteOrder'), t('common.callOrder')]],
    ['buy now', 0, [t('common.continuteOrder'), t('common.callOrder')]],
    ['add', -1, [t('common.callOrder')]],
  ])(
    'customizeType "1" with no variant stock: the %s alert at quantity %d offers %j',
    (kind, quantity, buttons) => {
      settings({ customizeType: '1' });
      const h = harness();
      h.c.mount();
      h.put(ProductActions.getOptionRequestSuccess(groups));
      // With a stock of 0 the alert comes even at quantity 0, which is not above the stock, so an
      // empty stock is a case of its own. Below zero, at -1, the choice to go on is left out and
      // just the call remains.
      h.put(ProductActions.getProductByVariantSuccess({ ...plain, vaQuantity: 0 }));
      if (kind === 'add') h.c.addToCartDialogClick(quantity);
      else h.c.buyNowDialogClick(quantity);
      expect(alerts().open?.buttons.map((b) => b.text)).toEqual(buttons);
      expect(carts(h)).toEqual([]);
    },
  );

  // Spaces are taken out of the number, `0901 22` becoming `090122`. If the staff member has no
  // phone, or there is no staff member, the company's `028 3 8` is called as `02838`.
  it.each([
    [{ phone: '0901 22' }, 'tel:090122'],
    [{ phone: '' }, 'tel:02838'],
    [null, 'tel:02838'],
  ])('the stock alert with staff %j calls %s without a prompt and closes the dialog', (staff, address) => {
    const h = harness();
    h.c.mount();
    h.put(HomeActions.loadAboutInfoSuccess({ phoneNumber: '028 3 8' } as never));
    if (staff) h.put(CustomerActions.getStaffInfoByIdSuccess(staff));
    const opened: string[] = [];
    // Replaces the platform's opener: the comma expression notes the address and then gives back a
    // promise of success.
    rig.platform.linking.openURL = (url: string) => (opened.push(url), Promise.resolve(true));
    // The dialog is opened first so that the last check means something: the call button has to
    // close it.
    h.c.showDialogAddToCart();
    h.c.showAlertMessage('low', 2, 1);
    alerts().press(t('common.callOrder'));
    expect(opened).toEqual([address]);
    expect(h.c.dialogVisible).toBe(false);
  });

  it('customizeType "4": no notice while the cart holds anything', () => {
    settings({ customizeType: '4' });
    const h = harness();
    h.c.mount();
    h.put(ProductActions.updateProductInCartSuccess([{ ...plain, quantity: 1 }], 1));
    h.c.addToCart({ ...plain, productId: 3, variantId: 31 });
    answer(h, []);
    // The add itself succeeded and the flag is up, but `noticeShown` has the last word on whether
    // the notice is drawn, and it says no while the cart isn't empty.
    expect(h.c.get().isShowToast).toBe(true);
    expect(h.c.noticeShown()).toBe(false);
  });

  it('nothing is dispatched or opened once the list is left', () => {
    const h = harness();
    h.c.mount();
    h.c.buyNow(plain);
    h.c.unmount();
    // Counted after the unmount, so anything that leaving itself dispatches isn't held against the
    // late answer. The answer and the 2000 ms after it then have to change nothing.
    const before = h.seen.length;
    answer(h, []);
    rig.timers.advance(2000);
    expect(h.seen.length).toBe(before);
    expect(rig.router.calls).toEqual([]);
  });
});

describe('template two: the header row', () => {
  // Built for the awkward cases: two categories share the name Rau, two have the `catType` of new
  // products, and the first has id 0, which the drop-down leaves out.
  const categories = [
    { id: 0, name: 'Tất cả', catType: 0 },
    { id: 4, name: 'Rau', catType: 0 },
    { id: 5, name: 'Mới về', catType: 1 },
    { id: 6, name: 'Rau', catType: 0 },
    { id: 8, name: 'Hàng mới', catType: 1 },
  ];
  const two = (params: ListParams = {}) => harnessOf((store) => new TemplateTwoController(store, params));
  // Picks out the three header fields that have to move together, so a test can compare them in
  // one step.
  const header = (h: ReturnType<typeof two>) => {
    const { tabChoose, resetOptions, title } = h.c.get();
    return { tabChoose, resetOptions, title };
  };
  const pages = (h: ReturnType<typeof two>) =>
    h.of(ProductTypes.NEW_PRODUCT_REQUEST).map((a) => a.categoryId);

  it('opens when idle on the whole catalogue, clears the category-chosen mark and takes the last new-products category', () => {
    const h = two();
    h.c.mount();
    // Advancing by 0 lets the idle work run; this list adds no delay of its own after it.
    rig.timers.advance(0);
    expect(h.seen.map((a) => a.type)).toEqual([
      CustomerActions.updateBuyFromScreen(null).type,
      CategoryTypes.GET_ALL_ROOT_CATEGORY_REQUEST,
      ProductTypes.NEW_PRODUCT_REQUEST,
      ProductTypes.UPDATE_STATUS_CATEGORY_CHOOSE,
    ]);
    expect(pages(h)).toEqual([-1]);
    // Tab 2 is the whole catalogue; the tests below show 0 for the drop-down and 1 for new
    // products. `resetOptions` is true when the drop-down should fall back to showing no choice.
    expect(header(h)).toEqual({ tabChoose: 2, resetOptions: true, title: t('common.all') });
    h.put(CategoryActions.getAllRootCategorySuccess(categories));
    expect(h.c.get().categoryNew).toEqual({ id: 8, name: 'Hàng mới', catType: 1 });
    // Equal names are kept, so the drop-down shows Rau twice. Since a choice comes back as a name,
    // the two can't be told apart, and the next test fixes which one is loaded.
    expect(h.c.options()).toEqual(['Rau', 'Mới về', 'Rau', 'Hàng mới']);
  });

  it('moves between the drop-down, the new-products tab and the all tab', () => {
    const h = two();
    h.c.mount();
    rig.timers.advance(0);
    h.put(CategoryActions.getAllRootCategorySuccess(categories));
    // Two categories of one name: the later one loads.
    h.c.onClickOption('Rau');
    expect(header(h)).toEqual({ tabChoose: 0, resetOptions: false, title: 'Rau' });
    expect(h.store.getState().product.currentCategory).toMatchObject({ id: 6 });
    h.c.getNewProduct();
    expect(header(h)).toEqual({ tabChoose: 1, resetOptions: true, title: t('homepage.newProduct') });
    h.c.getAllProduct();
    expect(header(h)).toEqual({ tabChoose: 2, resetOptions: true, title: t('common.all') });
    // One page for each step: -1 at the opening, 6 for the later Rau, 8 for the last new-products
    // category and -1 for the all tab.
    expect(pages(h)).toEqual([-1, 6, 8, -1]);
    expect(h.store.getState().product.currentCategory).toMatchObject({ id: -1 });
  });

  it('without a new-products category the tab only takes its title; a refresh signal reloads everything and keeps the header', () => {
    const h = two();
    h.c.mount();
    rig.timers.advance(0);
    // Without a category of `catType` 1 the new-products tab has nothing to load. It takes its
    // title, and the rows and the drop-down's choice stay.
    h.put(CategoryActions.getAllRootCategorySuccess(categories.filter((c) => c.catType !== 1)));
    h.c.onClickOption('Rau');
    h.c.getNewProduct();
    expect(header(h)).toEqual({ tabChoose: 1, resetOptions: false, title: t('homepage.newProduct') });
    h.put(ProductActions.setUpdateProduct(true, { productId: 1 } as never));
    rig.timers.advance(0);
    // Category 6 comes from the drop-down and the last -1 from the refresh; the new-products tab
    // added nothing between them. The reload returns to the whole catalogue although the header
    // still names the tab.
    expect(pages(h)).toEqual([-1, 6, -1]);
    expect(header(h)).toEqual({ tabChoose: 1, resetOptions: false, title: t('homepage.newProduct') });
    expect(h.store.getState().product.isUpdateProduct).toBe(false);
  });

  it.each([
    [5, 0, { notShowBack: true }, null],
    [0, 0, { notShowBack: true }, null],
    [5, 0, {}, 'menu'],
    [0, 0, {}, 'back'],
  ] as const)(
    'layout %i, typeOfCategory %i, %j: left button %s; leaving keeps the rows',
    (layoutType, typeOfCategory, params, icon) => {
      settings({ layoutType, typeOfCategory });
      const h = two(params);
      expect(h.c.getLeftButton()).toBe(icon);
      h.c.processActionBtLeft();
      // Unlike the default list, this one does not empty the product list in the store when it is
      // left.
      expect(h.of(ProductTypes.NEW_PRODUCT_SUCCESS)).toEqual([]);
    },
  );
});

describe('template three: chips and paging', () => {
  // Ids 10 to 19 at places 0 to 9. The controller puts an all chip of id -1 in front, so a root's
  // chip index is its place plus one.
  const roots = Array.from({ length: 10 }, (_, i) => ({ id: 10 + i, name: `C${i}` }));
  const three = (before: AnyAction[] = []) =>
    harnessOf((store) => new TemplateThreeController(store), before);
  const pages = (h: ReturnType<typeof three>) =>
    h.of(ProductTypes.NEW_PRODUCT_AND_RATING_REQUEST).map((a) => a.categoryId);

  it('asks for the categories when idle; the first page follows them, of the current category', () => {
    const h = three([ProductActions.setCurrentCategory({ id: 18, name: 'C8' })]);
    const scrolled: [number, boolean][] = [];
    // Set before the mount, as the screen's scroll function would be; the test notes the calls
    // instead of scrolling.
    h.c.chipScroller = (index, animated) => scrolled.push([index, animated]);
    h.c.mount();
    rig.timers.advance(0);
    expect(h.seen.map((a) => a.type)).toEqual([
      CategoryTypes.GET_ALL_ROOT_CATEGORY_REQUEST,
      CustomerActions.updateBuyFromScreen(null).type,
    ]);
    h.put(CategoryActions.getAllRootCategorySuccess(roots));
    expect(h.c.get().categories.map((c) => c.id)).toEqual([-1, ...roots.map((r) => r.id)]);
    // Category 18 is the root at place 8, and the all chip in front makes it chip 9.
    expect(h.c.get().indexCategory).toBe(9);
    expect(pages(h)).toEqual([18]);
    // The scroll to the opening chip waits 2000 ms after the categories, and it goes there without
    // animation.
    rig.timers.advance(1999);
    expect(scrolled).toEqual([]);
    rig.timers.advance(1);
    expect(scrolled).toEqual([[9, false]]);
    // A later category list leaves the chips as they are.
    h.put(CategoryActions.getAllRootCategorySuccess(roots.slice(0, 2)));
    // Still the all chip and the ten first roots, not the two of the later answer.
    expect(h.c.get().categories).toHaveLength(11);
  });

  // A current category that has no chip is still the one loaded, 99 here, while chip 0 is marked.
  // Chips 0 and 1 don't set off a scroll at the opening, even after 3000 ms.
  it.each([
    ['no current category', [], -1, 0],
    ['a current category outside the chips', [ProductActions.setCurrentCategory({ id: 99 })], 99, 0],
    ['the first root', [ProductActions.setCurrentCategory({ id: 10 })], 10, 1],
  ])('%s: first page %i, chip %i marked, never scrolled', (_name, before, page, index) => {
    const h = three(before);
    const scrolled: number[] = [];
    h.c.chipScroller = (i) => scrolled.push(i);
    h.c.mount();
    rig.timers.advance(0);
    h.put(CategoryActions.getAllRootCategorySuccess(roots));
    rig.timers.advance(3000);
    expect(pages(h)).toEqual([page]);
    expect(h.c.get().indexCategory).toBe(index);
    expect(scrolled).toEqual([]);
  });

  it('a chip press scrolls it into the middle, loads it and makes it current; a scroll that fails is skipped', () => {
    const h = three();
    // A scroll can fail while the chips have no layout yet. The error has to stay inside the
    // controller, or the press below would end before it loads the category.
    h.c.chipScroller = () => {
      throw new Error('not laid out');
    };
    h.c.mount();
    rig.timers.advance(0);
    h.put(CategoryActions.getAllRootCategorySuccess(roots));
    h.put(ProductActions.newProductAndRatingSuccess(rows(3)));
    // The index counts the all chip and the record doesn't: chip 3 belongs to `roots[2]`, whose id
    // is 12.
    h.c.updateSelectedCategory(3, roots[2]!);
    expect(h.c.get()).toMatchObject({ indexCategory: 3, isLoading: true });
    expect(pages(h)).toEqual([-1, 12]);
    expect(h.store.getState().product).toMatchObject({ categoryId: 12, currentCategory: { id: 12 } });
  });

  it('no categories: no chips and no page', () => {
    const h = three();
    h.c.mount();
    rig.timers.advance(0);
    h.put(CategoryActions.getAllRootCategorySuccess([]));
    expect(h.c.get().categories).toEqual([]);
    expect(pages(h)).toEqual([]);
  });

  // Here 15 rows do ask for a further page, unlike in the default list: after 10 and then 5 more
  // rows the next offset is 15. Paging stops at an empty page, not at a short one.
  it('pages on the slice offset from 10 rows on, one page at a time, until an empty page', () => {
    const h = three();
    h.c.mount();
    const more = () => h.of(ProductTypes.MORE_PRODUCT_AND_RATING_REQUEST).map((a) => a.offset);
    h.put(ProductActions.newProductAndRatingSuccess(rows(9)));
    h.c.loadMore();
    expect(more()).toEqual([]);
    h.put(ProductActions.newProductAndRatingSuccess(rows(10)));
    h.c.loadMore();
    // The page is loading: the slice keeps a second request out.
    h.c.loadMore();
    expect(more()).toEqual([10]);
    h.put(ProductActions.moreProductAndRatingSuccess(rows(5, 11)));
    h.c.loadMore();
    expect(more()).toEqual([10, 15]);
    h.put(ProductActions.moreProductAndRatingSuccess([]));
    h.c.loadMore();
    expect(more()).toEqual([10, 15]);
  });

  it('a refresh signal loads the stored cart again, not the rows; the direct-add notice stays 2000 ms', () => {
    settings({ saveProductCart: '1' });
    const h = three();
    h.c.mount();
    rig.timers.advance(0);
    h.put(ProductActions.setUpdateProduct(true, { productId: 1 } as never));
    rig.timers.advance(0);
    // One cart request comes from the opening and one from the refresh signal. The list of pages
    // stays empty, since the signal doesn't reload the rows and no categories were given.
    expect(h.of(OrderActions.createCartRequest().type)).toHaveLength(2);
    expect(pages(h)).toEqual([]);

    h.c.addToCart({ productId: 1, variantId: 11, name: 'Tea', status: 1 });
    (h.of(ProductTypes.GET_OPTION_REQUEST)[0]!.callBack as (g: Rec[]) => void)([]);
    // The notice lasts twice as long as in the default list: still up at 1999 ms, gone at 2000.
    rig.timers.advance(1999);
    expect(h.c.get().isShowToast).toBe(true);
    rig.timers.advance(1);
    expect(h.c.get().isShowToast).toBe(false);
  });

  it('the left button makes "all" current before it leaves', () => {
    settings({ layoutType: 2 });
    const h = three();
    h.put(ProductActions.setCurrentCategory({ id: 12 }));
    expect(h.c.getLeftButton()).toBe('back');
    h.c.processActionBtLeft();
    // The choice lives in the store and outlasts the screen, so without this reset category 12
    // would stay current after leaving.
    expect(h.store.getState().product).toMatchObject({ categoryId: -1, currentCategory: { id: -1 } });
    expect(rig.router.calls).toContain('pop');
  });

  it('a chip scroll still waiting when the list is left never runs', () => {
    const h = three([ProductActions.setCurrentCategory({ id: 15 })]);
    const scrolled: number[] = [];
    h.c.chipScroller = (i) => scrolled.push(i);
    h.c.mount();
    rig.timers.advance(0);
    h.put(CategoryActions.getAllRootCategorySuccess(roots));
    // Left after the scroll was planned but before its 2000 ms are over, so the timer has to be
    // cancelled with the list.
    h.c.unmount();
    rig.timers.advance(3000);
    expect(scrolled).toEqual([]);
  });
});

describe('the custom list with grid and list tabs', () => {
  // Two controllers share this screen: the container keeps the chosen tab, the search and the
  // first load, and a tab shows the rows. They are tested apart.
  const container = (before: AnyAction[] = []) =>
    harnessOf((store) => new CustomListController(store), before);
  const tab = () => harnessOf((store) => new ProductListController(store, LIST_VARIANTS.customTab));
  const pages = (h: { of: (type: string) => AnyAction[] }) =>
    h.of(ProductTypes.NEW_PRODUCT_REQUEST).map((a) => a.categoryId);

  it.each([
    [undefined, 0],
    [1, 1],
  ])('kept tab %j opens on tab %i; choosing a tab only keeps it', (kept, index) => {
    const h = container(kept === undefined ? [] : [ProductActions.saveIndexProduct(kept)]);
    expect(h.c.get().index).toBe(index);
    h.c.chooseTab(1 - index);
    // The exact list shows that choosing a tab dispatches nothing else; in particular it loads no
    // page. `1 - index` is simply the other of the two tabs.
    expect(h.seen).toEqual([ProductActions.saveIndexProduct(1 - index)]);
    expect(h.store.getState().product.isIndex).toBe(1 - index);
  });

  it('the first load asks for every category whatever is current, later loads for the current one', () => {
    const h = container([ProductActions.selectCategory(7)]);
    h.c.mount();
    rig.timers.advance(200);
    expect(pages(h)).toEqual([-1]);
    // Makes 7 current again after the first load, so that the later load has something other than
    // -1 to ask for.
    h.put(ProductActions.selectCategory(7));
    h.c.clearSearch();
    expect(pages(h)).toEqual([-1, 7]);
  });

  it('searches on every change of the text, the empty text included', () => {
    const h = container([ProductActions.selectCategory(7)]);
    h.c.mount();
    h.c.onChangeSearch('Cà');
    expect(h.c.get()).toMatchObject({ isSearch: true, searchText: 'Cà' });
    h.c.onChangeSearch('');
    expect(h.c.get()).toMatchObject({ isSearch: false, searchText: '' });
    // The field keeps the text as typed while the request carries it without diacritics. Emptying
    // the field sends a search as well, with an empty filter, and does not fall back to a plain
    // page load.
    expect(h.of(ProductTypes.SEARCH_PRODUCT_REQUEST).map((a) => [a.filterText, a.categoryId])).toEqual([
      ['Ca', 7],
      ['', 7],
    ]);
  });

  // With `notShowBack` the default list can hide its button; here the parameter makes no
  // difference, and the layout alone decides between menu and back.
  it.each([
    [5, 0, { notShowBack: true }, 'menu'],
    [0, 0, { notShowBack: true }, 'back'],
    [0, 0, {}, 'back'],
  ] as const)(
    'layout %i, typeOfCategory %i, %j: the left button is %s, never hidden',
    (layoutType, typeOfCategory, params, icon) => {
      settings({ layoutType, typeOfCategory });
      const h = harnessOf((store) => new CustomListController(store, params));
      expect(h.c.getLeftButton()).toBe(icon);
    },
  );

  it('a tab loads when idle plus 400 ms, asks for no cart, and ends its loading view 500 ms after the page', () => {
    settings({ saveProductCart: '1' });
    const h = tab();
    h.c.mount();
    // Idle work takes no time under these timers, so the 400 ms count from the mount: nothing at
    // 399, the request at 400.
    rig.timers.advance(399);
    expect(pages(h)).toEqual([]);
    rig.timers.advance(1);
    expect(pages(h)).toEqual([-1]);
    expect(h.of(OrderActions.createCartRequest().type)).toEqual([]);
    h.put(ProductActions.newProductSuccess(rows(2)));
    // The rows are already in the store, but the loading view stays for another 500 ms. A test or
    // screen that reads the list straight after the answer still finds it loading.
    expect(h.c.get().isLoading).toBe(true);
    rig.timers.advance(500);
    expect(h.c.get().isLoading).toBe(false);
  });

  it('a card buy now adds a product without options and stays on the list; no stock test of the inventory', () => {
    settings({ variant_inventory: '1' });
    const h = tab();
    h.c.mount();
    h.c.buyNow({
      productId: 1,
      variantId: 11,
      name: 'Tea',
      status: 1,
      isOptions: false,
      inventoryQuantity: 0,
    });
    (h.of(ProductTypes.GET_OPTION_REQUEST)[0]!.callBack as (g: Rec[]) => void)([]);
    rig.timers.advance(2000);
    // The inventory is 0 and its setting is on, yet the product goes in, because this variant
    // skips that stock test. In the default list the same fields end in the out-of-stock toast.
    expect(h.of(ProductTypes.UPDATE_PRODUCT_IN_CART)).toHaveLength(1);
    // The 2000 ms are more than the 1000 after which the default list opens the cart, so an empty
    // list means that the push doesn't happen and isn't merely late.
    expect(rig.router.calls.filter((c) => c.startsWith('push'))).toEqual([]);
  });
});
