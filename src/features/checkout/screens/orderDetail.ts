/**
 * What the customer's order detail shows and offers, worked out without the screen: the totals
 * block from the order, the member card's discount and the freight rate; whether the order can be
 * cancelled, and what a tap on the trash button leads to at a given instant.
 *
 * "Set" and "missing" are the has-no-value test's (`isUndefined`), so 0 counts as missing.
 */
import { appSetting, settingOn } from '../../../core/globals/settings';
import { formatAppointDateTime } from '../../../core/utils/DateUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { formatMoney } from '../../../core/utils/StringUtils';
import { leadingInt, textOrEmpty, toInt } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { CartUtils } from '../../commerce';

type Row = Readonly<Record<string, unknown>>;

/** A number from a row value; 0 for anything that is not one. */
const amount = (value: unknown): number => {
  const n = Number(value);
  return value === null || value === undefined || value === '' || Number.isNaN(n) ? 0 : n;
};

/** The payment status, from `paymentStatus`, or `paymentstatus` when the record has none. */
export const paymentStatusOf = (order: Row): unknown =>
  order.paymentStatus === undefined ? order.paymentstatus : order.paymentStatus;
export const deliveryStatusOf = (order: Row): unknown =>
  order.deliveryStatus === undefined ? order.deliverystatus : order.deliveryStatus;
/** The payment type, from `paymentType`, or `paymenttype` when that is null or missing. */
export const paymentTypeOf = (order: Row): unknown => order.paymentType ?? order.paymenttype;

export interface DetailValues {
  /** VAT shown: the flag of `order_vat` is 1. */
  readonly vatShown: boolean;
  readonly vatRate: number;
  /** The VAT of the goods as charged (the total less its fee); shown beside, in no total. */
  readonly vat: number;
  /** The goods at their regular prices (null when the order has no total). */
  readonly subtotal: number | null;
  /** With a member card, the goods as charged (the subtotal less the discount); else 0 (no row). */
  readonly memberPrice: number;
  /** Everything taken off the goods: markdowns, the member card's share and a code. */
  readonly discount: number;
  /** The percent after the discount label, or null for none. */
  readonly discountPercent: string | null;
  readonly shippingText: string;
  /** The packing row's text, or null when packed shipping is off. */
  readonly packingText: string | null;
  /** The freight row's text, or null when the tenant shows none. */
  readonly freightText: string | null;
  readonly total: number;
}

/**
 * The totals block of the customer's detail; `d` the member card's percent, `freight` F. Every
 * row is what the order holds as the platform stores it: `total` is what it charges, the fee and
 * every discount already in it; `discountTotal` all that was taken off the goods (markdowns, the
 * member card's share, a code); `shippingFee` the fee; and `totalOrigin` the goods at their
 * regular prices with the fee. So the goods are the total less the fee plus the discount, and
 * subtotal − discount + fee is the total. The member card's percent only says whether its row
 * shows: its share is in the order's discount already.
 */
