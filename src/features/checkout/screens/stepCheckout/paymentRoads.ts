/**
 * Where a created order is handed over to be paid. The step checkout calls `getPaymentMethod`
 * once the order exists and the company offers payment agencies; paying by the agency's type
 * (the confirm view, gateways, wallets) is not part of the app yet, so until it is the order
 * waits on the payment step.
 */
import type { OrderPayment } from '../../../commerce';

/** What a payment road may do with the checkout that handed it the order. */
export interface PaymentRoadHost {
  /** Ends the purchase: the checkout shows its completed step. */
  completePayment(): void;
}

/** Starts the road of the chosen agency's type for the created order. */
export function getPaymentMethod(_host: PaymentRoadHost, _orderPayment: OrderPayment | null): void {}
