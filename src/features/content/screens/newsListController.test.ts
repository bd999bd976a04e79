/*
 * Drives the news list controller first over a fake store that records what is dispatched, then
 * over the real store with seeded local tables. A case changes a slice through the store or calls
 * the screen's own methods, then reads the result from the dispatched actions, the screen's state
 * or the recorded navigation calls. Cases that measure a delay switch to fake timers before
 * mounting, because the settle delay already runs from the mount. The block over the real tables
 * waits for conditions on the news slice instead of stepping a clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../../App/store';
import { Scene } from '../../../core/scenes';
import { t } from '../../../i18n';
import { describeOnEngines } from '../../../localdb/testing/engines';
import { CategoryTypes } from '../../commerce';
import { until } from '../../estate/testing';
import { NewsTypes, type NewsState } from '../NewsRedux';
import { fakeStore, items, tenant, withScreenSetup } from './newsTesting';
import { NewsListController, type NewsListLayout, type NewsListParams } from './newsListController';

/** The settle delay before the mount steps and a drawer selection. */
const SETTLE_DELAY_MS = 200;
/** The loading view clears this long after the first store update. */
const LOADING_CLEAR_MS = 500;
/** A tapped row opens its detail this long after the tap. */
const OPEN_DELAY_MS = 200;

/**
 * Called inside a test to read the navigation calls, which are plain text such as `pop`,
 * `openDrawer` or `push`, the scene and its parameters.
 */
const recorded = withScreenSetup();

/**
 * `requireLogin: 1` is what makes the sign-in gate apply; the same module with 0 is let through.
 */
const NEWS_MODULE = { code: 'news', requireLogin: 1 };

/**
 * Tenant settings must be in place before this is called. In the synchronous tests on real timers
 * the delayed mount steps have not run yet when the assertions are made, so `dispatched` holds
 * just what the test itself set off.
 */
function mounted(
  start: Partial<NewsState> = {},
  layout: NewsListLayout = 'list',
  params: NewsListParams = {},
) {
  const store = fakeStore(start);
  const screen = new NewsListController(store, layout, params);
  screen.mount();
  return { store, screen };
}

describe('mount steps and refresh flags', () => {
  it('loads the categories, then the first page of the chosen category, after the settle delay', () => {
    vi.useFakeTimers();
    const { store } = mounted({ categoryId: 41 });
    // One millisecond short of the delay: the mount by itself must send nothing.
    vi.advanceTimersByTime(SETTLE_DELAY_MS - 1);
    expect(store.dispatched).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(store.dispatched.map((a) => a.type)).toEqual([
      NewsTypes.LOAD_CATEGORIES,
      NewsTypes.LOAD_SOME_NEWS,
    ]);
    // Category 41 comes from the slice as it stood at mount, so a category chosen earlier survives
    // reopening the list.
    expect(store.of(NewsTypes.LOAD_SOME_NEWS)[0]).toMatchObject({ offset: 0, categoryId: 41 });
  });

  // The two flags live in different slices and each has its own clearing action, but both lead to
  // the same reload.
  it.each([
    ['news', NewsTypes.SET_UPDATE_NEWS, 'isUpdateNews'],
    ['category', CategoryTypes.SET_UPDATE_CATEGORY, 'isUpdateCategory'],
  ])('a set %s flag reruns the mount steps once and is cleared', (which, clear, flag) => {
    vi.useFakeTimers();
    const { store } = mounted();
    vi.advanceTimersByTime(SETTLE_DELAY_MS);
    if (which === 'news') store.news({ isUpdateNews: true });
    else store.change({ category: { isUpdateCategory: true } });
    // Checked before the clock moves again: the flag is cleared, once, in the same step as the
    // change, while the reload still waits for the settle delay.
    expect(store.of(clear)).toEqual([expect.objectContaining({ [flag]: false, dataUpdate: null })]);
    vi.advanceTimersByTime(SETTLE_DELAY_MS);
    // One load from the mount and one from the flag; a third would mean that the rerun had been
    // scheduled twice.
    expect(store.of(NewsTypes.LOAD_CATEGORIES)).toHaveLength(2);
  });

  // The second change leaves the id at 42, so it must not ask again. The mount's own first page is
  // still waiting on a real timer and does not appear in the list.
  it('a changed category id asks for its first page', () => {
    const { store } = mounted();
    store.news({ categoryId: 42 });
    store.news({ fetching: true });
    expect(store.of(NewsTypes.LOAD_SOME_NEWS).map((a) => [a.offset, a.categoryId])).toEqual([[0, 42]]);
  });

  it('clears the loading overlay 500 ms after a quiet change, not after one that ends a fetch', () => {
    vi.useFakeTimers();
    const { store, screen } = mounted({ fetching: true });
    store.news({ fetching: false });
    vi.advanceTimersByTime(LOADING_CLEAR_MS);
    // The fall of `fetching` started no clearing timer, so the overlay is still up after the full
    // 500 ms. The next change, made with no fetch running before or after it, is the one that
    // starts the count.
    expect(screen.get().isLoading).toBe(true);
    store.news({ news: items(1) });
    vi.advanceTimersByTime(LOADING_CLEAR_MS - 1);
    expect(screen.get().isLoading).toBe(true);
    vi.advanceTimersByTime(1);
    expect(screen.get().isLoading).toBe(false);
  });

  // Unlike the list layout, the overlay here follows `fetching` directly in both directions, with
  // no delay, so no fake clock is needed.
  it('the timeline drops its overlay when fetching falls', () => {
    const { store, screen } = mounted({}, 'timeline');
    store.news({ fetching: true });
    expect(screen.get().isLoading).toBe(true);
    store.news({ fetching: false });
    expect(screen.get().isLoading).toBe(false);
  });

  // Three delayed pieces of work are pending when the screen closes: the mount steps, the drawer
  // selection and the tapped row. The unmount has to cancel them all and stop listening to the
  // store.
  it('dispatches and opens nothing once closed', () => {
    vi.useFakeTimers();
    const { store, screen } = mounted();
    screen.onDrawerRowPress({ id: 40, name: 'Tin cửa hàng', count_submenu: 0 });
    screen.open({ newsId: 1 });
    store.news({ news: items(2) });
    screen.unmount();
    vi.advanceTimersByTime(5000);
    store.news({ isUpdateNews: true, categoryId: 7 });
    expect(store.dispatched).toEqual([]);
    expect(recorded().calls).toEqual([]);
    // The change to two items would have cleared the overlay after 500 ms; still being true shows
    // that this timer went too.
    expect(screen.get().isLoading).toBe(true);
  });
});

