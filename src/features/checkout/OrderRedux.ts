/**
 * The signed-in customer's orders and the order screens' state.
 */
import { createSlice, assign } from '../../core/store/createSlice';

export interface OrderState {
  readonly fetching: boolean;
  readonly error: unknown;
  readonly orders: readonly unknown[];
}

const INITIAL: OrderState = {
  fetching: false,
  error: null,
  orders: [],
};

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    moreOrderOfCustomerRequest: ['customerId', 'cooperators', 'offset'],
    newOrderOfCustomerRequest: ['customerId', 'cooperators'],
    allProductOfOrderRequest: ['orderId'],
    paymentAgencyOfOrderRequest: ['paymentType'],
    allComissionRequest: ['cooperators'],
    sendRatingRequest: ['data'],
    getRatingOfOrder: ['customerId', 'orderId'],
    updateStatusOrderRequest: ['data'],
    getAllOrderTimeRequest: ['data'],
    getFreightRateByIdRequest: ['data'],
    createCartRequest: [],
    setUpdateOrders: ['orders'],
  },
  on: {
    setUpdateOrders: assign({ orders: 'orders' }, { fetching: false }),
  },
});

export const OrderTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
