/*
 * Drives `NewsCategoryController` without drawing a screen. `mounted` sets the tenant's settings,
 * seeds the news slice of a fake store and mounts the controller. The tests then call the screen's
 * methods or change store slices, and read the outcome from the dispatched actions, the recorded
 * navigation calls and the controller's own state. The level request has already been dispatched
 * when `mounted` returns, so tests that look at later actions only empty `store.dispatched` first.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scene } from '../../../core/scenes';
import { CategoryTypes } from '../../commerce';
import { NewsTypes } from '../NewsRedux';
import {
  NewsCategoryController,
  type CategoryLevel,
  type NewsCategoryParams,
} from './newsCategoryController';
import { fakeStore, tenant, withScreenSetup } from './newsTesting';

/** A category with children opens its sub-category screen this long after the press. */
const SUB_LEVEL_DELAY_MS = 200;

const recorded = withScreenSetup();

/**
 * Covers the three kinds of root row: the "all" entry, whose negative id keeps it out of `rows()`,
 * a leaf, and a category whose `count_submenu` above 0 lets it drill down.
 */
const ROOTS = [
  { id: -1, name: 'Tất cả' },
  { id: 40, name: 'Tin cửa hàng', count_submenu: 0 },
  { id: 41, name: 'Cẩm nang', count_submenu: 1 },
];
/**
 * The second child has id 0, which the above-zero filter must drop.
 */
const CHILDREN = [
  { id: 43, name: 'Món canh', count_submenu: 1 },
  { id: 0, name: 'no id' },
];

/**
 * Opens on categories by default. `settings` is spread last, so a case can override
 * `news_showCategoryFirst`, as the hand-over cases do with '0'.
 */
function mounted(
  level: CategoryLevel,
  params: NewsCategoryParams = {},
  settings: Record<string, unknown> = {},
) {
  // Fake timers must be in place before the controller schedules anything, or the 200 ms wait
  // would run on the real clock.
  vi.useFakeTimers();
  tenant({ news_showCategoryFirst: '1', ...settings });
  const store = fakeStore({ categories: ROOTS });
  const screen = new NewsCategoryController(store, level, params);
  screen.mount();
  return { store, screen };
}

/**
 * Cuts the parameters off each recorded call, so a push with a JSON object after the scene
 * compares as "push" and the scene alone.
 */
