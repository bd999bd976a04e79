/**
 * What the shop layout's product list and wish list share: the buying steps of a card or row (the
 * out-of-stock message, the option load, one unit added at once or the add-to-cart dialog) and the
 * dialog's own steps (a value chosen, add, buy now to the cart or to an outside store). Nothing is
 * dispatched or opened once the screen has left. A product row's own `quantity` (its stock) never
 * becomes the cart line's.
 */
import { appSetting } from '../../../../core/globals/settings';
import { navigation } from '../../../../core/navigation';
import { ScreenController, type ScreenStore } from '../../../../core/screens/ScreenController';
import type { AnyAction } from '../../../../core/store/types';
import { goToConfiguredCart } from '../../../../core/utils/GoToScreen';
import { showMessage } from '../../../../core/utils/Utils';
import { isRecord, textOrEmpty } from '../../../../core/utils/values';
import { asCartItem } from '../../../../ui/kit/commerce/productRules';
import { CartUtils, openOutsideStore, ProductActions } from '../../../commerce';

export type Row = Readonly<Record<string, unknown>>;

export interface BuyingState {
  /** The product whose cart or buy button was pressed last. */
  readonly productChoose: Row;
  readonly dialogVisible: boolean;
}

const list = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);

export abstract class ShopBuyingController<S extends BuyingState, W = unknown> extends ScreenController<
  S,
  W
> {
  /** The screen was left: answers that arrive later change nothing. */
  protected left = false;

  protected constructor(store: ScreenStore, state: S) {
    super(store, state);
  }

  protected override onUnmount(): void {
    this.left = true;
  }

  protected dispatch(action: AnyAction): void {
    if (!this.left) this.store.dispatch(action);
  }

  protected productSlice(): Row {
    return (this.root().product ?? {}) as unknown as Row;
  }

  protected about(): Row | null {
    const about = this.root().home?.about as unknown;
    return isRecord(about) ? about : null;
  }

  openCart(): void {
    goToConfiguredCart(undefined, undefined, navigation);
  }

  /**
   * A card's or row's cart button (`buyNow` for the buy button): an out-of-stock product shows the
   * tenant's text; else its options are loaded, and without options one unit goes to the cart.
   */
  pressBuy(product: Row, buyNow = false): void {
    if (this.left) return;
    this.set({ productChoose: product } as Partial<S>);
    if (Number(product.status) === 4) {
      showMessage(textOrEmpty(appSetting('product_outOfStockNotifyText')));
      return;
    }
    this.dispatch(
      ProductActions.getOptionRequest(product.productId, this.about(), (groups: unknown) =>
        this.optionsArrived(groups, buyNow),
      ),
    );
  }

  /** The option load's answer for the pressed product. */
  optionsArrived(groups: unknown, buyNow: boolean): void {
    if (this.left) return;
    if (list(groups).length > 0) {
      this.set({ dialogVisible: true } as Partial<S>);
      return;
    }
    const added = CartUtils.addProductToCart(
      list(this.productSlice().productCarts),
      asCartItem(this.state.productChoose),
    );
    if (!added.isValidAdd) return;
    this.dispatch(ProductActions.updateProductInCart(added.productCarts, added.totalQuantityInCart));
    if (buyNow) this.openCart();
  }

  closeDialog(): void {
    this.set({ dialogVisible: false } as Partial<S>);
  }

  /** A value chosen in the dialog: only that value of its group is marked; the variant follows. */
  optionValueClick(title: unknown, value: unknown): void {
    const groups = structuredClone(list(this.productSlice().options)) as Record<string, unknown>[];
    for (const group of groups) {
      if (group.title !== title || !Array.isArray(group.values)) continue;
      for (const entry of group.values as Record<string, unknown>[]) entry.isChoose = entry.value === value;
    }
    const product = this.productSlice().product as unknown;
    const productId = isRecord(product) ? product.productId : this.state.productChoose.productId;
    const variant = CartUtils.getVariantByOption(
      groups as never,
      this.about() as Record<string, unknown> | null,
    );
    this.dispatch(ProductActions.getProductByVariantRequest(productId, variant));
    this.dispatch(ProductActions.updateOptionProduct(groups));
  }

  /** The dialog's product (the chosen variant) added; null when the cart refused it. */
  private addDialogProduct(quantity: unknown): Row[] | null {
    const product = this.productSlice().product as unknown;
    const added = CartUtils.addProductToCart(
      list(this.productSlice().productCarts),
      asCartItem(isRecord(product) ? product : this.state.productChoose),
      Number(quantity),
    );
    if (!added.isValidAdd) return null;
    this.dispatch(ProductActions.updateProductInCart(added.productCarts, added.totalQuantityInCart));
    return added.productCarts;
  }

  /** The dialog's add: the box stays open. */
  dialogAdd(quantity: unknown): void {
    if (this.left) return;
    this.addDialogProduct(quantity);
  }

  /**
   * The dialog's buy now: the box closes; the app's cart opens, or the outside store's checkout,
   * and the cart is emptied only once that address was opened.
   */
  dialogBuyNow(quantity: unknown): void {
    if (this.left) return;
    const lines = this.addDialogProduct(quantity);
    if (!lines) return;
    this.closeDialog();
    const customer = this.customer();
    const buyer = customer
      ? { fullName: customer.fullName, email: customer.email, phone: customer.phone }
      : { fullName: '', email: '', phone: '' };
    const address = CartUtils.redirectBuy(
      lines,
      this.about() as Record<string, unknown> | null,
      buyer as never,
    );
    if (address === '') {
      this.openCart();
      return;
    }
    void openOutsideStore(address, 'shop').then((opened) => {
      if (opened) this.store.dispatch(ProductActions.updateProductInCart([], 0));
    });
  }
}
