/**
 * The core of every product detail screen: what runs before the first draw, the loads once the
 * opening transition is over, the new props in their fixed order, the return reload when the
 * user comes back to an earlier detail screen, the seller block, the slides and the option
 * choice, and the bottom bar's host (`DetailBarHost`). Each open detail screen has its own
 * controller and state; the `product` slice's stack and saved list tie the slice to the screen on
 * top. The templates of the family pass their differences as a `DetailVariant`.
 */
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { appSetting, tenantText } from '../../../core/globals/settings';
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import type { AnyAction } from '../../../core/store/types';
import { goToConfiguredCart, goToPRDS1574240201 } from '../../../core/utils/GoToScreen';
import { isUndefined } from '../../../core/utils/isUndefined';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import type { CarouselItem } from '../../../ui/kit/images/carouselItem';
import { MembershipActions } from '../../account';
import { ShopActions } from '../../catalogue';
import { CartUtils, deviceWeekday, ProductActions } from '../../commerce';
import { CART_DELAY_MS, getCustomButtons, type DetailBarHost, type DetailBarState } from './detailBar';
import { customCartScene } from './detailThree';
import {
  imageSlides,
  mainSection,
  ratingTabIndex,
  slidesWithVideos,
  type OptionGroupRow,
  type Section,
} from './detailValues';
import type { RatingFormValues } from './ratings';
import { RatingSend } from './useRatingSend';

type Row = Readonly<Record<string, unknown>>;

/** How a detail screen of the family differs from the default one. */
export interface DetailVariant {
  /** From buy now to the cart scene. */
  readonly cartDelayMs: number;
  /** The option request after the opening transition; true in place of a callBack resolves the variant and calls nothing back. */
  readonly optionCallBack: 'overlay' | 'resolve';
  /** A same-products card opens the default detail, or the detail the layout setting chooses. */
  readonly sameProductOpens: 'default' | 'configured';
  /** No bottom bar and nothing of buying or of sending ratings: the rating refresh and send outcome are not heard. */
  readonly viewOnly?: boolean;
  /** A special-item refresh only clears its flag, without the opening loads again. */
  readonly specialRefreshClearsOnly?: boolean;
  /** The same-category page starts this many rows before the end of the slice's product list (never below 0). */
  readonly relatedBack?: number;
  /** The previous product's option groups and videos stay until new results replace them. */
  readonly keepsPrevious?: boolean;
  /** The slides are the product's images only: videos never join them and no tab is chosen. */
  readonly imagesOnly?: boolean;
  /** The bar's cart icon opens the configured cart, or the scene of the custom cart setting alone. */
  readonly cartIcon?: 'configured' | 'customSetting';
}

export const DEFAULT_DETAIL: DetailVariant = {
  cartDelayMs: CART_DELAY_MS,
  optionCallBack: 'overlay',
  sameProductOpens: 'default',
};

export interface DetailState extends DetailBarState {
  readonly image_videos: readonly CarouselItem[] | null;
  readonly activeSlide: number;
  readonly borderImage: number;
  readonly isClickImage: boolean;
  readonly productInfos: readonly Section[];
  readonly selectedTab: number;
  readonly productRatings: readonly Row[];
  readonly isLoading: boolean;
  readonly onLoad: boolean;
  readonly shopName: unknown;
  /** The write-rating box is open. */
  readonly formOpen: boolean;
  /** The full-image box is open. */
  readonly fullImageOpen: boolean;
  /** Custom layout: a chat entry is configured, so the navigation bar shows the chat icon. */
  readonly isShowChatButton?: boolean;
  /** Custom layout: the highlighted chip of each option row, by group title (the first when unset). */
  readonly defaultSize?: Readonly<Record<string, number>>;
}

export interface DetailParams {
  readonly productChoose?: unknown;
}

const list = <T = Row>(value: unknown): readonly T[] => (Array.isArray(value) ? (value as T[]) : []);
const present = (value: unknown): boolean => value !== null && value !== undefined;
const whole = (value: unknown): number => Number.parseInt(textOrEmpty(value), 10);

/** The open detail screens of one store, oldest first: the last one is on top. */
const openScreens = new WeakMap<object, ProductDetailController[]>();

