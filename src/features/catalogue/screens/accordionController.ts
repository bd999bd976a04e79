/**
 * The category accordion with its product grid: the root categories as panels that open to their
 * sub-categories, built once from the first sub-category list the screen's own load brings, and
 * the chosen category's products paged by 10. The back press has the entry beneath reload its
 * roots first.
 */
import { navigation } from '../../../core/navigation';
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import { goToPRDS1574240201 } from '../../../core/utils/GoToScreen';
import { isUndefined } from '../../../core/utils/isUndefined';
import { isRecord, leadingInt, textOrEmpty } from '../../../core/utils/values';
import { CategoryActions, ProductActions } from '../../commerce';
import { standardLeftButton, type CategoryScreenParams, type LeftButton } from './categoryEntryController';
import { guarded } from './guarded';

type Row = Readonly<Record<string, unknown>>;
type Slice = Readonly<Record<string, unknown>>;

export interface SubEntry {
  readonly id: unknown;
  readonly val: unknown;
  readonly isSelected: boolean;
}

/** One root panel of the accordion. */
export interface AccordionEntry {
  readonly isExpanded: boolean;
  readonly isSelected: boolean;
  readonly id: unknown;
  readonly category_name: unknown;
  readonly subcategory: readonly SubEntry[];
}

export interface AccordionParams extends CategoryScreenParams {
  /** The root categories. */
  readonly data?: unknown;
}

export interface AccordionState {
  readonly listDataSource: readonly AccordionEntry[];
  /** The accordion is not built yet. */
  readonly firstRun: boolean;
  /** The grid's products. */
  readonly products: readonly Row[];
  /** The position of the last pressed root panel. */
  readonly index: number;
  /** The last offset the load-more step asked for. */
  readonly offsetLoadMore: number;
}

/** A full page of products. */
export const PAGE = 10;

const rows = (value: unknown): readonly Row[] => (Array.isArray(value) ? (value as Row[]) : []);

/**
 * The panels, one per root in order: a root with sub-categories gets the rows whose parent it is
 * and is open and selected when it or one of them is the current category; a root without (or
 * with no sub-categories known at all) is closed, selected when it is the current category.
 */
export function buildAccordion(
  roots: readonly Row[],
  subCategories: readonly Row[],
  categoryId: unknown,
): AccordionEntry[] {
  const current = leadingInt(categoryId);
  return roots.map((root) => {
    const own = leadingInt(root.id) === current;
    if (subCategories.length === 0 || leadingInt(root.count_submenu) <= 0) {
      return { isExpanded: false, isSelected: own, id: root.id, category_name: root.name, subcategory: [] };
    }
    const subcategory = subCategories
      .filter((sub) => leadingInt(sub.parentId) === leadingInt(root.id))
      .map((sub) => ({ id: sub.id, val: sub.name, isSelected: false }));
    const chosen = own || subcategory.some((sub) => leadingInt(sub.id) === current);
    return { isExpanded: chosen, isSelected: chosen, id: root.id, category_name: root.name, subcategory };
  });
}

/**
 * The grid's list: `products`, then each special list that is not empty in turn; the best-selling
 * list only when it is the current category's.
 */
export function gridProducts(product: Slice): readonly Row[] {
  let list = rows(product.products);
  if (rows(product.newProducts).length > 0) list = rows(product.newProducts);
  if (rows(product.popularProducts).length > 0) list = rows(product.popularProducts);
  const best = rows(product.bestSellProducts);
  if (best.length > 0 && leadingInt(best[0]!.categoryId) === leadingInt(product.categoryId)) list = best;
  return list;
}

export class AccordionController extends ScreenController<AccordionState> {
  private subLoadAsked = false;

  constructor(
    store: ScreenStore,
    private readonly params: AccordionParams = {},
  ) {
    super(store, { listDataSource: [], firstRun: true, products: [], index: 0, offsetLoadMore: 0 });
  }

  private slice(name: 'product' | 'category'): Slice {
    const slice = (this.root() as unknown as Record<string, unknown>)[name];
    return isRecord(slice) ? slice : {};
  }

