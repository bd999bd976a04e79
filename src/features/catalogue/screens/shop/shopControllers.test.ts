/*
 * Checks the shop layout's controllers (list, buying steps, home, category drawer, wish list)
 * without rendering a screen. Each harness builds a real store without workers, gives the
 * controller a recording front of it, and mounts it where the test needs that. The tests then play
 * the workers' part by putting success or failure actions into the store, or by calling a recorded
 * request's callback. Results are read from the recorded actions, the store's state and the rig's
 * fake router, alerts, linking and share sheet. Time moves only through `rig.timers`, so deferred
 * work runs when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../../../App/store';
import type { AppParams } from '../../../../core/appParams/types';
import { CompanyConfig } from '../../../../core/config/CompanyConfig';
import { AppGlobals } from '../../../../core/globals';
import { Scene } from '../../../../core/scenes';
import { ConfigActions } from '../../../../core/slices';
import type { AnyAction } from '../../../../core/store/types';
import { t } from '../../../../i18n';
import type { RecordingAlerts } from '../../../../platform/memory';
import { CategoryActions, CategoryTypes, ProductActions } from '../../../commerce';
import { ProductTypes } from '../../../commerce/ProductRedux';
import { OrderTypes } from '../../../checkout';
import { HomeActions, HomeTypes } from '../../../content';
import { CustomerActions } from '../../../signin';
import { FilterHubController } from '../filters/filterControllers';
import { CategoryDrawerController, highlightedId } from './categoryDrawerController';
import { ShopHomeController } from './shopHomeController';
import { recordingStore as recordingOf } from '../testing/storeHarness';
import { LOADED_AFTER_MS, WishListController } from './wishListController';
import { FILTER_BAR, ShopListController } from './shopListController';
import { controllerRig } from '../../../../ui/kit/testing/controllerRig';

type Rec = Record<string, unknown>;

/**
 * `rig` is declared further down. Reading it inside the function, when a test calls it, avoids
 * touching the constant before it is set.
 */
const alerts = () => rig.platform.alerts as unknown as RecordingAlerts;
const settings = (values: Rec) => AppGlobals.setConfig(values as unknown as AppParams);

const rig = controllerRig(['home', 'list']);
// Settings are global to the module, so each test starts from an empty set. A test that needs one
// calls `settings` before the step that reads it.
beforeEach(() => {
  CompanyConfig.resetForTests();
  settings({});
});
afterEach(() => {
  AppGlobals.reset();
});

/** A store of every slice without workers that records what is dispatched. */
export function recordingStore(before: AnyAction[] = []) {
  // With no bindings nothing answers a request, so a test decides which answer comes and when.
  const { store } = createAppStore({ persist: false, bindings: [] });
  // Sent to the store before the recorder exists, so these starting actions don't count among the
  // recorded ones.
  for (const action of before) store.dispatch(action as never);
  const { recording, seen } = recordingOf(store);
  // Filters at the moment of the call, so the same `of` can be asked again after further steps.
  const of = (type: string) => seen.filter((a) => a.type === type);
  // `put` goes to the store itself, not through `recording`: it plays a worker's answer, while the
  // controller under test dispatches through `recording`.
  return { store, recording, seen, of, put: (a: AnyAction) => store.dispatch(a as never) };
}

/** The cart's quantity as the last cart change gave it. */
const cartTotal = (h: { of: (type: string) => AnyAction[] }) =>
  h.of(ProductTypes.UPDATE_PRODUCT_IN_CART).at(-1)?.totalQuantityInCart ?? 0;

/**
 * Ids count from 1: `rows(2)` gives products 1 and 2, named P1 and P2.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ productId: i + 1, variantId: i + 1, name: `P${i + 1}` }));

/**
 * Starting actions are in the store before the controller mounts, so its first request can already
 * use them. Advancing by 0 then runs what mounting put off until after the transition; without it
 * the first page would not have been asked for.
 */
function listHarness(params = {}, before: AnyAction[] = []) {
  const h = recordingStore(before);
  const c = new ShopListController(h.recording, params);
  c.mount();
  rig.timers.advance(0);
  return { ...h, c };
}