export class ProductDetailController extends ScreenController<DetailState> implements DetailBarHost {
  protected left = false;
  /** While the steps before the first draw run, their store changes are not new props. */
  protected quiet = false;
  /** While the follow-up actions of new props go out, their store changes wait for the end. */
  private following = false;
  /**
   * The customer opened the rating tab, which stands after the sections: sections that come
   * later move it one place on per section, and it stays the open tab.
   */
  private ratingTabChosen = false;
  private heardAgain = false;
  protected heard: readonly unknown[] = [];
  readonly ratingSend: RatingSend;
  readonly cartDelayMs: number;

  constructor(
    store: ScreenStore,
    params: DetailParams,
    readonly variant: DetailVariant = DEFAULT_DETAIL,
    private readonly today: () => number = deviceWeekday,
  ) {
    const product = (isRecord(params.productChoose) ? params.productChoose : {}) as Row;
    super(store, {
      productChoose: product,
      buttonCustoms: variant.viewOnly ? [] : getCustomButtons(),
      options: [],
      forceBuy: textOrEmpty(appSetting('configure_wareHouse')).split(':')[0] === '1',
      readyButton: true,
      statusChoose: 0,
      membershipDiscount: 0,
      membershipName: '',
      image_videos: imageSlides(product),
      activeSlide: 0,
      borderImage: 0,
      isClickImage: false,
      productInfos: [],
      selectedTab: 1,
      productRatings: [],
      isLoading: true,
      onLoad: false,
      shopName: null,
      formOpen: false,
      fullImageOpen: false,
    });
    this.cartDelayMs = variant.cartDelayMs;
    this.ratingSend = new RatingSend(store, (ms, task) => this.later(ms, task), {
      closeForm: () => this.closeForm(),
      resets: true,
    });
  }

  // --- DetailBarHost ------------------------------------------------------------------------------

  bar(): DetailBarState {
    return this.state;
  }

  setBar(patch: Partial<Pick<DetailBarState, 'readyButton' | 'statusChoose'>>): void {
    if (!this.left) this.set(patch);
  }

  dispatch(action: AnyAction): void {
    if (!this.left) this.store.dispatch(action);
  }

  override later(ms: number, task: () => void): void {
    super.later(ms, task);
  }

  protected slice(): Row {
    return (this.root().product ?? {}) as unknown as Row;
  }

  productCarts(): readonly Row[] {
    return list(this.slice().productCarts);
  }

  about(): Row | null {
    const about = this.root().home?.about as unknown;
    return isRecord(about) ? about : null;
  }

  override customer(): Row | null {
    return super.customer();
  }

  isLoggedIn(): boolean {
    return this.root().customer?.isLoggedIn === true;
  }

  staffInfo(): Row | null {
    const staff = this.root().customer?.staffInfo as unknown;
    return isRecord(staff) ? staff : null;
  }

  weekday(): number {
    return this.today();
  }

  getCustomerInfo(): void {
    const customer = this.customer();
    if (!customer) return;
    this.dispatch(
      MembershipActions.membershipInfoRequest({
        companyId: CompanyConfig.getInstance().getCompanyId(),
        customerId: customer.id,
      } as never),
    );
  }

  openCart(): void {
    goToConfiguredCart(this.state.membershipDiscount, this.state.membershipName, navigation);
  }

  // --- before the first draw and the opening ------------------------------------------------------

  private screens(): ProductDetailController[] {
    let screens = openScreens.get(this.store);
    if (!screens) {
      screens = [];
      openScreens.set(this.store, screens);
    }
    return screens;
  }

  protected joinStack(): void {
    this.screens().push(this);
  }

  protected leaveStack(): void {
    const screens = this.screens();
    const at = screens.indexOf(this);
    if (at >= 0) screens.splice(at, 1);
  }

  /** This screen is the newest open detail screen. */
  isOnTop(): boolean {
    const screens = this.screens();
    return screens[screens.length - 1] === this;
  }

  protected onMount(): void {
    this.joinStack();
    this.quiet = true;
    this.getCustomerInfo();
    this.dispatch(ProductActions.updateDataProduct());
    if (!this.variant.keepsPrevious) {
      this.dispatch(ProductActions.updateOptionProduct());
      this.dispatch(ProductActions.updateVideoProduct());
    }
    this.quiet = false;
    this.heard = this.inputs();
    this.afterTransition(() => this.openingLoads());
  }

