import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../../../App/store';
import type { AppParams } from '../../../core/appParams/types';
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { AppGlobals } from '../../../core/globals';
import { installRouter } from '../../../core/navigation/port';
import { RecordingRouter } from '../../../core/navigation/testing';
import { ManualTimers } from '../../../core/request/testing/manualTimers';
import { Scene } from '../../../core/scenes';
import type { AnyAction } from '../../../core/store/types';
import { t } from '../../../i18n';
import type { RecordingAlerts } from '../../../platform/memory';
import { installTestPlatform, type TestPlatform } from '../../../platform/node/testing';
import { CategoryTypes, ProductActions } from '../../commerce';
import { OrderActions } from '../../checkout';
import { CustomerActions } from '../../signin';
import { HomeActions } from '../../content';
import { ProductTypes } from '../../commerce/ProductRedux';
import {
  LIST_VARIANTS,
  ProductListController,
  type ListKind,
  type ListParams,
} from './productListController';

type Rec = Record<string, unknown>;

let platform: TestPlatform;
let timers: ManualTimers;
let router: RecordingRouter;
const alerts = () => platform.alerts as unknown as RecordingAlerts;
const settings = (values: Rec) => AppGlobals.setConfig(values as unknown as AppParams);

beforeEach(() => {
  timers = new ManualTimers();
  platform = installTestPlatform({ timers });
  router = new RecordingRouter();
  installRouter(router);
  CompanyConfig.resetForTests();
  CompanyConfig.getInstance().setCompanyName('Sen Vàng');
  settings({});
});
afterEach(() => {
  AppGlobals.reset();
  installRouter(null);
});

/** A store of every slice without workers, recording what is dispatched. */
function harness(kind: ListKind = 'default', params: ListParams = {}, bindings?: []) {
  const { store } = createAppStore({ persist: false, ...(bindings ? { bindings } : { bindings: [] }) });
  const seen: AnyAction[] = [];
  const recording = {
    dispatch: (action: AnyAction) => {
      seen.push(action);
      return store.dispatch(action as never);
    },
    getState: () => store.getState(),
    subscribe: (l: () => void) => store.subscribe(l),
  };
  const c = new ProductListController(recording, LIST_VARIANTS[kind], params);
  const of = (type: string) => seen.filter((a) => a.type === type);
  return { store, seen, c, of, put: (a: AnyAction) => store.dispatch(a as never) };
}

const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ productId: from + i, variantId: from + i, name: `P${from + i}` }));

describe('opening and store updates', () => {
  it('opens after the transition plus 200 ms, in order, and stops when left', () => {
    settings({ module_layoutType: { category: { product: 0 } }, saveProductCart: '1' });
    const h = harness();
    h.c.mount();
    expect(h.seen.map((a) => a.type)).toEqual([CustomerActions.updateBuyFromScreen(null).type]);
    timers.advance(199);
    expect(h.of(ProductTypes.NEW_PRODUCT_REQUEST)).toHaveLength(0);
    timers.advance(1);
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

    const left = harness();
    left.c.mount();
    left.c.unmount();
    timers.advance(1000);
    expect(left.of(ProductTypes.NEW_PRODUCT_REQUEST)).toHaveLength(0);
  });

  it('shows the last non-empty of the plain, new, popular and best-selling lists', () => {
    const h = harness();
    h.c.mount();
    h.put(ProductActions.newProductSuccess(rows(3)));
    expect(h.c.get().products).toHaveLength(3);
    expect(h.c.get().isLoading).toBe(false);
    h.put(ProductActions.getProductSpecialSuccess(rows(1, 50), [], rows(2, 60)));
    expect(h.c.get().products.map((r) => r.productId)).toEqual([60, 61]);
  });

  it('a product refresh signal repeats the opening and clears the flag', () => {
    const h = harness();
    h.c.mount();
    timers.advance(200);
    h.put(ProductActions.setUpdateProduct(true, { productId: 1 } as never));
    timers.advance(200);
    expect(h.of(ProductTypes.NEW_PRODUCT_REQUEST)).toHaveLength(2);
    expect(h.store.getState().product.isUpdateProduct).toBe(false);
  });

  it('voucher mode opens on the current category tab, or on the first when it is not a root', () => {
    settings({ productVoucherEnable: '1' });
    for (const [current, page] of [
      [7, 1],
      [99, 0],
    ] as const) {
      const h = harness();
      h.put(ProductActions.selectCategory(current));
      h.c.mount();
      timers.advance(200);
      expect(h.of(ProductTypes.NEW_PRODUCT_REQUEST)).toHaveLength(0);
      h.put({ type: CategoryTypes.GET_ALL_ROOT_CATEGORY_SUCCESS, categories: [{ id: 5 }, { id: 7 }] });
      expect(h.c.get().initialPage).toBe(page);
      expect(h.of(ProductTypes.NEW_PRODUCT_REQUEST).map((a) => a.categoryId)).toEqual([page === 1 ? 7 : 5]);
    }
  });
});

