/*
 * Checks the custom detail layout: its bar list as a pure function, then its controller against a
 * recording store, router and hand-driven timers. Each controller test mounts through one helper,
 * feeds answers in with put, and reads the outcome from the controller's state, the recorded
 * actions or the router's calls. Settings are read while the controller is being constructed, so a
 * test that needs other settings applies them before opening. The timers, router and global
 * settings are shared by the tests and set up afresh before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { AppGlobals } from '../../../core/globals';
import { installRouter } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import { ManualTimers } from '../../../core/request/testing/manualTimers';
import { Scene } from '../../../core/scenes';
import { installTestPlatform } from '../../../platform/node/testing';
import { ProductActions } from '../../commerce';
import { ProductTypes } from '../../commerce/ProductRedux';
import { ADD_TO_CART, BUY_NOW, barLayout, CHAT, onButtonClick } from './detailBar';
import { customBarList } from './detailCustom';
import { CustomDetailController } from './detailCustomController';
import { COLOUR, MATERIAL, SIZE } from './detailValues';
import { quietStore } from './testing';

type Row = Record<string, unknown>;

let timers: ManualTimers;
let router: RecordingRouter;

/**
 * The sort values run against the order in which tenant lists the two entries, buy now at 2 and
 * add to cart at 1.
 */
const BUY = { type: BUY_NOW, lable: 'Mua ngay', showOnDetail: true, sort: 2 };
const ADD = { type: ADD_TO_CART, lable: 'Thêm', showOnDetail: true, sort: 1 };
/**
 * The given fields are spread last, so a test can replace the two default buttons as well as add
 * settings.
 */
const tenant = (fields: Row = {}) =>
  AppGlobals.setConfig({ ...buildAppParams([]), product_customButtons: [BUY, ADD], ...fields });

beforeEach(() => {
  timers = new ManualTimers();
  installTestPlatform({ timers });
  router = new RecordingRouter();
  installRouter(router);
  resetAppParamsForTests();
  CompanyConfig.resetForTests();
  tenant();
});
afterEach(() => {
  AppGlobals.reset();
  installRouter(null);
});

const product = (fields: Row = {}): Row => ({
  productId: 7,
  variantId: 70,
  name: 'Áo lụa',
  sellingPrice: 90,
  originalPrice: 100,
  negotiation: 0,
  stockQuantity: 20,
  images: 'a.jpg,b.jpg',
  ...fields,
});

/**
 * The before hook runs ahead of the constructor and mount, so whatever it puts in the store is
 * already there when the opening loads are chosen.
 */
function open(fields: Row = {}, before?: (h: ReturnType<typeof quietStore>) => void) {
  const h = quietStore();
  before?.(h);
  const c = new CustomDetailController(h.recording, { productChoose: product(fields) });
  c.mount();
  return { ...h, c };
}

describe('the custom layout bar list', () => {
  // The flag '1' counts as set just as true does, and a missing flag counts as not set. Shown on
  // the list alone is enough to turn the icon on.
  it.each([
    ['shown on the list only', { showOnList: true, showOnDetail: false }, true],
    ['shown on the detail', { showOnDetail: '1' }, true],
    ['shown nowhere', { showOnDetail: false, showOnList: false }, false],
  ])('a chat entry %s: chat icon %s, never in the bottom bar', (_what, flags, icon) => {
    const bar = customBarList([{ type: CHAT, lable: 'Chat', sort: 0, ...flags }, BUY]);
    expect(bar.isShowChatButton).toBe(icon);
    // The chat entry stays in the list with both show flags forced to false, and its sort of 0
    // puts it ahead of buy now. It is the layout step below that leaves it out.
    expect(bar.entries.map((e) => e.type)).toEqual([CHAT, BUY_NOW]);
    const strip = barLayout(bar.entries)!;
    expect([strip.large, ...strip.strip.map((s) => s.entry)].some((e) => e?.type === CHAT)).toBe(false);
  });

  it('has no chat icon without a chat entry, and the chat icon opens the chat', () => {
    expect(customBarList([BUY, ADD]).isShowChatButton).toBe(false);
    tenant({ product_customButtons: [{ type: CHAT, showOnList: true }] });
    const s = open();
    expect(s.c.get().isShowChatButton).toBe(true);
    s.c.onChatPress();
    expect(router.calls.at(-1)).toBe(`push ${Scene.shopChat} ${JSON.stringify({ backScreen: true })}`);
    s.c.unmount();
  });
});

