/**
 * The shop-front home pages (layouts one and three) over one controller: the member card and the
 * module scan at creation, the first load after the opening transition, the store changes (an
 * empty list never replaces a shown strip), the category pick, search, view all, the cart button
 * and the add-to-cart flow with its option dialog, stock checks, toast lock and buy now.
 *
 * The loading cover ends when the home slice stops being busy after the first load's request, an
 * answer or a failure; a first load that sends no home request shows no cover at all.
 */
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { log } from '../../../core/log';
import { navigation } from '../../../core/navigation';
import { Scene, type SceneKey } from '../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import type { RootState } from '../../../core/store/appState';
import type { AnyAction } from '../../../core/store/types';
import { isUndefined } from '../../../core/utils/isUndefined';
import { goToPRDS1574240201 } from '../../../core/utils/GoToScreen';
import { showMessage, showToast } from '../../../core/utils/Utils';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { MembershipActions } from '../../account';
import { OrderActions } from '../../checkout';
import { CartUtils, isStoreAddress, openOutsideStore, ProductActions } from '../../commerce';
import { NewsActions } from '../../content';
import { CustomerActions, LoginGate, type SignInScene } from '../../signin';
import { t } from '../../../i18n';
import { getPlatform } from '../../../platform';
import HomePageActions from '../HomePageRedux';
import { currentConfig, type ModuleConfig, type ModuleRecord } from '../../../navigation';
import {
  BUY_FROM_HOME,
  cartSceneOf,
  catTypeOf,
  LoadCover,
  searchAnswered,
  searchRequests,
  sentSearchOf,
  steadyValues,
  type Row,
  type SentSearch,
} from './homeRules';
import type { CategoryPick, HomePageParams } from './homePageController';

/** Wait after the opening transition before the first load. */
export const LOAD_DELAY_MS = 200;
/** How long cart buttons are ignored after an accepted add. */
export const ADD_LOCK_MS = 1000;
/** How long the not-enough toast of the dialog shows. */
export const NOT_ENOUGH_TOAST_MS = 2500;
/** Wait after a buy now before the cart screen opens. */
export const BUY_NOW_CART_MS = 200;

export interface HomeShopState {
  readonly isShowNews: boolean;
  readonly isShowProduct: boolean;
  readonly isRequireLoginProduct: boolean;
  readonly fetchingCategories: boolean;
  readonly categoryNew: CategoryPick;
  readonly categoryPopular: CategoryPick;
  readonly newProducts: readonly Row[];
  readonly popularProducts: readonly Row[];
  readonly news: readonly Row[];
  readonly isSearch: boolean;
  readonly isSearchSuccess: boolean;
  readonly isLoading: boolean;
  readonly productChoose: Row;
  readonly isShowToast: boolean;
  readonly forceBuy: boolean;
  readonly membershipDiscount: unknown;
  readonly membershipName: unknown;
  readonly dialogOpen: boolean;
}

const list = (value: unknown): readonly Row[] => (Array.isArray(value) ? (value as Row[]) : []);
const num = (value: unknown): number => Number(value);
const present = (value: unknown): boolean => value !== null && value !== undefined && value !== '';
const firstField = (value: unknown): string => textOrEmpty(value).split(':')[0] ?? '';
const hasOptions = (row: Row): boolean => row.isOptions === true || row.isOptions === 1;

/** A product row as a cart line to be: its own `quantity` field is not a cart quantity. */
const asCartItem = (row: Row): Record<string, unknown> => ({ ...row, quantity: 0 });

/** "name - warning: stock unit", the unit only when the row names one. */
export function stockWarning(row: Row, stock: unknown): string {
  const unit = num(row.unitId) > 0 && present(row.unitName) ? String(row.unitName) : '';
  return `${textOrEmpty(row.name)} - ${t('product.validate.stockOfQuantityWarning')}: ${textOrEmpty(stock)} ${unit}`;
}

/** The digits of a phone number, after a "+" when it starts with one; "" without digits. */
export function callableNumber(text: unknown): string {
  if (typeof text !== 'string' && typeof text !== 'number') return '';
  const raw = String(text).trim();
  const digits = raw.replace(/\D/g, '');
  if (digits === '') return '';
  return raw.startsWith('+') ? `+${digits}` : digits;
}

/** The store values the page acts on, in the order its change steps read them. */
function heardValues(root: RootState): readonly unknown[] {
  return [
    root.homepage?.fetching,
    root.product?.products,
    root.product?.searchedCategories,
    root.homepage?.categories,
    root.homepage?.newProducts,
    root.homepage?.popularProducts,
    root.membership?.memberCard,
    root.news?.news,
    root.news?.isUpdateNews,
  ];
}