describe('the layouts', () => {
  // Ten items split into 3 and 7. An empty list leaves the earlier split standing, so the 7 older
  // items remain, while three items fill the recent part and empty the rest.
  it('the timeline splits each list that is not empty into three recent items and the rest', () => {
    const { store, screen } = mounted({}, 'timeline');
    store.news({ news: items(10) });
    expect([screen.get().hotNews.length, screen.get().olderNews.length]).toEqual([3, 7]);
    store.news({ news: [] });
    expect(screen.get().olderNews).toHaveLength(7);
    store.news({ news: items(3) });
    expect([screen.get().hotNews.length, screen.get().olderNews.length]).toEqual([3, 0]);
  });

  // Every layout runs under the same setting of 4, yet `list` is the one that takes it up; the
  // others stay at 0.
  it.each([
    ['list', { drawer: true, search: true, bell: true }, 4],
    ['custom', { drawer: true, search: true, bell: true }, 0],
    ['carousel', { drawer: true, search: false, bell: true }, 0],
    ['timeline', { drawer: false, search: false, bell: false }, 0],
    ['tabs', { drawer: false, search: false, bell: false }, 0],
  ] as const)('%s offers %j and, under the kit-list setting, layout %i', (layout, offers, kit) => {
    tenant({ module_layoutType: { news: 4 } });
    const { screen } = mounted({}, layout);
    expect(screen.offers).toMatchObject(offers);
    expect(screen.get().newsLayoutType).toBe(kit);
  });
});

