/**
 * The promotion code page's rules: what the field starts with (one customer's code is never
 * offered to the next), the result line the stored answer gives, and the period of a valid code.
 */
import { getFormatDate, type TimeInput } from '../../../../core/utils/DateUtils';
import { isRecord, leadingInt } from '../../../../core/utils/values';

export interface Prefill {
  /** The field's first text. */
  readonly code: string;
  /** The stored result belongs to another customer and is cleared. */
  readonly clearResult: boolean;
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Nobody signed out yet: the stored code. A stored code with another customer signed in than
 * the one who signed out last: empty, and the result is cleared. Otherwise the stored code.
 */
export function promotionPrefill(
  customerLogout: unknown,
  promotionCode: unknown,
  customer: unknown,
): Prefill {
  if (customerLogout === undefined) return { code: textOf(promotionCode), clearResult: false };
  const idOf = (who: unknown) => leadingInt(isRecord(who) ? who.id : undefined);
  const outId = idOf(customerLogout);
  const inId = idOf(customer);
  const same = !Number.isNaN(outId) && outId === inId;
  if (promotionCode !== null && promotionCode !== undefined && !same) return { code: '', clearResult: true };
  return { code: textOf(promotionCode), clearResult: false };
}

export type ResultLine = 'success' | 'outOfDate' | 'failure' | null;

/** The line under the field, from the stored answer. */
export function resultLine(customerDiscount: unknown, discountOutOfDate: unknown): ResultLine {
  if (customerDiscount === null || customerDiscount === undefined) return null;
  if (discountOutOfDate === null || discountOutOfDate === undefined) return 'success';
  return discountOutOfDate === true ? 'outOfDate' : 'failure';
}

/** The valid code's period, "DD/MM/YYYY - DD/MM/YYYY". */
export function periodText(discount: unknown): string {
  const record = isRecord(discount) ? discount : {};
  const day = (value: unknown) =>
    value === undefined || value === null || value === '' ? '' : getFormatDate(value as TimeInput);
  return `${day(record.startDate)} - ${day(record.endDate)}`;
}
