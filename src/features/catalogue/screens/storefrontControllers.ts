/**
 * The storefront's two controllers: `StorefrontController` (the seller's page with its three
 * tabs; the tab chosen is copied into the shop slice so the next storefront opens on it) and
 * `StorefrontCategoryController` (one category's first page, loading until it arrives).
 */
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import { goToConfiguredCart, goToPRDS1574240201 } from '../../../core/utils/GoToScreen';
import { isUndefined } from '../../../core/utils/isUndefined';
import { isRecord } from '../../../core/utils/values';
import ShopActions from '../ShopRedux';

type Row = Readonly<Record<string, unknown>>;

/** A product card pressed: the detail the tenant's layout names. */
export const openProduct = (row: Row): void => goToPRDS1574240201(row, navigation);

export interface StorefrontState {
  /** 0 the shop page, 1 all products, 2 the category list. */
  readonly tab: number;
}

export class StorefrontController extends ScreenController<StorefrontState> {
  readonly shop: Row;

  constructor(store: ScreenStore, params: { readonly shop?: unknown }) {
    const shop = isRecord(params.shop) ? params.shop : {};
    const held = (store.getState() as { shop?: { tabShop?: unknown } }).shop?.tabShop;
    // 0 counts as not set: only 1 and 2 carry over.
    super(store, { tab: isUndefined(held) ? 0 : Number(held) });
    this.shop = shop;
  }

  protected onMount(): void {
    const { staffId } = this.shop;
    if (isUndefined(staffId)) return;
    this.store.dispatch(ShopActions.loadAllRequest({ staffId }));
    this.store.dispatch(ShopActions.loadAllProductRequest({ staffId, size: 0 }));
  }

  onTabPress(tab: number): void {
    this.set({ tab });
    this.store.dispatch(ShopActions.updateTabShop(tab));
  }

  openChat(): void {
    navigation.push(Scene.shopChat, { staffId: this.shop.staffId, backScreen: true });
  }

  openCategory(category: Row): void {
    navigation.push(Scene.storefrontCategory, { categoryId: category.id, title: category.name });
  }

  goBack(): void {
    navigation.pop();
  }
}

export interface StorefrontCategoryState {
  readonly isLoading: boolean;
}

export class StorefrontCategoryController extends ScreenController<StorefrontCategoryState> {
  constructor(
    store: ScreenStore,
    private readonly params: { readonly categoryId?: unknown },
  ) {
    super(store, { isLoading: true });
  }

  /** Without a category nothing is asked, and the overlay stays whatever the slice holds. */
  private asked = false;

  protected onMount(): void {
    if (isUndefined(this.params.categoryId)) return;
    this.asked = true;
    this.store.dispatch(
      ShopActions.loadAllProductCategoryRequest({ categoryId: this.params.categoryId, size: 0 }),
    );
  }

  protected override onStoreChange(): void {
    if (!this.asked || !this.state.isLoading) return;
    const shop = this.root().shop;
    if (shop && shop.fetching === false && shop.success === true) this.set({ isLoading: false });
  }

  openCart(): void {
    goToConfiguredCart(undefined, undefined, navigation);
  }

  goBack(): void {
    navigation.pop();
  }
}
