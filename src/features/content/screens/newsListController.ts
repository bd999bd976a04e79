/**
 * The plain controller under the news lists. The list screens share their mount steps (categories,
 * then the first page of the slice's category, once transitions have settled), their refresh
 * flags, their title and their loading overlay; what differs per layout (drawer, search, bell,
 * paging, the kit list, the sign-in gate, how the overlay leaves, which detail opens and when)
 * stands in `NEWS_LIST_LAYOUTS`. The tabs layout's own sequence extends this class
 * (./newsTabsController.ts). Every timer and the after-transition task are cancelled at unmount,
 * so a closed list dispatches and opens nothing.
 */
import { AppGlobals } from '../../../core/globals';
import { appSetting } from '../../../core/globals/settings';
import { navigation } from '../../../core/navigation';
import { Scene, type SceneKey } from '../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import { isUndefined } from '../../../core/utils/isUndefined';
import { isRecord, leadingInt, textOrEmpty, toInt } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { CategoryActions } from '../../commerce';
import { LoginGate, type SignInScene } from '../../signin';
import NewsActions, { type NewsCategory, type NewsRecord, type NewsState } from '../NewsRedux';

export type { ScreenStore };

/** Wait after transitions have finished before the mount steps and a drawer selection run. */
export const SETTLE_DELAY_MS = 200;
/** Wait before a tapped row opens its detail (layouts that do not open at once). */
export const OPEN_DELAY_MS = 200;
/** The loading overlay leaves this long after store values arrive while nothing was fetching. */
export const LOADING_CLEAR_MS = 500;
/** Fewer items than this loaded: the list has no further page. */
export const FULL_PAGE = 10;

/**
 * The layouts of the news module's list screens: the default list, the list with a head block,
 * the timeline (layout 1), the carousel (layout 2) and the category tabs (layout 3).
 */
export type NewsListLayout = 'list' | 'custom' | 'timeline' | 'carousel' | 'tabs';

export interface LayoutRules {
  /** The category drawer on the right and the bar's button that toggles it. */
  readonly drawer: boolean;
  readonly search: boolean;
  readonly bell: boolean;
  /** The end of the list asks for the next page. */
  readonly paging: boolean;
  /** The settings can ask for the kit list (`module_layoutType.news` 4). */
  readonly kitList: boolean;
  /** A changed `categoryId` of the slice asks for its first page. */
  readonly followsCategory: boolean;
  /** The recent and older parts are kept from the last list that was not empty. */
  readonly split: boolean;
  /** The gate follows `news_showCategoryFirst` and offers the sign-in card (three-way). */
  readonly gate: 'categoryFirst' | 'always';
  /** How the loading overlay leaves: 500 ms after a quiet store change, or when fetching falls. */
  readonly loading: 'quietDelay' | 'fetchingFalls';
  readonly detail: SceneKey;
  /** Rows open their detail at once (else after `OPEN_DELAY_MS`). */
  readonly openAtOnce: boolean;
  /** The detail is opened with {news, hideNavBar: false}, else with {news} alone. */
  readonly withBar: boolean;
  /** Left button rule. */
  readonly leftButton: 'categoryFirst' | 'typeOfCategory';
}

const LIST_RULES: LayoutRules = {
  drawer: true,
  search: true,
  bell: true,
  paging: true,
  kitList: true,
  followsCategory: true,
  split: false,
  gate: 'categoryFirst',
  loading: 'quietDelay',
  detail: Scene.newsDetail,
  openAtOnce: false,
  withBar: true,
  leftButton: 'categoryFirst',
};

export const NEWS_LIST_LAYOUTS: Readonly<Record<NewsListLayout, LayoutRules>> = {
  list: LIST_RULES,
  custom: { ...LIST_RULES, kitList: false },
  carousel: { ...LIST_RULES, kitList: false, search: false },
  timeline: {
    ...LIST_RULES,
    drawer: false,
    search: false,
    bell: false,
    paging: false,
    kitList: false,
    split: true,
    gate: 'always',
    loading: 'fetchingFalls',
    detail: Scene.newsDetailCustom,
    openAtOnce: true,
    leftButton: 'typeOfCategory',
  },
  // The tabs reload on their own requests (a tab press, the first categories), not on the id.
  tabs: {
    ...LIST_RULES,
    drawer: false,
    search: false,
    bell: false,
    kitList: false,
    followsCategory: false,
    withBar: false,
  },
};

/** What the screen is opened with (the other parameters have no effect). */
export interface NewsListParams {
  readonly module?: unknown;
  readonly notShowBack?: unknown;
  readonly backScreen?: unknown;
  readonly notiAction?: unknown;
}

export type LeftAction = 'back' | 'drawer' | 'none';
export interface LeftButton {
  readonly icon: string | null;
  readonly action: LeftAction;
}

