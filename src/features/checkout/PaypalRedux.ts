/**
 * Payments through the PayPal SDK.
 */
import { createSlice } from '../../core/store/createSlice';

export interface PaypalState {
  readonly fetching: boolean;
  readonly error: unknown;
}

const INITIAL: PaypalState = {
  fetching: false,
  error: null,
};

const slice = createSlice({
  prefix: '[PAYPAL]',
  initialState: INITIAL,
  creators: {
    paymentRequest: ['data'],
  },
});

export const PaypalTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
