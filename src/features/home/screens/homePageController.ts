/**
 * The plain controller under the default home page: the module scan (flags only ever set), the
 * first load once the opening transition has settled, the popular-category pick, the search and
 * every tap with its gate. The loading cover ends at the first change of what the page hears, and
 * also as soon as the home slice is no longer busy after the first load (a request answered or
 * failed), so a load that brings nothing new cannot leave it up for ever.
 */
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import type { RootState } from '../../../core/store/appState';
import { goToPRDS1574240201 } from '../../../core/utils/GoToScreen';
import { isUndefined } from '../../../core/utils/isUndefined';
import { leadingInt } from '../../../core/utils/values';
import { CategoryActions, ProductActions } from '../../commerce';
import { NewsActions } from '../../content';
import { EstateActions } from '../../estate';
import { CustomerActions, LoginGate, type SignInScene } from '../../signin';
import { t } from '../../../i18n';
import HomePageActions from '../HomePageRedux';
import {
  currentConfig,
  DRAWER_LAYOUTS,
  isOne,
  layoutTypeOf,
  type ModuleConfig,
  type ModuleRecord,
} from '../../../navigation';
import {
  BUY_FROM_HOME,
  blockBorder,
  catTypeOf,
  gateNeedsSignIn,
  gateSignIn,
  HOME_TAB_KEY,
  LoadCover,
  NO_MODULES,
  scanModules,
  searchAnswered,
  searchRequests,
  sentSearchOf,
  steadyValues,
  type ModuleFlags,
  type Row,
  type SentSearch,
} from './homeRules';

/** Wait after the opening transition before the first load. */
export const LOAD_DELAY_MS = 200;
/** Wait before a category with sub-categories opens the category entry. */
export const CATEGORY_OPEN_DELAY_MS = 200;

export interface HomePageParams {
  readonly module?: ModuleRecord | null;
  readonly notiAction?: unknown;
  readonly moreScreen?: unknown;
  readonly notShowBack?: unknown;
  readonly title?: unknown;
}

export interface CategoryPick {
  readonly id?: unknown;
  readonly name?: unknown;
  readonly catType?: unknown;
}

export interface HomePageState extends ModuleFlags {
  readonly isSearch: boolean;
  readonly isSearchSuccess: boolean;
  readonly showSearch: boolean;
  readonly activeSlide: number;
  readonly fetchingCategories: boolean;
  readonly categoryPopular: CategoryPick;
  readonly borderRadiusSize: number;
  readonly borderWidthSize: number;
  readonly isLoading: boolean;
}

/** The store values the page hears; a change of any of them is a change of its inputs. */
function heardValues(root: RootState): readonly unknown[] {
  const home = root.homepage;
  return [
    root.product?.products,
    root.product?.searchedCategories,
    home?.news,
    home?.estates,
    home?.categories,
    home?.newProducts,
    home?.popularProducts,
    root.module?.modules,
    root.customer?.customer,
    root.customer?.isLoggedIn,
    root.customer?.totalNotification,
    root.notification?.totalUnread,
    root.notification?.notifications,
    root.product?.haveDiscountForCustomer,
    root.config?.currentSceneKey,
  ];
}

const nonEmpty = (list: unknown): boolean => Array.isArray(list) && list.length > 0;

export class HomePageController extends ScreenController<HomePageState, readonly unknown[]> {
  /** The scene key recorded when the page was first shown. */
  private firstSceneKey: unknown;
  /** The first load's home requests went out and none has been answered yet. */
  private readonly cover = new LoadCover();
  private heardBefore: readonly unknown[] | undefined;
  /** The search lists when the last search went (null when none is waiting for its answer). */
  private sentSearch: SentSearch | null = null;

  constructor(
    store: ScreenStore,
    private readonly params: HomePageParams = {},
    private readonly settings: () => ModuleConfig = currentConfig,
  ) {
    super(store, {
      ...NO_MODULES,
      isSearch: false,
      isSearchSuccess: false,
      showSearch: false,
      activeSlide: 0,
      fetchingCategories: false,
      categoryPopular: {},
      ...blockBorder(settings()),
      isLoading: true,
    });
  }

  protected override watched(): readonly unknown[] {
    this.heardBefore = steadyValues(this.heardBefore, heardValues(this.root()));
    return this.heardBefore;
  }

  protected override onStoreChange(): void {
    super.onStoreChange();
    this.endCoverIfAnswered();
  }

  protected onMount(): void {
    this.firstSceneKey = this.root().config?.currentSceneKey;
    this.checkExitOfModule();
    this.afterTransition(() => this.later(this.loadDelayMs(), () => this.loadData()));
  }

  /** The sign-in screen drawn in place of the page, or null; asked at every drawing. */
  signIn(): SignInScene | null {
    const customer = this.root().customer;
    return LoginGate.inPlaceSignIn(
      {
        module: this.params.module,
        customer: customer?.customer,
        isLoggedIn: customer?.isLoggedIn,
        modulCode: 'homepage',
      },
      this.settings(),
    );
  }

