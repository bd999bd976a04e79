/**
 * The shop layout's home: the home blocks and the category tree loaded after the opening
 * transition and again once for each update mark of the home data, the search over the whole
 * catalogue, and the scenes its blocks open.
 */
import { appSetting } from '../../../../core/globals/settings';
import { navigation } from '../../../../core/navigation';
import { Scene } from '../../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../../core/screens/ScreenController';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { cleanSign } from '../../../../core/utils/StringUtils';
import { CategoryActions, INITIAL_FILTER, ProductActions } from '../../../commerce';
import { HomeActions } from '../../../content';

type Row = Readonly<Record<string, unknown>>;

export interface ShopHomeState {
  readonly showSearch: boolean;
}

export class ShopHomeController extends ScreenController<ShopHomeState, unknown> {
  constructor(store: ScreenStore) {
    super(store, { showSearch: false });
  }

  protected override watched(): unknown {
    return this.root().home;
  }

  /** The reload of an update mark is running: the loads' own store changes start no other. */
  private reloading = false;

  protected override onWatchedChange(): void {
    if (!this.reloading && !isUndefined(this.root().home?.isUpdateHome)) {
      this.reloading = true;
      try {
        this.load();
        this.store.dispatch(HomeActions.setUpdateHome(false, null));
      } finally {
        this.reloading = false;
      }
    }
    this.set({});
  }

  protected onMount(): void {
    this.afterTransition(() => this.load());
  }

  private load(): void {
    this.store.dispatch(CategoryActions.getAllDeepCategoryProductRequest());
    this.store.dispatch(HomeActions.getAllFactorRequest());
  }

  toggleSearch(on: boolean): void {
    this.set({ showSearch: on });
  }

  onSearch(text: string): void {
    this.store.dispatch(ProductActions.searchProductRequest(cleanSign(text)));
  }

  openProduct(product: Row): void {
    navigation.push(Scene.productDetail, { productChoose: product });
  }

  /** Hot products' "See all": every category, the list, then the reset filter it will read. */
  viewAllProducts(): void {
    this.store.dispatch(ProductActions.selectCategory(-1));
    navigation.push(Scene.shopProductList, { isViewAll: true });
    this.store.dispatch(ProductActions.setFilterForProduct(structuredClone(INITIAL_FILTER)));
  }

  viewAllNews(): void {
    navigation.push(appSetting('newsScreenCustom') === '1' ? Scene.newsListCustom : Scene.newsList);
  }

  openNews(news: Row): void {
    navigation.push(Scene.newsDetail, { news });
  }

  viewAllPromotions(): void {
    navigation.push(Scene.promotionList);
  }

  openPromotion(promotion: Row): void {
    navigation.push(Scene.promotionDetail, { promotion });
  }

  openDrawer(): void {
    navigation.openDrawer();
  }
}
