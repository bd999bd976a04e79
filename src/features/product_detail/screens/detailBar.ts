/**
 * The bottom bar of every product detail screen and the buying steps behind it: the bar list from
 * the tenant's custom buttons, its mode and strip, the entry handlers, buy now and add to cart with
 * their stock checks and messages, the stock warning, and the opening of a day-bound item. Each
 * operation works on the screen it is called for (`DetailBarHost`), so stacked detail screens
 * never share a step; timers come from the host and end with it.
 */
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { appSetting } from '../../../core/globals/settings';
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import type { AnyAction } from '../../../core/store/types';
import { getStringDayOfWeek } from '../../../core/utils/DateUtils';
import { showMessage, showToast } from '../../../core/utils/Utils';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { getPlatform } from '../../../platform';
import { confirmAndCall } from '../../../ui/kit/commerce/phoneCall';
import { asCartItem, orderableToday } from '../../../ui/kit/commerce/productRules';
import { CartUtils, openOutsideStore, ProductActions } from '../../commerce';

type Row = Readonly<Record<string, unknown>>;

/** One entry of the bar list (an element of the `product_customButtons` setting). */
export interface BarEntry {
  readonly type?: unknown;
  readonly lable?: unknown;
  readonly showOnDetail?: unknown;
  readonly showOnList?: unknown;
  readonly sort?: unknown;
  readonly value?: unknown;
}

export const BUY_NOW = 1;
export const ADD_TO_CART = 2;
export const CALL = 3;
export const CHAT = 4;

export const NOT_ENOUGH_TOAST_MS = 2500;
/** From buy now to the cart scene on the default detail screen. */
export const CART_DELAY_MS = 200;

/** What the bar's steps read and change of one detail screen. */
export interface DetailBarState {
  readonly productChoose: Row;
  readonly buttonCustoms: readonly BarEntry[];
  readonly options: readonly unknown[];
  readonly forceBuy: boolean;
  readonly readyButton: boolean;
  readonly statusChoose: number;
  readonly membershipDiscount: unknown;
  readonly membershipName: unknown;
}

export interface DetailBarHost {
  bar(): DetailBarState;
  setBar(patch: Partial<Pick<DetailBarState, 'readyButton' | 'statusChoose'>>): void;
  dispatch(action: AnyAction): void;
  /** A timer of the screen, cleared when it unmounts. */
  later(ms: number, task: () => void): void;
  /** The cart lines of the `product` slice. */
  productCarts(): readonly Row[];
  /** The company record (`about` of the `home` slice), or null. */
  about(): Row | null;
  /** The signed-in customer, or null. */
  customer(): Row | null;
  isLoggedIn(): boolean;
  staffInfo(): Row | null;
  /** Asks for the member card of the signed-in customer. */
  getCustomerInfo(): void;
  /** Opens the configured cart scene with the screen's member values. */
  openCart(): void;
  /** Today's weekday, 0 Sunday to 6 Saturday. */
  weekday(): number;
  /** From buy now to the cart scene. */
  readonly cartDelayMs: number;
}

const num = (value: unknown): number =>
  value === null || value === undefined || value === '' ? Number.NaN : Number(value);
const known = (value: unknown): boolean => value !== null && value !== undefined && value !== '';
const firstField = (value: unknown): string => textOrEmpty(value).split(':')[0] ?? '';
const shown = (entry: BarEntry | undefined): boolean =>
  entry !== undefined &&
  (entry.showOnDetail === true || entry.showOnDetail === 1 || entry.showOnDetail === '1');
const typeOf = (entry: BarEntry): number => num(entry.type);
const hasOptions = (row: Row): boolean => row.isOptions === true || row.isOptions === 1;
const unitOf = (row: Row): string => (num(row.unitId) > 0 && known(row.unitName) ? String(row.unitName) : '');

const viewQuantity = (): boolean => firstField(appSetting('item_viewQuantity')) === '1';
const customizeOne = (): boolean => textOrEmpty(appSetting('customizeType')) === '1';
const tracking = (host: DetailBarHost): boolean =>
  textOrEmpty(appSetting('variant_inventory')) === '1' && !host.bar().forceBuy;

// --- the bar ------------------------------------------------------------------------------------

/** The bar list: the setting's entries ordered by `sort` read as whole numbers; none without one. */
export function getCustomButtons(setting: unknown = appSetting('product_customButtons')): BarEntry[] {
  if (!Array.isArray(setting)) return [];
  const entries = setting.filter(isRecord) as BarEntry[];
  const key = (entry: BarEntry) => {
    const n = Number.parseInt(textOrEmpty(entry.sort), 10);
    return Number.isFinite(n) ? n : Number.MAX_SAFE_INTEGER;
  };
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => key(a.entry) - key(b.entry) || a.index - b.index)
    .map(({ entry }) => entry);
}

/** 0 when the first entry is shown, 1 when only the second is, 2 otherwise. */
export function checkMainButton(entries: readonly BarEntry[]): 0 | 1 | 2 {
  if (shown(entries[0])) return 0;
  if (shown(entries[1])) return 1;
  return 2;
}