  protected override onUnmount(): void {
    this.left = true;
    this.leaveStack();
  }

  private productId(): unknown {
    return this.state.productChoose.productId;
  }

  /** The same-products load for a product id. */
  protected loadSameProducts(productId: unknown): void {
    const categoryId = this.slice().categoryId;
    const back = this.variant.relatedBack;
    const offset = back === undefined ? 0 : Math.max(0, list(this.slice().products).length - back);
    if (Number(categoryId) > 0)
      this.dispatch(ProductActions.getProductSameCategory(categoryId, productId, offset));
    else this.dispatch(ProductActions.getMoreSameProductRequest(productId));
  }

  /** The loads once the opening transition is over (again on a special-item refresh). */
  protected openingLoads(): void {
    if (this.left) return;
    const product = this.state.productChoose;
    const productId = product.productId;
    if (this.variant.optionCallBack === 'overlay') {
      this.set({ onLoad: true });
      this.dispatch(
        ProductActions.getOptionRequest(
          productId,
          this.about(),
          () => {
            if (!this.left) this.set({ onLoad: false });
          },
          product.sellingPrice,
        ),
      );
    } else {
      this.dispatch(ProductActions.getOptionRequest(productId, this.about(), true, product.sellingPrice));
    }
    this.dispatch(ProductActions.getProductInfoRequest(productId));
    this.dispatch(ProductActions.getMoreInfoRequest(productId));
    this.dispatch(ProductActions.getRatingRequest(productId));
    this.dispatch(ProductActions.getVideoOfProduct(productId));
    if (textOrEmpty(appSetting('itemSpecialEnabled')) === '1') {
      this.dispatch(ProductActions.getAllItemSpecialRequest());
    }
    this.loadSameProducts(productId);
    this.dispatch(ProductActions.pushProductToStack(product));
    this.dispatch(ProductActions.getItemImageRequest(productId));
    this.ratingTabChosen = false;
    if (!this.left) this.set({ selectedTab: this.state.productInfos.length > 0 ? 0 : 2 });
  }

  // --- new props ----------------------------------------------------------------------------------

  /** The store inputs the screen hears; a change of any of them is new props. */
  protected inputs(): readonly unknown[] {
    const root = this.root();
    return [root.product, root.customer, root.home?.about, root.report?.currentLocation, root.membership];
  }

  protected override onStoreChange(): void {
    if (this.left || this.quiet) return;
    if (this.following) {
      this.heardAgain = true;
      return;
    }
    const now = this.inputs();
    if (now.every((value, i) => value === this.heard[i])) return;
    this.heard = now;
    this.newProps();
    if (this.heardAgain) {
      this.heardAgain = false;
      this.onStoreChange();
    }
  }

  /** Sends the follow-up actions of new props; the store changes they cause are heard afterwards, once. */
  protected followUp(run: () => void): void {
    this.following = true;
    try {
      run();
    } finally {
      this.following = false;
    }
  }

  /** The rating send's outcome, the refresh actions, and the opening loads again after a special-item refresh. */
  protected sendFollowUps(later: readonly AnyAction[], reopen: boolean): void {
    if (!this.variant.viewOnly) this.ratingSend.hear();
    for (const action of later) this.dispatch(action);
    if (reopen) {
      this.openingLoads();
      this.dispatch(ProductActions.setUpdateSpecialItem(false, null));
    }
  }

  /** A rating of the product on top was synchronised: its ratings again, the flag cleared. */
  protected ratingRefresh(slice: Row, later: AnyAction[]): boolean {
    const stack = list(slice.stackProducts);
    const top = stack[stack.length - 1];
    const update = slice.dataUpdate;
    if (isUndefined(slice.isUpdateRating) || !top || !isRecord(update)) return false;
    if (whole(top.productId) !== whole(update.relativeId)) return false;
    later.push(ProductActions.getRatingRequest(update.relativeId));
    later.push(ProductActions.setUpdateRating(false, null));
    return true;
  }

  /** The special items changed while a detail screen is open. */
  protected specialRefresh(slice: Row): boolean {
    return !isUndefined(slice.isUpdateSpeItem) && list(slice.stackProducts).length > 0;
  }

  /** The slice's resolved variant row of this product (keeping the opening row's seller), or null. */
  protected variantRow(slice: Row, product: Row): Row | null {
    const row = slice.product;
    if (!isRecord(row) || row.productId !== product.productId) return null;
    return isUndefined(row.location) && !isUndefined(product.location)
      ? { ...row, location: product.location }
      : row;
  }

