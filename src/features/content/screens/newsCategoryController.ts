/**
 * The plain controller under the news category screens: the first screen of the news module
 * (`NewsCategoryScreen`, the roots) and the sub-category screen (the children of one category).
 * It runs the level's request after the opening transition and again on the category table's
 * refresh flag, hands the first screen over to the news list when the tenant does not open on
 * categories, works out the level shown and its view, runs the press table (the 200 ms wait
 * before a sub-category screen) and both search forms. Its timers and the after-transition task
 * are cancelled at unmount.
 */
import { AppGlobals } from '../../../core/globals';
import { appSetting, settingOn } from '../../../core/globals/settings';
import { navigation } from '../../../core/navigation';
import { Scene, type SceneKey } from '../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import { cleanSign } from '../../../core/utils/StringUtils';
import { getBtLeftAction, getConfigLeftButtonForTheme } from '../../../core/utils/Utils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { isRecord, leadingInt, textOrEmpty } from '../../../core/utils/values';
import { CategoryActions, ProductActions } from '../../commerce';
import { LoginGate, type SignInScene } from '../../signin';
import NewsActions, { type NewsCategory } from '../NewsRedux';
import { newsLayoutMember } from './newsListController';

/** Wait before a category with children opens its sub-category screen. */
export const SUB_LEVEL_DELAY_MS = 200;

export type CategoryLevel = 'root' | 'sub';

/** The views of `news_categoryViewType`: list, grid of cells, grid of round cells, cards. */
export type CategoryView = '1' | '2' | '3' | '4';

export interface NewsCategoryParams {
  readonly module?: unknown;
  readonly title?: unknown;
  readonly notShowBack?: unknown;
  readonly notiAction?: unknown;
  readonly moreScreen?: unknown;
  /** Sub-category screen: the parent category row. */
  readonly category?: unknown;
  readonly haveSubCategories?: unknown;
}

export interface NewsCategoryState {
  readonly isLoading: boolean;
  readonly showSearch: boolean;
  /** Sub-category screen: the search text is not empty. */
  readonly isSearching: boolean;
  /** Sub-category screen: the children, copied from the category slice at every store change. */
  readonly subCategories: readonly NewsCategory[];
}

export interface CategoryLeftButton {
  readonly icon: string | null;
  readonly press: () => void;
}

const DRAWER_LAYOUTS: ReadonlySet<number> = new Set([5, 10, 11]);

function layoutType(): unknown {
  const record = (AppGlobals.getConfig() as Readonly<Record<string, unknown>> | null) ?? {};
  const theme = record.theme as { layoutType?: unknown } | null | undefined;
  return record.layoutType ?? theme?.layoutType;
}

const aboveZero = (row: NewsCategory): boolean => leadingInt(row.id) > 0;
const drillsDown = (): boolean => settingOn('product_showCategorySequence');

/** The news list the categories open: the one with a head block when the tenant asks for it. */
export const newsListScene = (): SceneKey =>
  settingOn('newsScreenCustom') ? Scene.newsListCustom : Scene.newsList;

export class NewsCategoryController extends ScreenController<NewsCategoryState> {
  private mounted = false;
  private handedOver = false;
  private heard: unknown[] = [];

  constructor(
    store: ScreenStore,
    readonly level: CategoryLevel,
    private readonly params: NewsCategoryParams = {},
  ) {
    super(store, { isLoading: true, showSearch: false, isSearching: false, subCategories: [] });
  }

  /** The store values these screens draw from; a change of any is a change of the screen's data. */
  private heardValues(): unknown[] {
    const { news, category } = this.root();
    return [news.categories, news.searchedCategories, news.currentCategory, category?.subCategories];
  }

  // -------------------------------------------------------------------------------------------
  // Lifecycle

  protected onMount(): void {
    this.mounted = true;
    this.heard = this.heardValues();
    this.afterTransition(() => this.levelRequest());
  }

  protected override onUnmount(): void {
    this.mounted = false;
  }

  private levelRequest(): void {
    if (this.level === 'sub' && drillsDown() && this.params.haveSubCategories === true) {
      this.store.dispatch(CategoryActions.getAllSubCategoriesRequest(this.params.category));
    } else {
      this.store.dispatch(NewsActions.loadCategories());
    }
  }

  protected override onStoreChange(): void {
    const root = this.root();
    if (root.category?.isUpdateCategory) {
      this.levelRequest();
      this.store.dispatch(CategoryActions.setUpdateCategory(false, null));
    }
    const now = this.heardValues();
    if (now.every((value, i) => value === this.heard[i])) return;
    this.heard = now;
    this.set(
      this.level === 'sub'
        ? { isLoading: false, subCategories: (root.category?.subCategories ?? []) as NewsCategory[] }
        : { isLoading: false },
    );
  }

