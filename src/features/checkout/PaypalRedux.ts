/**
 * The PayPal payment's state: what the last PayPal payment returned (its confirmation and its
 * payment record), held until the checkout has logged it and cleared them. Not persisted.
 */
import { createSlice, creator, merge } from '../../core/store/createSlice';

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

const slice = createSlice({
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
  on: {
    paymentRequest: (state) => merge(state, { fetching: true }),
    paymentRequestSuccess: (state, action) =>
      merge(state, {
        confirmPaypal: action.confirmPaypal,
        paymentPaypal: action.paymentPaypal,
        fetching: false,
      }),
    paymentRequestFailure: (state, action) => merge(state, { error: action.error, fetching: false }),
    updatePaymentResponse: (state, action) =>
      merge(state, {
        confirmPaypal: action.confirmPaypal ?? null,
        paymentPaypal: action.paymentPaypal ?? null,
      }),
  },
});

export const PaypalTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
