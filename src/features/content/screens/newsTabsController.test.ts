/*
 * Drives NewsTabsController from mount to unmount and checks what it dispatches and what it shows.
 * Store values are pushed by hand with `store.news`, because the fake store records actions
 * without reducing them; after a tab press the test itself writes the new `categoryId` into the
 * slice. Time moves through fake timers, so the mount steps run once a test advances by the settle
 * delay. Settings have to be in place before the calls that read them.
 */
import { describe, expect, it, vi } from 'vitest';
import { t } from '../../../i18n';
import { NewsTypes } from '../NewsRedux';
import { fakeStore, items, tenant, withScreenSetup } from './newsTesting';
import { ALL_NEWS, NewsTabsController } from './newsTabsController';

/** The categories are asked for this long after the opening transition. */
const SETTLE_DELAY_MS = 200;

/**
 * Called at the top level so that its hooks wrap each test here; `recorded()` inside a test gives
 * that test's own router.
 */
const recorded = withScreenSetup();

/**
 * Index 0 carries the id -1, the same id the reset to "all" selects, so tab index and selection
 * agree.
 */
const CATEGORIES = [
  { id: -1, name: 'Tất cả' },
  { id: 40, name: 'Tin cửa hàng' },
  { id: 41, name: 'Cẩm nang' },
];

function mounted(params = {}) {
  // Must precede `mount`, so that the settle timer started there is a fake one.
  vi.useFakeTimers();
  const store = fakeStore();
  const screen = new NewsTabsController(store, params);
  screen.mount();
  return { store, screen };
}

const loads = (store: ReturnType<typeof fakeStore>) =>
  store.of(NewsTypes.LOAD_SOME_NEWS).map((a) => [a.offset, a.categoryId]);

describe('the tabs layout', () => {
  it('asks for the categories alone, resets to "all" once they come, and keeps its first four rows', () => {
    const { store, screen } = mounted();
    vi.advanceTimersByTime(SETTLE_DELAY_MS);
    expect(store.dispatched.map((a) => a.type)).toEqual([NewsTypes.LOAD_CATEGORIES]);
    expect(screen.get().fetchingCategories).toBe(true);

    store.news({ categories: CATEGORIES });
    // The first non-empty categories end the first run and cause the reset. `slice(1)` drops the
    // LOAD_CATEGORIES checked above.
    expect(store.dispatched.slice(1).map((a) => a.type)).toEqual([
      NewsTypes.SELECT_CATEGORY,
      NewsTypes.SET_CURRENT_CATEGORY,
      NewsTypes.LOAD_SOME_NEWS,
    ]);
    expect(store.of(NewsTypes.SELECT_CATEGORY)[0]).toMatchObject({
      cateNewsChoose: ALL_NEWS,
      categoryId: -1,
    });
    expect(screen.get()).toMatchObject({ firstRun: false, fetchingCategories: false, fetchingAll: true });

    store.news({ news: items(10), offset: 10 });
    expect(screen.get().headerNews.map((n) => n.newsId)).toEqual([1, 2, 3, 4]);
    // Ids 1 to 4 are in the carousel, so the list starts at id 5.
    expect(screen.rows()).toEqual({ rows: items(10).slice(4), chips: true });

    // A tab with 7 items: all shown without chips, no second page; the carousel stays.
    screen.selectTab(1);
    expect(loads(store).at(-1)).toEqual([0, 40]);
    // The ids become 101 to 107, so a carousel refilled from this tab would be noticed below.
    store.news({ news: items(7).map((n) => ({ ...n, newsId: n.newsId + 100 })), offset: 7, categoryId: 40 });
    expect(screen.rows().rows).toHaveLength(7);
    expect(screen.rows().chips).toBe(false);
    screen.loadMore();
    // Still two loads, the reset's and the tab's: 7 items are fewer than `FULL_PAGE` (10).
    expect(loads(store)).toHaveLength(2);
    expect(screen.get().headerNews.map((n) => n.newsId)).toEqual([1, 2, 3, 4]);

    // A synchronised change: categories again, then the selected tab's first page.
    store.news({ isUpdateNews: true });
    vi.advanceTimersByTime(SETTLE_DELAY_MS);
    // An empty list leaves `fetchingCategories` set; the filled one that follows triggers the
    // load. `firstRun` is false by now, so the load takes the slice's id 40 and there is no reset.
    store.news({ categories: [] });
    store.news({ categories: CATEGORIES });
    expect(loads(store).at(-1)).toEqual([0, 40]);
    // One selection from the reset and one from the tab press.
    expect(store.of(NewsTypes.SELECT_CATEGORY)).toHaveLength(2);
    expect(screen.get().indexCategory).toBe(1);
    expect(screen.get().headerNews.map((n) => n.newsId)).toEqual([1, 2, 3, 4]);
  });

  it('with 3 items the carousel has them all and the "all" list nothing', () => {
    const { store, screen } = mounted();
    vi.advanceTimersByTime(SETTLE_DELAY_MS);
    store.news({ categories: CATEGORIES });
    store.news({ news: items(3), offset: 3 });
    expect(screen.get().headerNews).toHaveLength(3);
    expect(screen.rows().rows).toEqual([]);
  });

  it('the selected tab does nothing', () => {
    const { store, screen } = mounted({});
    // The settle delay has not passed, so `fetchingCategories` is still false and these categories
    // start no reset. Below, index 0 is already selected and index 9 has no category.
    store.news({ categories: CATEGORIES });
    screen.selectTab(0);
    screen.selectTab(9);
    expect(store.dispatched).toEqual([]);
  });

  it.each([
    [
      'drawer layout, "0"',
      { layoutType: 5, news_showCategoryFirst: '0' },
      {},
      'ios-menu-outline',
      'openDrawer',
    ],
    ['"0" on a tab', { news_showCategoryFirst: '0' }, { notShowBack: true }, null, null],
    ['absent on a tab', {}, { notShowBack: true }, null, null],
    ['absent, pushed', {}, {}, 'ios-arrow-back-outline', 'pop'],
  ])('left button, %s', (_, settings, params, icon, call) => {
    tenant(settings);
    const { store, screen } = mounted(params);
    expect(screen.leftButton().icon).toBe(icon);
    screen.pressLeft();
    expect(recorded().calls).toEqual(call ? [call] : []);
    // The press resets to "all" before it pops or opens the drawer; without an action it returns
    // before the reset.
    expect(loads(store)).toEqual(call ? [[0, -1]] : []);
  });

  it('nothing after unmount', () => {
    const { store, screen } = mounted();
    screen.unmount();
    vi.advanceTimersByTime(5000);
    store.news({ categories: CATEGORIES });
    expect(store.dispatched).toEqual([]);
  });
});

describe('the tabs layout bar', () => {
  it.each([
    ['the module title, whatever tab is chosen', { module: { code: 'news' } }, 'Tin tức Sen Vàng'],
    ['without a module, the news title', {}, t('screen.news.title')],
  ])('shows %s', (_what, params, title) => {
    tenant({ titleOfNews: 'Tin tức Sen Vàng' });
    const { store, screen } = mounted(params);
    vi.advanceTimersByTime(SETTLE_DELAY_MS);
    // The chosen category is filled in so that a title taken from it, as the base class does,
    // would fail the check.
    store.news({ categories: CATEGORIES, cateNewsChoose: CATEGORIES[0] });
    expect(screen.title()).toBe(title);
    screen.selectTab(1);
    store.news({ cateNewsChoose: CATEGORIES[1] });
    expect(screen.title()).toBe(title);
  });
});
