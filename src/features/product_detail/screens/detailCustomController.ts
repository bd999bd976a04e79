/**
 * The custom detail layout's controller: the default detail's controller with this layout's bar
 * list (chat in the navigation bar), its loads (options resolved without a call back, no videos,
 * the same category from rows − 21), the chip rows' highlighted positions and the chat icon.
 */
import { appSetting } from '../../../core/globals/settings';
import type { ScreenStore } from '../../../core/screens/ScreenController';
import { textOrEmpty } from '../../../core/utils/values';
import { ProductActions } from '../../commerce';
import { chat } from './detailBar';
import { customBarList, DETAIL_CUSTOM, highlightedChip } from './detailCustom';
import { ProductDetailController, type DetailParams } from './detailController';
import { starsOrFull } from './ratings';

export class CustomDetailController extends ProductDetailController {
  constructor(store: ScreenStore, params: DetailParams) {
    super(store, params, DETAIL_CUSTOM);
    const bar = customBarList();
    this.set({ buttonCustoms: bar.entries, isShowChatButton: bar.isShowChatButton, defaultSize: {} });
  }

  protected override openingLoads(): void {
    if (this.left) return;
    const product = this.state.productChoose;
    const productId = product.productId;
    this.dispatch(ProductActions.getOptionRequest(productId, this.about(), true, product.sellingPrice));
    this.dispatch(ProductActions.getMoreInfoRequest(productId));
    this.dispatch(ProductActions.getRatingRequest(productId));
    this.dispatch(ProductActions.getProductInfoRequest(productId));
    if (textOrEmpty(appSetting('itemSpecialEnabled')) === '1') {
      this.dispatch(ProductActions.getAllItemSpecialRequest());
    }
    this.loadSameProducts(productId);
    this.dispatch(ProductActions.pushProductToStack(product));
    this.dispatch(ProductActions.getItemImageRequest(productId));
  }

  /** A chip pressed: the highlighted one ignores it; another becomes highlighted in its row and is chosen. */
  onChipPress(title: unknown, index: number, value: unknown): void {
    if (highlightedChip(this.state.defaultSize, title) === index) return;
    this.set({ defaultSize: { ...this.state.defaultSize, [String(title)]: index } });
    this.optionValueClick(title, value);
  }

  /** The navigation bar's chat icon. */
  onChatPress(): void {
    chat();
  }

  /** The stars beside the name: filled to the plain average, all five without a rating. */
  starFill(): number {
    return starsOrFull(this.state.productRatings);
  }
}