const pushes = () => recorded().calls.map((c) => c.replace(/ \{.*$/, ''));

describe('the news category screens', () => {
  // Columns after the name: level, settings, pressed row, expected scene, and whether the push
  // waits. `product_showCategorySequence` switches drill-down on; without it `count_submenu` is
  // ignored. Layout 1 changes the scene at the root only, so the same row on the sub level opens
  // the plain list.
  it.each<[string, CategoryLevel, Record<string, unknown>, Record<string, unknown>, string, boolean]>([
    [
      'drill-down, a row with children',
      'root',
      { product_showCategorySequence: '1' },
      ROOTS[2]!,
      Scene.newsSubCategories,
      true,
    ],
    ['drill-down, a leaf', 'root', { product_showCategorySequence: '1' }, ROOTS[1]!, Scene.newsList, false],
    [
      'drill-down, a leaf, head-block list',
      'sub',
      { product_showCategorySequence: '1', newsScreenCustom: '1' },
      ROOTS[1]!,
      Scene.newsListCustom,
      false,
    ],
    ['no drill-down, children count for nothing', 'root', {}, ROOTS[2]!, Scene.newsList, false],
    [
      'no drill-down, layout 1',
      'root',
      { module_layoutType: { news: 1 } },
      ROOTS[2]!,
      Scene.newsListOne,
      false,
    ],
    [
      'no drill-down, layout 1, sub-level',
      'sub',
      { module_layoutType: { news: 1 } },
      ROOTS[2]!,
      Scene.newsList,
      false,
    ],
  ])('press: %s', (_, level, settings, row, scene, delayed) => {
    const { store, screen } = mounted(level, {}, settings);
    // Drops the request made at mount, leaving only what the press dispatches.
    store.dispatched.length = 0;
    screen.press(row);
    // Both selections are dispatched during the press itself, even when the navigation is delayed,
    // so the next screen finds the category already chosen.
    expect(store.dispatched.map((a) => a.type)).toEqual([
      NewsTypes.SELECT_CATEGORY,
      NewsTypes.SET_CURRENT_CATEGORY,
    ]);
    if (delayed) {
      // At 199 ms nothing has been pushed; the 200th millisecond opens the screen.
      vi.advanceTimersByTime(SUB_LEVEL_DELAY_MS - 1);
      expect(recorded().calls).toEqual([]);
      vi.advanceTimersByTime(1);
      // `haveSubCategories` is what later makes the sub level request the children instead of the
      // root categories.
      expect(recorded().calls[0]).toContain('"haveSubCategories":true');
      expect(recorded().calls[0]).toContain(`"title":"${String(row.name)}"`);
    } else {
      expect(recorded().calls[0]).toContain('"cateNewsChoose"');
    }
    // Comparing the whole list also proves that each branch stops after its own push and does not
    // go on to open the news list as well.
    expect(pushes()).toEqual([`push ${scene}`]);
  });

  // View '4' exists at the root only, so the sub level falls back to '1', as do an unset value and
  // the unknown '9'.
  it.each<[CategoryLevel, unknown, string]>([
    ['root', undefined, '1'],
    ['root', '2', '2'],
    ['root', '3', '3'],
    ['root', '4', '4'],
    ['root', '9', '1'],
    ['sub', '4', '1'],
    ['sub', '3', '3'],
  ])('%s level, view setting %s: view %s', (level, value, view) => {
    expect(mounted(level, {}, { news_categoryViewType: value }).screen.view()).toBe(view);
  });

  it('lists the roots without the "all" entry, the children while drilling down, the search result while searching', () => {
    const { store, screen } = mounted(
      'sub',
      { haveSubCategories: true },
      { product_showCategorySequence: '1' },
    );
    // The children are requested only when three things hold: the sub level, drill-down switched
    // on and `haveSubCategories` exactly true.
    expect(store.of(CategoryTypes.GET_ALL_SUB_CATEGORIES_REQUEST)).toHaveLength(1);
    expect(screen.get().isLoading).toBe(true);
    // The flag is false so that the request is not run again. The new `subCategories` array alone
    // counts as changed data, which ends the loading state and copies the children into the
    // controller's state.
    store.change({ category: { isUpdateCategory: false, subCategories: CHILDREN } });
    expect(screen.get().isLoading).toBe(false);
    expect(screen.rows().map((r) => r.id)).toEqual([43]);
    store.news({ searchedCategories: [{ id: 44, name: 'Canh chua' }] });
    // A non-empty term switches `rows()` from the children to the slice's search result.
    screen.search('canh');
    expect(screen.rows().map((r) => r.id)).toEqual([44]);
    const root = mounted('root').screen;
    expect(root.rows().map((r) => r.id)).toEqual([40, 41]);
  });

  // Each case lists the texts typed and the actions expected. The root form sends the text as
  // typed and no parent. The sub form strips the accents ("Cá" becomes "Ca") and adds a parent id,
  // -1 unless drilling down. With product search on, an empty text sends nothing, so two texts
  // give one category search and one product search.
  it.each([
    ['the root form', 'root', {}, ['Cá'], [[NewsTypes.SEARCH_CATEGORIES, 'Cá', undefined]]],
    [
      'the sub form',
      'sub',
      {},
      ['Cá', ''],
      [
        [NewsTypes.SEARCH_CATEGORIES, 'Ca', -1],
        [NewsTypes.SEARCH_CATEGORIES, '', -1],
      ],
    ],
    [
      'the sub form with product search',
      'sub',
      { product_configSearch: '1' },
      ['', 'Cá'],
      [
        [NewsTypes.SEARCH_CATEGORIES, 'Ca', -1],
        ['searchProductRequest', 'Ca', null],
      ],
    ],
    [
      'the sub form under the current category',
      'sub',
      { product_showCategorySequence: '1' },
      ['Cá'],
      [[NewsTypes.SEARCH_CATEGORIES, 'Ca', 41]],
    ],
  ] as const)('search: %s', (_, level, settings, texts, expected) => {
    const { store, screen } = mounted(level, { haveSubCategories: true }, settings);
    // Category 41 is current in every case, yet only the drill-down case may send it as the
    // parent.
    store.news({ currentCategory: { id: 41 } });
    store.dispatched.length = 0;
    for (const text of texts) screen.search(text);
    // The two search actions keep their term and category under different field names, so both are
    // brought to one shape before comparing.
    const sent = store.dispatched.map((a) =>
      a.type === NewsTypes.SEARCH_CATEGORIES
        ? [a.type, a.searchTerm, a.parentId]
        : ['searchProductRequest', a.filterText, a.categoryId],
    );
    expect(sent).toEqual(expected);
    screen.cancelSearch();
    expect(store.dispatched.at(-1)?.type).toBe(NewsTypes.LOAD_CATEGORIES);
  });

  // Layout 10 is a drawer layout, but only the first screen goes to the drawer's scene; the sub
  // level replaces itself with the list.
  it.each([
    ['the first screen', 'root', {}, `replace ${Scene.newsList}`],
    ['the first screen in a drawer layout', 'root', { layoutType: 10 }, `replace ${Scene.drawerNews}`],
    ['the sub-level in a drawer layout', 'sub', { layoutType: 10 }, `replace ${Scene.newsList}`],
    ['the head-block list', 'root', { newsScreenCustom: '1' }, `replace ${Scene.newsListCustom}`],
  ] as const)(
    'hands %s over to the list when the tenant does not open on categories',
    (_, level, settings, call) => {
      const { store, screen } = mounted(level, {}, { ...settings, news_showCategoryFirst: '0' });
      expect(screen.handsOver()).toBe(true);
      screen.handOver();
      // Hand-over runs after each drawing, so a second call must neither navigate nor clear the
      // selection again.
      screen.handOver();
      expect(pushes()).toEqual([call]);
      expect(store.of(NewsTypes.SELECT_CATEGORY)).toEqual([
        expect.objectContaining({ cateNewsChoose: null, categoryId: -1 }),
      ]);
    },
  );

  it('stays with "1"', () => {
    const { screen } = mounted('root');
    screen.handOver();
    expect(screen.handsOver()).toBe(false);
    expect(recorded().calls).toEqual([]);
  });

  // The first load comes from the mount, the second from the flag. Clearing the flag afterwards
  // keeps later store changes from repeating the request.
  it('reruns the level request on the category flag and clears it', () => {
    const { store } = mounted('root');
    store.change({ category: { isUpdateCategory: true } });
    expect(store.dispatched.map((a) => a.type)).toEqual([
      NewsTypes.LOAD_CATEGORIES,
      NewsTypes.LOAD_CATEGORIES,
      CategoryTypes.SET_UPDATE_CATEGORY,
    ]);
  });

  // From the "3" grid the arrow pushes the module's category screen instead of popping.
  it.each([
    ['list view', '1', 'pop'],
    ['"3" grid', '3', `push ${Scene.newsCategories}`],
  ])('the sub-level back arrow, %s', (_, view, call) => {
    const { screen } = mounted('sub', {}, { news_categoryViewType: view });
    screen.leftButton().press();
    expect(pushes()).toEqual([call]);
  });

  // The parents are dispatched only while drilling down and only when there are some; the pop
  // comes first.
  it('the first screen hands the shown parents back while drilling down', () => {
    const { store, screen } = mounted(
      'root',
      { notShowBack: false },
      { product_showCategorySequence: '1', layoutType: 1 },
    );
    store.change({ category: { isUpdateCategory: false, parentCategories: [{ id: 41 }] } });
    screen.leftButton().press();
    expect(recorded().calls).toEqual(['pop']);
    expect(store.of(CategoryTypes.SET_PARENT_CATEGORIES)).toHaveLength(1);
  });

  it('opens nothing after unmount', () => {
    const { store, screen } = mounted('root', {}, { product_showCategorySequence: '1' });
    screen.press(ROOTS[2]!);
    // Counted after the press, whose two selections are legitimate, so any later dispatch must
    // come from the unmounted controller.
    const before = store.dispatched.length;
    screen.unmount();
    // Runs far past the 200 ms wait: a timer that survived the unmount would have pushed by now.
    vi.advanceTimersByTime(5000);
    store.change({ category: { isUpdateCategory: true } });
    expect(recorded().calls).toEqual([]);
    expect(store.dispatched).toHaveLength(before);
  });
});
