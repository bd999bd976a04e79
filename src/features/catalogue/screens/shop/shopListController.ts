/**
 * The shop layout's product list: the first page under the stored filter after the opening
 * transition, the next page at the end of the list, the filter and sort screens (which store the
 * new filter and call back to reload), grid or list mode, search in the bar, the category drawer
 * beside the list and the buying steps of its cards.
 */
import { appSetting } from '../../../../core/globals/settings';
import { navigation } from '../../../../core/navigation';
import { Scene } from '../../../../core/scenes';
import type { ScreenStore } from '../../../../core/screens/ScreenController';
import { goToPRDS1574240201 } from '../../../../core/utils/GoToScreen';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { cleanSign } from '../../../../core/utils/StringUtils';
import { CategoryActions, ProductActions } from '../../../commerce';
import { ShopBuyingController, type BuyingState, type Row } from './shopBuying';
import { asksNextPage, listTitle } from './shopRules';

export interface ShopListParams {
  readonly title?: unknown;
  readonly isViewAll?: unknown;
  readonly titleFilter?: unknown;
  readonly notShowBack?: unknown;
}

export interface ShopListState extends BuyingState {
  /** true: the grid of two columns; false: the list of one. */
  readonly layoutType: boolean;
  readonly isLoading: boolean;
  readonly refreshing: boolean;
  readonly showDrawer: boolean;
}

/** The filter bar's codes. */
export const FILTER_BAR = { filter: 0, sort: 1, layout: 2 } as const;

const rows = (value: unknown): readonly Row[] => (Array.isArray(value) ? (value as Row[]) : []);

export class ShopListController extends ShopBuyingController<ShopListState, readonly unknown[]> {
  constructor(
    store: ScreenStore,
    readonly params: ShopListParams = {},
  ) {
    super(store, {
      layoutType: true,
      isLoading: true,
      refreshing: false,
      showDrawer: false,
      productChoose: { name: '' },
      dialogVisible: false,
    });
  }

  /** The store fields the screen reads; a change of any clears the loading marks. */
  protected override watched(): readonly unknown[] {
    const root = this.root();
    return [root.product, root.home?.about, root.customer?.customer];
  }

  protected override onStoreChange(): void {
    const now = this.watched();
    const before = this.heard;
    this.heard = now;
    if (before && now.every((part, i) => part === before[i])) return;
    if (this.state.isLoading || this.state.refreshing) this.set({ isLoading: false, refreshing: false });
    else this.set({});
  }

  private heard: readonly unknown[] | undefined;

  protected onMount(): void {
    this.left = false;
    this.heard = this.watched();
    this.afterTransition(() => {
      this.loadNew();
      this.dispatch(CategoryActions.getAllRootCategoryRequest(0));
      this.dispatch(CategoryActions.getAllDeepCategoryProductRequest());
    });
  }

  products(): readonly Row[] {
    return rows(this.productSlice().products);
  }

  title(): string {
    return listTitle(this.productSlice().currentCategory, this.params.title);
  }

  /** No back arrow in the tab (category type 0 with `notShowBack`); else one. */
  showsBack(): boolean {
    const type = appSetting('typeOfCategory');
    const typeOfCategory = isUndefined(type) ? 0 : Number(type);
    return !(typeOfCategory === 0 && !isUndefined(this.params.notShowBack));
  }

  back(): void {
    navigation.pop();
  }

  // --- paging -----------------------------------------------------------------------------------

  loadNew(): void {
    if (this.left) return;
    this.set({ refreshing: true });
    const product = this.productSlice();
    this.dispatch(ProductActions.newProductWithFilterRequest(product.categoryId, product.filter));
  }

  loadMore(): void {
    const product = this.productSlice();
    const listed = this.products().length;
    // Not while a search runs or shows: its answer is whole, and no page of the catalogue.
    if (product.fetchingSearch === true || product.searchOnShow === true) return;
    if (!asksNextPage(product.endReached, listed)) return;
    this.dispatch(ProductActions.moreProductWithFilterRequest(listed, product.categoryId, product.filter));
  }

  // --- filter bar -------------------------------------------------------------------------------

  /** The filter and sort screens call this back once the new filter is stored. */
  private readonly reload = (): void => this.loadNew();

  filterBarClick(code: number): void {
    if (this.left) return;
    if (code === FILTER_BAR.filter) {
      navigation.push(Scene.filter, {
        callBack: this.reload,
        isViewAll: this.params.isViewAll,
        titleFilter: this.params.titleFilter,
      });
    } else if (code === FILTER_BAR.sort) {
      navigation.push(Scene.filterSort, { callBack: this.reload });
    } else {
      this.set({ layoutType: !this.state.layoutType });
    }
  }

  // --- search -----------------------------------------------------------------------------------

  onSearch(text: string): void {
    this.dispatch(ProductActions.searchProductRequest(cleanSign(text), this.productSlice().categoryId));
  }

  cancelSearch(): void {
    this.loadNew();
  }

  // --- cards ------------------------------------------------------------------------------------

  onItemClick(product: Row): void {
    if (!this.left) goToPRDS1574240201(product, navigation);
  }

  // --- drawer -----------------------------------------------------------------------------------

  toggleDrawer(): void {
    this.set({ showDrawer: !this.state.showDrawer });
  }

  closeDrawer(): void {
    this.set({ showDrawer: false });
  }

  drawerBack(): void {
    this.dispatch(ProductActions.popCategoriesToStack());
  }

  drawerRowPress(category: Row): void {
    if (Number(category.count_submenu) > 0) {
      this.dispatch(CategoryActions.getAllSubCategoriesRequest(category));
      return;
    }
    this.dispatch(ProductActions.selectCategory(category.id));
    this.dispatch(ProductActions.newProductWithFilterRequest(category.id, this.productSlice().filter));
    this.closeDrawer();
    this.dispatch(ProductActions.setCurrentCategory(category));
  }
}
