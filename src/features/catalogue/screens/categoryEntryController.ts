/**
 * The product module's category entry: the root categories in one of four views, the walk down
 * the category tree one level at a time (the level and the level lists live in the product slice,
 * the chain of opened categories here), the hand-over to the product list when the tenant's
 * catalogue is not organised by category (once per mount), and the search by product name with
 * category suggestions. The loads run after the opening transition.
 */
import { AppGlobals } from '../../../core/globals';
import { appSetting, settingOn } from '../../../core/globals/settings';
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import { goToPRCS1574240201, goToPRDS1574240201 } from '../../../core/utils/GoToScreen';
import { isUndefined } from '../../../core/utils/isUndefined';
import { getBtLeftAction, getConfigLeftButtonForTheme } from '../../../core/utils/Utils';
import { isRecord, leadingInt, textOrEmpty } from '../../../core/utils/values';
import { CategoryActions, ProductActions } from '../../commerce';
import { layoutTypeOf } from '../../../navigation';
import { LoginGate, type SignInScene } from '../../signin';
import {
  NO_SEARCH,
  resultsPatch,
  searchStep,
  suggestionStep,
  type CategorySearchState,
  type SearchStep,
} from './categorySearch';

type Row = Readonly<Record<string, unknown>>;

export type CategoryView = 'square' | 'circle' | 'banners' | 'list';

export interface CategoryScreenParams {
  readonly module?: unknown;
  readonly title?: unknown;
  readonly notShowBack?: unknown;
  readonly notiAction?: unknown;
  readonly moreScreen?: unknown;
  /** Open at a sub-category (the home pages). */
  readonly params?: { readonly category?: unknown; readonly haveSubCategories?: unknown } | null;
  /** The same, given at the top level (the custom home page). */
  readonly category?: unknown;
  readonly haveSubCategories?: unknown;
}

export interface CategoryEntryState extends CategorySearchState {
  readonly isLoading: boolean;
  readonly showSearch: boolean;
  /** The opened categories, one per level above 0. */
  readonly selectedCategory: readonly Row[];
  /** The screen's copy of the slice's level lists. */
  readonly productCates: readonly unknown[];
  readonly curSelectedCate: number;
}

export interface LeftButton {
  /** The back arrow above the base level, else the layout's standard button (null: none). */
  readonly icon: string | null;
  readonly press: () => void;
}

const layoutType = (): number => layoutTypeOf(AppGlobals.getConfig() ?? {});

/**
 * The sign-in screen an entry draws in place of its categories: its module needs a customer and
 * none is signed in. Null when it may show.
 */
export function moduleSignIn(
  module: unknown,
  customer: Readonly<{ customer?: unknown; isLoggedIn?: unknown }> | null | undefined,
): SignInScene | null {
  if (!isRecord(module)) return null;
  return LoginGate.inPlaceSignIn({
    module,
    customer: customer?.customer,
    isLoggedIn: customer?.isLoggedIn,
    choice: 'threeWay',
  });
}

/** The layout's standard left button and its action, for entries that have no levels to step back. */
export function standardLeftButton(params: CategoryScreenParams): LeftButton {
  const { notShowBack, notiAction, moreScreen } = params;
  const button = getConfigLeftButtonForTheme(layoutType(), notShowBack, notiAction, moreScreen);
  return {
    icon: button ? String(button.icon) : null,
    press: getBtLeftAction(layoutType(), notShowBack, notiAction, moreScreen, navigation),
  };
}

const DRAWER_LAYOUTS: ReadonlySet<number> = new Set([5, 10, 11]);

const drillsDown = (): boolean => settingOn('product_showCategorySequence');
const rows = (value: unknown): readonly Row[] => (Array.isArray(value) ? (value as Row[]) : []);

/** The view the settings choose; null for a view type this screen does not draw. */
export function categoryView(): CategoryView | null {
  const type = appSetting('product_categoryViewType');
  if (isUndefined(type)) {
    const square = settingOn('product_squareCategoryView');
    const circle = settingOn('product_circleCategoryView');
    if (square && circle) return 'banners';
    if (square) return 'square';
    if (circle) return 'circle';
    return 'list';
  }
  switch (String(type)) {
    case '1':
      return 'square';
    case '2':
      return 'circle';
    case '3':
      return 'banners';
    case '4':
      return 'list';
    default:
      return null;
  }
}

