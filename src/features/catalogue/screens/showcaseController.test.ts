/*
 * Drives the showcase controller without a view: a test mounts it on a real store, dispatches the
 * success actions a worker would send, and reads the state and the derived lists back. What the
 * controller itself sends is checked through the harness's recorded actions and router calls.
 * Those records grow with each step, so a test that cares about one step empties the actions just
 * before it. Two pure helpers, for the grid's image size and the grid's rows, are tested directly.
 */
import { describe, expect, it } from 'vitest';
import { buildAppParams } from '../../../core/appParams/build';
import { AppGlobals } from '../../../core/globals';
import { Scene } from '../../../core/scenes';
import { t } from '../../../i18n';
import { CategoryActions, ProductActions } from '../../commerce';
import { CategoryTypes } from '../../commerce/CategoryRedux';
import { ProductTypes } from '../../commerce/ProductRedux';
import { cornerCutSide, gridCategories, ShowcaseController } from './showcaseController';
import { storeHarness } from './testing/storeHarness';

const h = storeHarness({ typeOfCategory: 1, product_categoryViewType: '5' });

function showcase() {
  const screen = new ShowcaseController(h.store, { title: 'Sản phẩm' });
  screen.mount();
  return screen;
}

/**
 * The rows mix catType as number, as text and missing, and hold two of type 1, so that parsing,
 * exclusion and "the first one heads the section" each have a case.
 */
const ROOTS = [
  { id: 1, name: 'Đồ uống', catType: 0 },
  { id: 2, name: 'Hàng mới', catType: 1 },
  { id: 3, name: 'Bán chạy', catType: '3' },
  { id: 4, name: 'Bánh', catType: '0' },
  { id: 5, name: 'Không loại' },
  { id: 6, name: 'Mới nữa', catType: 1 },
];
const ids = (rows: readonly { id?: unknown; productId?: unknown }[]) => rows.map((r) => r.productId ?? r.id);
/**
 * Ids follow from the category: products(10, 2) gives 200 to 209, so an id shows which root a
 * product belongs to.
 */
const products = (n: number, categoryId: number) =>
  Array.from({ length: n }, (_, i) => ({ productId: categoryId * 100 + i, name: `P${i}`, categoryId }));