  /** The module scan, while the page itself is drawn: flags are only ever set. */
  checkExitOfModule(): void {
    if (this.signIn()) return;
    const flags = scanModules(this.root().module?.modules, this.state);
    const changed = (Object.keys(NO_MODULES) as (keyof ModuleFlags)[]).some(
      (k) => flags[k] !== this.state[k],
    );
    if (changed) this.set(flags);
  }

  /** Wait after the opening transition before the first load. */
  protected loadDelayMs(): number {
    return LOAD_DELAY_MS;
  }

  /** Whether the first load on the home tab also asks the category slice for the root categories. */
  protected asksCategorySlice(): boolean {
    return true;
  }

  /** Whether a category tap also marks a category as chosen. */
  protected marksCategoryChoice(): boolean {
    return false;
  }

  private loadData(): void {
    if (this.asksCategorySlice() && this.firstSceneKey === HOME_TAB_KEY && this.state.isShowProduct) {
      this.store.dispatch(CategoryActions.getAllRootCategoryRequest(0));
      this.set({ fetchingCategories: true });
    }
    const params = { size: 5, offset: 0, customerId: this.customerId() };
    this.cover.start();
    this.store.dispatch(HomePageActions.getEstateHomePageRequest(params));
    this.store.dispatch(HomePageActions.LoadNewsHomePageRequest(params));
    this.store.dispatch(HomePageActions.getCategoryHomePageRequest(0));
    this.store.dispatch(HomePageActions.getProductHomePageRequest());
    this.endCoverIfAnswered();
  }

  /** The home slice is no longer busy: the load's requests have answered (or failed). */
  private endCoverIfAnswered(): void {
    if (this.cover.answered(this.root().homepage?.fetching) && this.state.isLoading) {
      this.set({ isLoading: false });
    }
  }

  protected override onWatchedChange(_now: readonly unknown[], _before: readonly unknown[]): void {
    const root = this.root();
    this.checkExitOfModule();
    const categories = root.homepage?.categories;
    if (nonEmpty(categories) && this.state.fetchingCategories) {
      this.set({ fetchingCategories: false });
      this.getProductByCategory(categories as readonly Row[]);
    }
    if (!this.state.isSearchSuccess && this.state.isSearch && searchAnswered(this.sentSearch, root.product)) {
      this.set({ isSearchSuccess: true });
    }
    if (this.state.isLoading) this.set({ isLoading: false });
  }

  /**
   * Each category of kind 2 becomes the popular one in turn; the last stays. The page's popular
   * strip comes from the home slice's own product request, and no page of the product slice is
   * asked for: such a request empties the product slice's list and replaces a product list's own
   * page request of that kind, and its answer goes to the slice's popular list, which the default
   * product list shows in place of the catalogue. A customer who opened a product list before the
   * home categories came saw it emptied or turned into the popular products.
   */
  getProductByCategory(list: readonly Row[]): void {
    for (const category of list) {
      if (catTypeOf(category) !== 2) continue;
      this.set({ categoryPopular: { id: category.id, name: category.name, catType: category.catType } });
    }
  }

  // -------------------------------------------------------------------------------------------
  // The bar

  toggleSearch(): void {
    this.set({ showSearch: !this.state.showSearch });
  }

  cancelSearch(): void {
    this.set({ showSearch: false, isSearch: false });
  }

  onSearch(input: string): void {
    const actions = searchRequests(input, this.settings());
    this.sentSearch = actions.length > 0 ? sentSearchOf(this.root().product) : null;
    this.set({ isSearch: actions.length > 0 });
    for (const action of actions) this.store.dispatch(action);
  }

  gotoNotificationList(): void {
    navigation.push(Scene.notifications);
  }

  // -------------------------------------------------------------------------------------------
  // Gates

  private needsSignIn(flag: boolean): boolean {
    const customer = this.root().customer;
    return gateNeedsSignIn(flag, customer?.customer, customer?.isLoggedIn);
  }

  private openSignIn(modulCode: string): void {
    const { key, params } = gateSignIn(modulCode, this.settings());
    navigation.push(key, params);
  }

  /** The product gate: the product list with the given title. */
  gotoProductList(title?: unknown): void {
    if (this.needsSignIn(this.state.isRequireLoginProduct)) return this.openSignIn('product');
    navigation.push(Scene.productList, { backScreen: true, title: isUndefined(title) ? null : title });
  }

  /** The news gate: the news list. */
  gotoNewsList(): void {
    if (this.needsSignIn(this.state.isRequireLoginNews)) return this.openSignIn('news');
    navigation.push(isOne(this.settings().newsScreenCustom) ? Scene.newsListCustom : Scene.newsList);
  }

  /** A hot product, behind the product gate (signed in under the home page's own code). */
  onItemClickProduct(row: Row): void {
    if (this.needsSignIn(this.state.isRequireLoginProduct)) return this.openSignIn('homepage');
    this.openProduct(row);
  }

  /** A product opened without a gate (new products, the pending body, the search results). */
  openProduct(row: Row): void {
    this.store.dispatch(CustomerActions.updateBuyFromScreen(BUY_FROM_HOME));
    navigation.push(Scene.productDetail, { productChoose: row });
  }

  // -------------------------------------------------------------------------------------------
  // Taps of the home body