describe('paging', () => {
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
    expect(h.of(ProductTypes.SEARCH_PRODUCT_REQUEST)[0]).toMatchObject({ filterText: 'Ca', categoryId: -1 });
    h.put(ProductActions.searchProductSuccess(rows(10, 100)));
    h.c.loadMore();
    h.c.cancelSearch();
    h.put(ProductActions.newProductSuccess(rows(10)));
    h.c.loadMore();
    expect(h.of(ProductTypes.MORE_PRODUCT_REQUEST).map((a) => a.offset)).toEqual([10, 10]);
  });

  it('the custom list pages from 10 rows on without a guard', () => {
    const h = harness('custom');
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
      const calls = router.calls;
      const expected = action === 'drawer' ? ['openDrawer'] : action === 'pop' ? ['pop'] : [];
      expect(calls.filter((c) => c === 'pop' || c === 'openDrawer')).toEqual(expected);
      // Leaving empties the slice's list first.
      expect(h.of(ProductTypes.NEW_PRODUCT_SUCCESS).length).toBe(action === 'pop' ? 1 : 0);
    },
  );
});

describe('adding to the cart', () => {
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
    const request = h.of(ProductTypes.GET_OPTION_REQUEST).at(-1)!;
    (request.callBack as (g: Rec[]) => void)(options);
  };

  it('a product without options goes in at one unit; the notice is up 1000 ms and card taps wait for it', () => {
    const h = harness();
    h.c.mount();
    h.c.addToCart(plain);
    answer(h, []);
    expect(carts(h).map((a) => [a.totalQuantityInCart, (a.productCarts as Rec[])[0]!.quantity])).toEqual([
      [1, 1],
    ]);
    expect(h.c.noticeShown()).toBe(true);
    h.c.addToCart(plain);
    expect(h.of(ProductTypes.GET_OPTION_REQUEST)).toHaveLength(1);
    timers.advance(1000);
    expect(h.c.get().isShowToast).toBe(false);
  });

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

  it('card buy now: without options the cart opens 1000 ms later; with options the dialog opens and the cart stays shut', () => {
    const h = harness();
    h.c.mount();
    h.c.buyNow(plain);
    answer(h, []);
    timers.advance(999);
    expect(router.calls.filter((c) => c.startsWith('push'))).toEqual([]);
    timers.advance(1);
    expect(router.calls.filter((c) => c.startsWith('push'))).toEqual([
      `push ${Scene.cart} {"membershipDiscount":0,"membershipName":""}`,
    ]);
    timers.advance(1000);

    const second = harness();
    second.c.mount();
    second.c.buyNow({ ...plain, productId: 2, isOptions: true });
    answer(second, groups);
    expect(second.c.dialogVisible).toBe(true);
    timers.advance(1000);
    expect(router.calls.filter((c) => c.startsWith('push'))).toHaveLength(1);
    // A swipe (any close of the box) clears the flag, so the next buy now opens the cart again.
    second.c.closeDialog();
    expect(second.c.get().isDialogShowing).toBe(false);
  });

  it('a stock warning on a direct add leaves the cart as it was', () => {
    settings({ item_viewQuantity: '1' });
    const h = harness();
    h.c.mount();
    h.put(ProductActions.updateProductInCartSuccess([{ ...plain, quantity: 5 }], 5));
    h.c.addToCart(plain);
    answer(h, []);
    expect(carts(h)).toEqual([]);
    expect(alerts().shown.map((a) => a.message)).toEqual([
      `Tea - ${t('product.validate.stockOfQuantityWarning')}: 5 hộp`,
    ]);
  });

  it('the dialog: options mark a copy and ask for the variant; the add closes it and shows the notice', () => {
    const h = harness();
    h.c.mount();
    h.c.addToCart({ ...plain, isOptions: true });
    h.put(ProductActions.getOptionRequestSuccess(groups));
    answer(h, groups);
    h.c.optionValueClick('Size', 'M');
    expect(h.of(ProductTypes.GET_PRODUCT_BY_VARIANT_REQUEST)[0]).toMatchObject({
      productId: 1,
      title: 'M',
      titleCustom: 'Size:M',
    });
    const marked = h.of(ProductTypes.UPDATE_OPTION_PRODUCT)[0]!.options as typeof groups;
    expect(marked[0]!.values.map((v) => v.isChoose)).toEqual([false, true]);
    expect(groups[0]!.values[0]!.isChoose).toBe(true);
    h.put(ProductActions.getProductByVariantSuccess({ ...plain, variantId: 12, name: 'Tea M' }));
    h.c.addToCartDialogClick(2);
    expect((carts(h)[0]!.productCarts as Rec[]).map((l) => [l.variantId, l.quantity])).toEqual([[12, 2]]);
    expect(h.c.dialogVisible).toBe(false);
    expect(h.c.get()).toMatchObject({ isShowToast: true, isDialogShowing: false });
  });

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
    timers.advance(200);
    const pushed = router.calls.filter((c) => c.startsWith('push'));
    if (outcome === 'cart') {
      expect((carts(h)[0]!.productCarts as Rec[])[0]!.quantity).toBe(quantity);
      expect(pushed).toHaveLength(1);
    } else {
      expect(carts(h)).toEqual([]);
      expect(pushed).toEqual([]);
      expect(alerts().toasts.map((a) => a.message)).toEqual([t('product.numberProductsNotEnough')]);
    }
  });

  it('customizeType "1": over the variant stock the alert offers to go on or call; going on adds all the same', () => {
    settings({ customizeType: '1' });
    const h = harness();
    h.c.mount();
    h.put(ProductActions.getOptionRequestSuccess(groups));
    h.put(ProductActions.updateProductInCartSuccess([{ ...plain, variantId: 99, quantity: 2 }], 2));
    h.put(ProductActions.getProductByVariantSuccess({ ...plain, vaQuantity: 4 }));
    h.c.addToCartDialogClick(3);
    expect(carts(h)).toEqual([]);
    expect(alerts().open?.buttons.map((b) => b.text)).toEqual([
      t('common.continuteOrder'),
      t('common.callOrder'),
    ]);
    alerts().press(0);
    expect((carts(h)[0]!.productCarts as Rec[]).map((l) => l.quantity)).toEqual([2, 3]);
  });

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
    platform.linking.openURL = (url: string) => (opened.push(url), Promise.resolve(true));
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
    expect(h.c.get().isShowToast).toBe(true);
    expect(h.c.noticeShown()).toBe(false);
  });

  it('nothing is dispatched or opened once the list is left', () => {
    const h = harness();
    h.c.mount();
    h.c.buyNow(plain);
    h.c.unmount();
    const before = h.seen.length;
    answer(h, []);
    timers.advance(2000);
    expect(h.seen.length).toBe(before);
    expect(router.calls).toEqual([]);
  });
});