export interface StripItem {
  readonly entry: BarEntry;
  /** A thin divider stands before the icon. */
  readonly divider: boolean;
  /** The icon carries the entry's label (mode 2). */
  readonly withLabel: boolean;
}

export interface BarLayout {
  readonly mode: 0 | 1 | 2;
  /** The entry of the large button (modes 0 and 1). */
  readonly large: BarEntry | null;
  readonly strip: readonly StripItem[];
}

/** What the bar draws, or null for no bar (no entry shown). */
export function barLayout(entries: readonly BarEntry[]): BarLayout | null {
  if (!entries.some(shown)) return null;
  const mode = checkMainButton(entries);
  const laterShown = shown(entries[2]) || shown(entries[3]);
  const strip: StripItem[] = [];
  entries.forEach((entry, index) => {
    const type = typeOf(entry);
    if (!shown(entry) || type === BUY_NOW || (mode === 1 && type === ADD_TO_CART)) return;
    const divider = index >= 2 && laterShown && !(mode === 2 && type === CALL);
    strip.push({ entry, divider, withLabel: mode === 2 });
  });
  const large = mode === 0 ? entries[0]! : mode === 1 ? entries[1]! : null;
  return { mode, large, strip };
}

/** The icon of an entry in the strip: [icon set, name]. */
export function stripIcon(entry: BarEntry): readonly ['FA' | 'ION', string] {
  switch (typeOf(entry)) {
    case ADD_TO_CART:
      return ['FA', 'cart-plus'];
    case CALL:
      return ['ION', 'md-call'];
    case CHAT:
      return ['ION', 'md-chatboxes'];
    default:
      return ['FA', 'question'];
  }
}

// --- entry handlers -----------------------------------------------------------------------------

/** A product without options and without stock, under stock tracking, is refused with a toast. */
function refusedByInventory(host: DetailBarHost): boolean {
  const product = host.bar().productChoose;
  if (tracking(host) && !hasOptions(product) && !(num(product.inventoryQuantity) > 0)) {
    showToast(t('product.productOutOfStock'));
    return true;
  }
  return false;
}

export function onButtonClick(host: DetailBarHost, entry: BarEntry): void {
  switch (typeOf(entry)) {
    case BUY_NOW:
      if (!refusedByInventory(host)) buyOne(host);
      return;
    case ADD_TO_CART:
      if (!refusedByInventory(host)) addToCart(host);
      return;
    case CALL:
      call(entry);
      return;
    case CHAT:
      chat();
      return;
    default:
  }
}

/** Calls the entry's number, once the customer has confirmed it. */
export function call(entry: BarEntry): void {
  confirmAndCall(textOrEmpty(entry.value).replace(/\s/g, ''));
}

export function chat(): void {
  navigation.push(Scene.shopChat, { backScreen: true });
}

/** The sum of the quantities of every cart line of the product, whatever its variant. */
export function getQuantity(lines: readonly Row[], productId: unknown): number {
  return lines
    .filter((line) => line.productId === productId)
    .reduce((sum, line) => sum + (Number(line.quantity) || 0), 0);
}

const stockText = (product: Row): string =>
  `${textOrEmpty(product.name)} - ${t('product.validate.stockOfQuantityWarning')}: ${
    known(product.vaQuantity) ? String(product.vaQuantity) : '0'
  } ${unitOf(product)}`;

/** The `customizeType` "1" variant stock test: true when one more unit is above the variant's stock. */
function aboveVariantStock(host: DetailBarHost, product: Row): boolean {
  const stock = num(product.vaQuantity);
  return 1 + getQuantity(host.productCarts(), product.productId) > stock || stock === 0;
}

export function addToCart(host: DetailBarHost): void {
  const { productChoose: product, options } = host.bar();
  if (tracking(host)) {
    const line = host
      .productCarts()
      .find((l) => l.productId === product.productId && l.variantId === product.variantId);
    if (line && num(line.quantity) >= num(product.inventoryQuantity)) {
      showToast(t('product.numberProductsNotEnough'), NOT_ENOUGH_TOAST_MS);
      return;
    }
  }
  if (customizeOne() && options.length > 0 && aboveVariantStock(host, product)) {
    host.setBar({ statusChoose: 1 });
    showAlertMessage(host, stockText(product), product.vaQuantity);
    return;
  }
  checkStockOfQuantity(host, product);
}

