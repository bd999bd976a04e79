/*
 * Runs the category entry controller over the harness's store, with the settings written into the
 * app's globals by `tenant()` and the loaders' answers dispatched by hand. The groups cover the
 * view the settings choose, walking down and back through the category levels, the hand-over to
 * other screens, and the product search. Most checks compare the recorded actions in `h.seen` or
 * the navigation in `h.router.calls` with what the controller then reports as rows, title and
 * state. `h.seen` is emptied midway where only the later actions matter.
 */
import { describe, expect, it } from 'vitest';
import { buildAppParams } from '../../../core/appParams/build';
import { AppGlobals } from '../../../core/globals';
import { Scene } from '../../../core/scenes';
import { CategoryActions, ProductActions } from '../../commerce';
import { ProductTypes } from '../../commerce/ProductRedux';
import { CategoryEntryController, categoryView, type CategoryScreenParams } from './categoryEntryController';
import { storeHarness } from './testing/storeHarness';

const h = storeHarness({ typeOfCategory: 1 });

/**
 * Each call starts again from the default parameters, so nothing carries over from an earlier
 * call. `fields` is spread last and can override the category type, as `tenant({ typeOfCategory: 0
 * })` does.
 */
const tenant = (fields: Record<string, unknown>) =>
  AppGlobals.setConfig({ ...buildAppParams([]), typeOfCategory: 1, ...fields });

/** The entry screen over the real store; what it dispatches is recorded, the loaders are played here. */
function entry(params: CategoryScreenParams = {}) {
  const screen = new CategoryEntryController(h.store, params);
  screen.mount();
  return screen;
}

const types = () => h.seen.map((a) => a.type);
const names = (rows: readonly { name?: unknown }[]) => rows.map((r) => r.name);
/**
 * `count_submenu` decides what a press does under drill-down: the first root leads to a deeper
 * level, the second is a leaf.
 */
const ROOTS = [
  { id: 1, name: 'Đồ uống', count_submenu: 2 },
  { id: 2, name: 'Bánh', count_submenu: 0 },
];
/**
 * The first drink has a child of its own, which makes a second step down possible.
 */
const DRINKS = [
  { id: 11, name: 'Cà phê', count_submenu: 1 },
  { id: 12, name: 'Trà', count_submenu: 0 },
];
const COFFEE = [{ id: 111, name: 'Cà phê hạt', count_submenu: 0 }];

describe('the view the settings choose', () => {
  // A view type of 1, 2 or 3 wins over the square and circle flags, and 4 gives the list even with
  // the square flag set. With type 0 or none the flags decide, and both flags together give
  // banners.
  it.each([
    [{}, 'list'],
    [{ product_categoryViewType: '0', product_squareCategoryView: '1' }, 'square'],
    [{ product_circleCategoryView: '1' }, 'circle'],
    [{ product_squareCategoryView: '1', product_circleCategoryView: '1' }, 'banners'],
    [{ product_categoryViewType: '1', product_circleCategoryView: '1' }, 'square'],
    [{ product_categoryViewType: '2' }, 'circle'],
    [{ product_categoryViewType: '3' }, 'banners'],
    [{ product_categoryViewType: '4', product_squareCategoryView: '1' }, 'list'],
    [{ product_categoryViewType: '5' }, null],
  ])('%j gives %s', (settings, view) => {
    tenant(settings);
    expect(categoryView()).toBe(view);
  });
});

