/*
 * Runs the default detail controller under two variants, the second template and the storefront
 * view, and checks where each departs from the other. A test sets the tenant config, opens a
 * product through a shared helper, then puts store actions or calls the controller and reads the
 * state, the sent requests and the router calls. Option rows, the star summary and the ratings
 * link are tested without a controller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { AppGlobals } from '../../../core/globals';
import { installRouter } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import { ManualTimers } from '../../../core/request/testing/manualTimers';
import { Scene } from '../../../core/scenes';
import { installTestPlatform } from '../../../platform/node/testing';
import { ProductActions } from '../../commerce';
import { ProductTypes } from '../../commerce/ProductRedux';
import { checkSpecialItemTime } from './detailBar';
import { ProductDetailController } from './detailController';
import { quietStore } from './testing';
import { DETAIL_STOREFRONT, DETAIL_TWO, openRatings, optionRows, showsStarSummary } from './detailTwo';
import { COLOUR, MATERIAL, SIZE } from './detailValues';

type Row = Record<string, unknown>;

let router: RecordingRouter;
let timers: ManualTimers;
/**
 * Fields given here win over the built defaults because they are spread last. A test that changes
 * the layout calls this before opening the product.
 */
const tenant = (fields: Row) => AppGlobals.setConfig({ ...buildAppParams([]), ...fields });

beforeEach(() => {
  timers = new ManualTimers();
  installTestPlatform({ timers });
  router = new RecordingRouter();
  installRouter(router);
  resetAppParamsForTests();
  tenant({ module_layoutType: { detail: { product: 2 } } });
});
afterEach(() => {
  AppGlobals.reset();
  installRouter(null);
});

const PRODUCT = { productId: 7, name: 'Trà sen', sellingPrice: 90, images: 'a.jpg' };

/**
 * The weekday is passed in as a function, so day-bound items do not depend on the date of the run.
 * The before hook fills the store ahead of the controller's creation, for tests whose opening
 * requests depend on data already there.
 */
function open(weekday = 6, variant = DETAIL_TWO, before: (put: (a: Row) => unknown) => void = () => {}) {
  const { recording, seen, put } = quietStore();
  before(put as never);
  const c = new ProductDetailController(recording, { productChoose: PRODUCT }, variant, () => weekday);
  c.mount();
  return { c, seen, put };
}

/**
 * Router calls are compared as text, so the params must list their keys in the same order as the
 * pushed object does.
 */
const pushed = (scene: string, params: Row) => `push ${scene} ${JSON.stringify(params)}`;