describe('the showcase entry', () => {
  it.each([
    [412, 61.8],
    [411, 61.64],
    [393, 58.94],
    [360, 54],
  ])('at width %d the corner-cut side is %d, its half on a hundredth', (width, side) => {
    // At width 411, 411 × 15 is 6165 hundredths, which is odd, so it drops to 6164 and the side is
    // 61.64. At 412 the 6180 is even and stays, giving 61.8.
    expect(cornerCutSide(width)).toBe(side);
    // Side × 50 is half the side in hundredths: 61.64 gives 3082, while 61.65 would give 3082.5
    // and fail. Rounding at the sixth decimal removes floating-point noise first.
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
    // Mounting alone must send both loads, in this order and with nothing besides.
    expect(h.seen.map((a) => a.type)).toEqual([
      CategoryTypes.GET_ALL_ROOT_CATEGORY_REQUEST,
      ProductTypes.GET_PRODUCT_SPECIAL_REQUEST,
    ]);
    expect(h.seen[0]).toMatchObject({ catType: 0 });
    h.app.store.dispatch(CategoryActions.getAllRootCategorySuccess([{ id: -1, name: 'All' }, ...ROOTS]));
    h.app.store.dispatch(ProductActions.getProductSpecialSuccess(products(10, 2), [], products(3, 3)));
    expect(screen.get().isLoading).toBe(false);
    expect(ids(screen.grid())).toEqual([1, 4]);
    const sections = screen.sections();
    // Root 2 heads the new products because it comes before root 6 of the same type, and root 3
    // matches although its catType is text. The ten new products are cut to 8, and the popular
    // section is missing since its list came empty.
    expect(sections.map((s) => [s.key, s.head?.id, s.products.length])).toEqual([
      ['newProducts', 2, 8],
      ['bestSellProducts', 3, 3],
    ]);
    expect(ids(sections[0]!.products)).toEqual(ids(products(8, 2)));

    // An empty special list later keeps the section's last list.
    h.app.store.dispatch(ProductActions.getProductSpecialSuccess([], [], []));
    expect(screen.sections().map((s) => s.key)).toEqual(['newProducts', 'bestSellProducts']);
  });

  it('a category press opens the accordion over all roots at that category, then selects it', () => {
    const screen = showcase();
    const all = [{ id: -1, name: 'All' }, ...ROOTS];
    h.app.store.dispatch(CategoryActions.getAllRootCategorySuccess(all));
    h.seen.length = 0;
    screen.press(ROOTS[3]!);
    // The accordion gets the slice's own list, with the -1 entry that the controller leaves out of
    // its grid. The call is compared as JSON text, so the order of the params' keys matters too.
    expect(h.router.calls).toEqual([
      `push ${Scene.productCategoryAccordion} ${JSON.stringify({ data: all, selectedCategory: 4, backScreen: true })}`,
    ]);
    expect(h.seen.map((a) => a.type)).toEqual([
      ProductTypes.SELECT_CATEGORY,
      ProductTypes.SET_CURRENT_CATEGORY,
    ]);
    expect(h.seen[0]).toMatchObject({ categoryId: 4 });
  });

  it('a press that fails does nothing more and throws nothing', () => {
    const screen = showcase();
    // press() pushes the scene before it dispatches, so a failing push must leave the category
    // selection untouched as well.
    h.router.push = () => {
      throw new Error('no scene');
    };
    h.seen.length = 0;
    expect(() => screen.press(ROOTS[0]!)).not.toThrow();
    expect(h.seen).toEqual([]);
  });

  it('search suggestions are the roots of the hits, then the whole catalogue; a hit in no root gives that alone', () => {
    const screen = showcase();
    h.app.store.dispatch(CategoryActions.getAllRootCategorySuccess(ROOTS));
    screen.search('bánh');
    // The request carries the text without its accents, so "bánh" is searched as "banh".
    expect(h.seen.at(-1)).toMatchObject({ type: ProductTypes.SEARCH_PRODUCT_REQUEST, filterText: 'banh' });
    h.app.store.dispatch(ProductActions.searchProductSuccess([...products(1, 4), ...products(1, 1)]));
    // The hits came with category 4 first, yet the suggestions follow the order of the roots, 1
    // and then 4.
    expect(screen.get().categorySearch).toEqual([ROOTS[0], ROOTS[3], { id: -1, name: t('common.all') }]);

    screen.search('bánh x');
    // Category 77 is not among the roots, so the earlier suggestions must give way to the
    // whole-catalogue entry by itself.
    h.app.store.dispatch(ProductActions.searchProductSuccess(products(2, 77)));
    expect(screen.get().categorySearch).toEqual([{ id: -1, name: t('common.all') }]);

    h.seen.length = 0;
    screen.cancelSearch();
    expect(screen.get().isSearch).toBe(false);
    expect(h.seen.map((a) => a.type)).toEqual([ProductTypes.LOAD_CATEGORIES]);
  });

  it('a search’s first screenful is not its result: suggestions and rows wait for the whole answer', () => {
    const screen = showcase();
    h.app.store.dispatch(CategoryActions.getAllRootCategorySuccess(ROOTS));
    screen.search('bánh');
    // While the slice still reports the search as running, the controller returns before it notes
    // the new list, so the final answer still counts as a change.
    h.app.store.dispatch(ProductActions.searchProductFirstRows(products(2, 1)));
    expect([screen.get().categorySearch, screen.get().productsSearch]).toEqual([[], []]);
    h.app.store.dispatch(ProductActions.searchProductSuccess([...products(2, 1), ...products(1, 4)]));
    expect(screen.get().categorySearch).toEqual([ROOTS[0], ROOTS[3], { id: -1, name: t('common.all') }]);
    // The rows keep the order of the answer: two of category 1, then one of category 4.
    expect(ids(screen.get().productsSearch)).toEqual([100, 101, 400]);
  });
});