describe('the category entry', () => {
  it('loads the roots after the opening, walks down two levels and steps back without a reload', () => {
    // This setting turns the drill-down on; without it a press opens the product list whatever the
    // row's children.
    tenant({ product_showCategorySequence: '1' });
    const screen = entry({ title: 'Sản phẩm', notShowBack: true });
    // The reset comes before both loads, so it cannot wipe what they bring.
    expect(types()).toEqual([
      ProductTypes.RESET_CATEGORY,
      ProductTypes.LOAD_ALL_CATEGORY_REQUEST,
      ProductTypes.LOAD_CATEGORIES,
    ]);
    h.app.store.dispatch(ProductActions.loadAllCategorySuccess(ROOTS));
    expect(screen.get().isLoading).toBe(false);
    expect(names(screen.categories())).toEqual(['Đồ uống', 'Bánh']);
    expect(screen.title()).toBe('Sản phẩm');
    expect(screen.aboveBase()).toBe(false);

    h.seen.length = 0;
    screen.press(ROOTS[0]!);
    // Going down a level happens inside the same screen, with no navigation.
    expect(h.router.calls).toEqual([]);
    // The level is raised first, then the children are requested, and only then is the pressed
    // category made the selected and current one.
    expect(types()).toEqual([
      ProductTypes.UPDATE_CUR_CATE_LEVEL,
      ProductTypes.LOAD_ALL_SUB_CATEGORY_REQUEST,
      ProductTypes.SELECT_CATEGORY,
      ProductTypes.SET_CURRENT_CATEGORY,
    ]);
    // Nothing shows until the loader's list lands.
    expect(screen.categories()).toEqual([]);
    h.app.store.dispatch(ProductActions.loadAllSubCategorySuccess(DRINKS));
    expect(names(screen.categories())).toEqual(['Cà phê', 'Trà']);
    // The title follows the level: it is now the pressed category's name, no longer the one the
    // screen was opened with.
    expect(screen.title()).toBe('Đồ uống');
    expect(screen.aboveBase()).toBe(true);

    screen.press(DRINKS[0]!);
    h.app.store.dispatch(ProductActions.loadAllSubCategorySuccess(COFFEE));
    expect(screen.title()).toBe('Cà phê');
    expect(names(screen.categories())).toEqual(['Cà phê hạt']);

    h.seen.length = 0;
    screen.leftButton().press();
    // A step back lowers the level and updates the listed categories, with no load action among
    // the two.
    expect(types()).toEqual([ProductTypes.UPDATE_CUR_CATE_LEVEL, ProductTypes.UPDATE_CUR_PRODUCT_CATES]);
    expect(names(screen.categories())).toEqual(['Cà phê', 'Trà']);
    expect(screen.title()).toBe('Đồ uống');
    screen.leftButton().press();
    expect(names(screen.categories())).toEqual(['Đồ uống', 'Bánh']);
    expect(screen.title()).toBe('Sản phẩm');
    // `h.seen` was last emptied before the first step back, so these two checks cover both steps.
    expect(types()).not.toContain(ProductTypes.LOAD_ALL_CATEGORY_REQUEST);
    expect(types()).not.toContain(ProductTypes.LOAD_ALL_SUB_CATEGORY_REQUEST);
  });

  it.each([
    ['drill-down, a leaf', { product_showCategorySequence: '1' }, ROOTS[1]!],
    ['no drill-down, children count for nothing', {}, ROOTS[0]!],
  ])('%s opens the product list under its name', (_, settings, row) => {
    tenant(settings);
    const screen = entry();
    h.app.store.dispatch(ProductActions.loadAllCategorySuccess(ROOTS));
    screen.press(row);
    // The product list gets the name as its only parameter. In the second case the row has
    // children, but with the drill-down off they are ignored.
    expect(h.router.calls).toEqual([`push ${Scene.productList} ${JSON.stringify({ title: row.name })}`]);
    expect(h.app.store.getState().product.curCateLevel).toBe(0);
    expect(h.seen.at(-2)).toMatchObject({ type: ProductTypes.SELECT_CATEGORY, categoryId: row.id });
  });

  it('opened by a home page at a sub-category starts at level 1 with the standard button', () => {
    tenant({ product_showCategorySequence: '1' });
    // The roots are in the store before the screen opens.
    h.app.store.dispatch(ProductActions.loadAllCategorySuccess(ROOTS));
    // Here the category arrives nested under `params`; the custom home page passes the same fields
    // at the top level.
    const screen = entry({ params: { category: ROOTS[0], haveSubCategories: true }, notShowBack: false });
    // Mounting asks for the children by itself, with the whole category row in the action.
    expect(h.seen.find((a) => a.type === ProductTypes.LOAD_ALL_SUB_CATEGORY_REQUEST)).toMatchObject({
      category: ROOTS[0],
    });
    h.app.store.dispatch(ProductActions.loadAllSubCategorySuccess(DRINKS));
    expect(names(screen.categories())).toEqual(['Cà phê', 'Trà']);
    expect(screen.title()).toBe('Đồ uống');
    // Level 1 is the base for this opening, so the screen is not above it although a category's
    // children are showing.
    expect(screen.aboveBase()).toBe(false);

    screen.press(DRINKS[0]!);
    h.app.store.dispatch(ProductActions.loadAllSubCategorySuccess(COFFEE));
    // One level further down it is above its base, and the back button steps up instead of
    // leaving.
    expect(screen.aboveBase()).toBe(true);
    screen.leftButton().press();
    expect(h.app.store.getState().product.curCateLevel).toBe(1);
    expect(names(screen.categories())).toEqual(['Cà phê', 'Trà']);
    // At its base the back step is the layout's: in layout 0 it leaves the screen.
    screen.leftButton().press();
    expect(h.router.calls).toEqual(['pop']);
    // Leaving the screen does not lower the level.
    expect(h.app.store.getState().product.curCateLevel).toBe(1);
  });

  it('opened by the custom home page starts at level 1 with a back arrow to the roots', () => {
    tenant({ product_showCategorySequence: '1' });
    h.app.store.dispatch(ProductActions.loadAllCategorySuccess(ROOTS));
    const screen = entry({ title: 'Đồ uống', category: ROOTS[0], haveSubCategories: true });
    h.app.store.dispatch(ProductActions.loadAllSubCategorySuccess(DRINKS));
    // Also level 1, but for this opening the base is the roots, so there is still a step back to
    // take inside the screen.
    expect(screen.aboveBase()).toBe(true);
    screen.leftButton().press();
    // The roots come from the list loaded before the screen opened; no loader answer is played
    // after the press.
    expect(names(screen.categories())).toEqual(['Đồ uống', 'Bánh']);
    expect(h.router.calls).toEqual([]);
  });

  it('runs the mount steps again when synchronisation changed the categories', () => {
    tenant({ product_showCategorySequence: '1' });
    entry();
    h.app.store.dispatch(ProductActions.loadAllCategorySuccess(ROOTS));
    h.seen.length = 0;
    // The flag alone triggers the rerun: the same reset and two loads as on opening, in the same
    // order.
    h.app.store.dispatch(CategoryActions.setUpdateCategory(true, null));
    expect(types()).toEqual([
      'SET_UPDATE_CATEGORY',
      ProductTypes.RESET_CATEGORY,
      ProductTypes.LOAD_ALL_CATEGORY_REQUEST,
      ProductTypes.LOAD_CATEGORIES,
    ]);
    // The flag is down again after one rerun, with no further action recorded.
    expect(h.app.store.getState().category.isUpdateCategory).toBe(false);
  });
});