describe('shop list paging and filter', () => {
  it('asks for the first page with the stored category and filter after the transition', () => {
    const filter = { price: { min: 0, max: 500 }, ratingLevel: 3, category: null, sort: 1 };
    const h = listHarness({}, [ProductActions.selectCategory(7), ProductActions.setFilterForProduct(filter)]);
    expect(h.of(ProductTypes.NEW_PRODUCT_WITH_FILTER_REQUEST)).toEqual([
      expect.objectContaining({ categoryId: 7, filter }),
    ]);
    // Mounting also loads both category lists, each exactly once.
    expect(h.of(CategoryTypes.GET_ALL_ROOT_CATEGORY_REQUEST)).toHaveLength(1);
    expect(h.of(CategoryTypes.GET_ALL_DEEP_CATEGORY_PRODUCT_REQUEST)).toHaveLength(1);
  });

  // The offset asked for is the number of rows already listed. The boundary lies between 15 rows,
  // which ask for nothing, and 16, which ask for offset 16. The last case has enough rows but has
  // already reached the end.
  it.each([
    [15, false, null],
    [16, false, 16],
    [19, false, 19],
    [20, false, 20],
    [20, true, null],
  ])('with %s rows listed and endReached %s the end of the list asks offset %s', (n, ended, offset) => {
    const h = listHarness();
    h.put(ProductActions.newProductSuccess(rows(n)));
    // An empty further page is what marks the end of the list.
    if (ended) h.put(ProductActions.moreProductSuccess([]));
    h.c.loadMore();
    const asked = h.of(ProductTypes.MORE_PRODUCT_WITH_FILTER_REQUEST);
    // A null offset in the table means that no request at all may be made.
    expect(asked.map((a) => a.offset)).toEqual(offset === null ? [] : [offset]);
  });

  it("a search's answer shown pages no further; the first page after its cancel does", () => {
    const h = listHarness();
    h.put(ProductActions.newProductSuccess(rows(20)));
    h.c.onSearch('ch');
    // 35 rows are well past the 16 that let a plain list page on, so the missing request below can
    // only come from the search.
    h.put(ProductActions.searchProductSuccess(rows(35)));
    h.c.loadMore();
    expect(h.of(ProductTypes.MORE_PRODUCT_WITH_FILTER_REQUEST)).toEqual([]);
    h.c.cancelSearch();
    // Paging starts again from the new first page: the offset is its 20 rows, not the 35 of the
    // search.
    h.put(ProductActions.newProductSuccess(rows(20)));
    h.c.loadMore();
    expect(h.of(ProductTypes.MORE_PRODUCT_WITH_FILTER_REQUEST).map((a) => a.offset)).toEqual([20]);
  });

  it('reloads when the filter hub calls back, and a call after the list left does nothing', () => {
    const h = listHarness({ isViewAll: true, titleFilter: 'Tôm' });
    h.c.filterBarClick(FILTER_BAR.filter);
    const opened = rig.router.pushed.at(-1)!;
    expect(opened.key).toBe(Scene.filter);
    expect(opened.params).toMatchObject({ isViewAll: true, titleFilter: 'Tôm' });
    // A real filter hub is built from the very params the list pushed, so the test covers the
    // callback travelling between the two screens.
    const hub = new FilterHubController(h.recording, opened.params as never);
    hub.apply();
    rig.timers.advance(100);
    // One request from mounting and one from the hub's callback.
    expect(h.of(ProductTypes.NEW_PRODUCT_WITH_FILTER_REQUEST)).toHaveLength(2);

    // The list is left between the hub's apply and the delayed callback. The count has to stay at
    // 2 when the timer runs out.
    hub.apply();
    h.c.unmount();
    rig.timers.advance(100);
    expect(h.of(ProductTypes.NEW_PRODUCT_WITH_FILTER_REQUEST)).toHaveLength(2);
  });

  it('toggles grid and list, and a drawer row without sub-categories lists it under the filter', () => {
    const filter = { price: { min: 10, max: 90 }, ratingLevel: 4, category: null, sort: 2 };
    const h = listHarness({}, [ProductActions.setFilterForProduct(filter)]);
    // Two presses bring the layout back to its starting value, `true`.
    h.c.filterBarClick(FILTER_BAR.layout);
    h.c.filterBarClick(FILTER_BAR.layout);
    expect(h.c.get().layoutType).toBe(true);
    h.c.toggleDrawer();
    // `count_submenu` decides: with 2 the row only asks for its sub-categories and the drawer
    // stays, while the 0 of the next row closes the drawer and lists that category.
    h.c.drawerRowPress({ id: 4, name: 'Cua', count_submenu: 2 });
    expect(h.of(CategoryTypes.GET_ALL_SUB_CATEGORIES_REQUEST)).toHaveLength(1);
    expect(h.c.get().showDrawer).toBe(true);
    h.c.drawerRowPress({ id: 5, name: 'Ghẹ', count_submenu: 0 });
    expect(h.c.get().showDrawer).toBe(false);
    expect(h.of(ProductTypes.NEW_PRODUCT_WITH_FILTER_REQUEST).at(-1)).toMatchObject({
      categoryId: 5,
      filter,
    });
    expect(h.c.title()).toBe('Ghẹ');
    // A later reload must keep the category picked in the drawer.
    h.c.loadNew();
    expect(h.of(ProductTypes.NEW_PRODUCT_WITH_FILTER_REQUEST).at(-1)).toMatchObject({ categoryId: 5 });
  });

  // The arrow is hidden only in the cases where `notShowBack` is true and `typeOfCategory` is not
  // 1; a missing type behaves like 0.
  it.each([
    [undefined, true, false],
    [0, true, false],
    [1, true, true],
    [0, undefined, true],
  ])('typeOfCategory %s with notShowBack %s shows the back arrow: %s', (type, notShowBack, shown) => {
    settings({ typeOfCategory: type });
    expect(new ShopListController(recordingStore().recording, { notShowBack }).showsBack()).toBe(shown);
  });
});

