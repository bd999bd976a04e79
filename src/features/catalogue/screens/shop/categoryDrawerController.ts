/**
 * The shop layout's category drawer: the whole category tree as an accordion (one open row per
 * depth), loaded when the drawer is first shown. Choosing a row makes it the current category and
 * shows the shop list for it with the filter reset, all in one step; when the list is already
 * shown it is left and opened again 800 ms later. A row with sub-categories keeps the drawer open.
 */
import { navigation } from '../../../../core/navigation';
import { Scene } from '../../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../../core/screens/ScreenController';
import { CategoryActions, INITIAL_FILTER, ProductActions } from '../../../commerce';
import {
  INITIAL_PICK,
  tapCategory,
  visibleRows,
  type CategoryPick,
  type TreeRow,
} from '../filters/filterRules';

type Row = Readonly<Record<string, unknown>>;

/** How long after leaving the shown list it is opened again. */
export const REOPEN_AFTER_MS = 800;

export interface CategoryDrawerState {
  readonly pick: CategoryPick;
  readonly rows: readonly TreeRow[];
}

/** The id held by the deepest open level, or 0 with no open row. */
export function highlightedId(pick: CategoryPick): number {
  for (let depth = pick.levels.length - 1; depth >= 0; depth -= 1) {
    if (pick.levels[depth]) return pick.levels[depth]!;
  }
  return 0;
}

export class CategoryDrawerController extends ScreenController<CategoryDrawerState, unknown> {
  private tree: unknown;

  constructor(store: ScreenStore) {
    super(store, { pick: INITIAL_PICK, rows: [] });
  }

  protected override watched(): unknown {
    return this.root().category?.leftMenuCategories;
  }

  protected override onWatchedChange(now: unknown): void {
    this.tree = now;
    this.show(this.state.pick);
  }

  protected onMount(): void {
    this.tree = this.watched();
    this.show(this.state.pick);
    this.store.dispatch(CategoryActions.getAllDeepCategoryProductRequest());
  }

  private show(pick: CategoryPick): void {
    this.set({ pick, rows: visibleRows(this.tree, pick) });
  }

  /** A tap on a row of depth `level`: it opens or closes, then the category is chosen. */
  tap(category: Row, level: number): void {
    this.show(tapCategory(this.state.pick, category, level));
    this.choose(category);
  }

  private choose(category: Row): void {
    this.store.dispatch(ProductActions.selectCategory(category.id));
    this.store.dispatch(ProductActions.setCurrentCategory(category));
    const params = { titleFilter: category.name };
    if (this.root().config?.currentSceneKey === Scene.shopProductList) {
      navigation.pop();
      this.later(REOPEN_AFTER_MS, () => navigation.push(Scene.shopProductList, params));
    } else {
      navigation.push(Scene.shopProductList, params);
    }
    if (!(Number(category.count_submenu) > 0)) navigation.closeDrawer();
    this.store.dispatch(ProductActions.setFilterForProduct(structuredClone(INITIAL_FILTER)));
  }
}
