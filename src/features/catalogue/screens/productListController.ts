/**
 * The one controller under the product lists: the opening loads, the store updates, paging,
 * search, the category drawer and voucher tabs, the left button, and the add-to-cart and buy-now
 * flow with its stock rules, dialog, notice and stock alert. The lists differ only in the rows of
 * `LIST_VARIANTS`; each screen is a thin drawing over one of these. Timers, the wait for the opening
 * transition, alerts and the browser come from the platform, so the whole of it runs under Node.
 */
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { appSetting } from '../../../core/globals/settings';
import { navigation } from '../../../core/navigation';
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import type { AnyAction } from '../../../core/store/types';
import { goToPRCS1574240201, goToPRDS1574240201 } from '../../../core/utils/GoToScreen';
import { isUndefined } from '../../../core/utils/isUndefined';
import { cleanSign } from '../../../core/utils/StringUtils';
import {
  getBtLeftAction,
  getConfigLeftButtonForTheme,
  showMessage,
  showToast,
} from '../../../core/utils/Utils';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { getPlatform } from '../../../platform';
import { dialableNumber } from '../../../ui/kit/commerce/phoneCall';
import { asCartItem } from '../../../ui/kit/commerce/productRules';
import { MembershipActions } from '../../account';
import { CartUtils, CategoryActions, openOutsideStore, ProductActions } from '../../commerce';
import { OrderActions } from '../../checkout';
import { CustomerActions } from '../../signin';

export type Row = Readonly<Record<string, unknown>>;

export type ListStore = ScreenStore;

/** One step of a list's opening (see `ProductListController.runStep`). */
export type OpeningStep =
  /** `updateBuyFromScreen(null)`. */
  | 'buyFrom'
  /** The current category back to "all" (by the layout's category member). */
  | 'resetToAll'
  /** The staff look-up of a signed-in customer under `customizeType` "1". */
  | 'staff'
  /** The member card, when the membership slice is not fetching. */
  | 'membership'
  /** The root categories. */
  | 'categories'
  /** The first page through `loadNew` (not in voucher mode). */
  | 'firstPage'
  /** The whole catalogue, and the category-chosen mark cleared (not in voucher mode). */
  | 'allProducts'
  /** The stored cart loaded, or created when there is none yet. */
  | 'storedCart';

/** Steps run at once, then steps run once the opening transition is over and `openDelayMs` later. */
export interface Steps {
  readonly now: readonly OpeningStep[];
  readonly idle: readonly OpeningStep[];
  /**
   * Run in a task of their own right after the idle steps: their requests (and the loads of the
   * workers that answer them) do not hold the first page's read, which goes to the database
   * without them.
   */
  readonly afterIdle?: readonly OpeningStep[];
}

/** How one list differs from the default list. */
export interface ListVariant {
  /** The wait after the opening transition before the idle steps. */
  readonly openDelayMs: number;
  /** The opening's steps. */
  readonly opening: Steps;
  /** The steps a product refresh signal (`isUpdateProduct`) runs again. */
  readonly refresh: Steps;
  /** Page requests: the plain ones, or the with-rating ones. */
  readonly requests: 'plain' | 'rating';
  /**
   * Paging: "guarded" a multiple of 10 not asked for yet; "loose" at least 10, no guard; "slice"
   * at least 10 from the slice's offset while no next page is loading.
   */
  readonly paging: 'guarded' | 'loose' | 'slice';
  /** A special list (new, popular, best-selling) of the slice takes the place of the plain one. */
  readonly specialLists: boolean;
  /** How long the notice stays after a direct add (no options). */
  readonly directNoticeMs: number;
  /** The loading overlay goes 500 ms after the first store update without a page load, not at once. */
  readonly loadingEndMs: number;
  /** The `variant_inventory` tests of the card and the dialog add. */
  readonly inventoryTests: boolean;
  /** A card's buy now opens the cart 1000 ms later unless the dialog opened. */
  readonly buyNowOpensCart: boolean;
  /** Leaving by the left button empties the product slice's list first. */
  readonly leaveEmptiesList: boolean;
  /** The cart scenes get the member card's discount and name. */
  readonly memberValues: boolean;
  /** The variant request also carries the custom title. */
  readonly customVariantTitle: boolean;
  /** The first load asks for every category, whatever is current; later loads take the id as it is. */
  readonly firstLoadAll: boolean;
  /** The warehouse switch lifts the stock limits. */
  readonly usesForceBuy: boolean;
  /** The left button: the default list's rules, or none whenever `notShowBack` is set, or never hidden. */
  readonly leftButton: 'default' | 'hiddenByNotShowBack' | 'neverHidden' | 'theme';
}

