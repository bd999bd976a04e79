/**
 * The one-page detail layout's controllers. `DetailThreeController` is the default detail's
 * controller with this layout's loads (options with the product's variants, no videos or same
 * products), its new props (the section list always holds the overview and the ratings), its
 * return reload drawn at once, a back arrow that leaves the product stack alone and a cart icon
 * that chooses its scene by the custom cart setting only. `ThreePageController` keeps the page's
 * scroll state: the opaque header, the current tab and the recorded section positions.
 */
import { appSetting, tenantText } from '../../../core/globals/settings';
import { navigation } from '../../../core/navigation';
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import type { AnyAction } from '../../../core/store/types';
import { textOrEmpty } from '../../../core/utils/values';
import { ProductActions } from '../../commerce';
import { CART_DELAY_MS } from './detailBar';
import {
  ProductDetailController,
  type DetailParams,
  type DetailState,
  type DetailVariant,
} from './detailController';
import { tabScrollTarget, threeSections, trackScroll, type SectionPositions } from './detailThree';
import type { Section } from './detailValues';
import { starsOrFull } from './ratings';

type Row = Readonly<Record<string, unknown>>;

export const DETAIL_THREE: DetailVariant = {
  cartDelayMs: CART_DELAY_MS,
  optionCallBack: 'resolve',
  sameProductOpens: 'configured',
  keepsPrevious: true,
  cartIcon: 'customSetting',
};

/** A pressed tab turns current this long after the press. */
export const TAB_HIGHLIGHT_MS = 500;

const list = <T = Row>(value: unknown): readonly T[] => (Array.isArray(value) ? (value as T[]) : []);
const present = (value: unknown): boolean => value !== null && value !== undefined;

export class DetailThreeController extends ProductDetailController {
  constructor(store: ScreenStore, params: DetailParams) {
    super(store, params, DETAIL_THREE);
    this.set({ productInfos: this.sections() });
  }

  private sections(): Section[] {
    const slice = this.slice();
    return threeSections(
      slice.productInfo,
      slice.fetchingProductInfo,
      tenantText('titleOfProductInfoInfo'),
      slice.productInfos,
    );
  }

  protected override openingLoads(): void {
    if (this.left) return;
    const product = this.state.productChoose;
    const productId = product.productId;
    this.dispatch(
      ProductActions.getOptionAndVariantRequest(productId, this.about(), true, product.sellingPrice),
    );
    this.dispatch(ProductActions.getProductInfoRequest(productId));
    this.dispatch(ProductActions.getMoreInfoRequest(productId));
    this.dispatch(ProductActions.getRatingRequest(productId));
    if (textOrEmpty(appSetting('itemSpecialEnabled')) === '1') {
      this.dispatch(ProductActions.getAllItemSpecialRequest());
    }
    this.dispatch(ProductActions.pushProductToStack(product));
    this.dispatch(ProductActions.getItemImageRequest(productId));
  }

  protected override newProps(): void {
    const slice = this.slice();
    const later: AnyAction[] = [];
    const patch: { -readonly [K in keyof DetailState]?: DetailState[K] } = {};
    // The overview, the main section, the more-info sections and the ratings.
    patch.productInfos = this.sections();
    if (!present(slice.videos)) patch.isLoading = false;
    this.ratingRefresh(slice, later);
    const reopen = this.specialRefresh(slice);
    // The option groups serve the stock checks of the bottom bar only.
    patch.options = list(slice.options);
    if (present(slice.productRatings)) patch.productRatings = list(slice.productRatings);
    const variantRow = this.variantRow(slice, this.state.productChoose);
    if (variantRow) patch.productChoose = variantRow;
    Object.assign(patch, this.memberCard());
    this.set(patch);
    this.followUp(() => {
      this.sendFollowUps(later, reopen);
      if (slice.isBack === true && this.isOnTop()) this.changeProductSaveOnBack();
    });
  }

  /** The return reload of this layout: options with variants, sections and ratings, no videos or same products. */
  override changeProductSaveOnBack(): void {
    if (this.left || this.slice().isBack !== true) return;
    try {
      this.dispatch(ProductActions.updateBackProduct(false));
      const saved = list(this.slice().productSave);
      const last = saved[saved.length - 1];
      if (!last) return;
      const productId = last.productId;
      this.dispatch(
        ProductActions.getOptionAndVariantRequest(productId, last.about, last.value, last.sellingPrice),
      );
      this.dispatch(ProductActions.getProductInfoRequest(productId));
      this.dispatch(ProductActions.getMoreInfoRequest(productId));
      this.dispatch(ProductActions.getRatingRequest(productId));
      this.dispatch(ProductActions.saveProductChoose(saved.slice(0, -1)));
    } catch {
      // The reload ends silently; the screen keeps what it shows.
    }
  }

  /** The header's back arrow only goes back: the product stack and the return flag stay as they are. */
  override goBack(): void {
    this.leaveStack();
    this.left = true;
    navigation.pop();
  }

  /** A variant title chosen in the drop-down. */
  chooseVariant(title: string): void {
    this.dispatch(ProductActions.getProductByVariantRequest(this.state.productChoose.productId, title));
  }

  /** The star mean of the overview: 5 while the product has no rating. */
  starMean(): number {
    return starsOrFull(this.state.productRatings);
  }
}

// ------------------------------------------------------------------------------------------------

export interface ThreePageState {
  /** Place of the highlighted tab in the sorted section list. */
  readonly index: number;
  /** Recorded section positions by place. */
  readonly positions: SectionPositions;
  readonly showHeader: boolean;
}

/** What the page controller drives: the page's animated scroll and the tab strip's centring. */
export interface ThreePageView {
  scrollPageTo(y: number): void;
  centreTab(index: number): void;
}

export class ThreePageController extends ScreenController<ThreePageState> {
  private view: ThreePageView | null = null;

  constructor(store: ScreenStore) {
    super(store, { index: 0, positions: [], showHeader: false });
  }

  protected onMount(): void {}

  attach(view: ThreePageView | null): void {
    this.view = view;
  }

  /** A scroll report of the page over `places` sections. */
  onScroll(y: number, places: number): void {
    try {
      const out = trackScroll(y, this.state.positions, places);
      const patch: { -readonly [K in keyof ThreePageState]?: ThreePageState[K] } = {};
      if (out.showHeader !== this.state.showHeader) patch.showHeader = out.showHeader;
      if (out.index !== null && out.index !== this.state.index) patch.index = out.index;
      if (Object.keys(patch).length > 0) this.set(patch);
      if (out.centreTab && out.index !== null) this.view?.centreTab(out.index);
    } catch {
      // A report that fails ends silently.
    }
  }

  /** A block reported its position: place `index` of `places`. */
  onLayout(index: number, y: number, places: number): void {
    // The same position again changes nothing (and draws nothing).
    if (this.state.positions[index] === y && this.state.positions.length === places) return;
    const positions: (number | undefined)[] = [];
    for (let i = 0; i < places; i++) positions.push(i === index ? y : this.state.positions[i]);
    this.set({ positions });
  }

  /** A tab pressed: the page scrolls at once (when the section has a position), the tab turns current after 500 ms. */
  onTabPress(k: number): void {
    this.later(TAB_HIGHLIGHT_MS, () => this.set({ index: k }));
    const target = tabScrollTarget(k, this.state.positions);
    if (target !== null) this.view?.scrollPageTo(target);
  }
}