export interface NewsListState {
  readonly isLoading: boolean;
  readonly showDrawer: boolean;
  readonly showSearch: boolean;
  /** 4 when the settings ask for the kit list, else 0; never returns to 0. */
  readonly newsLayoutType: number;
  /** The timeline's recent cards and older rows (from the last list that was not empty). */
  readonly hotNews: readonly NewsRecord[];
  readonly olderNews: readonly NewsRecord[];
}

/** The first `n` items are the recent part, the rest the older part. */
export const RECENT_COUNT = 3;

const DRAWER_LAYOUTS: ReadonlySet<number> = new Set([5, 10, 11]);

function config(): Readonly<Record<string, unknown>> {
  return (AppGlobals.getConfig() as Readonly<Record<string, unknown>> | null) ?? {};
}

function layoutType(): number {
  const record = config();
  const theme = record.theme as { layoutType?: unknown } | null | undefined;
  return leadingInt(record.layoutType ?? theme?.layoutType);
}

/** `news_showCategoryFirst` reads as the number 0; an absent setting is not off. */
export function categoryFirstOff(): boolean {
  const value = appSetting('news_showCategoryFirst');
  return value !== undefined && value !== null && toInt(value) === 0;
}

const isOne = (value: unknown): boolean => value === '1' || value === 1;

/** The news member of `module_layoutType`, as a number (NaN when absent). */
export function newsLayoutMember(): number {
  const layouts = appSetting('module_layoutType');
  return isRecord(layouts) ? toInt(layouts.news) : NaN;
}

/** The left button of a layout's rule for the screen's parameters and the settings in force. */
export function leftButton(rule: LayoutRules['leftButton'], params: NewsListParams): LeftButton {
  const drawerLayout = DRAWER_LAYOUTS.has(layoutType());
  const notShowBack = !isUndefined(params.notShowBack) && params.notShowBack !== false;
  if (rule === 'categoryFirst') {
    const off = categoryFirstOff();
    if (drawerLayout && off) return { icon: 'ios-menu-outline', action: 'drawer' };
    if (notShowBack) return { icon: null, action: 'none' };
    return { icon: 'ios-arrow-back-outline', action: 'back' };
  }
  const typeZero = toInt(appSetting('typeOfCategory')) === 0;
  if (drawerLayout && typeZero) {
    if (params.backScreen === true) return { icon: 'ios-arrow-back-outline', action: 'back' };
    const goesBack = params.notiAction === true || !isUndefined(params.notShowBack);
    return { icon: 'ios-menu-outline', action: goesBack ? 'back' : 'drawer' };
  }
  // A list at the root of its tab has nothing to go back to, whatever the category setting.
  if (notShowBack) return { icon: null, action: 'none' };
  return { icon: 'ios-arrow-back-outline', action: 'back' };
}

/** The title: the chosen category's name, else the module's "titleOf…" setting, else the default. */
export function newsTitle(chosen: NewsCategory | null | undefined, module: unknown): string {
  if (chosen && !isUndefined(chosen)) return textOrEmpty(chosen.name);
  if (isRecord(module)) {
    const code = textOrEmpty(module.code);
    const name = `titleOf${code.charAt(0).toUpperCase()}${code.slice(1)}`;
    return textOrEmpty(appSetting(name));
  }
  return t('screen.news.title');
}

export class NewsListController<S extends NewsListState = NewsListState> extends ScreenController<S> {
  protected readonly rules: LayoutRules;
  private heardNews: NewsState | undefined;
  private lastCategoryId: unknown;
  private wasFetching = false;

  constructor(
    store: ScreenStore,
    readonly layout: NewsListLayout,
    protected readonly params: NewsListParams = {},
    extra?: Omit<S, keyof NewsListState>,
  ) {
    super(store, {
      isLoading: true,
      showDrawer: false,
      showSearch: false,
      newsLayoutType: 0,
      hotNews: [],
      olderNews: [],
      ...extra,
    } as NewsListState as S);
    this.rules = NEWS_LIST_LAYOUTS[layout];
  }

  protected override set(patch: Partial<NewsListState> | Partial<S>): void {
    super.set(patch as Partial<S>);
  }

  protected news(): NewsState {
    return this.root().news;
  }

  /** Runs the task once transitions and touches have finished, plus the settle delay. */
  protected afterSettle(task: () => void): void {
    this.afterTransition(() => this.later(SETTLE_DELAY_MS, task));
  }

  // -------------------------------------------------------------------------------------------
  // Lifecycle

  protected onMount(): void {
    const news = this.news();
    this.heardNews = news;
    this.lastCategoryId = news.categoryId;
    this.wasFetching = news.fetching;
    if (this.rules.kitList && newsLayoutMember() === 4) this.set({ newsLayoutType: 4 });
    this.mountSteps();
  }

  protected mountSteps(): void {
    this.afterSettle(() => {
      this.store.dispatch(NewsActions.loadCategories());
      this.store.dispatch(NewsActions.loadSomeNews(0, this.news().categoryId));
    });
  }