export type ListKind = 'default' | 'two' | 'three' | 'customContainer' | 'customTab';

const PAGE_AND_CART: Steps = {
  now: ['buyFrom'],
  idle: ['resetToAll', 'categories', 'firstPage', 'storedCart'],
  afterIdle: ['staff', 'membership'],
};

const DEFAULT_VARIANT: ListVariant = {
  openDelayMs: 200,
  opening: PAGE_AND_CART,
  refresh: PAGE_AND_CART,
  requests: 'plain',
  paging: 'guarded',
  specialLists: true,
  directNoticeMs: 1000,
  loadingEndMs: 0,
  inventoryTests: true,
  buyNowOpensCart: true,
  leaveEmptiesList: true,
  memberValues: true,
  customVariantTitle: true,
  firstLoadAll: false,
  usesForceBuy: true,
  leftButton: 'default',
};

/** The custom list's container and tab scenes share everything but their opening. */
const CUSTOM_VARIANT: ListVariant = {
  ...DEFAULT_VARIANT,
  paging: 'loose',
  specialLists: false,
  inventoryTests: false,
  buyNowOpensCart: false,
  leaveEmptiesList: false,
  memberValues: false,
  customVariantTitle: false,
  firstLoadAll: true,
  usesForceBuy: false,
  leftButton: 'neverHidden',
};

export const LIST_VARIANTS: Readonly<Record<ListKind, ListVariant>> = {
  default: DEFAULT_VARIANT,
  two: {
    ...DEFAULT_VARIANT,
    openDelayMs: 0,
    opening: {
      now: [],
      idle: ['staff', 'membership', 'buyFrom', 'categories', 'allProducts', 'storedCart'],
    },
    refresh: { now: [], idle: ['buyFrom', 'categories', 'allProducts', 'storedCart'] },
    leaveEmptiesList: false,
    leftButton: 'hiddenByNotShowBack',
  },
  three: {
    ...DEFAULT_VARIANT,
    openDelayMs: 0,
    opening: { now: [], idle: ['categories', 'buyFrom', 'storedCart'] },
    refresh: { now: [], idle: ['buyFrom', 'storedCart'] },
    requests: 'rating',
    paging: 'slice',
    specialLists: false,
    directNoticeMs: 2000,
    leaveEmptiesList: false,
    memberValues: false,
    leftButton: 'theme',
  },
  customContainer: {
    ...CUSTOM_VARIANT,
    opening: { now: ['staff', 'buyFrom'], idle: ['categories', 'firstPage', 'storedCart'] },
    refresh: { now: ['buyFrom'], idle: ['categories', 'firstPage', 'storedCart'] },
  },
  customTab: {
    ...CUSTOM_VARIANT,
    openDelayMs: 400,
    opening: { now: ['staff', 'buyFrom'], idle: ['categories', 'firstPage'] },
    refresh: { now: ['buyFrom'], idle: ['categories', 'firstPage'] },
    loadingEndMs: 500,
  },
};

export interface ListParams {
  readonly title?: unknown;
  readonly backScreen?: unknown;
  readonly notiAction?: unknown;
  readonly notShowBack?: unknown;
  /** Opened from the More list (the themed left button of template three). */
  readonly moreScreen?: unknown;
}

export interface ListState {
  readonly products: readonly Row[];
  readonly isLoading: boolean;
  readonly refreshing: boolean;
  readonly isSearch: boolean;
  readonly productChoose: Row;
  readonly isShowToast: boolean;
  readonly isDialogShowing: boolean;
  readonly forceBuy: boolean;
  readonly borderWidth: number;
  readonly initialPage: number | undefined;
  readonly membershipDiscount: unknown;
  readonly membershipName: unknown;
  readonly showDrawer: boolean;
  readonly swipeToClose: boolean;
  /** The dialog's modal is to be open (the screen opens or closes its box by this). */
  readonly dialogVisible: boolean;
}