export function detailValues(order: Row, d: unknown, freight: unknown): DetailValues {
  const total = order.total;
  const discountTotal = amount(order.discountTotal);
  const shippingFee = amount(order.shippingFee);
  const customizeType = textOrEmpty(appSetting('customizeType'));
  const packed = settingOn('order_packedShipping');
  const charged = amount(total) - shippingFee;

  let vatFlag = '';
  let vatRate = 0;
  let vat = 0;
  const vatSetting = appSetting('order_vat');
  if (settingOn('order_isShowVAT') && !isUndefined(vatSetting)) {
    const [flag = '', rate = ''] = String(vatSetting).split(':');
    vatFlag = flag;
    vatRate = leadingInt(rate) || 0;
    vat = (charged * vatRate) / 100;
  }
  const vatShown = toInt(vatFlag) === 1;
  const noTotal = total === null || total === undefined || total === '';

  const P = isUndefined(d) ? 0 : charged;
  const C = discountTotal;

  const W = packed ? amount(order.number3) : -1;
  const D = packed ? amount(order.number4) : 0;
  const F = amount(freight);

  let discountPercent: string | null = null;
  if (customizeType === '1') {
    if (!isUndefined(order.discountAmount)) discountPercent = textOrEmpty(order.discountAmount);
  } else if (!isUndefined(order.codeDiscount)) {
    discountPercent = textOrEmpty(order.codeDiscount);
  }

  return {
    vatShown,
    vatRate,
    vat,
    subtotal: noTotal ? null : charged + discountTotal,
    memberPrice: P,
    discount: C,
    discountPercent,
    shippingText: shippingText(W, shippingFee, customizeType),
    packingText: packed ? (D === 0 ? t('order.updating') : formatMoney(D)) : null,
    freightText:
      customizeType === '10' ? (isUndefined(freight) ? t('common.loaddingData') : formatMoney(F)) : null,
    // What the order charges, as the server stored it: its fee and every discount (code, member
    // card) are already in it, so nothing is added or taken off here.
    total: amount(total),
  };
}

/** The shipping row's text: the first rule that matches. */
function shippingText(W: number, shippingFee: number, customizeType: string): string {
  if (W === 0) return t('order.updating');
  if (W > 0) return formatMoney(W);
  if (settingOn('format_money')) return formatMoney(shippingFee);
  if (shippingFee !== 0) return formatMoney(shippingFee);
  if (customizeType === '5') return formatMoney(shippingFee);
  const unit = textOrEmpty(appSetting('currencyUnit'));
  return unit === 'USD' ? `${unit} 0.00` : `0 ${unit}`;
}

/** Money text of an amount, or the contact text for none. */
export const priceOrContact = (value: number | null): string => CartUtils.getPriceOrContact(value);

/** The trash button shows for an order that is neither cancelled, nor paid, nor delivered. */
export function cancelOffered(order: Row | null | undefined): boolean {
  if (!order) return false;
  return (
    toInt(order.status) !== 0 && toInt(paymentStatusOf(order)) !== 1 && toInt(deliveryStatusOf(order)) !== 1
  );
}

export type CancelStep =
  | { readonly kind: 'delivering' }
  | { readonly kind: 'confirm' }
  | { readonly kind: 'outsideHours'; readonly from: string; readonly to: string };

/**
 * What a tap on the trash button leads to at the instant `now`: an order being delivered stops
 * with its alert; with `orderCancelTimeline` "1:from:to" cancelling is open only while the
 * 12-hour hour in UTC+07:00 ("01" to "12" as a whole number: 14:00 is 2) is within from and to,
 * both included; without the setting, or with another flag, the confirmation opens.
 */
export function cancelStep(order: Row, timeline: unknown, now: number): CancelStep {
  if (toInt(deliveryStatusOf(order)) === 2) return { kind: 'delivering' };
  if (isUndefined(timeline)) return { kind: 'confirm' };
  const [flag = '', from = '', to = ''] = String(timeline).split(':');
  if (flag !== '1') return { kind: 'confirm' };
  const hour = leadingInt(formatAppointDateTime(now, 2));
  const low = leadingInt(from);
  const high = leadingInt(to);
  return low <= hour && hour <= high ? { kind: 'confirm' } : { kind: 'outsideHours', from, to };
}

/** The message of a tap outside the cancellation hours. */
export function outsideHoursText(from: string, to: string): string {
  return `${t('account.message.orderCancel')}${from}${t('common.hour')}${t('common.to')}${to}${t('common.hour')}`;
}

/** The branch's name: the location whose id equals the order's `branchId` (5 equals "5"). */
export function branchName(order: Row, locations: readonly unknown[]): string {
  const id = textOrEmpty(order.branchId);
  const found = locations.find(
    (l) => l !== null && typeof l === 'object' && textOrEmpty((l as Row).id) === id && id !== '',
  ) as Row | undefined;
  return found ? textOrEmpty(found.name) : '';
}