describe('shop buying steps', () => {
  // Takes the callback out of the latest option request. Calling it plays the option load's
  // answer: an empty list means no options, a filled one opens the dialog.
  const optionCall = (h: ReturnType<typeof listHarness>) =>
    h.of(ProductTypes.GET_OPTION_REQUEST).at(-1)!.callBack as (groups: unknown) => void;

  it('adds one unit of a product without options at once, and buy now then opens the cart', () => {
    const h = listHarness();
    // The row's quantity is its stock, not a number of units to add.
    h.c.pressBuy({ productId: 3, variantId: 30, name: 'Mực', quantity: 100 });
    // No options, so the unit is added right here. The total is 1 although the row says 100, and
    // the cart stays closed because `buyNow` was left at false.
    optionCall(h)([]);
    expect(cartTotal(h)).toBe(1);
    expect(rig.router.pushed).toHaveLength(0);
    // The cart worker's answer: the slice holds the line.
    h.put(
      ProductActions.updateProductInCartSuccess(
        h.of(ProductTypes.UPDATE_PRODUCT_IN_CART)[0]!.productCarts,
        1,
      ),
    );
    // The slice now holds one unit of this variant, so adding another makes 2. With `buyNow` true
    // the cart opens after the add.
    h.c.pressBuy({ productId: 3, variantId: 30, name: 'Mực' }, true);
    optionCall(h)([]);
    expect(cartTotal(h)).toBe(2);
    expect(rig.router.pushed.map((p) => p.key)).toEqual([Scene.cart]);
  });

  it('opens the dialog for a product with options and adds nothing until its button', () => {
    const h = listHarness();
    h.c.pressBuy({ productId: 3, name: 'Mực' });
    // The callback only opens the dialog; it doesn't fill the slice. The success action put
    // further down does that, as the load itself would.
    optionCall(h)([{ title: 'Size', values: [{ value: 'L' }] }]);
    expect(h.c.get().dialogVisible).toBe(true);
    expect(h.of(ProductTypes.UPDATE_PRODUCT_IN_CART)).toHaveLength(0);
    h.put(ProductActions.getOptionRequestSuccess([{ title: 'Size', values: [{ value: 'L' }] }]));
    // The quantity arrives as text and is converted, so '2' adds two units. Unlike buy now, this
    // add leaves the dialog open.
    h.c.dialogAdd('2');
    expect(cartTotal(h)).toBe(2);
    expect(h.c.get().dialogVisible).toBe(true);
  });

  it('shows the out-of-stock text and asks for no options for status 4', () => {
    settings({ product_outOfStockNotifyText: 'Hết hàng' });
    const h = listHarness();
    // `pressBuy` returns straight after the message for status 4, before any option request.
    h.c.pressBuy({ productId: 3, status: 4 });
    expect(alerts().shown.at(-1)?.message).toBe('Hết hàng');
    expect(h.of(ProductTypes.GET_OPTION_REQUEST)).toHaveLength(0);
  });

  it('marks only the chosen value of its group and keeps the other groups', () => {
    const groups = [
      { title: 'Size', values: [{ value: 'S', isChoose: true }, { value: 'L' }] },
      { title: 'Màu', values: [{ value: 'Đỏ', isChoose: true }] },
    ];
    const h = listHarness({}, [ProductActions.getOptionRequestSuccess(groups)]);
    h.c.optionValueClick('Size', 'L');
    // Every value of the pressed group gets an explicit mark: S turns from true to false, and L,
    // which had none, becomes true. The group with another title is passed over and keeps its
    // marks.
    expect(h.of(ProductTypes.UPDATE_OPTION_PRODUCT)[0]!.options).toEqual([
      {
        title: 'Size',
        values: [
          { value: 'S', isChoose: false },
          { value: 'L', isChoose: true },
        ],
      },
      { title: 'Màu', values: [{ value: 'Đỏ', isChoose: true }] },
    ]);
    // The variant is looked up from the updated groups, so its title joins the new L with the Đỏ
    // that was already chosen, in group order.
    expect(h.of(ProductTypes.GET_PRODUCT_BY_VARIANT_REQUEST)[0]).toMatchObject({ title: 'L/Đỏ' });
  });

  // The second number is what remains in the cart: a blocked window keeps the unit, an opened one
  // empties the cart.
  it.each([
    [false, 0],
    [true, 1],
  ])('buy now to an outside store (window blocked %s) leaves %s in the cart', async (blocked, left) => {
    rig.platform.linking.blockWindows = blocked;
    const about = { origin: 'hara-van', mainDomain: 'shop.example.com' };
    const h = listHarness({}, [HomeActions.loadAboutInfoSuccess(about)]);
    // The option request stays unanswered here. Pressing is needed only to set the product that
    // `dialogBuyNow` falls back on.
    h.c.pressBuy({ productId: 3, variantId: 30, subId: 9, name: 'Mực' });
    h.c.dialogBuyNow(1);
    // Totals of the cart changes in order: 1 for the add, then 0 if the cart is emptied.
    const changes = () => h.of(ProductTypes.UPDATE_PRODUCT_IN_CART).map((a) => a.totalQuantityInCart);
    const said = () => rig.platform.alerts.shown.map((a) => a.message);
    // The outside store opens through a promise and the cart is emptied after it settles, so each
    // case waits for its own last effect: the message when blocked, the second cart change
    // otherwise.
    await vi.waitFor(() =>
      expect(blocked ? said() : changes()).toEqual(blocked ? [t('product.outsideStoreNotOpened')] : [1, 0]),
    );
    // The checkout line is keyed by the product's `subId` 9, not by productId 3 or variantId 30,
    // with the quantity 1 after it.
    const checkout = expect.stringContaining('https://shop.example.com/checkout?updates[9]=1');
    expect(rig.platform.linking.opened).toEqual(blocked ? [] : [checkout]);
    expect(changes()).toEqual(left === 0 ? [1, 0] : [1]);
    expect(said()).toEqual(blocked ? [t('product.outsideStoreNotOpened')] : []);
    // The app's own cart opens only when there is no outside address.
    expect(rig.router.pushed).toHaveLength(0);
  });
});