  protected override onStoreChange(): void {
    const root = this.root();
    const news = root.news;
    const fetchingBefore = this.wasFetching;
    this.wasFetching = news.fetching;
    if (this.state.isLoading) {
      if (this.rules.loading === 'quietDelay') {
        if (!fetchingBefore) this.later(LOADING_CLEAR_MS, () => this.set({ isLoading: false }));
      } else if (fetchingBefore && !news.fetching) {
        this.set({ isLoading: false });
      }
    }
    if (news === this.heardNews && !root.category?.isUpdateCategory) return;
    this.heardNews = news;
    if (this.rules.split && news.news.length > 0) {
      this.set({
        hotNews: news.news.slice(0, RECENT_COUNT),
        olderNews: news.news.slice(RECENT_COUNT),
      });
    }
    if (this.rules.followsCategory && news.categoryId !== this.lastCategoryId) {
      this.lastCategoryId = news.categoryId;
      this.store.dispatch(NewsActions.loadSomeNews(0, news.categoryId));
    }
    if (news.isUpdateNews) {
      this.store.dispatch(NewsActions.setUpdateNews(false, null));
      this.mountSteps();
    }
    if (root.category?.isUpdateCategory) {
      this.store.dispatch(CategoryActions.setUpdateCategory(false, null));
      this.mountSteps();
    }
    this.heard(news);
  }

  /** What a layout does beyond the shared steps with each changed news slice. */
  protected heard(_news: NewsState): void {}

  // -------------------------------------------------------------------------------------------
  // What the screen shows

  title(): string {
    return newsTitle(this.news().cateNewsChoose, this.params.module);
  }

  leftButton(): LeftButton {
    return leftButton(this.rules.leftButton, this.params);
  }

  /** The sign-in screen shown in place of the list, or null. */
  signIn(): SignInScene | null {
    if (this.rules.gate === 'categoryFirst' && isOne(appSetting('news_showCategoryFirst'))) return null;
    if (!isRecord(this.params.module)) return null;
    const customer = this.root().customer;
    return LoginGate.inPlaceSignIn({
      module: this.params.module,
      customer: customer?.customer,
      isLoggedIn: customer?.isLoggedIn,
      modulCode: 'news',
      choice: this.rules.gate === 'categoryFirst' ? 'threeWay' : 'twoWay',
    });
  }

  /** What the layout offers: drawer, search, bell. */
  get offers(): Pick<LayoutRules, 'drawer' | 'search' | 'bell'> {
    return this.rules;
  }

  // -------------------------------------------------------------------------------------------
  // Actions

  pressLeft(): void {
    const { action } = this.leftButton();
    if (action === 'back') navigation.pop();
    else if (action === 'drawer') navigation.openDrawer();
  }

  /** The end of the list was reached. */
  loadMore(): void {
    if (!this.rules.paging) return;
    const news = this.news();
    if (news.onEndReached || news.fetching || news.news.length < FULL_PAGE) return;
    this.store.dispatch(NewsActions.loadSomeNews(news.offset, news.categoryId));
  }

  toggleSearch(): void {
    if (this.state.showSearch) this.cancelSearch();
    else this.set({ showSearch: true });
  }

  /** Every change of the search text, and its submit. */
  search(searchTerm: string): void {
    this.store.dispatch(NewsActions.searchNewsRequest({ searchTerm, categoryId: this.news().categoryId }));
  }

  cancelSearch(): void {
    this.set({ showSearch: false });
    this.store.dispatch(NewsActions.loadSomeNews(0, this.news().categoryId));
  }

  toggleDrawer(): void {
    this.set({ showDrawer: !this.state.showDrawer });
  }

  closeDrawer(): void {
    if (this.state.showDrawer) this.set({ showDrawer: false });
  }

  onDrawerRowPress(row: NewsCategory): void {
    if (leadingInt(row.count_submenu) > 0) {
      this.store.dispatch(CategoryActions.getAllSubCategoriesRequest(row));
      return;
    }
    this.closeDrawer();
    this.afterSettle(() => {
      this.store.dispatch(NewsActions.selectCategory(row, row.id));
      this.store.dispatch(NewsActions.loadSomeNews(0, row.id));
    });
  }

  onDrawerBack(): void {
    this.store.dispatch(NewsActions.popCategoriesToStack());
  }

  openNotifications(): void {
    navigation.push(Scene.notifications);
  }

  /** A row's tap: its detail, at once for the kit list and the layouts that say so. */
  open(item: NewsRecord, atOnce = this.rules.openAtOnce): void {
    const params = this.rules.withBar ? { news: item, hideNavBar: false } : { news: item };
    const go = () => navigation.push(this.rules.detail, params);
    if (atOnce) go();
    else this.later(OPEN_DELAY_MS, go);
  }
}
