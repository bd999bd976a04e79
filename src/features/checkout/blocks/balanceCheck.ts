/** The balance check of the confirm view's points and bitcoin sections. */
import { PaymentAgencyType } from '../../commerce';

/** The five numbers the screen fills for the balance section (all 0 until then). */
export interface PointPaymentInfo {
  customerPoint?: unknown;
  orderPoint?: unknown;
  pointConfig?: unknown;
  bitcoinBalance?: unknown;
  bitcoinOrder?: unknown;
}

/** A number, or 0 for what reads as none. */
export const amount = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Whether the customer's balance falls short: points (types 8 and 10) below the order's points or
 * below the agency's point setting; bitcoin (9) below the amount due. Equal amounts pass; swiscoin
 * (11) and every other type are not checked.
 */
export function balanceFalls(type: unknown, info: PointPaymentInfo | null | undefined): boolean {
  const code = Number(type);
  if (code === PaymentAgencyType.MEMBERSHIP_POINTS || code === PaymentAgencyType.CUSTOMER_POINTS) {
    const held = amount(info?.customerPoint);
    return held < amount(info?.orderPoint) || held < amount(info?.pointConfig);
  }
  if (code === PaymentAgencyType.BITCOIN) return amount(info?.bitcoinBalance) < amount(info?.bitcoinOrder);
  return false;
}
