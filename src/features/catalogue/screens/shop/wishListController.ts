/**
 * The shop layout's wish list: the favourite products loaded after the opening transition (and
 * the device's cart loaded or created where the tenant keeps it on the device), removal after an
 * alert, the share sheet with the product's public or referral link, and the buying steps.
 */
import { appSetting } from '../../../../core/globals/settings';
import type { ScreenStore } from '../../../../core/screens/ScreenController';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import { getPlatform } from '../../../../platform';
import { ProductActions } from '../../../commerce';
import { OrderActions } from '../../../checkout';
import { ShopBuyingController, type BuyingState, type Row } from './shopBuying';
import { shareLink } from './shopRules';

/** How long after the favourites arrive the loading overlay goes. */
export const LOADED_AFTER_MS = 100;

export interface WishListState extends BuyingState {
  readonly isLoading: boolean;
}

export class WishListController extends ShopBuyingController<WishListState> {
  /** The count of ended favourites reads when this screen asked for its own; null before it asked. */
  private readsBefore: number | null = null;

  constructor(store: ScreenStore) {
    super(store, { isLoading: true, productChoose: { name: '' }, dialogVisible: false });
  }

  protected override watched(): unknown {
    return this.root().product;
  }

  private readsEnded(): number {
    return Number(this.productSlice().favouriteReadsEnded) || 0;
  }

  /**
   * The overlay goes once this screen's read has ended, answered or failed. The end is counted,
   * not seen as a new list: a read may answer the very list the slice holds (an empty answer of a
   * database without a file is one shared list), and a failure keeps the list.
   */
  protected override onWatchedChange(): void {
    if (this.readsBefore !== null && this.readsEnded() !== this.readsBefore) {
      this.readsBefore = null;
      this.later(LOADED_AFTER_MS, () => this.set({ isLoading: false }));
    }
    this.set({});
  }

  protected onMount(): void {
    this.left = false;
    this.afterTransition(() => {
      if (this.left) return;
      this.readsBefore = this.readsEnded();
      this.dispatch(ProductActions.getFavouriteProductRequest());
      if (isUndefined(appSetting('saveProductCart'))) return;
      if (this.root().config?.isHaveCart === true) {
        this.dispatch(ProductActions.getProductCartsRequest(this.customer()?.id));
      } else {
        this.dispatch(OrderActions.createCartRequest());
      }
    });
  }

  favourites(): readonly Row[] {
    const list = this.productSlice().favouriteProducts;
    return Array.isArray(list) ? (list as Row[]) : [];
  }

  /** The removal alert; "Yes" clears the product's favourite mark on a copy of it. */
  remove(product: Row): void {
    getPlatform().alerts.alert(
      t('wishList.removeFromWishList'),
      `${t('wishList.areYouWantToDelete')}: ${textOrEmpty(product.name)} ${t('wishList.fromWhisingList')}`,
      [
        { text: t('common.cancel'), style: 'cancel' },
        {
          text: t('common.yes'),
          onPress: () =>
            this.store.dispatch(ProductActions.removeProductFromFavourite({ ...product, likeNum: 0 })),
        },
      ],
      { cancelable: false },
    );
  }

  /** The share sheet with the product's link; the app never opens the link itself. */
  share(product: Row): void {
    const customerSlice = this.root().customer;
    const customer = this.customer();
    const url = shareLink(product.productId, {
      shopSystemEnabled: appSetting('shopSystemEnabled'),
      cooperators: customerSlice?.cooperators,
      uploadServerUrl: appSetting('uploadServerUrl'),
      domain: this.about()?.domain,
      referrerPhone: customer ? customer.phone : customerSlice?.phone,
    });
    const name = textOrEmpty(product.name);
    void getPlatform().shareSheet.open({ title: name, message: name, url, subject: 'Share' });
  }
}
