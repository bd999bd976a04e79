/**
 * What the one-page checkout works out without the store: its payment list and the choice of a
 * method, the address it ships to, the note's limit, the lines' prices and the totals it shows,
 * the order request and the check before buying. Plain values in, plain values out.
 */
import { isUndefined } from '../../../../core/utils/isUndefined';
import { isRecord, leadingInt, textOrEmpty } from '../../../../core/utils/values';
import { PaymentAgencyType, type OrderRequest, type OrderVariant } from '../../../commerce';
import { numberOf } from '../cart/cartRules';
import { fieldAt, isSet } from '../stepCheckout/stepRules';

export type Row = Readonly<Record<string, unknown>>;

/** One payment method as the list shows it. */
export interface PaymentChoice {
  readonly name: string;
  /** The agency's `PaymentAgencyType`. */
  readonly paymentType: unknown;
  readonly paymentAgencyId: unknown;
  /** The agency's account (or transfer text): its `info1`. */
  readonly detail: unknown;
  readonly choose: boolean;
}

/** The method shown before one is chosen. */
export function noChoice(label: string): PaymentChoice {
  return { name: label, paymentType: null, paymentAgencyId: null, detail: null, choose: false };
}

/** The payment list from the agencies, no row highlighted. */
export function paymentList(agencies: readonly unknown[]): PaymentChoice[] {
  return agencies.filter(isRecord).map((agency) => ({
    name: textOrEmpty(agency.name),
    paymentType: agency.type,
    paymentAgencyId: agency.paymentAgencyId,
    detail: agency.info1,
    choose: false,
  }));
}

const sameType = (a: unknown, b: unknown): boolean =>
  !isUndefined(a) && !isUndefined(b) && numberOf(a) === numberOf(b);

export interface ChoiceOutcome {
  readonly payments: readonly PaymentChoice[];
  readonly paymentChoose: PaymentChoice;
  readonly choiceError: boolean;
  readonly isPaymentOnline: boolean;
}

/**
 * A tap on a method: one that is not cash on delivery and has no account is refused (the earlier
 * choice stays); else every row of its type is highlighted and it becomes the choice.
 */
export function onPressChoosePayment(
  payments: readonly PaymentChoice[],
  row: PaymentChoice,
  current: PaymentChoice,
): ChoiceOutcome {
  const cash = numberOf(row.paymentType) === PaymentAgencyType.CASH_ON_DELIVERY;
  if (!cash && isUndefined(row.detail))
    return { payments, paymentChoose: current, choiceError: true, isPaymentOnline: false };
  return {
    payments: payments.map((p) => ({ ...p, choose: sameType(p.paymentType, row.paymentType) })),
    paymentChoose: { ...row, choose: true },
    choiceError: false,
    isPaymentOnline: true,
  };
}

/** A method's account text is shown under it: a chosen bank transfer with an account. */
export function showsTransferText(row: PaymentChoice): boolean {
  return (
    row.choose && numberOf(row.paymentType) === PaymentAgencyType.BANK_TRANSFER && !isUndefined(row.detail)
  );
}

// ---------------------------------------------------------------------------------------------
// The address

const isDefaultRow = (row: Row): boolean => numberOf(row.isDefault) === 1;

/** The default row of an address list, else none. */
function defaultAddress(list: readonly Row[]): Row | undefined {
  return list.find(isDefaultRow);
}

/**
 * The address the order ships to: the chosen shipping address, else the list's default, else its
 * first row (`adopt` is then true: that row becomes the chosen one). None without a list.
 */
export function usedAddress(
  list: readonly Row[],
  addressShipping: unknown,
): { address: Row | null; adopt: boolean } {
  if (list.length === 0) return { address: null, adopt: false };
  if (isRecord(addressShipping)) return { address: addressShipping, adopt: false };
  const byDefault = defaultAddress(list);
  if (byDefault) return { address: byDefault, adopt: false };
  return { address: list[0], adopt: true };
}

