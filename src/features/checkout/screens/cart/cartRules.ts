/**
 * The values the four cart screens work out, as plain functions: quantities, prices, totals,
 * the stock rules, the order-time window, the promotion request and the call address. The
 * variant's decisions come in as options, so one set of rules serves every cart.
 */
import { isUndefined } from '../../../../core/utils/isUndefined';
import { isANumber } from '../../../../core/utils/Utils';
import { isRecord } from '../../../../core/utils/values';
import { dialableNumber } from '../../../../ui/kit/commerce/phoneCall';

export type Row = Readonly<Record<string, unknown>>;
export type CartKind = 'default' | 'two' | 'customOne' | 'customTwo';

/** What a cart variant decides; everything else is shared. */
export interface CartVariant {
  readonly kind: CartKind;
  /** The delay before a typed quantity is applied. */
  readonly typedDelayMs: number;
  /** Half-step mode keeps a typed number as typed (else its whole-number part). */
  readonly keepTypedHalf: boolean;
  /** A `sellingPrice` of 0 counts as no selling price (else only a negative one). */
  readonly zeroSellingIsNone: boolean;
  /** `variant_inventory` caps quantities (lifted by `configure_wareHouse`). */
  readonly inventoryCap: boolean;
  /** Minus at a whole-number part of 1 offers the removal (else it is inactive). */
  readonly minusRemoves: boolean;
  /** The coupon row may show (by the cart layout type 1 or 3). */
  readonly couponRow: boolean;
  /** The promotion result is cleared after the first display. */
  readonly clearsPromotion: boolean;
  /** Member-card prices and the member discount are shown and passed on. */
  readonly memberPrices: boolean;
}

const DEFAULT_LIKE = {
  typedDelayMs: 50,
  keepTypedHalf: false,
  zeroSellingIsNone: false,
  inventoryCap: true,
  minusRemoves: false,
  clearsPromotion: true,
  memberPrices: true,
} as const;

const CUSTOM_LIKE = {
  typedDelayMs: 300,
  keepTypedHalf: true,
  zeroSellingIsNone: true,
  inventoryCap: false,
  minusRemoves: true,
  couponRow: false,
  clearsPromotion: false,
  memberPrices: false,
} as const;

export const CART_VARIANTS: Readonly<Record<CartKind, CartVariant>> = {
  default: { kind: 'default', ...DEFAULT_LIKE, couponRow: true },
  two: { kind: 'two', ...DEFAULT_LIKE, couponRow: false },
  customOne: { kind: 'customOne', ...CUSTOM_LIKE },
  customTwo: { kind: 'customTwo', ...CUSTOM_LIKE },
};

/** A quantity or amount read as a decimal number; 0 for anything that is none. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const n = parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

/** The first ":" field of a setting, whether kept as text or as its list of fields. */
export function firstField(value: unknown): string {
  if (Array.isArray(value)) {
    const first: unknown = value[0];
    return Array.isArray(first) ? String(first[0] ?? '') : String(first ?? '');
  }
  if (typeof value === 'string') return value.split(':')[0] ?? '';
  if (typeof value === 'number') return String(value);
  return '';
}

/**
 * The unit price of a line: the selling price if it counts, else `price`; the same whatever the
 * customer's discount flag, as the order charges it and the list and detail show it.
 */
export function unitPrice(line: Row, _haveDiscount: boolean, variant: CartVariant): number {
  const selling = numberOf(line.sellingPrice);
  const hasSelling = variant.zeroSellingIsNone ? selling > 0 : selling >= 0;
  return hasSelling ? selling : numberOf(line.price);
}

/** Whether a line counts in the money total at all. */
export function isPriced(line: Row): boolean {
  return numberOf(line.negotiation) === 0 && numberOf(line.originalPrice) >= 0;
}

/** What one line adds to the subtotal. */
export function lineAmount(line: Row, haveDiscount: boolean, variant: CartVariant): number {
  if (!isPriced(line)) return 0;
  const quantity = numberOf(line.quantity);
  const selling = numberOf(line.sellingPrice);
  const hasSelling = variant.zeroSellingIsNone ? selling > 0 : selling >= 0;
  if (hasSelling) return selling * quantity;
  const price = numberOf(line.price);
  return price > 0 ? price * quantity : 0;
}