describe('shop home', () => {
  it('loads the tree and the blocks after the transition, and once more per update mark', () => {
    const h = recordingStore();
    const c = new ShopHomeController(h.recording);
    c.mount();
    rig.timers.advance(0);
    // Compares the whole recorded list, so an extra request or another order fails too.
    expect(h.seen.map((a) => a.type)).toEqual([
      CategoryTypes.GET_ALL_DEEP_CATEGORY_PRODUCT_REQUEST,
      HomeTypes.GET_ALL_FACTOR_REQUEST,
    ]);
    h.put(HomeActions.setUpdateHome(false, null));
    expect(h.of(HomeTypes.GET_ALL_FACTOR_REQUEST)).toHaveLength(1);
    h.put(HomeActions.setUpdateHome(true, null));
    expect(h.of(HomeTypes.GET_ALL_FACTOR_REQUEST)).toHaveLength(2);
    // The mark is taken back after the reload, so that the next `true` is a change again and
    // triggers one more.
    expect(h.store.getState().home.isUpdateHome).toBe(false);
  });

  it('view all of hot products selects every category, opens the list and stores the reset filter', () => {
    // Each field differs from its reset value, so one that was left over would show.
    const stored = { price: { min: 5, max: 50 }, ratingLevel: 2, category: { id: 3 }, sort: 1 };
    const h = recordingStore([ProductActions.setFilterForProduct(stored), ProductActions.selectCategory(3)]);
    // Never mounted: only the actions of this one call are at work.
    new ShopHomeController(h.recording).viewAllProducts();
    // -1 stands for every category.
    expect(h.store.getState().product.categoryId).toBe(-1);
    expect(rig.router.pushed).toEqual([{ key: Scene.shopProductList, params: { isViewAll: true } }]);
    expect(h.store.getState().product.filter).toEqual({
      price: { min: 0, max: 0 },
      ratingLevel: 0,
      category: null,
      sort: -1,
    });
  });

  // Only the text '1' selects the custom news scene here; '0' and a missing setting both open the
  // plain one.
  it.each([
    ['1', Scene.newsListCustom],
    ['0', Scene.newsList],
    [undefined, Scene.newsList],
  ])('newsScreenCustom %s opens %s from hot news', (value, key) => {
    settings({ newsScreenCustom: value });
    new ShopHomeController(recordingStore().recording).viewAllNews();
    expect(rig.router.pushed.map((p) => p.key)).toEqual([key]);
  });

  it('searches the whole catalogue with accents replaced', () => {
    const h = recordingStore();
    new ShopHomeController(h.recording).onSearch('Ánh Đào');
    const [search] = h.of(ProductTypes.SEARCH_PRODUCT_REQUEST);
    expect(search?.filterText).toBe('Anh Dao');
    // No category is sent, which is what makes the search cover the whole catalogue.
    expect(search?.categoryId).toBeUndefined();
  });
});