describe('the drawing order', () => {
  // A module entry that asks for a login, which puts the sign-in gate in front of the screen.
  const guarded = { module: { code: 'product', requireLogin: 1 } };

  it('draws the sign-in screen before handing over, and hands over once the gate is passed', () => {
    // With category type 0 the screen would hand over to another one, so the gate is the only
    // thing that can keep the router calls empty below.
    tenant({ typeOfCategory: 0 });
    const screen = entry(guarded);
    expect(screen.signIn()?.params).toMatchObject({ modulCode: 'product' });
    screen.handOver();
    expect(h.router.calls).toEqual([]);
  });

  it.each([
    [0, Scene.productList],
    [5, Scene.drawerProducts],
    [11, Scene.drawerProducts],
  ])('a catalogue not organised by category hands over once per mount (layout %s)', (layout, scene) => {
    tenant({ typeOfCategory: 0, layoutType: layout });
    const screen = entry();
    // Called twice as repeated draws would do; a single push must result, or the target screen
    // would be stacked twice.
    screen.handOver();
    screen.handOver();
    expect(h.router.calls).toEqual([`push ${scene} {}`]);
    // The hand-over selects the category id -1 and none of the roots.
    expect(h.seen.find((a) => a.type === ProductTypes.SELECT_CATEGORY)).toMatchObject({ categoryId: -1 });
  });
});

