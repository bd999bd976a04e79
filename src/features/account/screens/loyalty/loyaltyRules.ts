/** The stamp card's values: the cells of the grid and who the requests speak for. */
import { isUndefined } from '../../../../core/utils/isUndefined';
import { isRecord, textOrEmpty } from '../../../../core/utils/values';

/** A stamp cell: true stamped, false empty (it opens the stamp dialog), null a blank filler. */
export type StampCell = boolean | null;

const wholeOrZero = (value: unknown): number => {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** `items` cells, the first `count` of them stamped, then blanks up to a multiple of 3. */
export function stampCells(items: unknown, count: unknown): StampCell[] {
  const total = wholeOrZero(items);
  const stamped = Math.min(wholeOrZero(count), total);
  const cells: StampCell[] = Array.from({ length: total }, (_, i) => i < stamped);
  const blanks = total % 3 === 0 ? 0 : 3 - (total % 3);
  for (let i = 0; i < blanks; i += 1) cells.push(null);
  return cells;
}

export interface LoyaltyIdentity {
  readonly phone: string;
  readonly name: string;
}

/**
 * The phone and name every request carries: the signed-in customer's when one is held, else
 * those stored when the customer joined.
 */
export function requestIdentity(customerSlice: unknown): LoyaltyIdentity {
  const slice = isRecord(customerSlice) ? customerSlice : {};
  const customer = isRecord(slice.customer) ? slice.customer : null;
  if (customer) return { phone: textOrEmpty(customer.phone), name: textOrEmpty(customer.fullName) };
  return { phone: textOrEmpty(slice.phone), name: textOrEmpty(slice.customerName) };
}

/** The name and phone the card joins with at opening, or null: the joined ones, else the customer's. */
export function joinedAtOpening(customerSlice: unknown): LoyaltyIdentity | null {
  const slice = isRecord(customerSlice) ? customerSlice : {};
  if (textOrEmpty(slice.phone).trim() !== '' && !isUndefined(slice.customerName))
    return { phone: textOrEmpty(slice.phone), name: textOrEmpty(slice.customerName) };
  const customer = isRecord(slice.customer) ? slice.customer : null;
  if (customer && !isUndefined(customer.phone) && !isUndefined(customer.fullName))
    return { phone: textOrEmpty(customer.phone), name: textOrEmpty(customer.fullName) };
  return null;
}