describe('shop category drawer', () => {
  /** A branch seven levels deep: ids 1 (depth 0) to 7 (depth 6), each the only child of the last. */
  const branch = (id: number): Rec =>
    id === 7
      ? { id, name: `C${id}`, count_submenu: 0 }
      : { id, name: `C${id}`, count_submenu: 1, subCategories: [branch(id + 1)] };
  // A deep branch and a second root that is a leaf, so both kinds of row can be tapped and the
  // leaf shows where the open branch ends.
  const TREE = [branch(1), { id: 20, name: 'Lá', count_submenu: 0 }];

  // The tree is stored before mounting, so the first rows appear at once without waiting for a
  // change. The scene key is set too, because the drawer reads it to choose between pushing the
  // list and leaving it first.
  function drawerHarness(scene = 'home') {
    const h = recordingStore([CategoryActions.getAllDeepCategoryProductSuccess(TREE)]);
    h.put(ConfigActions.setCurrentSceneKey(scene));
    const c = new CategoryDrawerController(h.recording);
    c.mount();
    return { ...h, c };
  }
  const shownIds = (c: CategoryDrawerController) => c.get().rows.map((r) => Number(r.category.id));

  it('opens one row per depth down to depth 5, highlights the deepest and opens nothing below', () => {
    const h = drawerHarness();
    expect(h.of(CategoryTypes.GET_ALL_DEEP_CATEGORY_PRODUCT_REQUEST)).toHaveLength(1);
    expect(shownIds(h.c)).toEqual([1, 20]);
    // Depth 0 opens id 1, and so on to depth 5 with id 6. Id 7 then shows as the child of 6, with
    // root 20 after the whole branch.
    for (let depth = 0; depth <= 5; depth += 1) h.c.tap(branch(depth + 1), depth);
    expect(shownIds(h.c)).toEqual([1, 2, 3, 4, 5, 6, 7, 20]);
    expect(highlightedId(h.c.get().pick)).toBe(6);
    // A row at depth 6 is chosen but changes no level.
    h.c.tap(branch(7), 6);
    // The open levels stay as they were, so 6 remains highlighted, yet choosing still runs and
    // makes 7 the current category.
    expect(highlightedId(h.c.get().pick)).toBe(6);
    expect(h.store.getState().product.categoryId).toBe(7);
    // Tapping an open row closes it and everything below; it is still chosen.
    h.c.tap(branch(3), 2);
    // Closing id 3 at depth 2 hides 4 to 7. The deepest level still open is then depth 1, so the
    // highlight falls back to 2.
    expect(shownIds(h.c)).toEqual([1, 2, 3, 20]);
    expect(highlightedId(h.c.get().pick)).toBe(2);
    expect(h.store.getState().product.categoryId).toBe(3);
  });

  it('keeps the drawer open for a row with sub-categories and closes it for a leaf, the filter reset', () => {
    const h = drawerHarness();
    h.put(
      ProductActions.setFilterForProduct({
        price: { min: 1, max: 9 },
        ratingLevel: 4,
        category: null,
        sort: 2,
      }),
    );
    h.c.tap(branch(1), 0);
    // Category 1 has a sub-category, so no drawer call is made; the leaf tapped next closes it.
    expect(rig.router.calls.filter((c) => c.endsWith('Drawer'))).toEqual([]);
    h.c.tap(TREE[1]!, 0);
    // Both taps push directly because the stored scene is `home`, not the product list.
    expect(rig.router.pushed.map((p) => [p.key, p.params.titleFilter])).toEqual([
      [Scene.shopProductList, 'C1'],
      [Scene.shopProductList, 'Lá'],
    ]);
    expect(rig.router.calls.filter((c) => c.endsWith('Drawer'))).toEqual(['closeDrawer']);
    expect(h.store.getState().product.filter).toEqual({
      price: { min: 0, max: 0 },
      ratingLevel: 0,
      category: null,
      sort: -1,
    });
    expect(h.store.getState().product.currentCategory).toEqual(TREE[1]);
  });

  it('leaves a shown list and opens it again 800 ms later, never after the drawer is gone', () => {
    const h = drawerHarness(Scene.shopProductList);
    h.c.tap(TREE[1]!, 0);
    // The list is left at once; only the push waits.
    expect(rig.router.calls).toContain('pop');
    expect(rig.router.pushed).toHaveLength(0);
    // The list opens again 800 ms after it was left.
    rig.timers.advance(799);
    expect(rig.router.pushed).toHaveLength(0);
    rig.timers.advance(1);
    expect(rig.router.pushed.map((p) => p.params.titleFilter)).toEqual(['Lá']);

    // The stored scene is still the product list, so this tap leaves it and starts the wait again.
    // Unmounting must drop the pending push, which keeps the count at 1.
    h.c.tap(TREE[1]!, 0);
    h.c.unmount();
    rig.timers.advance(800);
    expect(rig.router.pushed).toHaveLength(1);
  });
});