  pressSlide(index: number): void {
    if (this.state.isShowNews) navigation.push(Scene.newsCategories);
    this.set({ activeSlide: index });
  }

  pressNews(row: Row): void {
    this.store.dispatch(NewsActions.getNewsById(row.newsId));
    navigation.push(Scene.newsDetail, { news: row });
  }

  viewAllNews(): void {
    const config = this.settings();
    if (isOne(config.news_showCategoryFirst)) {
      navigation.push(Scene.newsCategories, { title: t('screen.common.category') });
    } else if (DRAWER_LAYOUTS.has(layoutTypeOf(config))) {
      navigation.push(Scene.drawerNews);
    } else {
      this.gotoNewsList();
    }
    this.store.dispatch(NewsActions.selectCategory(null, -1));
  }

  onCategoryProductItemClick(category: Row): void {
    this.store.dispatch(CustomerActions.updateBuyFromScreen(BUY_FROM_HOME));
    this.store.dispatch(ProductActions.selectCategory(category.id));
    if (this.marksCategoryChoice()) this.store.dispatch(ProductActions.updateStatusCategoryChoose(true));
    this.store.dispatch(ProductActions.setCurrentCategory(category));
    if (isOne(this.settings().product_showCategorySequence) && leadingInt(category.count_submenu) > 0) {
      this.store.dispatch(ProductActions.loadAllCategoryRequest());
      this.store.dispatch(ProductActions.loadCategories());
      this.later(CATEGORY_OPEN_DELAY_MS, () =>
        navigation.push(Scene.productCategories, {
          params: { category, haveSubCategories: true },
          notShowBack: false,
        }),
      );
      return;
    }
    this.gotoProductList(category.name);
  }

  /** The view all of the product sections: the last home category of kind 2, else all. */
  viewAllProduct(): void {
    let target: CategoryPick = { id: -1, name: t('common.all') };
    for (const category of (this.root().homepage?.categories ?? []) as readonly Row[]) {
      if (catTypeOf(category) === 2) target = category;
    }
    this.store.dispatch(ProductActions.selectCategory(target.id));
    this.store.dispatch(ProductActions.setCurrentCategory(target));
    this.store.dispatch(ProductActions.updateStatusCategoryChoose(true));
    this.gotoProductList(target.name);
  }

  /** The pending body's view all of the categories: its gate looks for a customer only. */
  viewAllCategory(): void {
    this.store.dispatch(ProductActions.selectCategory(-1));
    this.store.dispatch(ProductActions.setCurrentCategory({ id: -1, name: t('common.all') }));
    if (isUndefined(this.customer()) && this.state.isRequireLoginProduct) return this.openSignIn('product');
    navigation.push(Scene.productCategories, { notShowBack: false });
  }

  /** The pending body's view all of the hot products: the popular category picked at the load. */
  viewAllPopular(): void {
    const { id, name } = this.state.categoryPopular;
    this.store.dispatch(ProductActions.selectCategory(id));
    this.store.dispatch(ProductActions.setCurrentCategory({ id, name }));
    this.gotoProductList(name);
  }

  /** A category of the search results: its product list, nothing selected. */
  pressFoundCategory(category: Row): void {
    navigation.push(Scene.productList, { title: category.name });
  }

  viewAllEstates(): void {
    navigation.push(Scene.estates, { module: this.state.estateModule });
  }

  pressEstate(row: Row): void {
    this.store.dispatch(EstateActions.updateEstateChoose(row));
    navigation.push(Scene.estateDetail);
  }
}

/** Wait after the opening transition before layout two's first load. */
export const LAYOUT_TWO_LOAD_DELAY_MS = 30;

/**
 * Layout two: the load 30 ms after the transition and without the category slice, the popular
 * category following every category list, the product detail of the configured variant, and the
 * header links.
 */
export class HomePageTwoController extends HomePageController {
  protected override loadDelayMs(): number {
    return LAYOUT_TWO_LOAD_DELAY_MS;
  }

  protected override asksCategorySlice(): boolean {
    return false;
  }

  protected override marksCategoryChoice(): boolean {
    return true;
  }

  protected override onWatchedChange(now: readonly unknown[], before: readonly unknown[]): void {
    const categories = this.root().homepage?.categories;
    if (Array.isArray(categories)) {
      let popular = this.state.categoryPopular;
      for (const category of categories as readonly Row[]) {
        if (catTypeOf(category) === 2)
          popular = { id: category.id, name: category.name, catType: category.catType };
      }
      if (popular !== this.state.categoryPopular) this.set({ categoryPopular: popular });
    }
    super.onWatchedChange(now, before);
  }

  override openProduct(row: Row): void {
    this.store.dispatch(CustomerActions.updateBuyFromScreen(BUY_FROM_HOME));
    goToPRDS1574240201(row, navigation);
  }

  /** A header's link: "product" the view all of products, "estate" the estate list. */
  onHighlight(value: string): void {
    if (value === 'product') this.viewAllProduct();
    else if (value === 'estate') this.viewAllEstates();
  }

  openSearchScreen(): void {
    navigation.push(Scene.productSearch);
  }
}