export const NOTICE_MS = 1000;
export const BUY_NOW_WAIT_MS = 1000;
export const DIALOG_BUY_NOW_MS = 200;
export const NOT_ENOUGH_TOAST_MS = 2500;

const DRAWER_LAYOUTS = new Set([5, 10, 11]);
const list = (value: unknown): readonly Row[] => (Array.isArray(value) ? (value as Row[]) : []);
const num = (value: unknown): number => Number(value);
const firstField = (value: unknown): string => textOrEmpty(value).split(':')[0] ?? '';
const isOn = (value: unknown): boolean => textOrEmpty(value) === '1';
const present = (value: unknown): boolean => value !== null && value !== undefined && value !== '';
const hasOptions = (row: Row): boolean => row.isOptions === true || row.isOptions === 1;

/** The rows a list shows: the slice's plain list, replaced by the last non-empty special list. */
export function shownRows(product: Row | undefined, specialLists = true): readonly Row[] {
  let rows = list(product?.products);
  if (!specialLists) return rows;
  for (const key of ['newProducts', 'popularProducts', 'bestSellProducts']) {
    const special = list(product?.[key]);
    if (special.length > 0) rows = special;
  }
  return rows;
}

/** The unit after a stock count: the unit name when the row has a unit, else "". */
const unitOf = (row: Row): string =>
  num(row.unitId) > 0 && present(row.unitName) ? String(row.unitName) : '';

export class ProductListController<S extends ListState = ListState> extends ScreenController<S> {
  /** The screen was left: nothing is dispatched or opened any more. */
  protected left = false;
  /** Product count at which the last next page was asked for (a plain field, no redraw). */
  offsetLoadMore = 0;
  private isFirstLoad = true;
  /** The root categories were asked for and their first non-empty list is still to be examined. */
  protected fetchingCategories = false;
  /** Voucher mode: the category of the chosen tab, once it has asked for its page. */
  private voucherCategory: unknown = undefined;
  /**
   * Voucher mode: a first-page load of another category has taken the product slice's list (the
   * home page's popular products share it, and the newer load wins): the tab asks again once that
   * load has ended, or its page would stay empty or show another category's rows.
   */
  private voucherOvertaken = false;

  constructor(
    store: ListStore,
    readonly variant: ListVariant,
    readonly params: ListParams = {},
    extra?: Omit<S, keyof ListState>,
  ) {
    super(store, {
      ...(extra as object),
      products: [],
      isLoading: true,
      refreshing: false,
      isSearch: false,
      productChoose: { name: '' },
      isShowToast: false,
      isDialogShowing: false,
      forceBuy: variant.usesForceBuy && firstField(appSetting('configure_wareHouse')) === '1',
      borderWidth: isOn(appSetting('product_showCategorySequence')) ? 0 : 0.5,
      initialPage: undefined,
      membershipDiscount: 0,
      membershipName: '',
      showDrawer: false,
      swipeToClose: true,
      dialogVisible: false,
    } as ListState as S);
  }

  get dialogVisible(): boolean {
    return this.state.dialogVisible;
  }

  protected onMount(): void {
    this.left = false;
    this.opening();
  }

  protected override onUnmount(): void {
    this.left = true;
  }

  /** The shared state's fields, changed for any list. */
  protected put(patch: Partial<ListState>): void {
    this.set(patch as Partial<S>);
  }

  /** Draws again only when a field changed. */
  protected override set(patch: Partial<S>): void {
    const current = this.state as unknown as Record<string, unknown>;
    if (Object.entries(patch).every(([k, v]) => Object.is(current[k], v))) return;
    super.set(patch);
  }

  protected dispatch(action: AnyAction): void {
    if (!this.left) this.store.dispatch(action);
  }

  protected product(): Row {
    return (this.root().product ?? {}) as unknown as Row;
  }

  /** Once the opening transition is over, then after the delay. */
  protected whenIdle(ms: number, run: () => void): void {
    if (this.left) return;
    this.afterTransition(() => {
      if (ms > 0) this.later(ms, run);
      else run();
    });
  }

  // --- settings ---------------------------------------------------------------------------------

  get voucherMode(): boolean {
    return isOn(appSetting('productVoucherEnable'));
  }

