/**
 * What the home page blocks work out from the rows they are handed: the weekday opacity of a
 * special product and the price lines of a product row.
 */
import { t } from '../../../i18n';
import type { CommerceTexts, LineRow } from '../commerce/commerceTexts';
import { chargedPrice } from '../commerce/productRules';

/** The opacity of a row outside its ordering day. */
export const DIMMED_OPACITY = 0.3;

/** A value the row gives as a number, or as a text that is one; NaN otherwise. */
function numeric(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * A special product (`dateString` its weekday, 0 Sunday to 6 Saturday) is ordered two days
 * before that weekday: the row is fully drawn when today's weekday is (w + 5) mod 7, else dimmed;
 * a missing or non-number weekday is dimmed.
 */
export function weekdayOpacity(dateString: unknown, today: number): number {
  const w = Math.trunc(numeric(dateString));
  if (!Number.isFinite(w)) return DIMMED_OPACITY;
  return today === (((w + 5) % 7) + 7) % 7 ? 1 : DIMMED_OPACITY;
}

/** The price lines of a product row: the selling text, and the struck regular price after it. */
export interface PriceLines {
  readonly selling: string;
  readonly struck: string | null;
}

/**
 * Case 1: `sellingPrice` 0 or more and `negotiation` the number 0: the selling price (what the
 * order charges), then, when `haveDiscountForCustomer` is false, the regular price struck through. Case 2: `sellingPrice` below 0, `negotiation` 0 (number or text) and a regular price of
 * 0 or more: the regular price. Case 3: `negotiation` the number 1: the contact text. Otherwise
 * no price line.
 */
export function priceLines(
  row: LineRow,
  haveDiscountForCustomer: unknown,
  texts: CommerceTexts,
  currencyUnit: unknown,
): PriceLines | null {
  const price = (value: unknown) =>
    `${texts.getPriceOrContact(value, currencyUnit)}${texts.getUnitName(row)}`;
  const selling = numeric(row.sellingPrice);
  const original = numeric(row.originalPrice);
  const discounted = haveDiscountForCustomer === false;
  if (selling >= 0 && row.negotiation === 0) {
    return {
      selling: `${price(discounted ? row.sellingPrice : chargedPrice(row))} `,
      struck: discounted ? price(row.originalPrice) : null,
    };
  }
  if (selling < 0 && (row.negotiation === 0 || row.negotiation === '0') && original >= 0) {
    return { selling: price(row.originalPrice), struck: null };
  }
  if (row.negotiation === 1) return { selling: t('order.contact'), struck: null };
  return null;
}