/** The address's parts from the street up, the missing ones left out, joined by ", ". */
export function addressLine(address: Row): string {
  return [address.specificAddress, address.wards, address.province, address.city]
    .map(textOrEmpty)
    .filter((part) => part.trim() !== '')
    .join(', ');
}

/** The card's name line: the name and the phone joined by " | ". */
export function nameLine(address: Row): string {
  return [address.name, address.phone].map(textOrEmpty).join(' | ');
}

// ---------------------------------------------------------------------------------------------
// The note

export const NOTE_LIMIT = 200;

export type NoteOutcome =
  | { readonly note: string; readonly remaining: number; readonly showCount: boolean }
  | { readonly refused: true };

/** A typed note: taken up to the limit (in UTF-16 units), refused above it; a blank one resets the count. */
export function onchangeNote(text: string): NoteOutcome {
  if (text.trim() === '') return { note: text, remaining: NOTE_LIMIT, showCount: false };
  if (text.length > NOTE_LIMIT) return { refused: true };
  return { note: text, remaining: NOTE_LIMIT - text.length, showCount: true };
}

// ---------------------------------------------------------------------------------------------
// Lines and totals

/** A line's unit price: the selling price (what the order charges), else the original. */
export function unitPriceOf(line: Row, _haveDiscount: boolean): number {
  if (numberOf(line.sellingPrice) > 0) return numberOf(line.sellingPrice);
  return isUndefined(line.originalPrice) ? 0 : numberOf(line.originalPrice);
}

/** The member card's discount in percent, 0 when none was given. */
export function discountPercent(membershipDiscount: unknown): number {
  const d = numberOf(membershipDiscount);
  return d > 0 ? d : 0;
}

/** The member's price of a unit price, 0 without a member discount. */
export function memberPriceOf(price: number, membershipDiscount: unknown): number {
  const d = discountPercent(membershipDiscount);
  return d > 0 ? (price * (100 - d)) / 100 : 0;
}

/** What a line's price area shows. */
export type LinePrices =
  | { readonly kind: 'contact' }
  | { readonly kind: 'price'; readonly price: number; readonly member: number; readonly diamond: boolean }
  | { readonly kind: 'none' };

export function linePrices(line: Row, haveDiscount: boolean, membershipDiscount: unknown): LinePrices {
  if (numberOf(line.negotiation) === 1) return { kind: 'contact' };
  if (numberOf(line.negotiation) !== 0) return { kind: 'none' };
  const price = unitPriceOf(line, haveDiscount);
  const member = memberPriceOf(price, membershipDiscount);
  if (numberOf(line.sellingPrice) >= 0) return { kind: 'price', price, member, diamond: false };
  if (numberOf(line.originalPrice) >= 0)
    return { kind: 'price', price, member, diamond: discountPercent(membershipDiscount) > 0 };
  return { kind: 'none' };
}

/** A line's total (negotiated lines have none): the member price × quantity when there is one. */
export function lineTotal(line: Row, haveDiscount: boolean, membershipDiscount: unknown): number | null {
  if (numberOf(line.negotiation) !== 0) return null;
  const price = unitPriceOf(line, haveDiscount);
  const member = memberPriceOf(price, membershipDiscount);
  return (member !== 0 ? member : price) * numberOf(line.quantity);
}

/** The property line's text: the line's title with its first "/" made ", "; none without a title. */
export function propertyText(line: Row): string | null {
  const title = textOrEmpty(line.title);
  return title.trim() === '' || title === 'undefined' ? null : title.replace('/', ', ');
}

export interface TotalsInput {
  readonly lines: readonly Row[];
  readonly shippingFee: unknown;
  readonly shippingMass: unknown;
  readonly packedShipping: boolean;
  /** The cart's total mass as it formats it ("1,250.00"); absent when the cart gave none. */
  readonly totalMassOrder: unknown;
  readonly membershipDiscount: unknown;
}

export interface Totals {
  readonly subtotal: number;
  /** The subtotal at the member's price; null without a member discount. */
  readonly memberSubtotal: number | null;
  readonly discount: number;
  /** The shipping fee; 'pending' while it is still to be worked out. */
  readonly fee: number | 'pending';
  readonly total: number;
}