describe('paging and search', () => {
  // A full page is 10 items, so 9 loaded items mean there is nothing more to ask for. With 10 or
  // 12 the request carries the slice's offset, and category -1 when none is chosen. A search
  // result and a running fetch both block paging.
  it.each([
    ['9 items', { news: items(9), offset: 9 }, []],
    ['10 items', { news: items(10), offset: 10 }, [[10, -1]]],
    ['12 items', { news: items(12), offset: 12, categoryId: 40 }, [[12, 40]]],
    ['a search result', { news: items(12), offset: 0, onEndReached: true }, []],
    ['while fetching', { news: items(10), offset: 10, fetching: true }, []],
  ])('with %s the end of the list asks for the pages expected', (_, start, expected) => {
    const { store, screen } = mounted(start);
    screen.loadMore();
    expect(store.of(NewsTypes.LOAD_SOME_NEWS).map((a) => [a.offset, a.categoryId])).toEqual(expected);
  });

  // The same 12 items at offset 12 make the list layout ask for another page.
  it('the timeline never pages', () => {
    const { store, screen } = mounted({ news: items(12), offset: 12 }, 'timeline');
    screen.loadMore();
    expect(store.dispatched).toEqual([]);
  });

  // Each change of the text is sent at once, without waiting for a pause in typing. Closing the
  // search reloads from offset 0 in category 41, which replaces the search result with the normal
  // list.
  it('sends each text with the category and reloads the first page on cancel', () => {
    const { store, screen } = mounted({ categoryId: 41 });
    screen.toggleSearch();
    screen.search('c');
    screen.search('ca');
    expect(store.of(NewsTypes.SEARCH_NEWS_REQUEST).map((a) => a.searchTerm)).toEqual([
      { searchTerm: 'c', categoryId: 41 },
      { searchTerm: 'ca', categoryId: 41 },
    ]);
    screen.toggleSearch();
    expect(screen.get().showSearch).toBe(false);
    expect(store.of(NewsTypes.LOAD_SOME_NEWS).map((a) => [a.offset, a.categoryId])).toEqual([[0, 41]]);
  });
});

describe('title, left button and gate', () => {
  // The order of preference runs from the chosen category's name to the tenant's title for the
  // module. A module without such a setting gives an empty title; the translated default is used
  // when no module was passed at all.
  it.each([
    [
      'the chosen category',
      { cateNewsChoose: { id: 40, name: 'Tin cửa hàng' } },
      { code: 'news' },
      'Tin cửa hàng',
    ],
    ['the module setting', {}, { code: 'news' }, 'Tin tức nóng'],
    ['no setting for the module', {}, { code: 'news2' }, ''],
    ['no module', {}, undefined, t('screen.news.title')],
  ])('%s', (_, start, module, title) => {
    tenant({ titleOfNews: 'Tin tức nóng' });
    expect(mounted(start, 'list', { module }).screen.title()).toBe(title);
  });

  // With category-first "1" the button goes back even in a drawer layout, since the list was
  // reached from the categories. With "0" a drawer layout shows the menu instead.
  it.each([
    // At the root of its tab there is nothing to go back to.
    ['absent, first tab scene', {}, { notShowBack: true }, null, 'none'],
    ['"0", first tab scene', { news_showCategoryFirst: '0' }, { notShowBack: true }, null, 'none'],
    ['"0", pushed', { news_showCategoryFirst: '0' }, {}, 'ios-arrow-back-outline', 'back'],
    ['"0", drawer layout', { news_showCategoryFirst: '0', layoutType: 10 }, {}, 'ios-menu-outline', 'drawer'],
    [
      '"1", drawer layout',
      { news_showCategoryFirst: '1', layoutType: 5 },
      {},
      'ios-arrow-back-outline',
      'back',
    ],
  ])('list, category-first %s', (_, settings, params, icon, action) => {
    tenant(settings);
    expect(mounted({}, 'list', params).screen.leftButton()).toEqual({ icon, action });
  });

  // Icon and action are checked together because they are decided separately here: under a drawer
  // layout, `notShowBack` and `notiAction` keep the menu icon while the press goes back.
  it.each([
    [
      'drawer, 0, backScreen',
      { typeOfCategory: 0, layoutType: 5 },
      { backScreen: true },
      'ios-arrow-back-outline',
      'back',
    ],
    [
      'drawer, 0, notShowBack',
      { typeOfCategory: 0, layoutType: 5 },
      { notShowBack: true },
      'ios-menu-outline',
      'back',
    ],
    [
      'drawer, 0, notiAction',
      { typeOfCategory: 0, layoutType: 11 },
      { notiAction: true },
      'ios-menu-outline',
      'back',
    ],
    ['drawer, 0, nothing', { typeOfCategory: 0, layoutType: 10 }, {}, 'ios-menu-outline', 'drawer'],
    ['tab, 0, notShowBack', { typeOfCategory: 0 }, { notShowBack: true }, null, 'none'],
    ['tab, absent, notShowBack', { typeOfCategory: undefined }, { notShowBack: true }, null, 'none'],
    ['tab, absent, pushed', { typeOfCategory: undefined }, {}, 'ios-arrow-back-outline', 'back'],
  ])('timeline, %s', (_, settings, params, icon, action) => {
    tenant(settings);
    expect(mounted({}, 'timeline', params).screen.leftButton()).toEqual({ icon, action });
  });

  // `tenant({})` drops the drawer layout set before it, so the second screen's button falls back
  // to popping the scene.
  it('the left button goes back or opens the side drawer', () => {
    tenant({ news_showCategoryFirst: '0', layoutType: 10 });
    mounted().screen.pressLeft();
    tenant({});
    mounted().screen.pressLeft();
    expect(recorded().calls).toEqual(['openDrawer', 'pop']);
  });

  // The list layout lifts the gate when categories come first and picks the card or the custom
  // screen from the settings, the custom one winning when both are set. The timeline ignores these
  // settings and uses the plain sign-in.
  it.each([
    ['list, nobody signed in', 'list', {}, Scene.signIn],
    ['list, category-first', 'list', { news_showCategoryFirst: '1' }, null],
    ['list, the card', 'list', { requireFirstLoginCustom: '1' }, Scene.signInCard],
    [
      'list, the custom screen',
      'list',
      { login_LoginScreenCustom: '1', requireFirstLoginCustom: '1' },
      Scene.signInCustom,
    ],
    ['timeline, category-first', 'timeline', { news_showCategoryFirst: '1' }, Scene.signIn],
    ['timeline, no card', 'timeline', { requireFirstLoginCustom: '1' }, Scene.signIn],
  ] as const)('gate: %s', (_, layout, settings, key) => {
    tenant(settings);
    const { store, screen } = mounted({}, layout, { module: NEWS_MODULE });
    expect(screen.signIn()?.key ?? null).toBe(key);
    if (key) expect(screen.signIn()?.params).toMatchObject({ modulCode: 'news' });
    // The gate is worked out anew on each call, so signing in lifts it without a remount.
    store.change({ customer: { customer: { id: 5 }, isLoggedIn: true } });
    expect(screen.signIn()).toBeNull();
  });

  it('no gate without a module, or for a module that needs nobody', () => {
    expect(mounted({}, 'list').screen.signIn()).toBeNull();
    expect(mounted({}, 'list', { module: { code: 'news', requireLogin: 0 } }).screen.signIn()).toBeNull();
  });
});