/** What a shop-front layout does otherwise. */
export interface ShopVariant {
  /** The request of the category pick. */
  productRequest(): AnyAction;
  /** The product list the view all opens. */
  readonly listScene: SceneKey;
  /** How long cart buttons rest (and the notice shows) after an accepted add. */
  readonly lockMs: number;
  /** One request per category of new products (none without one), instead of one per pick. */
  readonly requestPerNewCategory?: boolean;
  /** A set news refresh flag reloads the first news page and clears the flag. */
  readonly reloadNews?: boolean;
}

/** Wait before a news card opens its news. */
export const NEWS_OPEN_MS = 200;

/** Layout one: the home product strips, and the default product list. */
export const LAYOUT_ONE: ShopVariant = {
  productRequest: () => HomePageActions.getProductHomePageRequest(),
  listScene: Scene.productList,
  lockMs: ADD_LOCK_MS,
};

/** Layout three: products with their variants and ratings, one request per new category. */
export const LAYOUT_THREE: ShopVariant = {
  productRequest: () => HomePageActions.getProductAndRatingHomePageRequest(),
  listScene: Scene.productListThree,
  lockMs: 2000,
  requestPerNewCategory: true,
  reloadNews: true,
};

export class HomeShopController extends ScreenController<HomeShopState, readonly unknown[]> {
  private heardBefore: readonly unknown[] | undefined;
  /** The search lists when the last search went (null when none is waiting for its answer). */
  private sentSearch: SentSearch | null = null;
  private readonly cover = new LoadCover();

  constructor(
    store: ScreenStore,
    protected readonly params: HomePageParams = {},
    private readonly variant: ShopVariant,
    protected readonly settings: () => ModuleConfig = currentConfig,
  ) {
    super(store, {
      isShowNews: false,
      isShowProduct: false,
      isRequireLoginProduct: false,
      fetchingCategories: false,
      categoryNew: {},
      categoryPopular: {},
      newProducts: [],
      popularProducts: [],
      news: [],
      isSearch: false,
      isSearchSuccess: false,
      isLoading: true,
      productChoose: {},
      isShowToast: false,
      forceBuy: firstField(settings().configure_wareHouse) === '1',
      membershipDiscount: 0,
      membershipName: '',
      dialogOpen: false,
    });
  }

  protected override watched(): readonly unknown[] {
    this.heardBefore = steadyValues(this.heardBefore, heardValues(this.root()));
    return this.heardBefore;
  }

  private dispatch(action: AnyAction): void {
    this.store.dispatch(action);
  }

  protected onMount(): void {
    if (this.customer()) this.getCustomerInfo();
    this.scanModules(this.root().module?.modules);
    this.afterTransition(() => this.later(LOAD_DELAY_MS, () => this.firstLoad()));
  }

  private getCustomerInfo(): void {
    this.dispatch(
      MembershipActions.membershipInfoRequest({
        companyId: CompanyConfig.getInstance().getCompanyId(),
        customerId: this.customerId(),
      }),
    );
  }

  private scanModules(modules: readonly ModuleRecord[] | undefined): void {
    const patch: { -readonly [K in keyof HomeShopState]?: HomeShopState[K] } = {};
    for (const module of modules ?? []) {
      if (module.code === 'news' && num(module.status) === 1) patch.isShowNews = true;
      if (module.code === 'product') {
        if (num(module.status) === 1) patch.isShowProduct = true;
        if (num(module.requireLogin) === 1) patch.isRequireLoginProduct = true;
      }
    }
    this.set(patch);
  }

  private firstLoad(): void {
    const config = this.settings();
    if (this.state.isShowNews) this.dispatch(NewsActions.loadSomeNews(0, -1));
    if (!this.state.isShowProduct) {
      // No home request goes out: nothing would end the cover.
      this.set({ isLoading: false });
      return;
    }
    this.cover.start();
    this.set({ fetchingCategories: true });
    this.dispatch(HomePageActions.getCategoryHomePageRequest(0));
    if (present(config.saveProductCart)) {
      if (this.root().config?.isHaveCart) {
        const id = this.customerId();
        this.dispatch(
          id === null ? ProductActions.getProductCartsRequest() : ProductActions.getProductCartsRequest(id),
        );
      } else {
        this.dispatch(OrderActions.createCartRequest());
      }
    }
    this.endCoverIfAnswered();
  }

  private endCoverIfAnswered(): void {
    if (this.cover.answered(this.root().homepage?.fetching) && this.state.isLoading) {
      this.set({ isLoading: false });
    }
  }

