/*
 * Checks the search page controller for products, news and documents by driving it through a real
 * store and reading back its state, the dispatched actions and the router calls. A typical test
 * types text, inspects the request that was sent, then dispatches the success action itself,
 * because no worker answers here. Category rows and hits are pressed afterwards, and fake time is
 * moved forward to reach the delayed close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppParams } from '../../../core/appParams/build';
import { AppGlobals } from '../../../core/globals';
import { Scene } from '../../../core/scenes';
import { CategoryActions, ProductActions } from '../../commerce';
import { ProductTypes } from '../../commerce/ProductRedux';
import { NewsActions, NewsTypes } from '../../content';
import { DocumentActions, DocumentTypes } from '../../product_detail';
import { ALL_CATEGORIES, SearchController, type SearchProps } from './searchController';
import { storeHarness } from './testing/storeHarness';

/**
 * One harness serves the whole suite. Tests compare `h.seen` and `h.router.calls` from their first
 * entry, so both must be empty when a test begins.
 */
const h = storeHarness();

// The clock has to be fake before a press schedules the delayed close; otherwise
// `advanceTimersByTime` would not reach that timer.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A search page over the real store; what it dispatches is recorded. Workers are played by the test. */
function page(props: SearchProps) {
  // Mounting is part of the setup, so every test starts with a mounted page and only the last one
  // unmounts it.
  const screen = new SearchController(h.store, props);
  screen.mount();
  return screen;
}

/**
 * The ids are deliberately out of numeric order (9, 3, 5), so a result sorted by id can be told
 * apart from one in list order.
 */
const CATEGORIES = [
  { id: 9, name: 'Rau củ' },
  { id: 3, name: 'Đồ khô' },
  { id: 5, name: 'Hải sản' },
];
/**
 * Category 5 is hit first and twice, 3 never, and 77 is not in `CATEGORIES`. That covers ordering,
 * duplicates, empty groups and unknown groups in one set.
 */
const HITS = [
  { id: 1, name: 'Tôm sú', categoryId: 5 },
  { id: 2, name: 'Cà chua bi', categoryId: 9 },
  { id: 3, name: 'Cá hồi', categoryId: 5 },
  { id: 4, name: 'Gạo lứt', categoryId: 77 },
];
const names = (rows: readonly { name?: unknown }[]) => rows.map((r) => r.name);

