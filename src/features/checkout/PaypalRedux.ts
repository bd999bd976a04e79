/**
 * The PayPal payment's state: what the last PayPal payment returned (its confirmation and its
 * payment record), held until the checkout has logged it and cleared them. Not persisted.
 */
import { defineSlice, creator } from '../../core/store/createSlice';

/** One cart line as the PayPal module takes it: ids and quantity as texts, the price in the shop's money. */
export interface PaypalItem {
  readonly variantId: string;
  readonly quantity: string;
  readonly price: number | string;
  readonly name: string;
}

/** What a checkout asks the PayPal worker to pay. */
export interface PaypalRequestData {
  readonly clientId: string;
  readonly items: readonly PaypalItem[];
}

export interface PaypalState {
  readonly fetching: boolean;
  readonly error: unknown;
  readonly confirmPaypal: unknown;
  readonly paymentPaypal: unknown;
}

const INITIAL: PaypalState = {
  fetching: false,
  error: false,
  confirmPaypal: null,
  paymentPaypal: null,
};

const slice = defineSlice({
  prefix: '[PAYPAL]',
  initialState: INITIAL,
  creators: {
    paymentRequest: creator<[data: PaypalRequestData]>()('data'),
    paymentRequestSuccess: creator<[confirmPaypal: unknown, paymentPaypal: unknown]>()(
      'confirmPaypal',
      'paymentPaypal',
    ),
    paymentRequestFailure: creator<[error?: unknown]>()('error'),
    updatePaymentResponse: creator<[confirmPaypal: unknown, paymentPaypal: unknown]>()(
      'confirmPaypal',
      'paymentPaypal',
    ),
  },
});

/** The slice's table: what its reducer module (PaypalReducer) answers. */
export const PaypalSlice = slice;

export const PaypalTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export default slice.Creators;
