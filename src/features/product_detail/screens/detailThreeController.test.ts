/*
 * Drives the two one-page controllers against a recording store, a recording router and
 * hand-advanced timers. The detail tests put actions into the store and read back the state or the
 * requests the controller sent in answer. The page tests feed layout, scroll and press reports to
 * the page controller and collect the commands it gives an attached view.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { AppGlobals } from '../../../core/globals';
import { installRouter } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import { ManualTimers } from '../../../core/request/testing/manualTimers';
import { installTestPlatform } from '../../../platform/node/testing';
import { ProductActions } from '../../commerce';
import { ProductTypes } from '../../commerce/ProductRedux';
import { DetailThreeController, ThreePageController } from './detailThreeController';
import { quietStore } from './testing';

type Row = Record<string, unknown>;

let timers: ManualTimers;
let router: RecordingRouter;

// Timers, router and config are shared module state, so each test gets fresh ones. The timers must
// be installed before a page controller schedules a highlight, or advancing them by hand would not
// reach it.
beforeEach(() => {
  timers = new ManualTimers();
  installTestPlatform({ timers });
  router = new RecordingRouter();
  installRouter(router);
  resetAppParamsForTests();
  CompanyConfig.resetForTests();
  // The title set here becomes the name of the main section, which the controller reads from the
  // tenant config whenever it rebuilds the list.
  AppGlobals.setConfig({ ...buildAppParams([]), titleOfProductInfoInfo: 'Mô tả' });
});
afterEach(() => {
  AppGlobals.reset();
  installRouter(null);
});

const product = (fields: Row = {}): Row => ({
  productId: 7,
  name: 'Trà sen',
  sellingPrice: 90,
  originalPrice: 100,
  images: 'a.jpg',
  ...fields,
});

describe('the one-page detail controller', () => {
  it('keeps the previous option groups and videos, then loads the options with variants and no videos', () => {
    const h = quietStore();
    const c = new DetailThreeController(h.recording, { productChoose: product() });
    c.mount();
    // The order matters, as the whole sequence is compared. A request for special items would
    // stand between the ratings and the stack push if itemSpecialEnabled were '1'; this config
    // leaves it out.
    expect(h.seen.map((a) => a.type)).toEqual([
      ProductTypes.UPDATE_DATA_PRODUCT,
      ProductTypes.GET_OPTION_AND_VARIANT_REQUEST,
      ProductTypes.GET_PRODUCT_INFO_REQUEST,
      ProductTypes.GET_MORE_INFO_REQUEST,
      ProductTypes.GET_RATING_REQUEST,
      ProductTypes.PUSH_PRODUCT_TO_STACK,
      ProductTypes.GET_ITEM_IMAGE_REQUEST,
    ]);
    expect(h.seen[1]).toMatchObject({ productId: 7, callBack: true, sellingPrice: 90 });
    c.unmount();
  });

  it('always lists the overview and the ratings, with more-info sections even without a main section', () => {
    const h = quietStore();
    const c = new DetailThreeController(h.recording, { productChoose: product() });
    c.mount();
    expect(c.get().productInfos.map((s) => s.name)).toEqual(['Tổng Quan', 'Đánh Giá']);
    // Info of ' x' yields no main section, so id 1 is missing, but the more-info section still
    // takes its place between 0 and the ratings id.
    h.put(ProductActions.getProductInfoSuccess({ info: ' x' }, [{ id: 5, name: 'Cách pha', content: 'c' }]));
    expect(c.get().productInfos.map((s) => s.id)).toEqual([0, 5, 100000000]);
    h.put(
      ProductActions.getProductInfoSuccess({ info: '<p>Trà</p>' }, [
        { id: 5, name: 'Cách pha', content: 'c' },
      ]),
    );
    expect(c.get().productInfos.map((s) => s.name)).toEqual(['Tổng Quan', 'Mô tả', 'Cách pha', 'Đánh Giá']);
    c.unmount();
  });

  it('takes the resolved variant row with its variants and asks for a chosen variant by title', () => {
    const h = quietStore();
    const c = new DetailThreeController(h.recording, { productChoose: product() });
    c.mount();
    h.put(ProductActions.getProductByVariantSuccess(product({ variants: [{ title: 'Hộp 500g' }] })));
    expect(c.get().productChoose.variants).toEqual([{ title: 'Hộp 500g' }]);
    // The request pairs the title with the productId of the product now in state, which is the row
    // that the variant answer has just replaced.
    c.chooseVariant('Hộp 500g');
    expect(h.seen.at(-1)).toMatchObject({
      type: ProductTypes.GET_PRODUCT_BY_VARIANT_REQUEST,
      productId: 7,
      title: 'Hộp 500g',
    });
    c.unmount();
  });

  it('shows a star mean of 5 without ratings and the plain mean with them', () => {
    const h = quietStore();
    const c = new DetailThreeController(h.recording, { productChoose: product() });
    c.mount();
    expect(c.starMean()).toBe(5);
    // Two rates give (4 + 3) / 2 = 3.5, with no rounding to whole stars.
    h.put(ProductActions.getRatingRequestSuccess([{ rate: 4 }, { rate: 3 }]));
    expect(c.starMean()).toBe(3.5);
    c.unmount();
  });

  it('goes back without touching the product stack or the return flag', () => {
    const h = quietStore();
    const c = new DetailThreeController(h.recording, { productChoose: product() });
    c.mount();
    // Counts what the opening sent, so that the slice below holds just what going back dispatches.
    const before = h.seen.length;
    c.goBack();
    expect(h.seen.slice(before)).toEqual([]);
    expect(router.calls.at(-1)).toBe('pop');
    c.unmount();
  });

  it('reloads the saved product at once on a return, without videos or same products', () => {
    const h = quietStore();
    const c = new DetailThreeController(h.recording, { productChoose: product() });
    c.mount();
    // One saved row is enough: the reload takes the last entry and saves the rest, here an empty
    // list. Its value of true is what arrives as callBack in the options request.
    h.put(ProductActions.saveProductChoose([{ productId: 3, about: null, value: true, sellingPrice: 40 }]));
    const before = h.seen.length;
    // Putting the flag is not itself recorded, so the first type below is the controller's own
    // reset to false. That reset goes out before the loads, because each store change can run the
    // return check again and a flag still true would start a second reload.
    h.put(ProductActions.updateBackProduct(true));
    expect(h.seen.slice(before).map((a) => a.type)).toEqual([
      ProductTypes.UPDATE_BACK_PRODUCT,
      ProductTypes.GET_OPTION_AND_VARIANT_REQUEST,
      ProductTypes.GET_PRODUCT_INFO_REQUEST,
      ProductTypes.GET_MORE_INFO_REQUEST,
      ProductTypes.GET_RATING_REQUEST,
      ProductTypes.SAVE_PRODUCT_CHOOSE,
    ]);
    expect(h.seen[before + 1]).toMatchObject({ productId: 3, callBack: true, sellingPrice: 40 });
    expect(h.store.getState().product).toMatchObject({ isBack: false, productSave: [] });
    c.unmount();
  });
});

describe('the one-page detail page', () => {
  const page = () => {
    const h = quietStore();
    const p = new ThreePageController(h.recording);
    const scrolls: number[] = [];
    const centred: number[] = [];
    // The view stands in for the drawn page and just notes the commands. Without an attached view
    // the controller would drop them silently.
    p.attach({ scrollPageTo: (y) => scrolls.push(y), centreTab: (i) => centred.push(i) });
    p.mount();
    return { p, scrolls, centred };
  };

  it('records positions by place and follows the scroll offset', () => {
    const { p, centred } = page();
    // Each report rebuilds the array to four places and keeps the earlier ones, so after the loop
    // every place has its position.
    [0, 600, 1400, 2200].forEach((y, i) => p.onLayout(i, y, 4));
    p.onScroll(6, 4);
    expect(p.get()).toMatchObject({ showHeader: true, index: 0 });
    // 1200 lies between 1150 (1400 - 250) and 1950 (2200 - 250), so place 2 turns current. It is a
    // middle place and is centred; place 0 from the scroll before was not.
    p.onScroll(1200, 4);
    expect(p.get().index).toBe(2);
    expect(centred).toEqual([2]);
    // The header needs an offset strictly above 5, so exactly 5 turns it off again.
    p.onScroll(5, 4);
    expect(p.get().showHeader).toBe(false);
    p.unmount();
  });

  it('scrolls at once on a tab press and highlights after 500 ms, two quick presses one after the other', () => {
    const { p, scrolls } = page();
    // Place 3 gets no report on purpose, for the press without a scroll target further down.
    [0, 600, 1400].forEach((y, i) => p.onLayout(i, y, 4));
    p.onTabPress(1);
    expect(scrolls).toEqual([350]);
    // Each press keeps its own timer: the first, made at 0 ms, fires at 500, the second, made at
    // 200 ms, fires at 700. The highlight therefore passes through tab 1 before it settles on tab
    // 0.
    timers.advance(200);
    p.onTabPress(0);
    expect(scrolls).toEqual([350, 0]);
    timers.advance(300);
    expect(p.get().index).toBe(1);
    timers.advance(200);
    expect(p.get().index).toBe(0);
    // A section never laid out: no scroll, the tab still turns current.
    p.onTabPress(3);
    expect(scrolls).toHaveLength(2);
    // One millisecond short of the delay the old tab is still current, which pins the wait to
    // exactly 500 ms.
    timers.advance(499);
    expect(p.get().index).toBe(0);
    timers.advance(1);
    expect(p.get().index).toBe(3);
    p.unmount();
  });

  it('drops a pending highlight at unmount', () => {
    const { p } = page();
    // Nothing was laid out, so the press leaves just the timer behind. After the unmount it must
    // not fire, and index keeps its starting value of 0.
    p.onTabPress(2);
    p.unmount();
    timers.advance(500);
    expect(p.get().index).toBe(0);
  });
});
