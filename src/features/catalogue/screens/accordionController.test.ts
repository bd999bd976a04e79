/*
 * Drives the accordion controller against the harness's store: actions the store receives are read
 * back from `h.seen`, navigation from `h.router.calls`, and the answers of the loaders are
 * dispatched by hand as success actions. `accordion()` selects a category, then builds and mounts
 * the screen, which asks for sub-categories and a first product page. The panels exist only once a
 * sub-category list has been dispatched, so tests that press headers or rows do that first.
 * Emptying `h.seen` midway limits the later checks to what follows. `buildAccordion` and
 * `gridProducts` are also tested alone, without a screen.
 */
import { describe, expect, it } from 'vitest';
import { CategoryActions, ProductActions } from '../../commerce';
import { CategoryTypes } from '../../commerce/CategoryRedux';
import { ProductTypes } from '../../commerce/ProductRedux';
import { AccordionController, buildAccordion, gridProducts } from './accordionController';
import { storeHarness } from './testing/storeHarness';

const h = storeHarness({ typeOfCategory: 1, product_categoryViewType: '5' });

/**
 * `count_submenu` matters as much as the ids: the root with 0 stays closed and empty even when
 * sub-categories are known.
 */
const ROOTS = [
  { id: 1, name: 'Đồ uống', count_submenu: 2 },
  { id: 2, name: 'Bánh', count_submenu: 0 },
  { id: 3, name: 'Trái cây', count_submenu: 1 },
];
/**
 * The children of root 1 stand on either side of a child of root 3, so the expected `[11, 12]`
 * shows that grouping by `parentId` keeps the list's order.
 */
const SUBS = [
  { id: 11, name: 'Cà phê', parentId: 1 },
  { id: 31, name: 'Cam', parentId: 3 },
  { id: 12, name: 'Trà', parentId: 1 },
];
/**
 * Ids are derived from the category, so a test can tell which list it sees: `page(3, 6, 1)` gives
 * 600, 601 and 602.
 */
const page = (n: number, categoryId: number, catType = 0) =>
  Array.from({ length: n }, (_, i) => ({ productId: categoryId * 100 + i, categoryId, catType }));

/** The accordion as the showcase opens it: the pressed category selected first. */
function accordion(categoryId: number) {
  // The selection has to be in the store before mounting, because the mount step reads the
  // category id there and loads no products when it is undefined.
  h.app.store.dispatch(ProductActions.selectCategory(categoryId));
  const screen = new AccordionController(h.store, { data: ROOTS, title: 'List' });
  screen.mount();
  return screen;
}

/**
 * One string per panel: id, then `o` for expanded, then `s` for selected, with `-` where the flag
 * is off. `3:os` is root 3 open and selected.
 */
const flags = (screen: AccordionController) =>
  screen
    .get()
    .listDataSource.map((e) => `${String(e.id)}:${e.isExpanded ? 'o' : '-'}${e.isSelected ? 's' : '-'}`);