  protected get layoutType(): number {
    return num(appSetting('layoutType'));
  }

  protected get typeOfCategory(): number {
    const value = appSetting('typeOfCategory');
    return isUndefined(value) ? 0 : num(value);
  }

  private get customizeType(): string {
    return textOrEmpty(appSetting('customizeType'));
  }

  private get viewQuantity(): boolean {
    return firstField(appSetting('item_viewQuantity')) === '1';
  }

  private get tracking(): boolean {
    return this.variant.inventoryTests && isOn(appSetting('variant_inventory')) && !this.state.forceBuy;
  }

  private get moduleLayout(): Row | null {
    const layout = appSetting('module_layoutType');
    return isRecord(layout) ? layout : null;
  }

  protected about(): Row | null {
    const about = this.root().home?.about as unknown;
    return isRecord(about) ? about : null;
  }

  // --- opening ----------------------------------------------------------------------------------

  private opening(): void {
    this.runSteps(this.variant.opening);
  }

  private runSteps(steps: Steps): void {
    for (const step of steps.now) this.runStep(step);
    this.whenIdle(this.variant.openDelayMs, () => {
      for (const step of steps.idle) this.runStep(step);
      const after = steps.afterIdle;
      if (after) this.later(0, () => after.forEach((step) => this.runStep(step)));
    });
  }

  private runStep(step: OpeningStep): void {
    switch (step) {
      case 'buyFrom':
        this.dispatch(CustomerActions.updateBuyFromScreen(null));
        return;
      case 'resetToAll': {
        const category = this.moduleLayout?.category;
        if (
          this.typeOfCategory === 0 &&
          !isUndefined(category) &&
          !(isRecord(category) && num(category.product) === 1)
        ) {
          this.dispatch(ProductActions.selectCategory(-1));
          this.dispatch(ProductActions.setCurrentCategory({ id: -1, name: t('common.all') }));
        }
        return;
      }
      case 'staff': {
        const customer = this.customer();
        if (this.customizeType === '1' && customer) {
          this.dispatch(CustomerActions.getStaffInfoById(customer.staffId));
        }
        return;
      }
      case 'membership':
        if (this.root().membership?.fetching !== true) this.getMemberShipInfo();
        return;
      case 'categories':
        this.fetchingCategories = true;
        this.dispatch(CategoryActions.getAllRootCategoryRequest(0));
        return;
      case 'firstPage':
        if (!this.voucherMode) this.loadNew();
        return;
      case 'allProducts':
        if (this.voucherMode) return;
        this.dispatch(ProductActions.newProductRequest(-1));
        this.dispatch(ProductActions.updateStatusCategoryChoose(false));
        return;
      case 'storedCart':
        if (isUndefined(appSetting('saveProductCart'))) return;
        if (this.root().config?.isHaveCart === true) {
          this.dispatch(ProductActions.getProductCartsRequest(this.customer()?.id));
        } else {
          this.dispatch(OrderActions.createCartRequest());
        }
        return;
    }
  }

  getMemberShipInfo(): void {
    const customer = this.customer();
    if (!customer) return;
    this.dispatch(
      MembershipActions.membershipInfoRequest({
        companyId: CompanyConfig.getInstance().getCompanyId(),
        customerId: customer.id,
      } as never),
    );
  }

  // --- store updates ----------------------------------------------------------------------------

