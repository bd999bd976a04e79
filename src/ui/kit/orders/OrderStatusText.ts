/**
 * The texts of an order's payment and delivery status codes. A code outside the table (or none)
 * gives an empty text.
 */
import { toInt } from '../../../core/utils/values';
import { t } from '../../../i18n';

const PAYMENT: Readonly<Record<number, string>> = { 0: 'order.paymentPending', 1: 'order.paid' };
const DELIVERY: Readonly<Record<number, string>> = {
  0: 'order.deliveryPending',
  1: 'order.delivered',
  2: 'order.startDelivery',
};

const textOf = (table: Readonly<Record<number, string>>, code: unknown): string => {
  const key = table[toInt(code)];
  return key === undefined ? '' : t(key);
};

export function getNameOfPaymentStatus(code: unknown): string {
  return textOf(PAYMENT, code);
}

export function getNameOfDeliverStatus(code: unknown): string {
  return textOf(DELIVERY, code);
}

const OrderStatusText = Object.freeze({ getNameOfPaymentStatus, getNameOfDeliverStatus });
export default OrderStatusText;