const FRESH: CategoryEntryState = {
  ...NO_SEARCH,
  isLoading: true,
  showSearch: false,
  selectedCategory: [],
  productCates: [],
  curSelectedCate: 0,
};

export class CategoryEntryController extends ScreenController<CategoryEntryState> {
  private handedOver = false;
  private mounted = false;
  private heardProducts: unknown;
  private heardLevel: unknown;

  constructor(
    store: ScreenStore,
    private readonly params: CategoryScreenParams = {},
  ) {
    super(store, FRESH);
  }

  private product(): Readonly<Record<string, unknown>> {
    const slice = (this.root() as unknown as Record<string, unknown>).product;
    return isRecord(slice) ? slice : {};
  }

  private level(): number {
    return leadingInt(this.product().curCateLevel);
  }

  /** 1 when opened at a sub-category by a home page, else 0. */
  baseLevel(): number {
    return this.params.params?.haveSubCategories === true || this.params.params?.haveSubCategories === 1
      ? 1
      : 0;
  }

  aboveBase(): boolean {
    return drillsDown() && this.level() > this.baseLevel();
  }

  // -------------------------------------------------------------------------------------------
  // Lifecycle

  protected onMount(): void {
    this.mounted = true;
    this.heardProducts = this.product().products;
    this.mountSteps();
  }

  protected override onUnmount(): void {
    this.mounted = false;
  }

  private mountSteps(): void {
    this.set(FRESH);
    this.store.dispatch(ProductActions.resetCategory());
    this.heardLevel = this.level();
    this.afterTransition(() => this.load());
  }

  private load(): void {
    const level = this.level();
    const opener = this.params.params;
    if (opener?.haveSubCategories === true || opener?.haveSubCategories === 1) {
      this.openLevel(opener.category, level);
    } else if (drillsDown() && !isUndefined(this.params.haveSubCategories)) {
      this.openLevel(this.params.category, level);
    } else {
      this.store.dispatch(ProductActions.loadAllCategoryRequest());
      this.store.dispatch(ProductActions.loadCategories());
    }
  }

  private openLevel(category: unknown, level: number): void {
    this.set({ selectedCategory: isRecord(category) ? [category] : [] });
    this.store.dispatch(ProductActions.updateCurCateLevel(level + 1));
    this.store.dispatch(ProductActions.loadAllSubCategoryRequest(category));
  }

  protected override onStoreChange(): void {
    const product = this.product();
    if (this.state.isSearch) {
      if (product.products === this.heardProducts || product.fetchingSearch === true) return;
      this.heardProducts = product.products;
      this.takeResults(rows(product.products));
      return;
    }
    this.heardProducts = product.products;
    const category = (this.root() as unknown as Record<string, Record<string, unknown> | undefined>).category;
    if (category?.isUpdateCategory) {
      this.store.dispatch(CategoryActions.setUpdateCategory(false, null));
      this.mountSteps();
      return;
    }
    const patch: { -readonly [K in keyof CategoryEntryState]?: CategoryEntryState[K] } = {};
    if (this.state.isLoading) patch.isLoading = false;
    const cates = Array.isArray(product.productCates) ? product.productCates : [];
    if (cates !== this.state.productCates) patch.productCates = cates;
    const level = this.level();
    if (level !== this.heardLevel) {
      this.heardLevel = level;
      patch.curSelectedCate = level;
    }
    if (Object.keys(patch).length > 0) this.set(patch);
  }

  private takeResults(found: readonly Row[]): void {
    const all = rows(this.product().categories);
    this.set(resultsPatch(this.state, found, all, all[0]));
  }

  // -------------------------------------------------------------------------------------------
  // What the screen shows

  /** The sign-in screen shown in place of the categories, or null. */
  signIn(): SignInScene | null {
    return moduleSignIn(this.params.module, this.root().customer);
  }