describe('drawer and rows', () => {
  // A row with sub-categories fetches them and keeps the drawer open for the next level; one
  // without is a final choice. The "all" entry has no `count_submenu` and counts as final, its -1
  // being sent as the category id.
  it.each([
    [
      'a row with sub-categories',
      { id: 41, count_submenu: 1 },
      [CategoryTypes.GET_ALL_SUB_CATEGORIES_REQUEST],
      true,
    ],
    [
      'a row without',
      { id: 40, count_submenu: 0 },
      [NewsTypes.SELECT_CATEGORY, NewsTypes.LOAD_SOME_NEWS],
      false,
    ],
    [
      'the "all" entry',
      { id: -1, name: 'Tất cả' },
      [NewsTypes.SELECT_CATEGORY, NewsTypes.LOAD_SOME_NEWS],
      false,
    ],
  ])('%s', (_, row, types, staysOpen) => {
    vi.useFakeTimers();
    const { store, screen } = mounted();
    vi.advanceTimersByTime(SETTLE_DELAY_MS);
    // The mount steps have just run and sent a first page of their own; emptying the record leaves
    // the row's actions alone to be compared.
    store.dispatched.length = 0;
    screen.toggleDrawer();
    screen.onDrawerRowPress(row);
    // Read before the clock moves: the drawer closes with the press, while the selection waits for
    // the settle delay.
    expect(screen.get().showDrawer).toBe(staysOpen);
    vi.advanceTimersByTime(SETTLE_DELAY_MS);
    expect(store.dispatched.map((a) => a.type)).toEqual(types);
    if (!staysOpen)
      expect(store.of(NewsTypes.LOAD_SOME_NEWS)[0]).toMatchObject({ offset: 0, categoryId: row.id });
  });

  it('the back row pops a level', () => {
    const { store, screen } = mounted();
    screen.onDrawerBack();
    expect(store.dispatched.map((a) => a.type)).toEqual([NewsTypes.POP_CATEGORIES_TO_STACK]);
  });

  // The setting is given as text, "4", and still yields the number 4. The second argument of
  // `open` is what skips the delay, and the timeline skips it without being told, opening the
  // header-image variant.
  it('rows open the detail 200 ms after the tap, the kit list and the timeline at once', () => {
    vi.useFakeTimers();
    tenant({ module_layoutType: { news: '4' } });
    const { screen } = mounted();
    expect(screen.get().newsLayoutType).toBe(4);
    screen.open({ newsId: 1 });
    vi.advanceTimersByTime(OPEN_DELAY_MS - 1);
    expect(recorded().calls).toEqual([]);
    vi.advanceTimersByTime(1);
    screen.open({ newsId: 2 }, true);
    mounted({}, 'timeline').screen.open({ newsId: 3 });
    // Cuts each call to its verb and scene; the parameters are checked separately below by their
    // `newsId`.
    expect(recorded().calls.map((c) => c.split(' ').slice(0, 2).join(' '))).toEqual([
      `push ${Scene.newsDetail}`,
      `push ${Scene.newsDetail}`,
      `push ${Scene.newsDetailCustom}`,
    ]);
    expect(recorded().calls.map((c) => /"newsId":(\d+)/.exec(c)?.[1])).toEqual(['1', '2', '3']);
  });

  it('the bell opens the notification list', () => {
    mounted().screen.openNotifications();
    expect(recorded().calls).toEqual([`push ${Scene.notifications} {}`]);
  });
});

