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
import { DETAIL_TWO, openRatings, optionRows, showsStarSummary } from './detailTwo';
import { COLOUR, MATERIAL, SIZE } from './detailValues';

type Row = Record<string, unknown>;

let router: RecordingRouter;
let timers: ManualTimers;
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

function open(weekday = 6) {
  const { recording, seen, put } = quietStore();
  const c = new ProductDetailController(recording, { productChoose: PRODUCT }, DETAIL_TWO, () => weekday);
  c.mount();
  return { c, seen, put };
}

const pushed = (scene: string, params: Row) => `push ${scene} ${JSON.stringify(params)}`;

describe('the second detail template', () => {
  it('asks for the options with true in place of a callBack and shows no overlay', () => {
    const { c, seen } = open();
    const ask = seen.find((a) => a.type === ProductTypes.GET_OPTION_REQUEST)!;
    expect(ask).toMatchObject({ productId: 7, callBack: true, sellingPrice: 90 });
    expect(c.get().onLoad).toBe(false);
    c.unmount();
  });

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
    checkSpecialItemTime(c, { productId: 3, dateString: '1' });
    expect(router.calls.at(-1)).toBe(
      pushed(Scene.productDetail, { productChoose: { productId: 3, dateString: '1' } }),
    );
    c.unmount();
  });

  it('still moves to tab 2 on a rating refresh of its product', () => {
    const { c, put } = open();
    put(ProductActions.setUpdateRating(true, { relativeId: '7', objectType: 2 }));
    expect(c.get().selectedTab).toBe(2);
    c.unmount();
  });

  it.each([
    ['all groups', ['Kiểu', SIZE, MATERIAL, COLOUR], [COLOUR, SIZE, MATERIAL, 'Kiểu']],
    ['colour alone', [COLOUR], [COLOUR]],
    ['two others, kept in order', ['Vị', 'Kiểu', SIZE], [SIZE, 'Vị', 'Kiểu']],
    ['none', [], []],
  ])('lays the option groups one under the other (%s)', (_, titles, order) => {
    const rows = optionRows(titles.map((title) => ({ title, values: [] })));
    expect(rows.map((r) => r.group.title)).toEqual(order);
    expect(rows.filter((r) => r.look === 'swatch').map((r) => r.group.title)).toEqual(
      titles.includes(COLOUR) ? [COLOUR] : [],
    );
  });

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