  protected override onWatchedChange(now: readonly unknown[], before: readonly unknown[]): void {
    const root = this.root();
    this.endCoverIfAnswered();
    if (!this.state.isSearchSuccess && this.state.isSearch && searchAnswered(this.sentSearch, root.product)) {
      this.set({ isSearchSuccess: true });
    }
    const categories = list(now[3]);
    if (categories.length > 0 && this.state.fetchingCategories) {
      this.set({ fetchingCategories: false });
      this.getProductByCategory(categories);
    }
    const newProducts = list(now[4]);
    const popularProducts = list(now[5]);
    if (newProducts.length > 0 && newProducts !== this.state.newProducts) this.set({ newProducts });
    if (popularProducts.length > 0 && popularProducts !== this.state.popularProducts)
      this.set({ popularProducts });
    const card = root.membership?.memberCard as unknown;
    if (isRecord(card) && card !== before[6]) {
      this.set({ membershipDiscount: card.discount, membershipName: card.name });
    }
    if (Array.isArray(now[7]) && now[7] !== before[7]) this.set({ news: (now[7] as Row[]).slice(0, 3) });
    if (
      this.variant.reloadNews &&
      !isUndefined(root.news?.isUpdateNews) &&
      root.news?.isUpdateNews !== false
    ) {
      this.dispatch(NewsActions.loadSomeNews(0, -1));
      this.dispatch(NewsActions.setUpdateNews(false, null));
    }
  }

  /** The categories of kinds 1 and 2 name the strips (the last of each kind wins); one request. */
  getProductByCategory(categories: readonly Row[]): void {
    if (this.state.fetchingCategories) return;
    try {
      let { categoryNew, categoryPopular } = this.state;
      for (const category of categories) {
        const pick = { id: category.id, name: category.name, catType: category.catType };
        if (catTypeOf(category) === 1) {
          categoryNew = pick;
          if (this.variant.requestPerNewCategory) this.dispatch(this.variant.productRequest());
        }
        if (catTypeOf(category) === 2 && !this.variant.requestPerNewCategory) categoryPopular = pick;
      }
      this.set({ categoryNew, categoryPopular });
      if (!this.variant.requestPerNewCategory) this.dispatch(this.variant.productRequest());
    } catch {
      log.error('homepage', 'category pick failed');
    }
  }

  // -------------------------------------------------------------------------------------------
  // What the page shows

  signIn(): SignInScene | null {
    const customer = this.root().customer;
    return LoginGate.inPlaceSignIn(
      {
        module: this.params.module,
        customer: customer?.customer,
        isLoggedIn: customer?.isLoggedIn,
        modulCode: 'homepage',
        choice: 'twoWay',
      },
      this.settings(),
    );
  }

  // -------------------------------------------------------------------------------------------
  // Search, view all, cart button

  onSearch(input: string): void {
    const actions = searchRequests(input, this.settings());
    this.sentSearch = actions.length > 0 ? sentSearchOf(this.root().product) : null;
    this.set({ isSearch: actions.length > 0 });
    for (const action of actions) this.dispatch(action);
  }

  openFound(row: Row): void {
    this.dispatch(CustomerActions.updateBuyFromScreen(BUY_FROM_HOME));
    navigation.push(Scene.productDetail, { productChoose: row });
  }

  openStripCard(row: Row, strip: readonly Row[]): void {
    navigation.push(Scene.productDetailCustomOne, { productChoose: row, data: strip });
  }

  viewAllProduct(): void {
    const all = { id: -1, name: t('common.all') };
    this.dispatch(ProductActions.selectCategory(-1));
    this.dispatch(ProductActions.resetCategory());
    this.dispatch(ProductActions.setCurrentCategory(all));
    if (isUndefined(this.customer()) && this.state.isRequireLoginProduct) {
      navigation.push(LoginGate.chooseSignInScene('twoWay', this.settings()), { modulCode: 'product' });
      return;
    }
    navigation.push(this.variant.listScene, { backScreen: true, title: all.name });
  }

  seeMoreNews(): void {
    navigation.push(Scene.newsListOne, { data: this.root().news?.news ?? [] });
  }

  openNews(row: Row): void {
    navigation.push(Scene.newsDetailCustom, { news: row });
  }

  /** Layout three's news card: the news detail, a moment after the press. */
  openNewsCard(row: Row): void {
    this.later(NEWS_OPEN_MS, () => navigation.push(Scene.newsDetail, { news: row, hideNavBar: false }));
  }

  /** Layout three's "see more": its own news list with the whole list. */
  seeMoreNewsThree(): void {
    navigation.push(Scene.newsListThree, { data: this.root().news?.news ?? [] });
  }

