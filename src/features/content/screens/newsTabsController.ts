/**
 * The category tabs layout's controller: the shared list steps of `NewsListController`, with its
 * own mount step (the categories alone), its first-categories sequence (the reset to "all" once,
 * then the store's category on later loads), the tabs and the carousel, whose four rows come from
 * the first list that arrives after the first categories and never change after.
 */
import { navigation } from '../../../core/navigation';
import NewsActions, { type NewsCategory, type NewsRecord, type NewsState } from '../NewsRedux';
import {
  NewsListController,
  newsTitle,
  type NewsListParams,
  type NewsListState,
  type ScreenStore,
} from './newsListController';

/** The "all" selection this screen writes into the slice. */
export const ALL_NEWS: NewsCategory = Object.freeze({ id: -1, name: 'Tất cả' });

/** The carousel's rows, and the rows the "all" tab leaves out. */
export const HEADER_COUNT = 4;

export interface NewsTabsState extends NewsListState {
  readonly firstRun: boolean;
  readonly fetchingCategories: boolean;
  readonly fetchingAll: boolean;
  /** The selected tab; 0 is "all". */
  readonly indexCategory: number;
  readonly headerNews: readonly NewsRecord[];
}

export class NewsTabsController extends NewsListController<NewsTabsState> {
  constructor(store: ScreenStore, params: NewsListParams = {}) {
    super(store, 'tabs', params, {
      firstRun: true,
      fetchingCategories: false,
      fetchingAll: false,
      indexCategory: 0,
      headerNews: [],
    });
  }

  /** The module's title: the tabs below the bar already name the chosen category. */
  override title(): string {
    return newsTitle(null, this.params.module);
  }

  protected override mountSteps(): void {
    this.afterSettle(() => {
      this.set({ fetchingCategories: true });
      this.store.dispatch(NewsActions.loadCategories());
    });
  }

  protected override heard(news: NewsState): void {
    if (this.state.fetchingCategories && news.categories.length > 0) {
      if (this.state.firstRun) {
        this.set({ fetchingCategories: false, firstRun: false, fetchingAll: true });
        this.resetToAll();
      } else {
        this.set({ fetchingCategories: false });
        this.store.dispatch(NewsActions.loadSomeNews(0, this.news().categoryId));
      }
      return;
    }
    if (this.state.fetchingAll && news.news.length > 0) {
      this.set({ fetchingAll: false, headerNews: news.news.slice(0, HEADER_COUNT) });
    }
  }

  private resetToAll(): void {
    this.set({ indexCategory: 0 });
    this.store.dispatch(NewsActions.selectCategory(ALL_NEWS, -1));
    this.store.dispatch(NewsActions.setCurrentCategory(ALL_NEWS));
    this.store.dispatch(NewsActions.loadSomeNews(0, -1));
  }

  /** The tabs: the slice's categories (its "all" entry first). */
  tabs(): readonly NewsCategory[] {
    return this.news().categories;
  }

  /** A tab's press; the selected tab does nothing. */
  selectTab(index: number): void {
    const category = this.tabs()[index];
    if (!category || index === this.state.indexCategory) return;
    this.set({ indexCategory: index });
    this.store.dispatch(NewsActions.selectCategory(category, category.id));
    this.store.dispatch(NewsActions.setCurrentCategory(category));
    this.store.dispatch(NewsActions.loadSomeNews(0, category.id));
  }

  /** The list under the tabs: on "all" without the carousel's four rows, with category chips. */
  rows(): { rows: readonly NewsRecord[]; chips: boolean } {
    const news = this.news().news;
    if (this.state.indexCategory === 0) return { rows: news.slice(HEADER_COUNT), chips: true };
    return { rows: news, chips: false };
  }

  override pressLeft(): void {
    const { action } = this.leftButton();
    if (action === 'none') return;
    this.resetToAll();
    if (action === 'back') navigation.pop();
    else navigation.openDrawer();
  }
}