  protected override onStoreChange(): void {
    if (this.left) return;
    const root = this.root();
    const product = this.product();
    const patch: { -readonly [K in keyof ListState]?: ListState[K] } = { refreshing: false };
    if (this.state.isLoading && product.fetchingProduct !== true) {
      if (this.variant.loadingEndMs === 0) patch.isLoading = false;
      else this.endLoadingLater();
    }

    if (this.voucherMode && this.state.initialPage === undefined) {
      patch.refreshing = true;
      const categories = list(root.category?.categories);
      if (categories.length > 0) {
        const id = product.categoryId;
        let index = 0;
        if (id !== null && id !== undefined && num(id) !== -1) {
          const found = categories.findIndex((c) => c.id === id);
          // A current category outside the roots opens on the first tab.
          index = found >= 0 ? found : 0;
        }
        patch.initialPage = index;
        this.put(patch);
        this.askVoucherPage(categories[index]!.id);
        return;
      }
    }
    if (!isUndefined(product.isUpdateProduct)) {
      this.put(patch);
      this.dispatch(ProductActions.setUpdateProduct(false, null));
      this.runSteps(this.variant.refresh);
      return;
    }
    if (!isUndefined(root.category?.isUpdateCategory)) {
      this.put(patch);
      this.dispatch(CategoryActions.setUpdateCategory(false, null));
      this.dispatch(CategoryActions.getAllRootCategoryRequest(0));
      return;
    }
    const card = root.membership?.memberCard as unknown;
    if (this.variant.memberValues && isRecord(card)) {
      patch.membershipDiscount = card.discount;
      patch.membershipName = card.name;
    }
    const categories = list(root.category?.categories);
    if (this.fetchingCategories && categories.length > 0) {
      this.fetchingCategories = false;
      this.put(patch);
      this.categoriesArrived(categories);
      if (this.left) return;
    }
    const rows = shownRows(product, this.variant.specialLists);
    if (rows !== this.state.products) patch.products = rows;
    this.put(patch);
    if (this.voucherMode) this.keepVoucherPage(product);
  }

  private askVoucherPage(categoryId: unknown): void {
    this.voucherCategory = categoryId;
    this.voucherOvertaken = false;
    this.dispatch(ProductActions.newProductRequest(categoryId));
  }

  /** Asks the tab's page again once a first-page load of another category that took the list has ended. */
  private keepVoucherPage(product: Row): void {
    if (this.voucherCategory === undefined) return;
    if (product.fetchingProduct === true) {
      if (num(product.categoryId) !== num(this.voucherCategory)) this.voucherOvertaken = true;
    } else if (this.voucherOvertaken) {
      this.askVoucherPage(this.voucherCategory);
    }
  }

  /** The first non-empty list of root categories after the list asked for them. */
  protected categoriesArrived(_categories: readonly Row[]): void {}

  private endingLoading = false;

  private endLoadingLater(): void {
    if (this.endingLoading) return;
    this.endingLoading = true;
    this.later(this.variant.loadingEndMs, () => {
      this.endingLoading = false;
      this.put({ isLoading: false });
    });
  }

  // --- paging and search ------------------------------------------------------------------------

  /** The next page, not while a search runs or shows: its answer is whole, no page of the catalogue. */
  loadMore(): void {
    const product = this.product();
    if (product.endReached === true || product.fetchingSearch === true || product.searchOnShow === true)
      return;
    const { paging } = this.variant;
    if (paging === 'slice') {
      if (product.fetchingLoadMore === true || list(product.products).length < 10) return;
      this.dispatch(ProductActions.moreProductAndRatingRequest(product.offset, product.categoryId));
      return;
    }
    const count = this.state.products.length;
    if (paging === 'guarded') {
      if (count === 0 || count % 10 !== 0 || count === this.offsetLoadMore) return;
      this.offsetLoadMore = count;
    } else if (count < 10) return;
    this.dispatch(ProductActions.moreProductRequest(count, product.categoryId));
  }

  onRefresh(): void {
    this.offsetLoadMore = 0;
    this.loadNew();
  }

  loadNew(): void {
    this.put({ refreshing: true });
    const categoryId = this.product().categoryId;
    if (this.variant.firstLoadAll) {
      const first = this.isFirstLoad;
      this.isFirstLoad = false;
      this.requestPage(first ? -1 : categoryId);
      return;
    }
    this.requestPage(num(categoryId) < 0 ? -1 : categoryId);
  }

  /** The first page of a category (-1 for every category). */
  protected requestPage(categoryId: unknown): void {
    this.dispatch(
      this.variant.requests === 'rating'
        ? ProductActions.newProductAndRatingRequest(categoryId)
        : ProductActions.newProductRequest(categoryId),
    );
  }

  onSearch(text: string): void {
    this.put({ isSearch: true });
    this.dispatch(ProductActions.searchProductRequest(cleanSign(text), this.product().categoryId));
  }

  cancelSearch(): void {
    this.put({ isSearch: false });
    this.loadNew();
  }

  // --- drawer and tabs --------------------------------------------------------------------------

  onHamburgerPress(): void {
    if (this.state.showDrawer) this.onCloseDrawer();
    else this.onOpenDrawer();
  }