const wholeField = (value: unknown, index: number): number => {
  const n = leadingInt(fieldAt(value, index));
  return Number.isFinite(n) ? n : 0;
};

/** The shown totals (the server works out the order's own). */
export function totalsOf(input: TotalsInput): Totals {
  const subtotal = input.lines.reduce((sum, line) => {
    const selling = numberOf(line.sellingPrice);
    return sum + (selling > 0 ? selling : numberOf(line.price)) * numberOf(line.quantity);
  }, 0);
  let fee: number | 'pending' = 0;
  if (isSet(input.shippingFee)) {
    if (input.packedShipping) fee = 'pending';
    else {
      let f = 0;
      if (fieldAt(input.shippingFee, 0) === '1' && wholeField(input.shippingFee, 1) > subtotal)
        f += wholeField(input.shippingFee, 2);
      if (isSet(input.shippingMass) && !isUndefined(input.totalMassOrder)) {
        const mass = numberOf(String(input.totalMassOrder).replace(/,/g, ''));
        f += mass * numberOf(fieldAt(input.shippingMass, 1)) * numberOf(fieldAt(input.shippingMass, 2));
      }
      fee = f;
    }
  }
  const d = discountPercent(input.membershipDiscount);
  const discount = d > 0 ? (subtotal * d) / 100 : 0;
  const memberSubtotal = d > 0 ? (subtotal * (100 - d)) / 100 : null;
  const total = subtotal - discount + (fee === 'pending' ? 0 : fee);
  return { subtotal, memberSubtotal, discount, fee, total };
}

// ---------------------------------------------------------------------------------------------
// The order

export interface OrderInput {
  readonly deviceId: unknown;
  readonly installationId: unknown;
  readonly companyId: unknown;
  readonly address: Row | null;
  readonly note: string;
  readonly lines: readonly Row[];
  /** The signed-in customer; null for a guest (whose order names no customer). */
  readonly customer: Row | null;
  readonly paymentType: unknown;
}

/** The order lines, one per cart line. */
export function orderLines(lines: readonly Row[]): OrderVariant[] {
  return lines.map((line) => ({ variantId: line.variantId, quantity: line.quantity }) as OrderVariant);
}

/** The "addMultiOrderV3" request of the buy button. */
export function buildOrderRequest(input: OrderInput): OrderRequest {
  const { address, customer } = input;
  return {
    deviceId: input.deviceId,
    installationId: input.installationId,
    orders: {
      companyId: input.companyId,
      deviceId: input.deviceId,
      address: address ? addressLine(address) : null,
      customerName: address ? address.name : undefined,
      poneNumber: address ? address.phone : undefined,
      message: input.note,
      variants: orderLines(input.lines),
      phoneNumber: customer ? customer.phone : null,
      customerId: customer ? customer.id : null,
      paymentType: input.paymentType,
    },
    isMulti: 1,
    isDiscount: 0,
    discount: 0,
    email: '',
    isAssigned: 0,
    day1: '',
    isOrderSpecialItem: false,
  } as OrderRequest;
}

export type Missing = { readonly addressError: boolean; readonly paymentError: boolean };

/** What is missing before buying: both when the list is empty or nothing at all is chosen. */
export function validateInfo(listLength: number, paymentType: unknown, address: Row | null): Missing {
  const noType = paymentType === null || paymentType === undefined;
  if (listLength === 0 || (noType && !address)) return { addressError: true, paymentError: true };
  return { addressError: !address, paymentError: noType };
}

/** The bar's title: the given one, or with a module its tenant title ("titleOf" + Code). */
export function titleOf(
  params: { title?: unknown; module?: unknown },
  setting: (name: string) => unknown,
): string {
  if (!isRecord(params.module)) return textOrEmpty(params.title);
  const code = textOrEmpty(params.module.code);
  return textOrEmpty(setting(`titleOf${code.charAt(0).toUpperCase()}${code.slice(1)}`));
}