  private roots(): readonly Row[] {
    return rows(this.params.data);
  }

  protected onMount(): void {
    this.afterTransition(() => {
      if (this.roots().length > 0) {
        this.subLoadAsked = true;
        this.store.dispatch(CategoryActions.getSubCategoriesRequest(0));
      }
      const categoryId = this.slice('product').categoryId;
      if (!isUndefined(categoryId)) this.loadFirstPage(categoryId);
    });
  }

  protected override onStoreChange(): void {
    const category = this.slice('category');
    const patch: { -readonly [K in keyof AccordionState]?: AccordionState[K] } = {};
    // Built from the screen's own load (or at once when there are no roots to open), never again.
    const ready = this.subLoadAsked || this.roots().length === 0;
    if (this.state.firstRun && ready && category.fetchingSubCategory !== true) {
      patch.firstRun = false;
      patch.listDataSource = buildAccordion(
        this.roots(),
        rows(category.listSubCategories),
        this.slice('product').categoryId,
      );
    }
    const products = gridProducts(this.slice('product'));
    if (products !== this.state.products) patch.products = products;
    if (Object.keys(patch).length > 0) this.set(patch);
  }

  private loadFirstPage(categoryId: unknown): void {
    this.set({ offsetLoadMore: 0 });
    this.store.dispatch(ProductActions.newProductRequest(categoryId));
  }

  // -------------------------------------------------------------------------------------------
  // What the screen shows

  title(): string {
    return textOrEmpty(this.params.title);
  }

  /** The layout's standard button; its press has the entry beneath reload its roots first. */
  leftButton(): LeftButton {
    const standard = standardLeftButton(this.params);
    return {
      icon: standard.icon,
      press: () => {
        this.store.dispatch(CategoryActions.getAllRootCategoryRequest(0));
        standard.press();
      },
    };
  }

  // -------------------------------------------------------------------------------------------
  // Presses

  /**
   * A root header: it flips open and selected, every other closes; a newly selected root other
   * than the last pressed one loads its products (pressing the same header again only closes it).
   */
  pressHeader(position: number): void {
    const before = this.state.index;
    const list = this.state.listDataSource.map((entry, i) =>
      i === position
        ? { ...entry, isExpanded: !entry.isExpanded, isSelected: !entry.isSelected }
        : { ...entry, isExpanded: false, isSelected: false },
    );
    this.set({ listDataSource: list, index: position });
    const entry = list[position];
    if (position === before || !entry?.isSelected) return;
    guarded('A root load', () => {
      this.loadFirstPage(entry.id);
      this.store.dispatch(ProductActions.selectCategory(entry.id));
      this.store.dispatch(ProductActions.setCurrentCategory(entry));
    });
  }

  /** A sub-category row: its products; in its panel it becomes the selected row. */
  pressSub(position: number, sub: SubEntry): void {
    this.store.dispatch(ProductActions.selectCategory(sub.id));
    this.store.dispatch(ProductActions.setCurrentCategory(sub));
    this.loadFirstPage(sub.id);
    this.set({
      listDataSource: this.state.listDataSource.map((entry, i) =>
        i === position
          ? {
              ...entry,
              subcategory: entry.subcategory.map((row) => ({ ...row, isSelected: row.id === sub.id })),
            }
          : entry,
      ),
    });
  }

  /**
   * The grid scrolled to its end: the next page, once per offset, only after a full page, and not
   * while a search runs or shows (its answer is whole, and no page of the catalogue).
   */
  loadMore(): void {
    const product = this.slice('product');
    const n = this.state.products.length;
    if (
      product.endReached === true ||
      product.fetchingSearch === true ||
      product.searchOnShow === true ||
      n === 0 ||
      n % PAGE !== 0 ||
      n === this.state.offsetLoadMore
    )
      return;
    this.set({ offsetLoadMore: n });
    this.store.dispatch(ProductActions.moreProductRequest(n, product.categoryId));
  }

  pressProduct(product: Row): void {
    guarded('An accordion product press', () => goToPRDS1574240201(product, navigation));
  }
}
