/*
 * Tests the banner entry in two ways: `filterByName` alone on fixed rows, and the mounted
 * controller over the harness's store. The store's loader answers are dispatched by hand, and
 * `h.seen` and `h.router.calls` show what the controller sent and where it navigated.
 */
import { describe, expect, it } from 'vitest';
import { Scene } from '../../../core/scenes';
import { ProductActions } from '../../commerce';
import { ProductTypes } from '../../commerce/ProductRedux';
import { CategoryBannersController, filterByName } from './categoryBannersController';
import { storeHarness } from './testing/storeHarness';

const h = storeHarness({ product_showCategorySequence: '1' });

function banners() {
  const screen = new CategoryBannersController(h.store, { title: 'Sản phẩm' });
  screen.mount();
  return screen;
}

/**
 * The blanks around ` banh ` and the mixed case check that the accent-free names are trimmed and
 * upper-cased before the comparison.
 */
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
    // `a` drops row 1 because DO UONG holds no A. `BÁNH` is folded to BANH first, and the empty
    // text returns every row.
    expect(ids(filterByName(ROOTS, text))).toEqual(kept);
  });

  it('a row without an accent-free name is not kept, and does not stop the others', () => {
    expect(ids(filterByName([{ id: 9, name: 'X' }, ...ROOTS], 'ca'))).toEqual([3]);
  });

  it('loads the roots, filters in place without asking the store, and a new list resets the rows', () => {
    const screen = banners();
    expect(h.seen.map((a) => a.type)).toEqual([
      ProductTypes.RESET_CATEGORY,
      ProductTypes.LOAD_ALL_CATEGORY_REQUEST,
      ProductTypes.LOAD_CATEGORIES,
    ]);
    // The loading flag falls only when a fetch that was seen running ends, so the request has to
    // be played before the success.
    h.app.store.dispatch(ProductActions.loadCategoriesRequest());
    expect(screen.get().isLoading).toBe(true);
    h.app.store.dispatch(ProductActions.loadCategoriesSuccess(ROOTS));
    expect(screen.get().isLoading).toBe(false);
    expect(ids(screen.get().categories)).toEqual([1, 2, 3]);

    h.seen.length = 0;
    screen.search('a');
    expect(ids(screen.get().categories)).toEqual([2, 3]);
    // An unrelated store change keeps the filter.
    h.app.store.dispatch(ProductActions.updateCurCateLevel(0));
    expect(ids(screen.get().categories)).toEqual([2, 3]);
    expect(h.seen.filter((a) => a.type !== ProductTypes.UPDATE_CUR_CATE_LEVEL)).toEqual([]);

    screen.cancelSearch();
    // Cancelling does not restore the rows itself; it asks for the list again, and the answer
    // below brings all three back.
    expect(h.seen.at(-1)?.type).toBe(ProductTypes.LOAD_CATEGORIES);
    h.app.store.dispatch(ProductActions.loadCategoriesSuccess(ROOTS));
    expect(ids(screen.get().categories)).toEqual([1, 2, 3]);
  });

  it('a row with sub-categories still opens the product list', () => {
    const screen = banners();
    // This row has `count_submenu` 2, yet the level stays 0 and the product list opens.
    screen.press(ROOTS[0]!);
    expect(h.router.calls).toEqual([
      `push ${Scene.productList} ${JSON.stringify({ title: 'Đồ uống', backScreen: true })}`,
    ]);
    expect(h.app.store.getState().product.curCateLevel).toBe(0);
    // The selection is the last action but one, as setting the current category follows it.
    expect(h.seen.at(-2)).toMatchObject({ type: ProductTypes.SELECT_CATEGORY, categoryId: 1 });
  });
});