  /** The member card's discount and name, once the card is known. */
  protected memberCard(): Pick<DetailState, 'membershipDiscount' | 'membershipName'> | null {
    // A member card is the signed-in customer's: a guest gets no member price.
    if (!this.isLoggedIn() || !this.customer()) return { membershipDiscount: 0, membershipName: '' };
    const card = this.root().membership?.memberCard as unknown;
    return isRecord(card) ? { membershipDiscount: card.discount, membershipName: card.name } : null;
  }

  protected newProps(): void {
    const slice = this.slice();
    const later: AnyAction[] = [];
    let product = this.state.productChoose;
    const patch: { -readonly [K in keyof DetailState]?: DetailState[K] } = {};
    // 1–2: options and sections start over; the main section first.
    let sections: Section[] = [];
    const main = mainSection(
      slice.productInfo,
      slice.fetchingProductInfo,
      tenantText('titleOfProductInfoInfo'),
    );
    if (main) {
      sections.push(main);
      // Only when the main section first comes: a later store change keeps the tab the user opened.
      if (this.state.productInfos.length === 0) patch.selectedTab = 0;
    }
    // 3: videos (a layout of images only stays loading while the slice still holds videos).
    if (!this.variant.imagesOnly) {
      if (present(slice.videos)) patch.image_videos = slidesWithVideos(product, slice.videos);
      patch.isLoading = false;
    } else if (!present(slice.videos)) patch.isLoading = false;
    // 4: a rating of the product on top was synchronised.
    if (!this.variant.viewOnly && this.ratingRefresh(slice, later)) patch.selectedTab = 2;
    // 5: the special items changed.
    const reopen = this.specialRefresh(slice);
    if (reopen) patch.image_videos = imageSlides(product);
    // 6: more-info sections follow a main section only.
    if (present(slice.productInfos)) {
      if (sections.length === 0) patch.selectedTab = 1;
      else sections = [...sections, ...list<Section>(slice.productInfos)];
    }
    patch.productInfos = sections;
    if (this.ratingTabChosen && sections.length !== this.state.productInfos.length)
      patch.selectedTab = ratingTabIndex(sections.length);
    // 7–8: option groups and ratings.
    patch.options = list(slice.options);
    if (present(slice.productRatings)) patch.productRatings = list(slice.productRatings);
    // 10: the resolved variant row of this product (keeping the opening row's seller).
    const variantRow = this.variantRow(slice, product);
    if (variantRow) {
      product = variantRow;
      patch.productChoose = product;
    }
    // 12: the member card.
    Object.assign(patch, this.memberCard());
    if (!isUndefined(product.shopName)) patch.shopName = product.shopName;
    this.set(patch);
    const clearsOnly = reopen && this.variant.specialRefreshClearsOnly === true;
    this.followUp(() => {
      this.sendFollowUps(later, reopen && !clearsOnly);
      if (clearsOnly) this.dispatch(ProductActions.setUpdateSpecialItem(false, null));
    });
    if (slice.isBack === true && this.isOnTop()) this.afterTransition(() => this.changeProductSaveOnBack());
  }

  /** The return reload: the product saved when the user left this screen comes back. */
  changeProductSaveOnBack(): void {
    if (this.left || this.slice().isBack !== true) return;
    this.dispatch(ProductActions.updateBackProduct(false));
    const saved = list(this.slice().productSave);
    const last = saved[saved.length - 1];
    if (!last) return;
    const productId = last.productId;
    this.dispatch(ProductActions.getOptionRequest(productId, last.about, last.value, last.sellingPrice));
    this.dispatch(ProductActions.getProductInfoRequest(productId));
    this.dispatch(ProductActions.getMoreInfoRequest(productId));
    this.dispatch(ProductActions.getRatingRequest(productId));
    this.dispatch(ProductActions.getVideoOfProduct(productId));
    this.loadSameProducts(productId);
    this.dispatch(ProductActions.saveProductChoose(saved.slice(0, -1)));
  }

  // --- presses ------------------------------------------------------------------------------------

