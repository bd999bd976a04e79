/**
 * The figures of the completed order's summary, worked out on a copy: the order handed in is
 * never changed. Money texts may carry thousands commas; they are read as numbers once the
 * commas are gone, and a text that is still no number counts as 0 (never "NaN").
 */
import { formatMoney } from '../../../core/utils/StringUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import type { CartLine, CreatedOrder } from '../../commerce';

const withoutCommas = (value: unknown): string => String(value ?? '').replace(/,/g, '');

/** A money value as a number: commas dropped, then read as a decimal; 0 when it is no number. */
export function decimalAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = withoutCommas(value).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return 0;
  return Number(text);
}

export interface SummaryFigures {
  /** The order total: money text, or the number 0 when the order has no total. */
  total: string | number;
  /** The same total as a number, for the order card (which formats it itself). */
  amount: number;
  /** The shipping fee without commas, when the order has one. */
  shippingFee?: string;
  /**
   * The goods before their discounts: the order's `totalOrigin` less the shipping fee it already
   * holds, so that the fee is counted once, on its own line; undefined when the order has no
   * `totalOrigin` (the line then says "Contact").
   */
  subtotal?: number;
}

/**
 * The total is what the order charges: the server's `total`, the amount every payment road takes.
 * It already holds the shipping fee, so the fee is shown on its own line and never added again;
 * the VAT has its own line beside it and is not in the charge (`totalOrder`, the total plus the
 * VAT, is no amount the customer pays). Its `totalOrigin` holds the fee as well: the subtotal
 * takes it out, and subtotal less discount, plus fee, is the total.
 */
export function summaryFigures(order: CreatedOrder | null | undefined): SummaryFigures {
  const fee = isUndefined(order?.shippingFee) ? {} : { shippingFee: withoutCommas(order?.shippingFee) };
  const origin = order?.totalOrigin;
  const subtotal =
    origin === undefined || origin === null
      ? {}
      : { subtotal: decimalAmount(origin) - decimalAmount(fee.shippingFee) };
  if (isUndefined(order?.total)) return { total: 0, amount: 0, ...fee, ...subtotal };
  const amount = decimalAmount(order?.total);
  return { total: formatMoney(amount), amount, ...fee, ...subtotal };
}

/**
 * The discount sum: `totalDiscount` (0 when it is no number). The server's discount total holds
 * every discount of the order, the code's `coupondiscount` among them, so the code is not added
 * again: subtotal less this, plus the fee, is what the order charges.
 */
export function discountSum(order: CreatedOrder | null | undefined): number {
  return decimalAmount(order?.totalDiscount);
}

/** The VAT rate to show, when `order_isShowVAT` is "1" and the first field of `order_vat` is "1". */
export function vatRate(showVat: string, vat: string): string | null {
  if (showVat !== '1') return null;
  const [flag, rate] = vat.split(':');
  return flag === '1' ? (rate ?? '') : null;
}

const missing = (value: unknown): boolean => value === undefined || value === null || value === '';

/**
 * A product row's unit price: the selling price when above 0, else the price; the contact text
 * for a price by negotiation; nothing when there is no price or the original price is negative.
 */
export function rowPrice(line: CartLine, contact: string): string | null {
  if (Number(line.negotiation) === 1) return contact;
  const price = Number(line.sellingPrice) > 0 ? line.sellingPrice : line.price;
  if (missing(price)) return null;
  if (Number(line.originalPrice) < 0) return null;
  return formatMoney(price);
}

/** The name of the location whose id equals the branch id (the last such), or "". */
export function branchName(
  locations: readonly { id?: unknown; name?: unknown }[] | null | undefined,
  branchId: unknown,
): string {
  if (!Array.isArray(locations) || locations.length === 0 || isUndefined(branchId)) return '';
  let name = '';
  for (const location of locations) {
    if (String(location.id) === String(branchId) || Number(location.id) === Number(branchId)) {
      name = String(location.name ?? '');
    }
  }
  return name;
}