  handsOver(): boolean {
    return leadingInt(appSetting('typeOfCategory')) !== 1;
  }

  /**
   * When the catalogue is not organised by category, the screen gives way to the product list
   * (the drawer's product scene in drawer layouts), once per mount; the sign-in screen drawn in
   * its place comes first. Run after each drawing.
   */
  handOver(): void {
    if (!this.mounted || this.handedOver || !this.handsOver() || this.signIn()) return;
    this.handedOver = true;
    this.store.dispatch(ProductActions.selectCategory(-1));
    const drawer = DRAWER_LAYOUTS.has(layoutType());
    navigation.push(drawer ? Scene.drawerProducts : Scene.productList);
  }

  /** The category list of the level shown; empty draws an empty body. */
  categories(): readonly Row[] {
    const cates = this.state.productCates;
    const index = drillsDown() && cates.length > 0 ? this.level() : 0;
    return rows(cates[index]);
  }

  /** True while the search result view replaces the categories. */
  searching(): boolean {
    return this.state.isSearch;
  }

  title(): string {
    if (this.level() > 0 && drillsDown()) {
      const entry = this.state.selectedCategory[this.state.curSelectedCate - 1];
      return entry ? textOrEmpty(entry.name) : '';
    }
    return textOrEmpty(this.params.title);
  }

  leftButton(): LeftButton {
    if (this.aboveBase()) return { icon: 'ios-arrow-back-outline', press: () => this.back() };
    const { notShowBack, notiAction, moreScreen } = this.params;
    const button = getConfigLeftButtonForTheme(layoutType(), notShowBack, notiAction, moreScreen);
    return { icon: button ? String(button.icon) : null, press: () => this.back() };
  }

  // -------------------------------------------------------------------------------------------
  // Actions

  press(category: Row): void {
    this.set({ isLoading: true });
    if (drillsDown() && leadingInt(category.count_submenu) > 0) {
      this.set({ selectedCategory: [...this.state.selectedCategory, category] });
      this.store.dispatch(ProductActions.updateCurCateLevel(this.level() + 1));
      this.store.dispatch(ProductActions.loadAllSubCategoryRequest(category));
    } else {
      navigation.push(Scene.productList, { title: category.name });
    }
    this.store.dispatch(ProductActions.selectCategory(category.id));
    this.store.dispatch(ProductActions.setCurrentCategory(category));
  }

  back(): void {
    if (this.aboveBase()) {
      this.set({ selectedCategory: this.state.selectedCategory.slice(0, -1) });
      this.store.dispatch(ProductActions.updateCurCateLevel(this.level() - 1));
      this.store.dispatch(ProductActions.updateCurProductCates());
      return;
    }
    const { notShowBack, notiAction, moreScreen } = this.params;
    getBtLeftAction(layoutType(), notShowBack, notiAction, moreScreen, navigation)();
  }

  openCart(): void {
    const layout = appSetting('module_layoutType');
    const cart = isRecord(layout) ? layout.cart : undefined;
    goToPRCS1574240201(
      appSetting('product_cartScreenCustom'),
      isUndefined(cart) ? null : cart,
      undefined,
      undefined,
      navigation,
    );
  }

  openNotices(): void {
    navigation.push(Scene.notifications);
  }

  toggleSearch(): void {
    if (this.state.showSearch) this.cancelSearch();
    else this.set({ showSearch: true });
  }

  search(text: string): void {
    this.run(searchStep(this.state, text));
  }

  pressSuggestion(category: Row): void {
    this.run(suggestionStep(this.state, category));
  }

  private run(step: SearchStep): void {
    this.set(step.patch);
    if (step.request) this.store.dispatch(step.request);
  }

  pressProductRow(product: Row): void {
    this.set({ ClickModule: true });
    goToPRDS1574240201(product, navigation);
  }

  pressProductCard(product: Row): void {
    this.state = { ...this.state, ClickModule: false };
    goToPRDS1574240201(product, navigation);
  }

  cancelSearch(): void {
    this.set({ showSearch: false, isSearch: false, ClickModule: false, keySearch: '' });
    if (!drillsDown()) this.store.dispatch(ProductActions.loadCategories());
  }
}
