/**
 * Point and payment history of the account.
 */
import { createSlice } from '../../core/store/createSlice';

export interface HistoryState {
  readonly fetching: boolean;
  readonly error: unknown;
}

const INITIAL: HistoryState = {
  fetching: false,
  error: null,
};

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    historyRequest: ['customerId', 'offset'],
    loadNewHistoryRequest: ['customerId'],
    paymentRequest: ['param'],
  },
});

export const HistoryTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