/** Adds one unit of the product to the cart, with the stock checks; one add at a time. */
export function checkStockOfQuantity(host: DetailBarHost, product: Row): void {
  if (!host.bar().readyButton) return;
  const outOfStockText = () => showMessage(textOrEmpty(appSetting('product_outOfStockNotifyText')));
  if (!viewQuantity()) {
    if (num(product.status) === 4) {
      outOfStockText();
      return;
    }
  } else {
    if (known(product.stockQuantity) && num(product.stockQuantity) <= 0) {
      outOfStockText();
      return;
    }
    const line = host.productCarts().find((l) => l.variantId === product.variantId);
    if (
      line &&
      known(line.stockQuantity) &&
      !customizeOne() &&
      num(product.stockQuantity) === num(line.quantity)
    ) {
      showMessage(
        `${textOrEmpty(line.name)} - ${t('product.validate.stockOfQuantityWarning')}: ${String(
          line.stockQuantity,
        )} ${unitOf(line)}`,
      );
      return;
    }
  }
  const added = CartUtils.addProductToCart(host.productCarts(), asCartItem(product), undefined, {
    weekday: () => host.weekday(),
  });
  if (!added.isValidAdd) return;
  host.setBar({ readyButton: false });
  host.dispatch(
    ProductActions.updateProductInCart(added.productCarts, added.totalQuantityInCart, '', () =>
      host.setBar({ readyButton: true }),
    ),
  );
}

export function buyOne(host: DetailBarHost): void {
  const { productChoose: product, options } = host.bar();
  if (!viewQuantity()) {
    if (num(product.status) === 4) {
      showMessage(textOrEmpty(appSetting('product_outOfStockNotifyText')));
      return;
    }
    if (customizeOne() && options.length > 0 && aboveVariantStock(host, product)) {
      host.setBar({ statusChoose: 2 });
      showAlertMessage(host, stockText(product), product.vaQuantity);
      return;
    }
    buyOneProduct(host);
    return;
  }
  if (known(product.stockQuantity) && num(product.stockQuantity) <= 0) {
    showMessage(textOrEmpty(appSetting('product_outOfStockNotifyText')));
    return;
  }
  buyOneProduct(host);
}

/** Adds one unit, stores the cart, then opens the cart scene or the outside store's checkout. */
export function buyOneProduct(host: DetailBarHost): void {
  const product = host.bar().productChoose;
  const added = CartUtils.addProductToCart(host.productCarts(), asCartItem(product), 1, {
    weekday: () => host.weekday(),
  });
  if (!added.isValidAdd) return;
  const lines = added.productCarts;
  const variantLine = lines.find((l) => l.variantId === product.variantId);
  const overStock =
    (viewQuantity() || customizeOne()) &&
    variantLine !== undefined &&
    known(variantLine.stockQuantity) &&
    num(variantLine.stockQuantity) < num(variantLine.quantity);
  if (!overStock) {
    const line = lines.find((l) => l.productId === product.productId && l.variantId === product.variantId);
    if (tracking(host) && !(line !== undefined && num(line.quantity) <= num(product.inventoryQuantity))) {
      // The cart holds the stock already: nothing is bought, as add to cart says.
      showToast(t('product.numberProductsNotEnough'), NOT_ENOUGH_TOAST_MS);
      return;
    }
    host.dispatch(ProductActions.updateProductInCart(lines, added.totalQuantityInCart));
  }
  const customer = host.customer();
  const contact = customer
    ? { fullName: customer.fullName, email: customer.email, phone: customer.phone }
    : { fullName: '', email: '', phone: '' };
  const address = CartUtils.redirectBuy(lines, host.about() as Record<string, unknown> | null, contact);
  if (address === '') {
    host.later(host.cartDelayMs, () => {
      if (textOrEmpty(appSetting('customer_isShowPoint')) === '1' && host.isLoggedIn()) {
        host.getCustomerInfo();
      }
      host.openCart();
    });
    return;
  }
  // The cart is emptied only once the outside store's page has really opened.
  void openOutsideStore(address, 'productDetail').then((opened) => {
    if (opened) host.dispatch(ProductActions.updateProductInCart([], 0));
  });
}

/** The stock warning: continue (the step that raised it) and call, or call alone. */
export function showAlertMessage(host: DetailBarHost, text: string, quantity: unknown): void {
  const callOrder = {
    text: t('common.callOrder'),
    onPress: () => {
      const staff = host.staffInfo();
      const staffPhone = staff?.phone;
      confirmAndCall(known(staffPhone) ? staffPhone : host.about()?.phoneNumber);
    },
  };
  const amount = known(quantity) ? num(quantity) : 0;
  const buttons =
    amount >= 0
      ? [
          {
            text: t('common.continuteOrder'),
            onPress: () => {
              const { statusChoose, productChoose } = host.bar();
              if (statusChoose === 1) checkStockOfQuantity(host, productChoose);
              else if (statusChoose === 2) buyOneProduct(host);
            },
          },
          callOrder,
        ]
      : [callOrder];
  getPlatform().alerts.alert(CompanyConfig.getInstance().getCompanyName(), text, buttons);
}

/** A special-items card: opens the item when it can be ordered today, else says on which day. */
export function checkSpecialItemTime(host: Pick<DetailBarHost, 'weekday'>, product: Row): void {
  if (!known(product.dateString)) return;
  const weekday = host.weekday();
  if (orderableToday(product.dateString, weekday)) {
    navigation.push(Scene.productDetail, { productChoose: product });
    return;
  }
  showMessage(`${t('product.validate.specialTime')}${getStringDayOfWeek((weekday + 2) % 7) ?? ''}`);
}