describe('shop wish list', () => {
  function wishHarness(before: AnyAction[] = []) {
    const h = recordingStore(before);
    const c = new WishListController(h.recording);
    c.mount();
    rig.timers.advance(0);
    return { ...h, c };
  }

  // Without `saveProductCart` there is no cart step. With it, an existing cart table is loaded and
  // a missing one is created; the favourites are requested first in all three cases.
  it.each([
    [undefined, false, []],
    ['1', true, [ProductTypes.GET_PRODUCT_CARTS_REQUEST]],
    ['1', false, [OrderTypes.CREATE_CART_REQUEST]],
  ])('saveProductCart %s with a cart table %s loads or creates %j', (save, haveCart, cartSteps) => {
    settings({ saveProductCart: save });
    const h = wishHarness(haveCart ? [ConfigActions.setHaveCart(true)] : []);
    const types = h.seen.map((a) => a.type);
    expect(types[0]).toBe(ProductTypes.GET_FAVOURITE_PRODUCT_REQUEST);
    expect(types.slice(1)).toEqual(cartSteps);
  });

  it('clears the loading overlay 100 ms after the favourites arrive', () => {
    const h = wishHarness();
    h.put(ProductActions.getFavouriteProductSuccess([{ productId: 1, name: 'A', likeNum: 1 }]));
    // Checks both sides of the delay: still loading at 99 ms, finished at 100 ms.
    rig.timers.advance(99);
    expect(h.c.get().isLoading).toBe(true);
    rig.timers.advance(1);
    expect(h.c.get().isLoading).toBe(false);
  });

  it('clears the loading overlay on every visit of a session, whatever its read answers', () => {
    // Reads that answer the very list the slice holds (a read-only list is kept as it is).
    const noFile: readonly Rec[] = Object.freeze([]);
    // The first two answers hand over the same frozen list, so the second changes nothing that a
    // comparison by identity could notice. The two failures bring no list at all. The overlay has
    // to clear after each of them.
    const answers = [
      ProductActions.getFavouriteProductSuccess(noFile),
      ProductActions.getFavouriteProductSuccess(noFile),
      ProductActions.getFavouriteProductFailure(),
      ProductActions.getFavouriteProductFailure(),
    ];
    const h = wishHarness();
    answers.forEach((answer, visit) => {
      // The first visit uses the controller the harness has mounted. Later visits mount a new one
      // on the same store, so they meet the state the earlier visits left behind.
      const c = visit === 0 ? h.c : new WishListController(h.recording);
      if (visit > 0) {
        c.mount();
        rig.timers.advance(0);
      }
      h.put(answer);
      rig.timers.advance(LOADED_AFTER_MS);
      expect(c.get().isLoading).toBe(false);
      c.unmount();
    });
  });

  it('removes only after Yes, with a copy whose favourite mark is 0; Cancel changes nothing', () => {
    const product = { productId: 4, name: 'Mực', likeNum: 1, sort: 3 };
    const h = wishHarness();
    h.c.remove(product);
    // The box can't be dismissed without choosing a button, so each call ends in Cancel or Yes.
    expect(alerts().open).toMatchObject({ cancelable: false, title: t('wishList.removeFromWishList') });
    expect(alerts().open?.message).toContain('Mực');
    alerts().press(t('common.cancel'));
    expect(h.of(ProductTypes.REMOVE_PRODUCT_FROM_FAVOURITE)).toHaveLength(0);
    h.c.remove(product);
    alerts().press(t('common.yes'));
    expect(h.of(ProductTypes.REMOVE_PRODUCT_FROM_FAVOURITE).map((a) => a.product)).toEqual([
      { ...product, likeNum: 0 },
    ]);
    // The mark was changed on a copy; the row passed in still has its 1.
    expect(product.likeNum).toBe(1);
  });

  // With the shop system on, the link uses the upload server, puts the domain `sen` in the path
  // and adds the cooperator's phone as `ref`. With it off, `sen` is the host and there is no
  // `ref`, even though cooperators exist.
  it.each([
    ['1', [{ id: 1 }], 'https://up.example.com/wap/sen/productDetail?id=4&ref=0912'],
    ['0', [{ id: 1 }], 'http://sen/public/productDetail?id=4'],
  ])(
    'shopSystemEnabled %s with cooperators shares %s through the share sheet only',
    (enabled, coops, url) => {
      // The server setting ends in a slash, and the expected link has only one at the joint.
      settings({ shopSystemEnabled: enabled, uploadServerUrl: 'https://up.example.com/' });
      const h = wishHarness([
        HomeActions.loadAboutInfoSuccess({ domain: 'sen' }),
        CustomerActions.loginSuccess({ id: 1, phone: '0912' }, [], [], coops, null),
      ]);
      h.c.share({ productId: 4, name: 'Mực' });
      // Exactly one sheet is shown; the product's name serves as both title and message.
      expect((rig.platform.shareSheet as unknown as { shown: unknown[] }).shown).toEqual([
        { title: 'Mực', message: 'Mực', url, subject: 'Share' },
      ]);
      expect(rig.platform.linking.opened).toEqual([]);
    },
  );
});
