/** The handlers of the paypal slice; they load with the area's code (the table is in PaypalRedux). */
import { sliceReducer, merge } from '../../core/store/createSlice';
import { PaypalSlice } from './PaypalRedux';

export const reducer = sliceReducer(PaypalSlice, {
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
