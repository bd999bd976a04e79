/**
 * Cart helpers of the product, document, cart and payment screens: the texts of a line, the merge
 * of a product or document into a cart (with the day-bound rule), the variant title and key made
 * from the chosen options, and the checkout link of an outside online store. They return new
 * values and never touch the store.
 */
import { t } from '../../i18n';
import { settingOn } from '../../core/globals/settings';
import { getStringDayOfWeek } from '../../core/utils/weekdays';
import { utilsEnv } from '../../core/utils/environment';
import { formatMoney } from '../../core/utils/StringUtils';
import { showMessage } from '../../core/utils/Utils';
import { isBlank } from '../../core/utils/values';

type Row = Record<string, unknown>;

export interface OptionValue {
  readonly value: unknown;
  readonly isChoose?: unknown;
}

export interface OptionGroup {
  readonly title?: unknown;
  readonly values?: readonly OptionValue[] | null;
}

export interface Buyer {
  readonly fullName?: unknown;
  readonly email?: unknown;
  readonly phone?: unknown;
}

/** The device's weekday now, 0 Sunday to 6 Saturday, in the device's zone. */
export function deviceWeekday(): number {
  const env = utilsEnv();
  const now = env.now();
  return new Date(now + env.zoneOffsetMinutes(now) * 60_000).getUTCDay();
}

const isSet = (value: unknown): boolean => value !== null && value !== undefined;

export function getTitleVariant(line: Row | null | undefined): string {
  const title = line?.title;
  if (!isSet(title) || title === '' || title === 'undefined') return '';
  return Number(line?.isDefault) === 0 ? String(title) : '';
}

export function getPriceOrContact(price: unknown, _currencyUnit?: unknown): string {
  if (!isSet(price)) return t('order.contact');
  return formatMoney(price);
}

export function getUnitName(line: Row | null | undefined): string {
  const name = line?.unitName;
  return Number(line?.unitId) > 0 && isSet(name) && name !== '' ? `/${String(name)}` : '';
}

const amountOf = (amount: unknown): number => {
  const n = Number(amount);
  return Number.isFinite(n) && n > 0 ? n : 1;
};

const hasNoVariant = (variantId: unknown): boolean =>
  variantId === undefined || variantId === null || variantId === 0 || variantId === '';

const isDayBound = (row: Row): boolean => isSet(row.dateString);

const sumQuantities = (lines: readonly Row[]): number =>
  lines.reduce((sum, line) => sum + (Number(line.quantity) || 0), 0);

interface AddOptions {
  /** The device weekday (0 Sunday … 6 Saturday); the device clock when not given. */
  readonly weekday?: () => number;
}

function addToCart(
  cart: readonly Row[] | null | undefined,
  item: Row,
  amount: unknown,
  idField: 'productId' | 'documentId',
  options: AddOptions,
): { lines: Row[]; total: number; isValidAdd: boolean } {
  const lines = structuredClone([...(cart ?? [])]) as Row[];
  const copy = structuredClone(item);
  const add = amountOf(amount);
  let valid = true;

  if (settingOn('itemSpecialEnabled')) {
    const bound = isDayBound(copy);
    if (bound) {
      const orderable = ((options.weekday ?? deviceWeekday)() + 2) % 7;
      if (Number.parseInt(String(copy.dateString), 10) !== orderable) {
        showMessage(`${t('product.validate.specialTime')}${getStringDayOfWeek(orderable) ?? ''}`);
        valid = false;
      }
    }
    for (const line of lines) {
      if (isDayBound(line) !== bound) {
        showMessage(t('product.validate.specialInCart'));
        valid = false;
      }
    }
  }
  if (!valid) return { lines: [...(cart ?? [])], total: 0, isValidAdd: false };

  const match = lines.find(
    (line) =>
      line[idField] === copy[idField] && (hasNoVariant(line.variantId) || line.variantId === copy.variantId),
  );
  if (match) match.quantity = (Number(match.quantity) || 0) + add;
  else {
    copy.quantity = (Number(copy.quantity) || 0) + add;
    lines.push(copy);
  }
  return { lines, total: sumQuantities(lines), isValidAdd: true };
}

export function addProductToCart(
  cart: readonly Row[] | null | undefined,
  product: Row,
  amount?: unknown,
  options: AddOptions = {},
): { productCarts: Row[]; totalQuantityInCart: number; isValidAdd: boolean } {
  const title = product.title;
  const named =
    typeof title === 'string' && ['DEFAULTTITLE', 'DEFAULT TITLE'].includes(title.toUpperCase())
      ? { ...product, title: null }
      : product;
  const out = addToCart(cart, named, amount, 'productId', options);
  return { productCarts: out.lines, totalQuantityInCart: out.total, isValidAdd: out.isValidAdd };
}