  /** Layout three's card: the product detail the layout names (the purchase origin not recorded). */
  openCard(row: Row): void {
    goToPRDS1574240201(row, navigation);
  }

  openSearch(): void {
    navigation.push(Scene.productSearch);
  }

  /** Layout three's notice shows while cart buttons rest, unless customizeType "4" has a cart. */
  noticeShown(): boolean {
    if (!this.state.isShowToast) return false;
    return !(this.customizeType === '4' && num(this.root().product?.totalQuantityInCart) >= 1);
  }

  private openCart(): void {
    navigation.push(cartSceneOf(this.settings()), {
      title: t('tabbar.cart'),
      membershipDiscount: this.state.membershipDiscount,
      membershipName: this.state.membershipName,
    });
  }

  pressCart(): void {
    if (
      textOrEmpty(this.settings().customer_isShowPoint) === '1' &&
      this.root().customer?.isLoggedIn === true
    ) {
      this.getCustomerInfo();
    }
    this.openCart();
  }

  // -------------------------------------------------------------------------------------------
  // The add-to-cart flow

  private get tracking(): boolean {
    return textOrEmpty(this.settings().variant_inventory) === '1';
  }

  private get viewQuantity(): boolean {
    return textOrEmpty(this.settings().item_viewQuantity).charAt(0) === '1';
  }

  private get customizeType(): string {
    return textOrEmpty(this.settings().customizeType);
  }

  private about(): Row | null {
    const about = this.root().home?.about as unknown;
    return isRecord(about) ? about : null;
  }

  private cart(): readonly Row[] {
    return list(this.root().product?.productCarts);
  }

  /** A card's cart button. */
  addToCart(row: Row): void {
    try {
      this.set({ productChoose: row });
      if (this.tracking && !hasOptions(row) && num(row.inventoryQuantity) <= 0 && !this.state.forceBuy) {
        showToast(t('product.productOutOfStock'));
        return;
      }
      if (this.state.isShowToast) return;
      this.checkStockOfQuantity(row);
    } catch {
      log.warn('homepage', 'add to cart stopped');
    }
  }

  checkStockOfQuantity(row: Row): void {
    const outOfStock = this.viewQuantity
      ? present(row.stockQuantity) && num(row.stockQuantity) <= 0
      : num(row.status) === 4;
    if (outOfStock) {
      showMessage(textOrEmpty(this.settings().product_outOfStockNotifyText));
      return;
    }
    this.dispatch(
      ProductActions.getOptionRequest(row.productId, this.about(), (groups: readonly Row[]) =>
        this.getAllOptionCallBack(groups),
      ),
    );
  }

  getAllOptionCallBack(groups: readonly Row[]): void {
    try {
      if (list(groups).length > 0) {
        this.set({ dialogOpen: true });
        return;
      }
      const checkStock = this.viewQuantity && this.customizeType !== '1';
      const added = CartUtils.addOneToCart(this.cart(), this.state.productChoose, checkStock);
      if (added.kind === 'refused') return;
      if (added.kind === 'overStock') {
        showMessage(stockWarning(added.line, added.line.stockQuantity));
        return;
      }
      this.lockCartButtons();
      this.dispatch(ProductActions.updateProductInCart(added.productCarts, added.totalQuantityInCart));
    } catch {
      log.warn('homepage', 'add to cart stopped');
    }
  }

  private lockCartButtons(): void {
    this.set({ isShowToast: true });
    this.later(this.variant.lockMs, () => this.set({ isShowToast: false }));
  }

  closeDialog(): void {
    if (this.state.dialogOpen) this.set({ dialogOpen: false });
  }

  optionValueClick(title: unknown, value: unknown): void {
    try {
      const groups = structuredClone(list(this.root().product?.options)) as Record<string, unknown>[];
      for (const group of groups) {
        if (group.title !== title || !Array.isArray(group.values)) continue;
        for (const entry of group.values as Record<string, unknown>[]) entry.isChoose = entry.value === value;
      }
      const text = CartUtils.getVariantByOption(
        groups as never,
        this.about() as Record<string, unknown> | null,
      );
      this.dispatch(ProductActions.getProductByVariantRequest(this.state.productChoose.productId, text));
      this.dispatch(ProductActions.updateOptionProduct(groups));
    } catch {
      log.warn('homepage', 'option choice stopped');
    }
  }

  /** The dialog's product: the row of the variant the option workers settled on. */
  private dialogProduct(): Row {
    const product = this.root().product?.product as unknown;
    return isRecord(product) ? product : this.state.productChoose;
  }

  private lineOf(lines: readonly Row[], product: Row): Row | undefined {
    return lines.find((l) => l.productId === product.productId && l.variantId === product.variantId);
  }

