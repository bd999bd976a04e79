/**
 * The plain controller under the custom home page: the sign-in gate, what the page shows (worked
 * out once, from the module list held when it opens), the loads once the opening transition has
 * settled, the refresh flags it acts on and clears, and where its buttons and tiles lead. Every
 * timer and the after-transition task are cancelled at unmount, so a closed page dispatches and
 * opens nothing.
 */
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import type { RootState } from '../../../core/store/appState';
import { isUndefined } from '../../../core/utils/isUndefined';
import { leadingInt, textOrEmpty } from '../../../core/utils/values';
import { CategoryActions, ProductActions } from '../../commerce';
import { NewsActions } from '../../content';
import { LoginGate, type SignInScene } from '../../signin';
import { currentConfig, isOne, type ModuleConfig, type ModuleRecord } from '../../../navigation';

/** Wait after the opening transition before the first loads. */
export const LOAD_DELAY_MS = 200;
/** Wait before a category with sub-categories opens the category entry. */
export const CATEGORY_OPEN_DELAY_MS = 200;

/** The sign-in code the page's gate names. */
export const HOME_PAGE_CUSTOM_CODE = 'homepageCustom';

export interface HomePageCustomParams {
  /** The module record (or the edition's built-in one) that opened the page; may be absent. */
  readonly module?: Readonly<Record<string, unknown>> | null;
}

export interface HomePageCustomState {
  readonly isLoading: boolean;
}

export interface CategoryRow {
  readonly id?: unknown;
  readonly name?: unknown;
  readonly count_submenu?: unknown;
  readonly [field: string]: unknown;
}

/** Whether the module list holds an active module of the code. */
export const hasActiveModule = (modules: readonly ModuleRecord[] | undefined, code: string): boolean =>
  (modules ?? []).some((m) => m.code === code && leadingInt(m.status) === 1);

export { slideIdsOf } from './homeSlides';
export { blockBorder as tileBorder } from './homeRules';

/** The store values the page redraws and acts on; a change of any of them is new data. */
function heardValues(root: RootState): readonly unknown[] {
  return [
    root.module?.modules,
    root.customer?.customer,
    root.customer?.isLoggedIn,
    root.category?.categories,
    root.category?.isUpdateCategory,
    root.product?.isUpdateProduct,
    root.product?.categoryId,
    root.news?.isUpdateNews,
    root.notification?.notifications,
  ];
}

const sameValues = (a: readonly unknown[], b: readonly unknown[]): boolean =>
  a.length === b.length && a.every((value, i) => value === b[i]);

export class HomePageCustomController extends ScreenController<HomePageCustomState> {
  /** Worked out once, before the first drawing. */
  readonly showNews: boolean;
  readonly showProducts: boolean;

  private heard: readonly unknown[] = [];
  private acting = false;
  private heardAgain = false;

  constructor(
    store: ScreenStore,
    private readonly params: HomePageCustomParams = {},
  ) {
    super(store, { isLoading: true });
    const modules = this.root().module?.modules;
    this.showNews = hasActiveModule(modules, 'news');
    this.showProducts = hasActiveModule(modules, 'product');
  }

  protected onMount(): void {
    this.heard = heardValues(this.root());
    this.afterTransition(() => this.later(LOAD_DELAY_MS, () => this.firstLoads()));
  }

  private firstLoads(): void {
    if (this.showNews) this.store.dispatch(NewsActions.loadSomeNews(0, -1));
    if (this.showProducts) {
      this.store.dispatch(CategoryActions.getAllRootCategoryRequest(0));
      this.store.dispatch(ProductActions.productHomePageRequest(0, this.root().product?.categoryId));
    }
    // Nothing sent: no store change is coming to end the cover.
    if (!this.showNews && !this.showProducts) this.set({ isLoading: false });
  }

  /** Acts on a change of any value the page hears (the flags among them). */
  protected override onStoreChange(): void {
    // The flags are cleared by dispatches made here; a change heard meanwhile is looked at after.
    if (this.acting) {
      this.heardAgain = true;
      return;
    }
    this.acting = true;
    try {
      do {
        this.heardAgain = false;
        const values = heardValues(this.root());
        if (sameValues(values, this.heard)) continue;
        this.heard = values;
        this.refresh();
      } while (this.heardAgain);
    } finally {
      this.acting = false;
    }
  }

  private refresh(): void {
    const root = this.root();
    if (root.product?.isUpdateProduct) {
      this.store.dispatch(ProductActions.productHomePageRequest(0, root.product.categoryId));
      this.store.dispatch(ProductActions.setUpdateProduct(false, null));
    }
    if (root.news?.isUpdateNews) {
      this.store.dispatch(NewsActions.loadSomeNews(0, -1));
      this.store.dispatch(NewsActions.setUpdateNews(false, null));
    }
    if (root.category?.isUpdateCategory) {
      this.store.dispatch(CategoryActions.getAllRootCategoryRequest(0));
      this.store.dispatch(CategoryActions.setUpdateCategory(false, null));
    }
    if (this.state.isLoading && Array.isArray(root.notification?.notifications)) {
      this.set({ isLoading: false });
    }
  }

  // -------------------------------------------------------------------------------------------
  // What the page shows

  /** The sign-in screen drawn in place of the page, or null; asked at every drawing. */
  signIn(): SignInScene | null {
    const customer = this.root().customer;
    return LoginGate.inPlaceSignIn({
      module: this.params.module,
      customer: customer?.customer,
      isLoggedIn: customer?.isLoggedIn,
      modulCode: HOME_PAGE_CUSTOM_CODE,
    });
  }

  /** The category tiles, when the product module is active. */
  categories(): readonly CategoryRow[] {
    if (!this.showProducts) return [];
    return (this.root().category?.categories ?? []) as readonly CategoryRow[];
  }

  // -------------------------------------------------------------------------------------------
  // Controls

  pressAccount(config: ModuleConfig = currentConfig()): void {
    if (isUndefined(this.params.module)) return;
    if (isUndefined(this.root().customer?.customer)) {
      navigation.push(isOne(config.login_LoginScreenCustom) ? Scene.signInCustom : Scene.signIn);
    } else {
      navigation.push(isOne(config.account_AccountScreenCustom) ? Scene.accountCustom : Scene.account);
    }
  }

  pressProductList(): void {
    navigation.push(Scene.productList);
  }

  pressSlide(): void {
    if (this.showNews) navigation.push(Scene.newsCategories);
  }

  pressCategory(category: CategoryRow, config: ModuleConfig = currentConfig()): void {
    this.store.dispatch(ProductActions.selectCategory(category.id));
    this.store.dispatch(ProductActions.setCurrentCategory(category));
    const title = textOrEmpty(category.name);
    if (config.product_showCategorySequence === '1' && leadingInt(category.count_submenu) > 0) {
      this.later(CATEGORY_OPEN_DELAY_MS, () =>
        navigation.push(Scene.productCategories, { title, category, haveSubCategories: true }),
      );
    } else {
      navigation.push(Scene.productList, { title });
    }
  }
}