describe('the category accordion', () => {
  it.each([
    ['a sub-category', SUBS, 12, ['1:os', '2:--', '3:--'], [[11, 12], [], [31]]],
    ['a root with sub-categories', SUBS, 3, ['1:--', '2:--', '3:os'], [[11, 12], [], [31]]],
    ['a root without', SUBS, 2, ['1:--', '2:-s', '3:--'], [[11, 12], [], [31]]],
    ['no sub-category known', [], 1, ['1:-s', '2:--', '3:--'], [[], [], []]],
  ])('built for %s', (_, subs, current, expected, subIds) => {
    // With current category 12, root 1 is not the current one itself but its child 12 is, so it
    // opens: `1:os`. With 2, the root has no children and is selected without opening: `2:-s`.
    const built = buildAccordion(ROOTS, subs, current);
    expect(
      built.map((e) => `${String(e.id)}:${e.isExpanded ? 'o' : '-'}${e.isSelected ? 's' : '-'}`),
    ).toEqual(expected);
    // The children do not depend on the current category; only an empty sub-category list leaves
    // every panel without rows.
    expect(built.map((e) => e.subcategory.map((s) => s.id))).toEqual(subIds);
  });

  it('loads after the transition and builds the accordion once, from its own load', () => {
    const screen = accordion(3);
    expect(h.seen.map((a) => a.type)).toEqual([
      CategoryTypes.GET_SUB_CATEGORIES_REQUEST,
      ProductTypes.NEW_PRODUCT_REQUEST,
    ]);
    expect(h.seen[0]).toMatchObject({ value: 0 });
    expect(h.seen[1]).toMatchObject({ categoryId: 3 });
    // The request has been sent but not answered; the panels wait until the sub-category fetch is
    // no longer running.
    expect(screen.get().firstRun).toBe(true);
    h.app.store.dispatch(CategoryActions.getSubCategoriesSuccess(SUBS));
    expect(flags(screen)).toEqual(['1:--', '2:--', '3:os']);
    // A second answer must not rebuild the panels, or it would undo what the user opened. Root 3
    // therefore keeps its one child although this list is empty.
    h.app.store.dispatch(CategoryActions.getSubCategoriesSuccess([]));
    expect(screen.get().listDataSource[2]!.subcategory).toHaveLength(1);
  });

  it('header presses: the first panel right after opening, another panel, the same one again', () => {
    const screen = accordion(1);
    h.app.store.dispatch(CategoryActions.getSubCategoriesSuccess(SUBS));
    h.app.store.dispatch(ProductActions.newProductSuccess(page(4, 1)));
    h.seen.length = 0;
    // Position 0 is the last pressed one when the screen opens: no load.
    screen.pressHeader(0);
    // Panel 1 was built open because its root is the current category, so the first press flips it
    // closed.
    expect(flags(screen)).toEqual(['1:--', '2:--', '3:--']);
    expect(h.seen).toEqual([]);

    screen.pressHeader(2);
    expect(flags(screen)).toEqual(['1:--', '2:--', '3:os']);
    // A header starts the load before it changes the selection; a sub-category row does it the
    // other way round.
    expect(h.seen.map((a) => a.type)).toEqual([
      ProductTypes.NEW_PRODUCT_REQUEST,
      ProductTypes.SELECT_CATEGORY,
      ProductTypes.SET_CURRENT_CATEGORY,
    ]);
    h.app.store.dispatch(ProductActions.newProductSuccess(page(3, 3)));

    h.seen.length = 0;
    screen.pressHeader(2);
    expect(flags(screen)).toEqual(['1:--', '2:--', '3:--']);
    expect(h.seen).toEqual([]);
    // Closing a panel leaves the grid alone: the three products of category 3 stay.
    expect(screen.get().products).toHaveLength(3);
  });

  it('a sub-category row loads its products and is the only selected row of its panel', () => {
    const screen = accordion(1);
    h.app.store.dispatch(CategoryActions.getSubCategoriesSuccess(SUBS));
    h.seen.length = 0;
    // Position 0 is root 1, and its second child is the one with id 12.
    screen.pressSub(0, screen.get().listDataSource[0]!.subcategory[1]!);
    // The middle action carries the pressed row and no `categoryId` of its own, hence the
    // undefined.
    expect(h.seen.map((a) => [a.type, a.categoryId])).toEqual([
      [ProductTypes.SELECT_CATEGORY, 12],
      [ProductTypes.SET_CURRENT_CATEGORY, undefined],
      [ProductTypes.NEW_PRODUCT_REQUEST, 12],
    ]);
    // The flags are recomputed for the whole panel by comparing ids, so a row selected earlier is
    // cleared by the same step.
    expect(screen.get().listDataSource[0]!.subcategory.map((s) => s.isSelected)).toEqual([false, true]);
    expect(flags(screen)[0]).toBe('1:os');
  });

  it('load more: a full page asks once for its offset, a short or empty page stops, a new category starts over', () => {
    const screen = accordion(1);
    const asked = () =>
      h.seen.filter((a) => a.type === ProductTypes.MORE_PRODUCT_REQUEST).map((a) => a.offset);
    h.app.store.dispatch(CategoryActions.getSubCategoriesSuccess(SUBS));
    h.app.store.dispatch(ProductActions.newProductSuccess(page(10, 1)));
    // The first call sees 10 products against a last offset of 0 and asks for offset 10. The
    // second sees 10 against 10 and returns, so repeated scroll events cannot request the same
    // page twice.
    screen.loadMore();
    screen.loadMore();
    expect(asked()).toEqual([10]);
    // 10 and 5 make 15, which is not a multiple of 10, so the list counts as finished.
    h.app.store.dispatch(ProductActions.moreProductSuccess(page(5, 1)));
    screen.loadMore();
    expect(asked()).toEqual([10]);

    // Loading a new category's first page sets the last offset back to 0. Without that, its first
    // 10 products would match the old offset and no second page would be asked for.
    screen.pressHeader(1);
    h.app.store.dispatch(ProductActions.newProductSuccess(page(10, 2)));
    screen.loadMore();
    expect(asked()).toEqual([10, 10]);
    h.app.store.dispatch(ProductActions.moreProductSuccess(page(10, 2)));
    screen.loadMore();
    expect(asked()).toEqual([10, 10, 20]);
    // An empty page leaves the count at 20, equal to the offset last asked for, and that stops the
    // paging.
    h.app.store.dispatch(ProductActions.moreProductSuccess([]));
    screen.loadMore();
    expect(asked()).toEqual([10, 10, 20]);
  });

  it('load more asks no page while a search runs, also after its first screenful', () => {
    const screen = accordion(1);
    h.app.store.dispatch(CategoryActions.getSubCategoriesSuccess(SUBS));
    h.app.store.dispatch(ProductActions.searchProductRequest('ca', 1));
    // Ten rows make a full page, so the page-size test would let the request through; the search
    // flags have to hold it back.
    h.app.store.dispatch(ProductActions.searchProductFirstRows(page(10, 1)));
    screen.loadMore();
    expect(h.seen.filter((a) => a.type === ProductTypes.MORE_PRODUCT_REQUEST)).toEqual([]);
  });

  it.each([
    ['the plain list', { products: page(2, 5) }, 500],
    ['new products over it', { products: page(2, 5), newProducts: page(1, 6, 1) }, 600],
    ['best sellers of the current category', { categoryId: '7', bestSellProducts: page(1, 7, 3) }, 700],
    [
      'best sellers of another category',
      { categoryId: 8, products: page(1, 5), bestSellProducts: page(1, 7, 3) },
      500,
    ],
  ])('the grid shows %s', (_, product, first) => {
    // The string `'7'` matches the number 7 because both sides go through `leadingInt`. In the
    // last case 7 is not 8, so the best sellers are passed over and the plain list's 500 comes
    // first.
    expect(gridProducts(product)[0]?.productId).toBe(first);
  });

  it('a category of new products shows them from the new-products list', () => {
    const screen = accordion(6);
    h.app.store.dispatch(ProductActions.newProductSuccess(page(3, 6, 1)));
    expect(screen.get().products.map((p) => p.productId)).toEqual([600, 601, 602]);
  });

  it('the back press has the roots reloaded first', () => {
    const screen = accordion(1);
    h.seen.length = 0;
    screen.leftButton().press();
    // The reload is dispatched before the standard press pops the screen.
    expect(h.seen[0]).toMatchObject({ type: CategoryTypes.GET_ALL_ROOT_CATEGORY_REQUEST, catType: 0 });
    expect(h.router.calls.at(-1)).toBe('pop');
  });
});