/** Shown news rows of the tests over the real tables: 12 in category 40, 3 in 41, one hidden. */
const NEWS_ROWS = [
  ...Array.from({ length: 15 }, (_, i) => ({
    newsId: 100 + i,
    categoryId: i < 12 ? 40 : 41,
    title: `Tin ${i}`,
    status: 1,
    promotion: '0',
    sort: 100 - i,
    nameUnsigned: `tin ${i}`,
  })),
  { newsId: 200, categoryId: 40, title: 'Ẩn', status: 0, promotion: '0', sort: 500, nameUnsigned: 'an' },
  {
    newsId: 201,
    categoryId: 40,
    title: 'Khuyến mãi',
    status: 1,
    promotion: '1',
    sort: 501,
    nameUnsigned: 'km',
  },
];

/**
 * Both are top-level categories, with parent -1; their names reach the news rows as
 * `categoryName`.
 */
const CATEGORY_ROWS = [
  { id: 40, parentId: -1, name: 'Tin cửa hàng', type: 1, status: 1 },
  { id: 41, parentId: -1, name: 'Cẩm nang', type: 1, status: 1 },
];

describeOnEngines(
  'the news list over the real store',
  { rows: { NEWS: NEWS_ROWS, CATEGORY: CATEGORY_ROWS } },
  () => {
    // The 15 shown rows come as pages of 10 and 5. A hidden row or a promotion slipping through
    // would spoil both the counts and the order.
    it('loads the first page, pages once to the end, and narrows to a category', async () => {
      const { store } = createAppStore({ persist: false });
      const screen = new NewsListController(store as never, 'list');
      screen.mount();
      // Reads the slice afresh at each call, so `until` sees the current state and not the one at
      // mount.
      const news = () => (store.getState() as unknown as { news: NewsState }).news;
      // Waiting for `fetching` to fall matters as much as the count: `loadMore` asks for nothing
      // while a fetch runs.
      await until(() => news().news.length === 10 && !news().fetching, 'the first page');
      // Rows come by falling `sort`, 100 down to 91, giving ids 100 to 109. The excluded rows 200
      // and 201 have sorts 500 and 501 and would otherwise lead the page.
      expect(news().news.map((n) => n.newsId)).toEqual(NEWS_ROWS.slice(0, 10).map((n) => n.newsId));
      expect(news().news[0]).toMatchObject({ categoryName: 'Tin cửa hàng' });
      screen.loadMore();
      await until(() => news().news.length === 15 && !news().fetching, 'the second page');
      // With 15 items loaded the list cannot tell that it is complete, so it asks once more; the
      // empty answer sets `onEndReached`.
      screen.loadMore();
      await until(() => news().onEndReached, 'the empty page');
      screen.onDrawerRowPress({ id: 41, name: 'Cẩm nang', count_submenu: 0 });
      await until(() => news().news.length === 3 && news().categoryId === 41, 'the category');
      expect(screen.title()).toBe('Cẩm nang');
      // Of the three rows in category 41, ids 112 to 114, this text matches just 113.
      screen.search('tin 13');
      await until(() => news().news.length === 1, 'the search');
      screen.unmount();
    });
  },
);
