/**
 * The banner entry of the product module: one image row per root category, a row opening the
 * product list (no drill-down), and a search that filters the rows in place by their accent-free
 * names, without asking the store.
 */
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import { isUndefined } from '../../../core/utils/isUndefined';
import { cleanSign } from '../../../core/utils/StringUtils';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { ProductActions } from '../../commerce';
import { guarded } from './guarded';
import { standardLeftButton, type CategoryScreenParams, type LeftButton } from './categoryEntryController';

type Row = Readonly<Record<string, unknown>>;

export interface CategoryBannersState {
  /**
   * The rows on show: `source` itself, or the part of it that the last search kept.
   */
  readonly categories: readonly Row[];
  /**
   * The full root list. Each search starts from it and not from `categories`, so deleting a letter
   * brings rows back.
   */
  readonly source: readonly Row[];
  readonly showSearch: boolean;
  readonly isSearch: boolean;
  /**
   * Starts true and turns false when a running fetch ends; later fetches do not raise it again.
   */
  readonly isLoading: boolean;
}

/** The rows of `source` whose accent-free name holds the folded text, in any case. */
export function filterByName(source: readonly Row[], text: string): readonly Row[] {
  // The text is folded like the stored names: ` phê ` becomes PHE, which CA PHE contains. Text of
  // blanks alone becomes empty and keeps every row.
  const term = cleanSign(text).trim().toUpperCase();
  if (term === '') return source;
  return source.filter(
    (row) => !isUndefined(row.nameUnsigned) && String(row.nameUnsigned).trim().toUpperCase().includes(term),
  );
}

/**
 * Rows reach the state in two ways: `onStoreChange` replaces them when the store holds a new list,
 * and `search` narrows them from `source`.
 */
export class CategoryBannersController extends ScreenController<CategoryBannersState> {
  /**
   * The list last taken over, compared by reference, so unrelated store changes leave a typed
   * filter in place.
   */
  private heardCategories: unknown;
  private wasFetching = false;

  constructor(
    store: ScreenStore,
    private readonly params: CategoryScreenParams = {},
  ) {
    super(store, { categories: [], source: [], showSearch: false, isSearch: false, isLoading: true });
  }

  private product(): Readonly<Record<string, unknown>> {
    const slice = (this.root() as unknown as Record<string, unknown>).product;
    return isRecord(slice) ? slice : {};
  }

  protected onMount(): void {
    this.store.dispatch(ProductActions.resetCategory());
    // Both marks are taken before the loads are sent, so a list already in the store does not
    // count as new and a fetch already running is noticed when it ends.
    this.heardCategories = this.product().categories;
    this.wasFetching = this.product().fetching === true;
    this.afterTransition(() => {
      this.store.dispatch(ProductActions.loadAllCategoryRequest());
      this.store.dispatch(ProductActions.loadCategories());
    });
  }

  protected override onStoreChange(): void {
    const product = this.product();
    const fetching = product.fetching === true;
    const patch: { -readonly [K in keyof CategoryBannersState]?: CategoryBannersState[K] } = {};
    // Only the step from fetching to not fetching counts. Testing for "not fetching" alone would
    // end the loading state before the first request had started.
    if (this.wasFetching && !fetching) patch.isLoading = false;
    this.wasFetching = fetching;
    // A new root list replaces the rows (and any filter typed before).
    if (product.categories !== this.heardCategories) {
      this.heardCategories = product.categories;
      const rows = Array.isArray(product.categories) ? (product.categories as Row[]) : [];
      // The entry with the id -1 gets no banner row.
      const roots = rows.filter((row) => row.id !== -1);
      patch.categories = roots;
      patch.source = roots;
    }
    if (Object.keys(patch).length > 0) this.set(patch);
  }

  title(): string {
    return textOrEmpty(this.params.title);
  }

  leftButton(): LeftButton {
    return standardLeftButton(this.params);
  }

  press(category: Row): void {
    guarded('A banner row press', () => {
      // If the push throws, the two dispatches below are skipped, so the selection does not change
      // without the navigation.
      navigation.push(Scene.productList, { title: category.name, backScreen: true });
      this.store.dispatch(ProductActions.selectCategory(category.id));
      this.store.dispatch(ProductActions.setCurrentCategory(category));
    });
  }

  toggleSearch(): void {
    if (this.state.showSearch) this.cancelSearch();
    else this.set({ showSearch: true });
  }

  search(text: string): void {
    // `isSearch` looks at the raw text while the filter trims it: two blanks set `isSearch` to
    // true and still show all rows.
    guarded('The banner search', () =>
      this.set({ isSearch: text !== '', categories: filterByName(this.state.source, text) }),
    );
  }

  cancelSearch(): void {
    // The filtered rows stay on show until the reload brings a new list, which `onStoreChange`
    // then puts in both `categories` and `source`.
    this.set({ showSearch: false, isSearch: false });
    this.store.dispatch(ProductActions.loadCategories());
  }
}