  // -------------------------------------------------------------------------------------------
  // What the screen shows

  /** The sign-in screen shown in place of the screen, or null. */
  signIn(): SignInScene | null {
    if (!isRecord(this.params.module)) return null;
    const customer = this.root().customer;
    return LoginGate.inPlaceSignIn({
      module: this.params.module,
      customer: customer?.customer,
      isLoggedIn: customer?.isLoggedIn,
      choice: 'threeWay',
    });
  }

  /**
   * When the tenant does not open the news module on its categories, the first screen gives way
   * to the news list (the drawer's news scene in drawer layouts), once; the sub-category screen
   * to the list always; the screen then draws nothing. Run after each drawing of a mounted screen.
   */
  handOver(): void {
    if (!this.handsOver() || this.handedOver || !this.mounted) return;
    this.handedOver = true;
    this.store.dispatch(NewsActions.selectCategory(null, -1));
    const drawer = this.level === 'root' && DRAWER_LAYOUTS.has(leadingInt(layoutType()));
    navigation.replace(drawer ? Scene.drawerNews : newsListScene());
  }

  handsOver(): boolean {
    return !settingOn('news_showCategoryFirst');
  }

  view(): CategoryView {
    const value = String(appSetting('news_categoryViewType') ?? '');
    if (value === '2' || value === '3') return value;
    if (value === '4' && this.level === 'root') return '4';
    return '1';
  }

  /** The rows of the level (the search result while searching). */
  rows(): readonly NewsCategory[] {
    const news = this.root().news;
    const searching = this.level === 'root' ? this.state.showSearch : this.state.isSearching;
    if (searching) return news.searchedCategories;
    if (this.level === 'sub' && drillsDown()) return this.state.subCategories.filter(aboveZero);
    return news.categories.filter(aboveZero);
  }

  title(): string {
    if (this.level === 'root' && isRecord(this.params.module)) {
      const code = textOrEmpty(this.params.module.code);
      return textOrEmpty(appSetting(`titleOf${code.charAt(0).toUpperCase()}${code.slice(1)}`));
    }
    return textOrEmpty(this.params.title);
  }

  leftButton(): CategoryLeftButton {
    if (this.level === 'sub') {
      const toModule = this.view() === '3';
      return {
        icon: 'ios-arrow-back',
        press: () => (toModule ? navigation.push(Scene.newsCategories) : navigation.pop()),
      };
    }
    const { notShowBack, notiAction, moreScreen } = this.params;
    const button = getConfigLeftButtonForTheme(layoutType(), notShowBack, notiAction, moreScreen);
    const action = getBtLeftAction(layoutType(), notShowBack, notiAction, moreScreen, navigation);
    return {
      icon: button ? String(button.icon) : null,
      press: () => {
        action();
        const parents = this.root().category?.parentCategories ?? [];
        if (drillsDown() && parents.length > 0)
          this.store.dispatch(CategoryActions.setParentCategories(parents));
      },
    };
  }

  // -------------------------------------------------------------------------------------------
  // Actions

  press(row: NewsCategory): void {
    this.store.dispatch(NewsActions.selectCategory(row, row.id));
    this.store.dispatch(NewsActions.setCurrentCategory(row));
    if (drillsDown()) {
      if (leadingInt(row.count_submenu) > 0) {
        const params = { title: textOrEmpty(row.name), category: row, haveSubCategories: true };
        this.later(SUB_LEVEL_DELAY_MS, () => navigation.push(Scene.newsSubCategories, params));
        return;
      }
    } else if (this.level === 'root' && newsLayoutMember() === 1) {
      navigation.push(Scene.newsListOne, { cateNewsChoose: row });
      return;
    }
    navigation.push(newsListScene(), { cateNewsChoose: row });
  }

  toggleSearch(): void {
    if (this.state.showSearch) this.cancelSearch();
    else this.set({ showSearch: true });
  }

  search(text: string): void {
    if (this.level === 'root') {
      this.store.dispatch(NewsActions.searchCategories(text));
      return;
    }
    const term = cleanSign(text);
    this.set({ isSearching: term !== '' });
    const current = this.root().news.currentCategory;
    const parent =
      drillsDown() && this.params.haveSubCategories === true && isRecord(current) && !isUndefined(current.id)
        ? current.id
        : -1;
    if (settingOn('product_configSearch')) {
      if (term === '') return;
      this.store.dispatch(NewsActions.searchCategories(term, parent));
      this.store.dispatch(ProductActions.searchProductRequest(term, null));
      return;
    }
    this.store.dispatch(NewsActions.searchCategories(term, parent));
  }

  cancelSearch(): void {
    this.set({ showSearch: false, isSearching: false });
    this.store.dispatch(NewsActions.loadCategories());
  }
}