describe('the search page', () => {
  it('groups product hits by category in the list order, then the row for every category', () => {
    h.app.store.dispatch(CategoryActions.getAllRootCategorySuccess(CATEGORIES));
    const screen = page({ categoryProduct: true });
    screen.onChangeText('cà ');
    // The request carries the text without diacritics but keeps the trailing space, while
    // `searchText` still holds exactly what was typed.
    expect(h.seen.map((a) => [a.type, a.filterText])).toEqual([[ProductTypes.SEARCH_PRODUCT_REQUEST, 'ca ']]);
    expect(screen.get()).toMatchObject({ isSearch: true, isLoading: true, searchText: 'cà ' });

    h.app.store.dispatch(ProductActions.searchProductSuccess(HITS));
    const state = screen.get();
    expect(state.isLoading).toBe(false);
    // The hits have categories 5, 9, 5 and 77. Walking the list 9, 3, 5 gives 'Rau củ', skips 'Đồ
    // khô' with no hits, and gives 'Hải sản' once.
    expect(names(state.categories)).toEqual(['Rau củ', 'Hải sản', ALL_CATEGORIES.name]);
    // A hit outside the category list is still a hit.
    expect(state.item.map((h) => h.row.id)).toEqual([1, 2, 3, 4]);
  });

  it.each(['', '   '])('text %j sends nothing and leaves the page idle', (text) => {
    const screen = page({ categoryProduct: true });
    screen.onChangeText(text);
    expect(h.seen).toEqual([]);
    expect(screen.get()).toMatchObject({ isSearch: false, isLoading: false, categories: [], item: [] });
  });

  it('no hits: no rows, the loader gone', () => {
    const screen = page({ categoryProduct: true });
    screen.onChangeText('xyz');
    h.app.store.dispatch(ProductActions.searchProductSuccess([]));
    // With zero hits even the row for every category is left out, so `categories` is empty rather
    // than holding one entry.
    expect(screen.get()).toMatchObject({ isSearch: true, isLoading: false, categories: [], item: [] });
  });

  it('a clear while the search runs keeps the loader until the hits land, then drops them', () => {
    const screen = page({ categoryProduct: true });
    screen.onChangeText('tôm');
    screen.clear();
    // Clearing resets the text and `isSearch` at once, but the request is still pending, so only
    // its result may end the loading state.
    expect(screen.get()).toMatchObject({ isSearch: false, isLoading: true, searchText: '' });
    h.app.store.dispatch(ProductActions.searchProductSuccess(HITS));
    expect(screen.get()).toMatchObject({ isLoading: false, categories: [], item: [] });
  });

  it('a product category row opens the list titled by it, selects it, and closes the page 500 ms later', () => {
    const close = vi.fn();
    const screen = page({ categoryProduct: true, ClickCancel: close });
    screen.onCategoryPress(ALL_CATEGORIES);
    expect(h.router.calls).toEqual([`push ${Scene.productList} {"title":"All danh muc"}`]);
    expect(h.seen.map((a) => a.type)).toEqual([
      ProductTypes.SELECT_CATEGORY,
      ProductTypes.SET_CURRENT_CATEGORY,
    ]);
    expect(h.seen[0]?.categoryId).toBe(-1);
    // Stopping at 499 ms and then adding 1 ms pins the delay to exactly 500 ms; a shorter or
    // longer one fails.
    vi.advanceTimersByTime(499);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(close).toHaveBeenCalledOnce();
  });

  it.each([
    ['0', Scene.newsList],
    ['1', Scene.newsListCustom],
  ])('news: newsScreenCustom %s opens %s for a category; a hit opens its detail', (custom, scene) => {
    // The override comes after the spread, so it wins over whatever value `buildAppParams`
    // supplies.
    AppGlobals.setConfig({ ...buildAppParams([]), newsScreenCustom: custom });
    const close = vi.fn();
    const screen = page({ categoryNews: true, ClickCancel: close });
    screen.onChangeText('canh');
    // News requests nest the text under `searchTerm.searchTerm`, unlike product and document
    // requests, which use `filterText`.
    expect(h.seen[0]).toMatchObject({
      type: NewsTypes.SEARCH_NEWS_REQUEST,
      searchTerm: { searchTerm: 'canh' },
    });
    const news = [{ newsId: 7, title: 'Canh chua', categoryId: 40, image: 'n/7.jpg' }];
    h.app.store.dispatch(NewsActions.searchNewsSuccess(news));
    expect(screen.get().item).toEqual([{ kind: 'news', row: news[0] }]);

    const category = { id: 40, name: 'Tin cửa hàng' };
    // Truncating in place keeps the same array, so the harness goes on recording into it and the
    // next check sees only the press.
    h.seen.length = 0;
    screen.onCategoryPress(category);
    expect(h.seen.map((a) => a.type)).toEqual([NewsTypes.SELECT_CATEGORY, NewsTypes.SET_CURRENT_CATEGORY]);
    expect(h.router.calls.at(-1)).toBe(`push ${scene} ${JSON.stringify({ cateNewsChoose: category })}`);

    screen.onHitPress(screen.get().item[0]!);
    expect(h.router.calls.at(-1)).toBe(
      `push ${Scene.newsDetail} ${JSON.stringify({ news: news[0], hideNavBar: false })}`,
    );
    // Both presses happened at the same fake instant, so one 500 ms step fires both timers. The
    // second press does not replace the first one's close.
    vi.advanceTimersByTime(500);
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('documents: hits grouped by the document categories; a category selects itself and opens the list, a hit its detail', () => {
    h.app.store.dispatch(
      DocumentActions.loadCategoriesSuccess([
        { id: 60, name: 'Sách nấu ăn' },
        { id: 61, name: 'Món chay' },
      ]),
    );
    const screen = page({ categoryDocuments: true });
    screen.onChangeText('Sổ tay');
    // Stripping diacritics keeps the capital letter: 'Sổ tay' becomes 'So tay'. The id -1 is sent
    // because no single category was chosen.
    expect(h.seen.map((a) => [a.type, a.filterText, a.categoryId])).toEqual([
      [DocumentTypes.SEARCH_DOCUMENT_REQUEST, 'So tay', -1],
    ]);
    // The worker is still running: the page waits for its hits.
    expect(screen.get().isLoading).toBe(true);
    const hits = [{ id: 801, name: 'Sổ tay món ăn Việt', categoryId: 60, fileId: 'docs/a.jpg' }];
    h.app.store.dispatch(DocumentActions.searchDocumentSuccess(hits));
    // The slice's all-entry is a category with id -1 too, but holds no hit.
    expect(names(screen.get().categories)).toEqual(['Sách nấu ăn', ALL_CATEGORIES.name]);
    expect(screen.get()).toMatchObject({ isLoading: false, item: [{ kind: 'document', row: hits[0] }] });

    h.seen.length = 0;
    screen.onCategoryPress(screen.get().categories[0]!);
    // A document category sends one action, where product and news categories send a select
    // followed by a set-current.
    expect(h.seen.map((a) => [a.type, a.categoryId])).toEqual([[DocumentTypes.SELECT_CATEGORY, 60]]);
    expect(h.router.calls.at(-1)).toBe(
      `push ${Scene.documentList} ${JSON.stringify({ title: 'Sách nấu ăn' })}`,
    );
    screen.onHitPress(screen.get().item[0]!);
    expect(h.router.calls.at(-1)).toBe(
      `push ${Scene.documentDetail} ${JSON.stringify({ documentChoose: hits[0] })}`,
    );
  });

  it('nothing runs after the page is gone', () => {
    const close = vi.fn();
    const screen = page({ categoryProduct: true, ClickCancel: close });
    screen.onCategoryPress(ALL_CATEGORIES);
    // Unmounting comes before the 500 ms are up, so the pending close has to be dropped with the
    // page.
    screen.unmount();
    vi.advanceTimersByTime(500);
    expect(close).not.toHaveBeenCalled();
  });
});
