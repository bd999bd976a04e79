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
  constructor(store: ScreenStore) {
    super(store, { isLoading: true, productChoose: { name: '' }, dialogVisible: false });
  }

  protected override watched(): unknown {
    return this.root().product;
  }

  /** The overlay goes once the read has ended: the favourites arrived, or the read failed. */
  protected override onWatchedChange(now: unknown, before: unknown): void {
    const slice = now as Row | undefined;
    const earlier = before as Row | undefined;
    const favourites = slice?.favouriteProducts;
    const arrived = favourites !== earlier?.favouriteProducts && favourites !== undefined;
    const failed = slice?.favouriteReadFailed === true && earlier?.favouriteReadFailed !== true;
    if (arrived || failed) this.later(LOADED_AFTER_MS, () => this.set({ isLoading: false }));
    this.set({});
  }

  protected onMount(): void {
    this.left = false;
    this.afterTransition(() => {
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
