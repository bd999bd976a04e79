import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../../../App/store';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { AppGlobals } from '../../../core/globals';
import { installRouter } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import { Scene } from '../../../core/scenes';
import type { ConfiguredStore } from '../../../core/store/configureStore';
import type { AnyAction } from '../../../core/store/types';
import { installPlatform } from '../../../platform';
import { createNodePlatform } from '../../../platform/node';
import { ProductActions } from '../../commerce';
import { ProductTypes } from '../../commerce/ProductRedux';
import { CategoryBannersController, filterByName } from './categoryBannersController';

let app: ConfiguredStore;
let router: RecordingRouter;
let seen: AnyAction[];

beforeEach(() => {
  installPlatform(createNodePlatform());
  resetAppParamsForTests();
  AppGlobals.reset();
  AppGlobals.setConfig({ ...buildAppParams([]), product_showCategorySequence: '1' });
  router = new RecordingRouter();
  installRouter(router);
  app = createAppStore({ persist: false, bindings: [] });
  seen = [];
});
afterEach(() => {
  app.rootTask.cancel();
  installRouter(null);
});

function banners() {
  const store = {
    dispatch: (action: AnyAction) => {
      seen.push(action);
      return app.store.dispatch(action);
    },
    getState: () => app.store.getState(),
    subscribe: (listener: () => void) => app.store.subscribe(listener),
  };
  const screen = new CategoryBannersController(store, { title: 'Sản phẩm' });
  screen.mount();
  return screen;
}

const ROOTS = [
  { id: 1, name: 'Đồ uống', nameUnsigned: 'Do uong', count_submenu: 2 },
  { id: 2, name: 'Bánh', nameUnsigned: ' banh ' },
  { id: 3, name: 'Cà phê', nameUnsigned: 'Ca phe' },
];
const ids = (rows: readonly { id?: unknown }[]) => rows.map((r) => r.id);

describe('the banner entry', () => {
  it.each([
    ['a', [2, 3]],
    ['BÁNH', [2]],
    [' phê ', [3]],
    ['', [1, 2, 3]],
    ['xyz', []],
    ['%', []],
  ])('the search %j keeps the rows whose accent-free name holds it', (text, kept) => {
    expect(ids(filterByName(ROOTS, text))).toEqual(kept);
  });

  it('a row without an accent-free name is not kept, and does not stop the others', () => {
    expect(ids(filterByName([{ id: 9, name: 'X' }, ...ROOTS], 'ca'))).toEqual([3]);
  });

  it('loads the roots, filters in place without asking the store, and a new list resets the rows', () => {
    const screen = banners();
    expect(seen.map((a) => a.type)).toEqual([
      ProductTypes.RESET_CATEGORY,
      ProductTypes.LOAD_ALL_CATEGORY_REQUEST,
      ProductTypes.LOAD_CATEGORIES,
    ]);
    app.store.dispatch(ProductActions.loadCategoriesRequest());
    expect(screen.get().isLoading).toBe(true);
    app.store.dispatch(ProductActions.loadCategoriesSuccess(ROOTS));
    expect(screen.get().isLoading).toBe(false);
    expect(ids(screen.get().categories)).toEqual([1, 2, 3]);

    seen = [];
    screen.search('a');
    expect(ids(screen.get().categories)).toEqual([2, 3]);
    // An unrelated store change keeps the filter.
    app.store.dispatch(ProductActions.updateCurCateLevel(0));
    expect(ids(screen.get().categories)).toEqual([2, 3]);
    expect(seen.filter((a) => a.type !== ProductTypes.UPDATE_CUR_CATE_LEVEL)).toEqual([]);

    screen.cancelSearch();
    expect(seen.at(-1)?.type).toBe(ProductTypes.LOAD_CATEGORIES);
    app.store.dispatch(ProductActions.loadCategoriesSuccess(ROOTS));
    expect(ids(screen.get().categories)).toEqual([1, 2, 3]);
  });

  it('a row with sub-categories still opens the product list', () => {
    const screen = banners();
    screen.press(ROOTS[0]!);
    expect(router.calls).toEqual([
      `push ${Scene.productList} ${JSON.stringify({ title: 'Đồ uống', backScreen: true })}`,
    ]);
    expect(app.store.getState().product.curCateLevel).toBe(0);
    expect(seen.at(-2)).toMatchObject({ type: ProductTypes.SELECT_CATEGORY, categoryId: 1 });
  });
});