  /** The bar's back arrow: the slice learns of the return, the stack loses its top, then back. */
  goBack(): void {
    this.leaveStack();
    this.dispatch(ProductActions.updateBackProduct(true));
    this.dispatch(ProductActions.popProductToStack());
    this.left = true;
    navigation.pop();
  }

  /** The bar's cart button. */
  onCartPress(): void {
    if (textOrEmpty(appSetting('customer_isShowPoint')) === '1' && this.isLoggedIn()) this.getCustomerInfo();
    if (this.variant.cartIcon !== 'customSetting') {
      this.openCart();
      return;
    }
    const { scene, params } = customCartScene(
      appSetting('product_cartScreenCustom'),
      { membershipDiscount: this.state.membershipDiscount, membershipName: this.state.membershipName },
      t('tabbar.cart'),
    );
    navigation.push(scene, params);
  }

  /** A same-products card: this product is saved for the return, the pressed one opens. */
  onSameProductPress(row: Row): void {
    this.saveForReturn();
    if (this.variant.sameProductOpens === 'configured') goToPRDS1574240201(row, navigation);
    else navigation.push(Scene.productDetail, { productChoose: row });
  }

  /** The product being left is saved, so that the return reload brings it back. */
  saveForReturn(): void {
    const product = this.state.productChoose;
    this.dispatch(
      ProductActions.saveProductChoose([
        {
          productId: product.productId,
          sellingPrice: product.sellingPrice,
          about: this.about(),
          value: true,
        },
      ]),
    );
  }

  /** The seller block: the storefront opens on its first tab. */
  onSellerPress(): void {
    const location = this.state.productChoose.location;
    this.dispatch(ShopActions.updateTabShop(0));
    navigation.push(Scene.storefront, { shop: location });
  }

  /** A section page reported that it has finished loading. */
  pageFinished(): void {
    if (this.state.isLoading) this.set({ isLoading: false });
  }

  onTabPress(index: number): void {
    this.ratingTabChosen = index === ratingTabIndex(this.state.productInfos.length);
    this.set({ selectedTab: index });
  }

  /** A value chosen in the option strip: the groups marked, the variant asked for. */
  optionValueClick(title: unknown, value: unknown): void {
    const groups = structuredClone(list<OptionGroupRow>(this.slice().options)) as Record<string, unknown>[];
    for (const group of groups) {
      if (group.title !== title || !Array.isArray(group.values)) continue;
      for (const entry of group.values as Record<string, unknown>[]) entry.isChoose = entry.value === value;
    }
    const about = this.about() as Record<string, unknown> | null;
    this.dispatch(
      ProductActions.getProductByVariantRequest(
        this.productId(),
        CartUtils.getVariantByOption(groups, about),
        CartUtils.getVariantByOptionCustom(groups, about),
      ),
    );
    this.dispatch(ProductActions.updateOptionProduct(groups));
  }

  // --- slides -------------------------------------------------------------------------------------

  onSlideChange(index: number): void {
    this.set({ borderImage: index });
  }

  onThumbnailPress(index: number): void {
    this.set({ activeSlide: index, borderImage: index, isClickImage: true });
  }

  onCarouselMoved(): void {
    this.set({ isClickImage: false });
  }

  /** A slide pressed: a picture opens the full-image box, a video its scene. */
  showFullImage(slide: CarouselItem | null | undefined, index: number): void {
    if (!slide) {
      this.set({ activeSlide: index, borderImage: index, fullImageOpen: true });
      return;
    }
    if (isUndefined(slide.videoLink)) {
      this.set({ activeSlide: index, fullImageOpen: true });
      return;
    }
    this.set({ fullImageOpen: false });
    navigation.push(Scene.videoDetail, { params: { type: 'product', video: slide } });
  }

  closeFullImage(): void {
    this.set({ fullImageOpen: false });
  }

  // --- the rating form ----------------------------------------------------------------------------

  openForm(): void {
    this.set({ formOpen: true });
  }

  closeForm(): void {
    if (!this.left) this.set({ formOpen: false });
  }

  onSendRatingButtonPress(values: RatingFormValues, productId: unknown): void {
    this.ratingSend.onSendRatingButtonPress(values, productId);
  }

  /** "See all ratings": the summary of this product's ratings. */
  openRatingSummary(): void {
    navigation.push(Scene.productRatingSummary, {
      product: this.state.productChoose,
      productRatings: this.state.productRatings,
    });
  }
}
