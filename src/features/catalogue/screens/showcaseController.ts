/**
 * The showcase entry of the product module: a banner carousel, a grid of the ordinary root
 * categories and up to three sections of special products (new, popular, best-selling), each
 * headed by its root category. A category opens the category accordion; the bar's search works
 * as in the default category entry, with the category slice's roots as suggestions.
 */
import { appSetting } from '../../../core/globals/settings';
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import { goToPRDS1574240201 } from '../../../core/utils/GoToScreen';
import { getImagesIds } from '../../../core/utils/ImageUtils';
import { isRecord, leadingInt, textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { CategoryActions, ProductActions } from '../../commerce';
import type { SignInScene } from '../../signin';
import {
  moduleSignIn,
  standardLeftButton,
  type CategoryScreenParams,
  type LeftButton,
} from './categoryEntryController';
import {
  NO_SEARCH,
  resultsPatch,
  searchStep,
  suggestionStep,
  type CategorySearchState,
  type SearchStep,
} from './categorySearch';
import { guarded } from './guarded';

type Row = Readonly<Record<string, unknown>>;
type Slice = Readonly<Record<string, unknown>>;

/** The special sections, in the order they show, with the root `catType` that heads each. */
export const SECTIONS = [
  { list: 'newProducts', head: 'categoryNew', catType: 1 },
  { list: 'popularProducts', head: 'categoryPopular', catType: 2 },
  { list: 'bestSellProducts', head: 'categoryBestSell', catType: 3 },
] as const;

/** Products a special section shows at most. */
export const SECTION_SIZE = 8;

export interface ShowcaseState extends CategorySearchState {
  /** The root categories (the whole-catalogue entry left out). */
  readonly categories: readonly Row[];
  readonly categoryNew: Row | null;
  readonly categoryPopular: Row | null;
  readonly categoryBestSell: Row | null;
  readonly newProducts: readonly Row[];
  readonly popularProducts: readonly Row[];
  readonly bestSellProducts: readonly Row[];
  readonly showSearch: boolean;
  readonly isLoading: boolean;
  /** The first load has ended. */
  readonly isSearchSuccess: boolean;
}

const rows = (value: unknown): readonly Row[] => (Array.isArray(value) ? (value as Row[]) : []);

/** The ordinary root categories: `catType` 0 (a row without a `catType` is not one). */
export const gridCategories = (categories: readonly Row[]): readonly Row[] =>
  categories.filter((row) => leadingInt(row.catType) === 0);

/**
 * The side of a grid image: 0.15 of the width to the hundredth, one hundredth less when that is
 * odd, so that half the side (the legs of the cut corners) falls on a hundredth too.
 */
export function cornerCutSide(width: number): number {
  const hundredths = Math.round(width * 15);
  return (hundredths % 2 === 0 ? hundredths : hundredths - 1) / 100;
}

export class ShowcaseController extends ScreenController<ShowcaseState> {
  private transitioned = false;
  private wasFetchingProduct = false;
  private heardCategories: unknown;
  private heardProducts: unknown;

  constructor(
    store: ScreenStore,
    private readonly params: CategoryScreenParams = {},
  ) {
    super(store, {
      ...NO_SEARCH,
      categories: [],
      categoryNew: null,
      categoryPopular: null,
      categoryBestSell: null,
      newProducts: [],
      popularProducts: [],
      bestSellProducts: [],
      showSearch: false,
      isLoading: true,
      isSearchSuccess: false,
    });
  }

  private slice(name: 'product' | 'category'): Slice {
    const slice = (this.root() as unknown as Record<string, unknown>)[name];
    return isRecord(slice) ? slice : {};
  }

  protected onMount(): void {
    this.heardProducts = this.slice('product').products;
    this.wasFetchingProduct = this.slice('product').fetchingProduct === true;
    this.afterTransition(() => {
      this.transitioned = true;
      this.store.dispatch(CategoryActions.getAllRootCategoryRequest(0));
      this.store.dispatch(ProductActions.getProductSpecialRequest());
    });
  }

  protected override onStoreChange(): void {
    const product = this.slice('product');
    if (this.state.isSearch) {
      if (product.products === this.heardProducts || product.fetchingSearch === true) return;
      this.heardProducts = product.products;
      const roots = rows(this.slice('category').categories);
      this.set(resultsPatch(this.state, rows(product.products), roots, this.allEntry()));
      return;
    }
    this.heardProducts = product.products;
    const patch: { -readonly [K in keyof ShowcaseState]?: ShowcaseState[K] } = {};
    const fetchingProduct = product.fetchingProduct === true;
    if (this.state.isLoading && product.fetchingSearch !== true) {
      patch.isLoading = false;
      patch.isSearchSuccess = true;
    }
    if (this.wasFetchingProduct && !fetchingProduct) patch.isLoading = false;
    this.wasFetchingProduct = fetchingProduct;

    const categories = this.slice('category').categories;
    if (categories !== this.heardCategories) {
      this.heardCategories = categories;
      const roots = rows(categories).filter((row) => row.id !== -1);
      patch.categories = roots;
      if (roots.length > 0 && this.transitioned) {
        for (const section of SECTIONS) {
          patch[section.head] = roots.find((row) => leadingInt(row.catType) === section.catType) ?? null;
        }
      }
    }
    // A section keeps its last non-empty list.
    for (const section of SECTIONS) {
      const list = rows(product[section.list]);
      if (list.length > 0 && list !== this.state[section.list]) patch[section.list] = list;
    }
    if (Object.keys(patch).length > 0) this.set(patch);
  }

  private allEntry(): Row {
    return { id: -1, name: t('common.all') };
  }

  // -------------------------------------------------------------------------------------------
  // What the screen shows

  /** The sign-in screen shown in place of the showcase, or null. */
  signIn(): SignInScene | null {
    return moduleSignIn(this.params.module, this.root().customer);
  }

  title(): string {
    return textOrEmpty(this.params.title);
  }

  leftButton(): LeftButton {
    return standardLeftButton(this.params);
  }

  /** The carousel's images, at size "large": one per file id of the tenant's slide setting. */
  banners(): readonly string[] {
    return getImagesIds(appSetting('homepageImageSlide'), 'large');
  }

  grid(): readonly Row[] {
    return gridCategories(this.state.categories);
  }

  /** The sections that have products, each with its heading category and its first products. */
  sections(): readonly { key: string; head: Row | null; products: readonly Row[] }[] {
    return SECTIONS.filter((section) => this.state[section.list].length > 0).map((section) => ({
      key: section.list,
      head: this.state[section.head],
      products: this.state[section.list].slice(0, SECTION_SIZE),
    }));
  }

  // -------------------------------------------------------------------------------------------
  // Presses

  /** A grid cell or a section header: the accordion over all roots, at this category. */
  press(category: Row | null): void {
    guarded('A showcase category press', () => {
      if (!category) return;
      navigation.push(Scene.productCategoryAccordion, {
        data: this.slice('category').categories,
        selectedCategory: category.id,
        backScreen: true,
      });
      this.store.dispatch(ProductActions.selectCategory(category.id));
      this.store.dispatch(ProductActions.setCurrentCategory(category));
    });
  }

  pressProduct(product: Row): void {
    guarded('A showcase product press', () => {
      this.state = { ...this.state, ClickModule: false };
      goToPRDS1574240201(product, navigation);
    });
  }

  toggleSearch(): void {
    if (this.state.showSearch) this.cancelSearch();
    else this.set({ showSearch: true });
  }

  search(text: string): void {
    guarded('The showcase search', () => this.run(searchStep(this.state, text)));
  }

  pressSuggestion(category: Row): void {
    guarded('A search suggestion press', () => this.run(suggestionStep(this.state, category)));
  }

  pressProductRow(product: Row): void {
    guarded('A search row press', () => {
      this.set({ ClickModule: true });
      goToPRDS1574240201(product, navigation);
    });
  }

  pressProductCard(product: Row): void {
    this.pressProduct(product);
  }

  private run(step: SearchStep): void {
    this.set(step.patch);
    if (step.request) this.store.dispatch(step.request);
  }

  cancelSearch(): void {
    this.set({ showSearch: false, isSearch: false, ClickModule: false, keySearch: '' });
    this.store.dispatch(ProductActions.loadCategories());
  }
}