/** The member price of a unit price, or null without a member discount. */
export function memberPrice(unit: number, membershipDiscount: unknown): number | null {
  if (isUndefined(membershipDiscount)) return null;
  return (unit * (100 - numberOf(membershipDiscount))) / 100;
}

export interface CartTotals {
  readonly totalQuantity: number;
  readonly totalOrders: number;
  readonly totalMass: number;
  /** Some line has no quantity: the footer hides. */
  readonly disableButton: boolean;
}

export function cartTotals(
  lines: readonly Row[],
  options: { haveDiscount: boolean; massShipping: boolean; variant: CartVariant },
): CartTotals {
  let totalQuantity = 0;
  let totalOrders = 0;
  let totalMass = 0;
  let disableButton = false;
  for (const line of lines) {
    if (isUndefined(line.quantity)) disableButton = true;
    else totalQuantity += numberOf(line.quantity);
    totalOrders += lineAmount(line, options.haveDiscount, options.variant);
    if (options.massShipping && !isUndefined(line.mass))
      totalMass += numberOf(line.mass) * numberOf(line.quantity);
  }
  return { totalQuantity, totalOrders, totalMass, disableButton };
}

/** The amounts of the totals block of the default cart and layout two. */
export function totalsBlock(
  subtotal: number,
  membershipDiscount: unknown,
  discountInfo: unknown,
): { memberTotal: number | null; discount: number; payment: number } {
  const member = isUndefined(membershipDiscount) ? 0 : (numberOf(membershipDiscount) * subtotal) / 100;
  const promotion =
    isRecord(discountInfo) && !isUndefined(discountInfo.discountTotal)
      ? numberOf(discountInfo.discountTotal)
      : 0;
  const discount = member + promotion;
  return {
    memberTotal: isUndefined(membershipDiscount) ? null : subtotal - member,
    discount,
    payment: subtotal - discount,
  };
}

/** The quantity after a press of plus or minus. */
export function stepQuantity(current: number, direction: 'plus' | 'minus', halfStep: boolean): number {
  const step = halfStep ? 0.5 : 1;
  if (direction === 'plus') return current + step;
  return current > step ? current - step : 1;
}

/** The whole-number part of a quantity is 1 (1, or 1.5 in half-step mode) or less. */
export function atLowest(quantity: unknown): boolean {
  return Math.trunc(numberOf(quantity)) <= 1;
}

/**
 * Minus offers the removal in the custom layouts: the whole-number part is exactly 1. A typed 0
 * or 0.5 steps back up to 1 instead.
 */
export function minusOffersRemoval(quantity: unknown): boolean {
  return Math.trunc(numberOf(quantity)) === 1;
}

/** The quantity a typed text gives. */
export function typedQuantity(text: string, halfStep: boolean, keepTyped: boolean): number {
  if (halfStep) {
    if (!isANumber(text)) return 0;
    const n = Number(text);
    return keepTyped ? n : Math.trunc(n);
  }
  if (isUndefined(text)) return 0;
  // A text that does not start with a digit ("-", ".") has no whole-number value: it counts as empty.
  return /^[0-9]/.test(text) ? parseInt(text, 10) : 0;
}

/** A quantity shown in its field: one decimal in half-step mode, "0" when not set. */
export function quantityText(quantity: unknown, halfStep: boolean): string {
  if (isUndefined(quantity)) return '0';
  const n = numberOf(quantity);
  return halfStep ? n.toFixed(1) : String(n);
}

/** The inventory cap refuses a quantity. */
export function overInventory(line: Row, quantity: number, capOn: boolean): boolean {
  return capOn && numberOf(line.inventoryQuantity) < quantity;
}

export interface StockSettings {
  readonly viewQuantity: boolean;
  readonly customizeType: string;
}

export type StockDecision =
  | { readonly set: true; readonly alert?: { readonly stock: number; readonly text: string } }
  | { readonly set: false; readonly message: string };