  onOpenDrawer(): void {
    this.put({ showDrawer: true });
  }

  onCloseDrawer(): void {
    this.put({ showDrawer: false });
  }

  onDrawerRowPress(category: Row): void {
    this.offsetLoadMore = 0;
    if (num(category.count_submenu) > 0) {
      this.dispatch(CategoryActions.getAllSubCategoriesRequest(category));
      return;
    }
    this.onCloseDrawer();
    this.put({ isLoading: true });
    this.whenIdle(200, () => {
      this.dispatch(ProductActions.newProductRequest(category.id));
      this.dispatch(ProductActions.setCurrentCategory(category));
    });
  }

  onBackClick(): void {
    this.dispatch(ProductActions.popCategoriesToStack());
  }

  onChangeTab(index: number): void {
    this.put({ refreshing: true });
    this.whenIdle(100, () => {
      const category = list(this.root().category?.categories)[index];
      if (!category) return;
      this.dispatch(ProductActions.setCurrentCategory(category));
      this.askVoucherPage(category.id);
    });
  }

  /** The bar's title. */
  title(): string {
    if (isOn(appSetting('profile_multiLanguage'))) return textOrEmpty(appSetting('titleOfProduct'));
    const current = this.product().currentCategory;
    if (isRecord(current) && present(current.name)) return String(current.name);
    return textOrEmpty(this.params.title);
  }

  // --- the left button --------------------------------------------------------------------------

  private get drawerLayout(): boolean {
    return DRAWER_LAYOUTS.has(this.layoutType) && this.typeOfCategory === 0;
  }

  /** The left button's icon, or null for none. */
  getLeftButton(): 'back' | 'menu' | null {
    const { backScreen, notShowBack, notiAction, moreScreen } = this.params;
    const rule = this.variant.leftButton;
    if (rule === 'theme') {
      const button = getConfigLeftButtonForTheme(this.layoutType, notShowBack, notiAction, moreScreen);
      if (button === null) return null;
      return button.icon === 'ios-menu-outline' ? 'menu' : 'back';
    }
    if (rule === 'hiddenByNotShowBack' && !isUndefined(notShowBack)) return null;
    if (this.drawerLayout) return isUndefined(backScreen) ? 'menu' : 'back';
    if (rule === 'default' && this.typeOfCategory === 0 && !isUndefined(notShowBack)) return null;
    return 'back';
  }

  processActionBtLeft(): void {
    const { backScreen, notiAction, notShowBack, moreScreen } = this.params;
    if (this.variant.leftButton === 'theme') {
      // Leaving makes "all" current, so the next opening starts on the "all" chip.
      this.dispatch(ProductActions.selectCategory(-1));
      this.dispatch(ProductActions.setCurrentCategory({ id: -1, name: t('common.all') }));
      if (!this.left) getBtLeftAction(this.layoutType, notShowBack, notiAction, moreScreen, navigation)();
      return;
    }
    if (this.drawerLayout) {
      if (!isUndefined(backScreen) || !isUndefined(notiAction) || !isUndefined(notShowBack)) this.leave();
      else navigation.openDrawer();
      return;
    }
    if (this.typeOfCategory === 0 && !isUndefined(notShowBack)) return;
    this.leave();
  }

  private leave(): void {
    if (this.variant.leaveEmptiesList) this.dispatch(ProductActions.newProductSuccess([]));
    navigation.pop();
  }

  // --- scenes -----------------------------------------------------------------------------------

  onItemClick(row: Row): void {
    goToPRDS1574240201(row, navigation);
  }

  openCart(): void {
    const cart = this.moduleLayout?.cart;
    goToPRCS1574240201(
      appSetting('product_cartScreenCustom'),
      isUndefined(cart) ? undefined : cart,
      this.variant.memberValues ? this.state.membershipDiscount : undefined,
      this.variant.memberValues ? this.state.membershipName : undefined,
      navigation,
    );
  }

  // --- card buttons -----------------------------------------------------------------------------

  /** Step 1 of the card buttons: a product without options and without stock is refused. */
  private refusedAtCard(row: Row): boolean {
    if (this.tracking && !hasOptions(row) && !(num(row.inventoryQuantity) > 0)) {
      showToast(t('product.productOutOfStock'));
      return true;
    }
    return false;
  }

