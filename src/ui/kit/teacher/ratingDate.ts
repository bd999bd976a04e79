/** The dates of teacher ratings and their answers, as "DD/MM/YYYY". */
import { INVALID_DATE, getFormatDate, type TimeInput } from '../../../core/utils/DateUtils';
import { isUndefined } from '../../../core/utils/isUndefined';

function asTime(value: unknown): TimeInput {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** The date of a time taken as epoch milliseconds; "" when it is none. */
export function dateOfMillis(value: unknown): string {
  const text = getFormatDate(isUndefined(value) ? undefined : Number(value));
  return text === INVALID_DATE ? '' : text;
}

/** A rating's date: `createDate` as epoch milliseconds, else `createdDate`; "" when it has neither. */
export function ratingDate(rating: Readonly<Record<string, unknown>>): string {
  if (!isUndefined(rating.createDate)) return dateOfMillis(rating.createDate);
  const text = getFormatDate(asTime(rating.createdDate));
  return text === INVALID_DATE ? '' : text;
}