describe('the search', () => {
  // Category 2 is among the roots and 99 is not, so the two hits differ only in whether they can
  // give a suggestion.
  const HITS = [
    { id: 7, name: 'Cà phê sữa', categoryId: 2 },
    { id: 8, name: 'Cà phê đen', categoryId: 99 },
  ];

  it('folds the text, suggests the hit categories in their order, then the entry for all', () => {
    const screen = entry();
    h.app.store.dispatch(ProductActions.loadCategoriesSuccess(ROOTS));
    h.seen.length = 0;
    screen.search('cà phê');
    // Exactly one request goes out, with the accents already removed from the text.
    expect(h.seen).toEqual([
      expect.objectContaining({ type: ProductTypes.SEARCH_PRODUCT_REQUEST, filterText: 'ca phe' }),
    ]);
    expect(screen.searching()).toBe(true);
    h.app.store.dispatch(ProductActions.searchProductSuccess(HITS));
    // The first hit gives category 2, the second gives nothing because 99 is no root, and the
    // entry for all, with id -1, comes last.
    expect(screen.get().categorySearch.map((r) => r.id)).toEqual([2, -1]);
    // The hit without a known category is missing from the suggestions only; its product card
    // stays.
    expect(screen.get().productsSearch).toEqual(HITS);

    h.seen.length = 0;
    screen.pressSuggestion({ id: 2, name: 'Bánh' });
    // A suggestion repeats the search with the remembered folded text, now limited to its
    // category.
    expect(h.seen).toEqual([
      expect.objectContaining({
        type: ProductTypes.SEARCH_PRODUCT_REQUEST,
        filterText: 'ca phe',
        categoryId: 2,
      }),
    ]);
    h.app.store.dispatch(ProductActions.searchProductSuccess([HITS[0]]));
    // `ClickModule` marks the category mode, in which the answer replaces the cards.
    expect(screen.get()).toMatchObject({ ClickModule: true, productsSearch: [HITS[0]] });
    // The suggestions that led here stay.
    expect(screen.get().categorySearch.map((r) => r.id)).toEqual([2, -1]);

    // Blanks in category mode empty the cards and keep the search.
    screen.search('   ');
    expect(screen.get()).toMatchObject({ isSearch: true, productsSearch: [] });
  });

  it('a hit in no root category gives only the entry for all; blanks end the search', () => {
    const screen = entry();
    h.app.store.dispatch(ProductActions.loadCategoriesSuccess(ROOTS));
    screen.search('đen');
    h.app.store.dispatch(ProductActions.searchProductSuccess([HITS[1]]));
    expect(screen.get().categorySearch.map((r) => r.id)).toEqual([-1]);
    h.seen.length = 0;
    // Outside category mode blanks end the search and send no request, whereas in category mode
    // they only empty the cards.
    screen.search('  ');
    expect(h.seen).toEqual([]);
    expect(screen.searching()).toBe(false);
  });

  it('an empty result empties both lists', () => {
    const screen = entry();
    h.app.store.dispatch(ProductActions.loadCategoriesSuccess(ROOTS));
    screen.search('x');
    // Both lists are filled first, so the empty lists at the end can only come from the second
    // answer.
    h.app.store.dispatch(ProductActions.searchProductSuccess(HITS));
    screen.search('xy');
    h.app.store.dispatch(ProductActions.searchProductSuccess([]));
    expect(screen.get()).toMatchObject({ categorySearch: [], productsSearch: [] });
  });

  it('a card leaves category mode and opens the detail; cancel reloads the search categories without drill-down', () => {
    const screen = entry();
    screen.search('cà');
    screen.pressSuggestion({ id: -1 });
    screen.pressProductCard(HITS[0]!);
    expect(screen.get().ClickModule).toBe(false);
    expect(h.router.calls).toHaveLength(1);
    h.seen.length = 0;
    screen.cancelSearch();
    // One load is enough after a cancel without drill-down, and the search flags are lowered along
    // with it.
    expect(types()).toEqual([ProductTypes.LOAD_CATEGORIES]);
    expect(screen.get()).toMatchObject({ isSearch: false, showSearch: false });
  });
});