/** The stock rules: whether the quantity is set, and the message or alert that goes with it. */
export function stockDecision(
  line: Row,
  quantity: number,
  settings: StockSettings,
  onlyText: string,
): StockDecision {
  const present = (value: unknown): boolean => value !== null && value !== undefined;
  const unit =
    numberOf(line.unitId) > 0 && present(line.unitName) && line.unitName !== '' ? String(line.unitName) : '';
  const text = (stock: unknown): string =>
    `${String(line.name ?? '')} - ${onlyText}: ${String(stock)} ${unit}`;
  if (settings.customizeType === '1') {
    if (present(line.vaQuantity) && numberOf(line.vaQuantity) < quantity)
      return { set: true, alert: { stock: numberOf(line.vaQuantity), text: text(line.vaQuantity) } };
    return { set: true };
  }
  if (settings.viewQuantity && present(line.stockQuantity) && numberOf(line.stockQuantity) < quantity)
    return { set: false, message: text(line.stockQuantity) };
  return { set: true };
}

/** A clock time "h:mm AM" as minutes of the day, or null when it is not of that form. */
function minutesOf(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{1,2}):(\d{1,2}) (\S+)$/.exec(text.trim());
  if (!match) return null;
  let hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 12 || minute > 59) return null;
  if (match[3] === 'AM') hour = hour === 12 ? 0 : hour;
  else hour = hour === 12 ? 12 : hour + 12;
  return hour * 60 + minute;
}

export type OrderTime = 'allowed' | 'refused' | 'malformed';

/** The order-time window at the given moment (device clock; seconds ignored). */
export function orderTimeAt(setting: unknown, now: Date): OrderTime {
  if (!isRecord(setting) || setting.isEnabled !== true) return 'allowed';
  const begin = minutesOf(setting.beginTime);
  const end = minutesOf(setting.endTime);
  if (begin === null || end === null) return 'malformed';
  const current = now.getHours() * 60 + now.getMinutes();
  return current > begin && current < end ? 'allowed' : 'refused';
}

/** The variants of the promotion request, one per line in cart order. */
export function promotionVariants(lines: readonly Row[], shopSystem: boolean): Row[] {
  return lines.map((line) => {
    const base = { variantId: line.variantId, quantity: line.quantity };
    const from = { fromCity: line.fromCity, fromProvince: line.fromProvince, addressFrom: line.addressFrom };
    if (shopSystem && !isUndefined(line.creatorId)) return { ...base, shopId: line.creatorId, ...from };
    if (!isUndefined(line.inventoryId) && numberOf(line.inventoryId) > 0) return { ...base, ...from };
    return base;
  });
}

export interface PromotionInput {
  readonly deviceId: unknown;
  readonly companyId: unknown;
  readonly customerName: unknown;
  readonly phone: unknown;
  readonly couponCode: string;
  readonly lines: readonly Row[];
  readonly shopSystem: boolean;
}

/** The body of the promotion check for a typed coupon code. */
export function promotionRequest(input: PromotionInput): Row {
  return {
    deviceId: input.deviceId,
    installationId: null,
    isMulti: 1,
    isDiscount: 0,
    discount: 0,
    email: '',
    orders: {
      companyId: input.companyId,
      deviceId: input.deviceId,
      customerName: input.customerName,
      poneNumber: input.phone,
      phoneNumber: input.phone,
      variants: promotionVariants(input.lines, input.shopSystem),
      couponType: 1,
      couponCode: input.couponCode,
      branchId: '',
    },
  };
}

/**
 * The dialler address of the stock alert's "Call": the staff member's phone when it is known,
 * else the company's. Only digits and a leading "+" are kept; "" when nothing is left to dial.
 */
export function callAddress(staffInfo: unknown, about: unknown): string {
  const staffPhone = isRecord(staffInfo) ? staffInfo.phone : undefined;
  const text = !isUndefined(staffPhone) ? staffPhone : isRecord(about) ? about.phoneNumber : undefined;
  const kept = dialableNumber(text);
  const digits = kept.replace(/[^0-9]/g, '');
  if (digits === '') return '';
  return `tel:${kept.startsWith('+') ? '+' : ''}${digits}`;
}