  /** The quantity of the product in the cart, over all its variants. */
  getQuantity(productId: unknown): number {
    return this.cart()
      .filter((line) => line.productId === productId)
      .reduce((sum, line) => sum + (num(line.quantity) || 0), 0);
  }

  /** The variant stock test of `customizeType` "1"; true when it raised the stock alert. */
  private variantStockStops(quantity: number, kind: 1 | 2): boolean {
    const product = this.dialogProduct();
    if (this.customizeType !== '1' || list(this.root().product?.options).length === 0) return false;
    const stock = num(product.vaQuantity);
    if (!(quantity + this.getQuantity(product.productId) > stock) && stock !== 0) return false;
    this.showAlertMessage(stockWarning(product, product.vaQuantity), quantity, kind);
    return true;
  }

  addToCartDialogClick(quantity: unknown): void {
    try {
      const amount = num(quantity) || 0;
      const product = this.dialogProduct();
      if (this.tracking && !this.state.forceBuy) {
        const line = this.lineOf(this.cart(), product);
        if (line && num(line.quantity) >= num(product.inventoryQuantity)) {
          showToast(t('product.numberProductsNotEnough'), NOT_ENOUGH_TOAST_MS);
          return;
        }
      }
      if (this.variantStockStops(amount, 1)) return;
      this.onAddToCart(amount);
    } catch {
      log.warn('homepage', 'dialog add stopped');
    }
  }

  /**
   * Whether the merged cart holds more of the dialog's product than its stock (where the tenant
   * keeps stock per variant and buys only from it); the customer is told. Up to the stock is
   * accepted, as on the product list.
   */
  private aboveInventory(lines: readonly Row[], product: Row): boolean {
    if (!this.tracking || this.state.forceBuy) return false;
    const line = this.lineOf(lines, product);
    if (line === undefined || !(num(line.quantity) > num(product.inventoryQuantity))) return false;
    showToast(t('product.numberProductsNotEnough'), NOT_ENOUGH_TOAST_MS);
    return true;
  }

  onAddToCart(quantity: number): void {
    const product = this.dialogProduct();
    const added = CartUtils.addProductToCart(this.cart(), asCartItem(product), quantity);
    if (!added.isValidAdd || this.aboveInventory(added.productCarts, product)) return;
    this.dispatch(ProductActions.updateProductInCart(added.productCarts, added.totalQuantityInCart));
    this.closeDialog();
    this.lockCartButtons();
  }

  buyNowDialogClick(quantity: unknown): void {
    try {
      const amount = num(quantity) || 0;
      if (this.variantStockStops(amount, 2)) return;
      this.onBuyNow(amount);
    } catch {
      log.warn('homepage', 'buy now stopped');
    }
  }

  onBuyNow(quantity: number): void {
    const product = this.dialogProduct();
    const added = CartUtils.addProductToCart(this.cart(), asCartItem(product), quantity);
    if (!added.isValidAdd || this.aboveInventory(added.productCarts, product)) return;
    this.dispatch(ProductActions.updateProductInCart(added.productCarts, added.totalQuantityInCart));
    this.closeDialog();
    const customer = this.customer();
    const buyer = customer
      ? { fullName: customer.fullName, email: customer.email, phone: customer.phone }
      : { fullName: '', email: '', phone: '' };
    const address = CartUtils.redirectBuy(
      added.productCarts,
      this.about() as Record<string, unknown> | null,
      buyer,
    );
    if (isStoreAddress(address)) {
      // The lines went to the outside store only when it opened (a blocked window is told).
      void openOutsideStore(address, 'homepage').then((opened) => {
        if (opened) this.dispatch(ProductActions.updateProductInCart([], 0));
      });
      return;
    }
    // Only a web address leaves for the outside store; the cart stays and its screen opens.
    if (address !== '') log.warn('homepage', 'outside-store address is not http(s): not opened');
    this.later(BUY_NOW_CART_MS, () => this.openCart());
  }

  showAlertMessage(message: string, quantity: number, kind: 1 | 2): void {
    getPlatform().alerts.alert(CompanyConfig.getInstance().getCompanyName(), message, [
      {
        text: t('common.continuteOrder'),
        onPress: () => (kind === 1 ? this.onAddToCart(quantity) : this.onBuyNow(quantity)),
      },
      {
        text: t('common.callOrder'),
        onPress: () => {
          const number = callableNumber(this.about()?.phoneNumber);
          if (number !== '') void getPlatform().linking.openURL(`tel:${number}`);
          this.closeDialog();
        },
      },
    ]);
  }
}
