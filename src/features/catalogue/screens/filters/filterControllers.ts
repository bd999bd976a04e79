/**
 * The controllers of the shop layout's filter screens. The hub and the sort screen write the
 * stored filter on Apply: they go back first, store the record, and call the opener back 100 ms
 * later, once the record has reached it (the timer outlives the closed screen on purpose; the
 * opener's own controller ignores a call after it is gone). The three pickers change only the
 * hub's choices: they go back and answer at once.
 */
import { navigation } from '../../../../core/navigation';
import { Scene } from '../../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../../core/screens/ScreenController';
import { getPlatform } from '../../../../platform';
import { CategoryActions, ProductActions } from '../../../commerce';
import {
  canApply,
  choicesOf,
  INITIAL_PICK,
  mergedFilter,
  pickAnswer,
  priceRange,
  removeCategory,
  sortedFilter,
  tapCategory,
  visibleRows,
  withTitleParam,
  copyFilter,
  type CategoryPick,
  type HubChoices,
  type TreeRow,
} from './filterRules';

type Row = Readonly<Record<string, unknown>>;

/** How long after storing the record the opener is told to reload. */
export const CALL_BACK_AFTER_MS = 100;

function callLater(callBack: unknown): void {
  if (typeof callBack !== 'function') return;
  getPlatform().timers.setTimeout(() => (callBack as () => void)(), CALL_BACK_AFTER_MS);
}

export interface FilterHubProps {
  readonly callBack?: () => void;
  readonly isViewAll?: unknown;
  readonly titleFilter?: unknown;
}

/** The hub: category, price and rating rows over its own choices, and Apply. */
export class FilterHubController extends ScreenController<HubChoices> {
  constructor(
    store: ScreenStore,
    private readonly props: FilterHubProps,
  ) {
    super(store, choicesOf((store.getState() as { product?: { filter?: unknown } }).product?.filter));
  }

  protected onMount(): void {}

  openCategory(): void {
    navigation.push(Scene.filterCategory, {
      callBack: (category: Row | null) => this.set({ category }),
      isViewAll: this.props.isViewAll,
      titleFilter: this.state.category?.name ?? '',
    });
  }

  openPrice(): void {
    navigation.push(Scene.filterPrice, {
      callBack: (fromPrice: number, toPrice: number) => this.set({ fromPrice, toPrice }),
    });
  }

  openRating(): void {
    navigation.push(Scene.filterRating, {
      callBack: (ratingLevel: number) => this.set({ ratingLevel }),
    });
  }

  apply(): void {
    navigation.pop();
    this.store.dispatch(
      ProductActions.setFilterForProduct(mergedFilter(this.root().product?.filter, this.state)),
    );
    callLater(this.props.callBack);
  }
}

export interface SortProps {
  readonly callBack?: () => void;
}

/** The sort screen: the stored code chosen at first; Apply stores the chosen one. */
export class SortController extends ScreenController<{ readonly sort: number }> {
  constructor(
    store: ScreenStore,
    private readonly props: SortProps,
  ) {
    super(store, {
      sort: copyFilter((store.getState() as { product?: { filter?: unknown } }).product?.filter).sort,
    });
  }

  protected onMount(): void {}

  choose(sort: number): void {
    this.set({ sort });
  }

  apply(): void {
    navigation.pop();
    this.store.dispatch(
      ProductActions.setFilterForProduct(sortedFilter(this.root().product?.filter, this.state.sort)),
    );
    callLater(this.props.callBack);
  }
}

export interface PriceProps {
  readonly callBack?: (low: number, high: number) => void;
}

export interface PriceState {
  readonly lower: number;
  readonly upper: number;
}

/** The price range: two handles from 0 to 100 over the highest known price. */
export class PriceController extends ScreenController<PriceState, unknown> {
  constructor(
    store: ScreenStore,
    private readonly props: PriceProps,
  ) {
    super(store, { lower: 0, upper: 100 });
  }

  protected override watched(): unknown {
    const product = this.root().product;
    return `${String(product?.maxPrice)}/${String(product?.minPrice)}`;
  }

  protected override onWatchedChange(): void {
    this.set({});
  }

  protected onMount(): void {
    this.store.dispatch(ProductActions.getMaxMinPrice(this.root().product?.categoryId));
  }

  move(lower: number, upper: number): void {
    this.set({ lower, upper });
  }

  prices(): { readonly low: number; readonly high: number } {
    const product = this.root().product;
    return priceRange(product?.maxPrice, product?.minPrice, this.state.lower, this.state.upper);
  }

  apply(): void {
    const { low, high } = this.prices();
    navigation.pop();
    this.props.callBack?.(low, high);
  }
}

export interface RatingProps {
  readonly callBack?: (level: number) => void;
}

/** The minimum rating: no row chosen at first; Remove returns to none. */
export class RatingController extends ScreenController<{ readonly level: number }> {
  constructor(
    store: ScreenStore,
    private readonly props: RatingProps,
  ) {
    super(store, { level: 0 });
  }

  protected onMount(): void {}

  choose(level: number): void {
    this.set({ level });
  }

  showRemove(): boolean {
    return this.state.level > 0;
  }

  remove(): void {
    this.set({ level: 0 });
  }

  apply(): void {
    navigation.pop();
    this.props.callBack?.(this.state.level);
  }
}

export interface CategoryPickerProps {
  readonly callBack?: (category: Row | null) => void;
  readonly isViewAll?: unknown;
  readonly titleFilter?: unknown;
}

export interface CategoryPickerState {
  readonly pick: CategoryPick;
  readonly rows: readonly TreeRow[];
}

/**
 * The category tree: the root list when the opener shows all products, else the deep sub-tree of
 * the list's category, asked for after the opening transition.
 */
export class CategoryPickerController extends ScreenController<CategoryPickerState, unknown> {
  private tree: unknown;

  constructor(
    store: ScreenStore,
    private readonly props: CategoryPickerProps,
  ) {
    super(store, { pick: INITIAL_PICK, rows: [] });
  }

  protected override watched(): unknown {
    const category = this.root().category;
    return this.props.isViewAll ? category?.categories : category?.filterCategories;
  }

  protected override onWatchedChange(now: unknown): void {
    this.takeInputs(now);
  }

  protected onMount(): void {
    this.takeInputs(this.watched());
    this.afterTransition(() =>
      this.store.dispatch(
        CategoryActions.getAllDeepCategoryProductRequest(this.root().product?.currentCategory),
      ),
    );
  }

  private takeInputs(tree: unknown): void {
    this.tree = tree;
    this.show(withTitleParam(this.state.pick, this.props.titleFilter));
  }

  private show(pick: CategoryPick): void {
    this.set({ pick, rows: visibleRows(this.tree, pick) });
  }

  tap(category: Row, level: number): void {
    this.show(tapCategory(this.state.pick, category, level));
  }

  remove(): void {
    this.show(removeCategory(this.state.pick));
  }

  canApply(): boolean {
    return canApply(this.state.pick);
  }

  apply(): void {
    if (!this.canApply()) return;
    navigation.pop();
    this.props.callBack?.(pickAnswer(this.state.pick));
  }
}