describe('the second detail template', () => {
  it('asks for the options with true in place of a callBack and shows no overlay', () => {
    const { c, seen } = open();
    const ask = seen.find((a) => a.type === ProductTypes.GET_OPTION_REQUEST)!;
    expect(ask).toMatchObject({ productId: 7, callBack: true, sellingPrice: 90 });
    expect(c.get().onLoad).toBe(false);
    c.unmount();
  });

  // The layout number picks the scene, and no layout falls back to the default detail. In each
  // case the product being left, 7 with its price of 90, is saved as a row for the return, while
  // the new one travels in the scene params.
  it.each([
    ['layout 2', { detail: { product: 2 } }, Scene.productDetailTwo],
    ['layout 3', { detail: { product: 3 } }, Scene.productDetailThree],
    ['no layout', undefined, Scene.productDetail],
  ])('opens a same product in the detail the setting chooses (%s), saving this one', (_, layout, scene) => {
    tenant({ module_layoutType: layout });
    const { c, seen } = open();
    c.onSameProductPress({ productId: 20, name: 'Trà B' });
    expect(seen.at(-1)).toMatchObject({
      type: ProductTypes.SAVE_PRODUCT_CHOOSE,
      productSave: [{ productId: 7, sellingPrice: 90, value: true }],
    });
    expect(router.calls.at(-1)).toBe(pushed(scene, { productChoose: { productId: 20, name: 'Trà B' } }));
    c.unmount();
  });

  it('opens a special item of the allowed day in the default detail whatever the layout', () => {
    const { c } = open(6);
    // The config still asks for layout 2 here, yet the scene is the default one: special items do
    // not follow the layout setting. Weekday 6 is a day that a dateString of '1' allows.
    checkSpecialItemTime(c, { productId: 3, dateString: '1' });
    expect(router.calls.at(-1)).toBe(
      pushed(Scene.productDetail, { productChoose: { productId: 3, dateString: '1' } }),
    );
    c.unmount();
  });

  it('still moves to tab 2 on a rating refresh of its product', () => {
    const { c, put } = open();
    // The relativeId is a string while the open product has the number 7, so the match must hold
    // across the two types.
    put(ProductActions.setUpdateRating(true, { relativeId: '7', objectType: 2 }));
    expect(c.get().selectedTab).toBe(2);
    c.unmount();
  });

  // Colour comes first, then size, then material, and unknown titles follow in the order they
  // came: 'Vị', 'Kiểu', SIZE turns into SIZE, 'Vị', 'Kiểu'.
  it.each([
    ['all groups', ['Kiểu', SIZE, MATERIAL, COLOUR], [COLOUR, SIZE, MATERIAL, 'Kiểu']],
    ['colour alone', [COLOUR], [COLOUR]],
    ['two others, kept in order', ['Vị', 'Kiểu', SIZE], [SIZE, 'Vị', 'Kiểu']],
    ['none', [], []],
  ])('lays the option groups one under the other (%s)', (_, titles, order) => {
    const rows = optionRows(titles.map((title) => ({ title, values: [] })));
    expect(rows.map((r) => r.group.title)).toEqual(order);
    // The swatch look belongs to the colour row alone; without a colour group no row has it.
    expect(rows.filter((r) => r.look === 'swatch').map((r) => r.group.title)).toEqual(
      titles.includes(COLOUR) ? [COLOUR] : [],
    );
  });

  // An unset setting hides the summary just as '0' does.
  it.each([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('shows the star summary when ratings are enabled (%s)', (enabled, shown) => {
    tenant({ configure_evaluateItemEnabled: enabled });
    expect(showsStarSummary()).toBe(shown);
  });

  it('opens the product ratings from the star summary', () => {
    openRatings(PRODUCT);
    expect(router.calls.at(-1)).toBe(pushed(Scene.productRatings, { productChoose: PRODUCT }));
  });
});

describe('the storefront view of a product', () => {
  // This button is marked for the detail, so an empty bar below comes from the storefront variant
  // and not from a list with nothing to show.
  const BUTTONS = [{ type: 1, lable: 'Mua ngay', showOnDetail: true, sort: 1 }];

  it('has no bottom bar whatever the custom buttons hold, and raises no overlay after the opening', () => {
    tenant({ product_customButtons: BUTTONS });
    const { c } = open(6, DETAIL_STOREFRONT);
    expect(c.get()).toMatchObject({ buttonCustoms: [], onLoad: false });
    c.unmount();
  });

  it('ignores a rating refresh of its product', () => {
    const { c, put, seen } = open(6, DETAIL_STOREFRONT);
    const before = seen.length;
    // The same action moves the second template to tab 2; here it must send nothing at all, not
    // even the reset of the flag.
    put(ProductActions.setUpdateRating(true, { relativeId: '7', objectType: 2 }));
    // Neither the ratings again nor the flag's reset.
    expect(seen.slice(before)).toEqual([]);
    c.unmount();
  });

  it('only clears the flag of a special-item refresh', () => {
    const { c, put, seen } = open(6, DETAIL_STOREFRONT);
    const before = seen.length;
    put(ProductActions.setUpdateSpecialItem(true, { id: 1 }));
    // The put itself is not recorded, so the single entry is the controller's answer, which sets
    // the flag back to false without loading the special items again.
    expect(seen.slice(before).map((a) => a.type)).toEqual([ProductTypes.SET_UPDATE_SPECIAL_ITEM]);
    expect(seen.at(-1)).toMatchObject({ isUpdateSpeItem: false });
    c.unmount();
  });

  // 30 rows give offset 9, which is 21 rows back from the end. 10 rows are fewer than that, so the
  // offset stops at 0 and does not turn negative.
  it.each([
    [30, 9],
    [10, 0],
  ])('starts the same-category row %i rows back from the end of the list: offset %i', (rows, offset) => {
    // The category and its rows must be in the store before the opening, since the same-category
    // request takes both its categoryId and its offset from them.
    const { c, seen } = open(6, DETAIL_STOREFRONT, (put) => {
      put(ProductActions.selectCategory(12));
      put(ProductActions.newProductSuccess(Array.from({ length: rows }, (_, i) => ({ productId: 100 + i }))));
    });
    expect(seen.find((a) => a.type === ProductTypes.GET_PRODUCT_SAME_CATEGORY)).toMatchObject({
      categoryId: 12,
      offset,
    });
    c.unmount();
  });
});