  addToCart(row: Row): void {
    if (this.refusedAtCard(row) || this.state.isShowToast) return;
    this.put({ productChoose: row });
    this.checkStockOfQuantity(row);
  }

  buyNow(row: Row): void {
    if (this.refusedAtCard(row) || this.state.isShowToast) return;
    this.put({ productChoose: row });
    this.checkStockOfQuantity(row);
    if (!this.variant.buyNowOpensCart) return;
    this.later(BUY_NOW_WAIT_MS, () => {
      if (!this.state.isDialogShowing) this.openCart();
    });
  }

  checkStockOfQuantity(row: Row): void {
    const outOfStock = this.viewQuantity
      ? present(row.stockQuantity) && num(row.stockQuantity) <= 0
      : num(row.status) === 4;
    if (outOfStock) {
      showMessage(textOrEmpty(appSetting('product_outOfStockNotifyText')));
      return;
    }
    this.dispatch(
      ProductActions.getOptionRequest(row.productId, this.about(), (groups: readonly Row[]) =>
        this.getAllOptionCallBack(groups),
      ),
    );
  }

  getAllOptionCallBack(groups: readonly Row[]): void {
    if (this.left) return;
    if (groups.length > 0) {
      this.put({ isDialogShowing: true });
      this.showDialogAddToCart();
      return;
    }
    const checkStock = this.viewQuantity && this.customizeType !== '1';
    const added = CartUtils.addOneToCart(
      list(this.product().productCarts),
      this.state.productChoose,
      checkStock,
    );
    if (added.kind === 'refused') return;
    if (added.kind === 'overStock') {
      const { line } = added;
      showMessage(
        `${textOrEmpty(line.name)} - ${t('product.validate.stockOfQuantityWarning')}: ${String(line.stockQuantity)} ${unitOf(line)}`,
      );
      return;
    }
    this.showNotice(this.variant.directNoticeMs);
    this.dispatch(ProductActions.updateProductInCart(added.productCarts, added.totalQuantityInCart));
  }

  private showNotice(ms: number): void {
    this.put({ isShowToast: true });
    this.later(ms, () => this.put({ isShowToast: false }));
  }

  showDialogAddToCart(): void {
    this.put({ dialogVisible: true });
  }

  /** Every close of the dialog's modal, a swipe included, clears `isDialogShowing`. */
  closeDialog(): void {
    this.put({ isDialogShowing: false, dialogVisible: false });
  }

  // --- the dialog -------------------------------------------------------------------------------

  optionValueClick(title: unknown, value: unknown): void {
    const groups = structuredClone(list(this.product().options)) as Record<string, unknown>[];
    for (const group of groups) {
      if (group.title !== title || !Array.isArray(group.values)) continue;
      for (const entry of group.values as Record<string, unknown>[]) entry.isChoose = entry.value === value;
    }
    const about = this.about();
    const variantTitle = CartUtils.getVariantByOption(groups, about as Record<string, unknown> | null);
    const custom = this.variant.customVariantTitle
      ? CartUtils.getVariantByOptionCustom(groups, about as Record<string, unknown> | null)
      : undefined;
    this.dispatch(
      ProductActions.getProductByVariantRequest(this.state.productChoose.productId, variantTitle, custom),
    );
    this.dispatch(ProductActions.updateOptionProduct(groups));
  }

  /** The dialog's product: the chosen variant's row the option workers settled on. */
  private dialogProduct(): Row {
    const product = this.product().product as unknown;
    return isRecord(product) ? product : this.state.productChoose;
  }

  getQuantity(productId: unknown): number {
    return list(this.product().productCarts)
      .filter((line) => line.productId === productId)
      .reduce((sum, line) => sum + (num(line.quantity) || 0), 0);
  }

  /** The line of the product's variant in a cart. */
  private lineOf(lines: readonly Row[], product: Row): Row | undefined {
    return lines.find((l) => l.productId === product.productId && l.variantId === product.variantId);
  }