describe('the custom layout controller', () => {
  it('keeps the previous option groups and videos, then loads without videos and with true for a callBack', () => {
    const s = open();
    // The comparison is exact in content and order, so an added video request or a moved load
    // fails here. No category is selected, hence the request for more of the same products instead
    // of the same-category one.
    expect(s.seen.map((a) => a.type)).toEqual([
      ProductTypes.UPDATE_DATA_PRODUCT,
      ProductTypes.GET_OPTION_REQUEST,
      ProductTypes.GET_MORE_INFO_REQUEST,
      ProductTypes.GET_RATING_REQUEST,
      ProductTypes.GET_PRODUCT_INFO_REQUEST,
      ProductTypes.GET_MORE_SAME_PRODUCT_REQUEST,
      ProductTypes.PUSH_PRODUCT_TO_STACK,
      ProductTypes.GET_ITEM_IMAGE_REQUEST,
    ]);
    expect(s.seen[1]).toMatchObject({ productId: 7, callBack: true, sellingPrice: 90 });
    s.c.unmount();
  });

  // The offset is the row count less the layout's relatedBack of 21, never below zero: 30 − 21
  // gives 9, while 10 − 21 would be −11 and becomes 0.
  it.each([
    [30, 9],
    [10, 0],
  ])(
    'with a browsed category and %i rows in the product list, asks the same category from %i',
    (rows, offset) => {
      const s = open({}, (h) => {
        h.put(ProductActions.selectCategory(12));
        h.put(
          ProductActions.searchProductSuccess(Array.from({ length: rows }, (_, i) => ({ productId: i }))),
        );
      });
      expect(s.seen.find((a) => a.type === ProductTypes.GET_PRODUCT_SAME_CATEGORY)).toMatchObject({
        categoryId: 12,
        productId: 7,
        offset,
      });
      s.c.unmount();
    },
  );

  it('stays loading with the images alone while the slice still holds the videos of another screen', () => {
    const s = open({}, (h) => h.put(ProductActions.getVideoOfProductSuccess([{ videoLink: 'v' }])));
    s.put(ProductActions.getRatingRequestSuccess([]));
    expect(s.c.get()).toMatchObject({ isLoading: true });
    // The two entries are a.jpg and b.jpg from the product's images; the video held in the slice
    // is not counted.
    expect(s.c.get().image_videos).toHaveLength(2);
    s.put(ProductActions.updateVideoProduct());
    expect(s.c.get().isLoading).toBe(false);
    s.c.unmount();
  });

  it('fills the stars to the plain average, all five without a rating', () => {
    const s = open();
    expect(s.c.starFill()).toBe(5);
    s.put(ProductActions.getRatingRequestSuccess([{ rate: 4 }, { rate: 5 }]));
    // (4 + 5) / 2 = 4.5, with no rounding to whole stars.
    expect(s.c.starFill()).toBe(4.5);
    s.c.unmount();
  });

  it('highlights a pressed chip in its own row only, chooses its variant, and the next cart line carries it', () => {
    const s = open();
    s.put(
      ProductActions.getOptionRequestSuccess([
        { title: SIZE, values: [{ value: 'S' }, { value: 'M' }] },
        { title: MATERIAL, values: [{ value: 'Lụa' }, { value: 'Lanh' }] },
        { title: COLOUR, values: [{ value: 'Đỏ' }] },
      ]),
    );
    // Emptying the array in place keeps the reference the store records into; assigning a new
    // array would leave later actions unseen.
    s.seen.length = 0;
    // No chip has been pressed yet, so the row's highlight falls back to index 0 and this press
    // returns before anything is dispatched.
    s.c.onChipPress(SIZE, 0, 'S');
    expect(s.seen).toEqual([]);
    s.c.onChipPress(SIZE, 1, 'M');
    // One key only: the material and colour rows get no entry and stay on their first chip.
    expect(s.c.get().defaultSize).toEqual({ [SIZE]: 1 });
    const ask = s.seen.find((a) => a.type === ProductTypes.GET_PRODUCT_BY_VARIANT_REQUEST)!;
    expect(ask).toMatchObject({ productId: 7 });
    const chosen = (s.store.getState().product.options as Row[])[0]!.values as Row[];
    expect(chosen.map((v) => v.isChoose)).toEqual([false, true]);
    // The worker's answer: the variant row with its option key.
    s.put(ProductActions.getProductByVariantSuccess(product({ variantId: 72, titleCustom: 'M' })));
    expect(s.c.get().productChoose).toMatchObject({ variantId: 72, titleCustom: 'M' });
    s.seen.length = 0;
    onButtonClick(s.c, ADD);
    const stored = s.seen.find((a) => a.type === ProductTypes.UPDATE_PRODUCT_IN_CART)!;
    expect(stored.productCarts).toEqual([expect.objectContaining({ variantId: 72, titleCustom: 'M' })]);
    s.c.unmount();
  });

  it('opens the plain cart from its icon while buy now opens the layout cart 500 ms later', () => {
    tenant({ module_layoutType: { cart: 2 } });
    const s = open();
    s.c.onCartPress();
    // The space after the scene name keeps a longer scene name with the same beginning from
    // matching.
    expect(router.calls.at(-1)).toMatch(new RegExp(`^push ${Scene.cart} `));
    onButtonClick(s.c, BUY);
    // The layout waits 500 ms, so 499 must still show no push and the one remaining millisecond
    // must bring it.
    timers.advance(499);
    expect(router.calls.some((call) => call.startsWith(`push ${Scene.cartTwo}`))).toBe(false);
    timers.advance(1);
    expect(router.calls.at(-1)).toMatch(new RegExp(`^push ${Scene.cartTwo} `));
    s.c.unmount();
  });

  it('saves the product being left before a related card opens', () => {
    const s = open();
    s.seen.length = 0;
    s.c.saveForReturn();
    expect(s.seen).toEqual([
      expect.objectContaining({
        type: ProductTypes.SAVE_PRODUCT_CHOOSE,
        productSave: [expect.objectContaining({ productId: 7, sellingPrice: 90, value: true })],
      }),
    ]);
    s.c.unmount();
  });
});