/** What one more of a chosen product does to the cart (`addOneToCart`). */
export type AddOneResult =
  | { readonly kind: 'added'; readonly productCarts: Row[]; readonly totalQuantityInCart: number }
  | { readonly kind: 'overStock'; readonly line: Row }
  | { readonly kind: 'refused' };

const given = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

/**
 * One more of a chosen product row (its own quantity not counted) put in the cart: the new cart;
 * with `checkStock`, the cart line instead when it would then hold more than the row's stock
 * (a line with no stock figure is not checked); `refused` when the cart takes no more of it.
 */
export function addOneToCart(
  cart: readonly Row[] | null | undefined,
  row: Row,
  checkStock: boolean,
): AddOneResult {
  const added = addProductToCart(cart, { ...row, quantity: 0 });
  if (!added.isValidAdd) return { kind: 'refused' };
  const line = added.productCarts.find((l) => l.variantId === row.variantId);
  if (line && checkStock && given(line.stockQuantity) && Number(row.stockQuantity) < Number(line.quantity))
    return { kind: 'overStock', line };
  return { kind: 'added', productCarts: added.productCarts, totalQuantityInCart: added.totalQuantityInCart };
}

export function addDocumentToCart(
  cart: readonly Row[] | null | undefined,
  document: Row,
  amount?: unknown,
  options: AddOptions = {},
): { documentCarts: Row[]; totalQuantityInCart: number; isValidAdd: boolean } {
  const out = addToCart(cart, document, amount, 'documentId', options);
  return { documentCarts: out.lines, totalQuantityInCart: out.total, isValidAdd: out.isValidAdd };
}

const OUTSIDE_STORES = new Set(['biz-web', 'bizweb', 'hara-van', 'haravan']);

function chosen(
  groups: readonly OptionGroup[] | null | undefined,
): { group: OptionGroup; value: OptionValue }[] {
  const out: { group: OptionGroup; value: OptionValue }[] = [];
  for (const group of groups ?? []) {
    for (const value of group.values ?? []) if (value.isChoose === true) out.push({ group, value });
  }
  return out;
}

export function getVariantByOption(
  groups: readonly OptionGroup[] | null | undefined,
  company?: Row | null,
): string {
  const separator = OUTSIDE_STORES.has(String(company?.origin ?? '')) ? ' / ' : '/';
  return chosen(groups)
    .map(({ value }) => String(value.value))
    .join(separator);
}

export function getVariantByOptionCustom(
  groups: readonly OptionGroup[] | null | undefined,
  _company?: Row | null,
): string {
  return chosen(groups)
    .map(({ group, value }) => `${String(group.title)}:${String(value.value)}`)
    .join('_');
}

/** The base of an outside-store link: an http(s) address with a host, or null. */
function storeBase(mainDomain: unknown): string | null {
  if (typeof mainDomain !== 'string' || isBlank(mainDomain)) return null;
  const text = mainDomain.trim();
  const candidate = text.startsWith('http') ? text : `https://${text}`;
  try {
    const url = new URL(candidate);
    if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.hostname === '') return null;
  } catch {
    return null;
  }
  return candidate;
}

const enc = (value: unknown): string => encodeURIComponent(String(value ?? ''));

/**
 * The checkout link of an outside store, or "" for the app's own cart. Every value in the link is
 * percent-encoded, and the scheme given is kept: the link carries the buyer's name, e-mail and phone.
 */
export function redirectBuy(
  lines: readonly Row[] | null | undefined,
  company: Row | null | undefined,
  buyer?: Buyer | null,
): string {
  const origin = company?.origin;
  if (origin !== 'biz-web' && origin !== 'hara-van') return '';
  const base = storeBase(company?.mainDomain);
  if (base === null) return '';
  let buyerPart = '';
  for (const [name, value] of [
    ['full_name', buyer?.fullName],
    ['email', buyer?.email],
    ['phone', buyer?.phone],
  ] as const) {
    if (isSet(value) && String(value) !== '') buyerPart += `&${name}=${enc(value)}`;
  }
  const items = lines ?? [];
  if (origin === 'biz-web') {
    const cart = items.map((line) => `${enc(line.subId)}:${enc(line.quantity)}`).join(',');
    return `${base}/cart/${cart}?channel=buy_button&referer=null${buyerPart}`;
  }
  const updates = items.map((line) => `updates[${enc(line.subId)}]=${enc(line.quantity)}`).join('&');
  return `${base}/checkout?${updates}&clear_cart=true${buyerPart}`;
}

export const CartUtils = {
  getTitleVariant,
  getPriceOrContact,
  getUnitName,
  addProductToCart,
  addOneToCart,
  addDocumentToCart,
  getVariantByOption,
  getVariantByOptionCustom,
  redirectBuy,
};
export default CartUtils;