  /** The `customizeType` "1" stock test of the dialog; true when it stopped the add. */
  private variantStockStops(quantity: number, kind: 1 | 2): boolean {
    const product = this.dialogProduct();
    if (this.customizeType !== '1' || list(this.product().options).length === 0) return false;
    const wanted = quantity + this.getQuantity(product.productId);
    const stock = num(product.vaQuantity);
    if (!(wanted > stock) && stock !== 0) return false;
    this.showAlertMessage(
      `${textOrEmpty(product.name)} - ${t('product.validate.stockOfQuantityWarning')}: ${textOrEmpty(product.vaQuantity)} ${unitOf(product)}`,
      quantity,
      kind,
    );
    return true;
  }

  addToCartDialogClick(quantity: unknown): void {
    const amount = num(quantity);
    const product = this.dialogProduct();
    if (this.tracking) {
      const line = this.lineOf(list(this.product().productCarts), product);
      if (line && num(line.quantity) >= num(product.inventoryQuantity)) {
        showToast(t('product.numberProductsNotEnough'), NOT_ENOUGH_TOAST_MS);
        return;
      }
    }
    if (this.variantStockStops(amount, 1)) return;
    this.onAddToCart(amount);
  }

  /** Under stock tracking, a new line above the variant's inventory is refused with the toast. */
  private aboveInventory(lines: readonly Row[], product: Row): boolean {
    if (!this.tracking) return false;
    const line = this.lineOf(lines, product);
    if (!line || !(num(line.quantity) > num(product.inventoryQuantity))) return false;
    showToast(t('product.numberProductsNotEnough'), NOT_ENOUGH_TOAST_MS);
    return true;
  }

  /** The dialog's product added to the cart; null when the cart helper or the stock refused it. */
  private addDialogProduct(quantity: number): { productCarts: Record<string, unknown>[] } | null {
    const product = this.dialogProduct();
    const added = CartUtils.addProductToCart(
      list(this.product().productCarts),
      asCartItem(product),
      quantity,
    );
    if (!added.isValidAdd || this.aboveInventory(added.productCarts, product)) return null;
    this.dispatch(ProductActions.updateProductInCart(added.productCarts, added.totalQuantityInCart));
    this.closeDialog();
    return added;
  }

  onAddToCart(quantity: number): void {
    if (this.addDialogProduct(quantity)) this.showNotice(NOTICE_MS);
  }

  buyNowDialogClick(quantity: unknown): void {
    const amount = num(quantity);
    if (this.variantStockStops(amount, 2)) return;
    this.onBuyNow(amount);
  }

  onBuyNow(quantity: number): void {
    const added = this.addDialogProduct(quantity);
    if (!added) return;
    const customer = this.customer();
    const buyer = customer
      ? { fullName: customer.fullName, email: customer.email, phone: customer.phone }
      : { fullName: '', email: '', phone: '' };
    const address = CartUtils.redirectBuy(
      added.productCarts,
      this.about() as Record<string, unknown> | null,
      buyer,
    );
    if (address === '') {
      this.later(DIALOG_BUY_NOW_MS, () => this.openCart());
      return;
    }
    // The lines went to the outside store only when it opened (a blocked window is told).
    void openOutsideStore(address, 'productList').then((opened) => {
      if (opened) this.dispatch(ProductActions.updateProductInCart([], 0));
    });
  }

  showAlertMessage(message: string, quantity: number, kind: 1 | 2): void {
    const call = () => {
      const staff = this.root().customer?.staffInfo as unknown;
      const staffPhone = isRecord(staff) ? staff.phone : undefined;
      const number = dialableNumber(present(staffPhone) ? staffPhone : this.about()?.phoneNumber);
      if (number !== '') void getPlatform().linking.openURL(`tel:${number.replace(/#/g, '%23')}`);
    };
    const callButton = { text: t('common.callOrder'), onPress: call };
    const buttons =
      quantity >= 0
        ? [
            {
              text: t('common.continuteOrder'),
              onPress: () => (kind === 1 ? this.onAddToCart(quantity) : this.onBuyNow(quantity)),
            },
            {
              text: t('common.callOrder'),
              onPress: () => {
                call();
                this.closeDialog();
              },
            },
          ]
        : [callButton];
    getPlatform().alerts.alert(CompanyConfig.getInstance().getCompanyName(), message, buttons);
  }

  /** The added-to-cart notice is drawn now. */
  noticeShown(): boolean {
    if (!this.state.isShowToast) return false;
    return !(this.customizeType === '4' && num(this.product().totalQuantityInCart) >= 1);
  }
}
