import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../../../App/store';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { AppGlobals } from '../../../core/globals';
import { installRouter } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import { Scene } from '../../../core/scenes';
import type { ConfiguredStore } from '../../../core/store/configureStore';
import type { AnyAction } from '../../../core/store/types';
import { t } from '../../../i18n';
import { installPlatform } from '../../../platform';
import { createNodePlatform } from '../../../platform/node';
import { CategoryActions, ProductActions } from '../../commerce';
import { CategoryTypes } from '../../commerce/CategoryRedux';
import { ProductTypes } from '../../commerce/ProductRedux';
import { cornerCutSide, gridCategories, ShowcaseController } from './showcaseController';

let app: ConfiguredStore;
let router: RecordingRouter;
let seen: AnyAction[];

beforeEach(() => {
  installPlatform(createNodePlatform());
  resetAppParamsForTests();
  AppGlobals.reset();
  AppGlobals.setConfig({ ...buildAppParams([]), typeOfCategory: 1, product_categoryViewType: '5' });
  router = new RecordingRouter();
  installRouter(router);
  app = createAppStore({ persist: false, bindings: [] });
  seen = [];
});
afterEach(() => {
  app.rootTask.cancel();
  installRouter(null);
});

function showcase() {
  const store = {
    dispatch: (action: AnyAction) => {
      seen.push(action);
      return app.store.dispatch(action);
    },
    getState: () => app.store.getState(),
    subscribe: (listener: () => void) => app.store.subscribe(listener),
  };
  const screen = new ShowcaseController(store, { title: 'Sản phẩm' });
  screen.mount();
  return screen;
}

const ROOTS = [
  { id: 1, name: 'Đồ uống', catType: 0 },
  { id: 2, name: 'Hàng mới', catType: 1 },
  { id: 3, name: 'Bán chạy', catType: '3' },
  { id: 4, name: 'Bánh', catType: '0' },
  { id: 5, name: 'Không loại' },
  { id: 6, name: 'Mới nữa', catType: 1 },
];
const ids = (rows: readonly { id?: unknown; productId?: unknown }[]) => rows.map((r) => r.productId ?? r.id);
const products = (n: number, categoryId: number) =>
  Array.from({ length: n }, (_, i) => ({ productId: categoryId * 100 + i, name: `P${i}`, categoryId }));

describe('the showcase entry', () => {
  it.each([
    [412, 61.8],
    [411, 61.64],
    [393, 58.94],
    [360, 54],
  ])('at width %d the corner-cut side is %d, its half on a hundredth', (width, side) => {
    expect(cornerCutSide(width)).toBe(side);
    expect(Number.isInteger(Math.round(side * 50 * 1e6) / 1e6)).toBe(true);
  });

  it.each([
    [undefined, 0],
    ['', 0],
    ['101,102', 2],
  ])('the slide setting %j gives %d banners', (setting, count) => {
    AppGlobals.setConfig({ ...buildAppParams([]), homepageImageSlide: setting });
    expect(showcase().banners()).toHaveLength(count);
  });

  it('the grid keeps the ordinary roots only: a row without a type is in no place', () => {
    expect(ids(gridCategories(ROOTS))).toEqual([1, 4]);
  });

  it('loads after the transition, heads the sections by the first root of each type, shows 8 of 10', () => {
    const screen = showcase();
    expect(seen.map((a) => a.type)).toEqual([
      CategoryTypes.GET_ALL_ROOT_CATEGORY_REQUEST,
      ProductTypes.GET_PRODUCT_SPECIAL_REQUEST,
    ]);
    expect(seen[0]).toMatchObject({ catType: 0 });
    app.store.dispatch(CategoryActions.getAllRootCategorySuccess([{ id: -1, name: 'All' }, ...ROOTS]));
    app.store.dispatch(ProductActions.getProductSpecialSuccess(products(10, 2), [], products(3, 3)));
    expect(screen.get().isLoading).toBe(false);
    expect(ids(screen.grid())).toEqual([1, 4]);
    const sections = screen.sections();
    expect(sections.map((s) => [s.key, s.head?.id, s.products.length])).toEqual([
      ['newProducts', 2, 8],
      ['bestSellProducts', 3, 3],
    ]);
    expect(ids(sections[0]!.products)).toEqual(ids(products(8, 2)));

    // An empty special list later keeps the section's last list.
    app.store.dispatch(ProductActions.getProductSpecialSuccess([], [], []));
    expect(screen.sections().map((s) => s.key)).toEqual(['newProducts', 'bestSellProducts']);
  });

  it('a category press opens the accordion over all roots at that category, then selects it', () => {
    const screen = showcase();
    const all = [{ id: -1, name: 'All' }, ...ROOTS];
    app.store.dispatch(CategoryActions.getAllRootCategorySuccess(all));
    seen = [];
    screen.press(ROOTS[3]!);
    expect(router.calls).toEqual([
      `push ${Scene.productCategoryAccordion} ${JSON.stringify({ data: all, selectedCategory: 4, backScreen: true })}`,
    ]);
    expect(seen.map((a) => a.type)).toEqual([
      ProductTypes.SELECT_CATEGORY,
      ProductTypes.SET_CURRENT_CATEGORY,
    ]);
    expect(seen[0]).toMatchObject({ categoryId: 4 });
  });

  it('a press that fails does nothing more and throws nothing', () => {
    const screen = showcase();
    router.push = () => {
      throw new Error('no scene');
    };
    seen = [];
    expect(() => screen.press(ROOTS[0]!)).not.toThrow();
    expect(seen).toEqual([]);
  });

  it('search suggestions are the roots of the hits, then the whole catalogue; a hit in no root gives that alone', () => {
    const screen = showcase();
    app.store.dispatch(CategoryActions.getAllRootCategorySuccess(ROOTS));
    screen.search('bánh');
    expect(seen.at(-1)).toMatchObject({ type: ProductTypes.SEARCH_PRODUCT_REQUEST, filterText: 'banh' });
    app.store.dispatch(ProductActions.searchProductSuccess([...products(1, 4), ...products(1, 1)]));
    expect(screen.get().categorySearch).toEqual([ROOTS[0], ROOTS[3], { id: -1, name: t('common.all') }]);

    screen.search('bánh x');
    app.store.dispatch(ProductActions.searchProductSuccess(products(2, 77)));
    expect(screen.get().categorySearch).toEqual([{ id: -1, name: t('common.all') }]);

    seen = [];
    screen.cancelSearch();
    expect(screen.get().isSearch).toBe(false);
    expect(seen.map((a) => a.type)).toEqual([ProductTypes.LOAD_CATEGORIES]);
  });
});
