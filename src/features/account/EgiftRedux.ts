/**
 * E-gift cards.
 */
import { createSlice } from '../../core/store/createSlice';

export interface EgiftState {
  readonly fetching: boolean;
  readonly error: unknown;
}

const INITIAL: EgiftState = {
  fetching: false,
  error: null,
};

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    getListGiftCard: ['company', 'customer'],
    paymentGiftCard: ['company', 'data'],
    lastUsedGiftCard: ['company', 'customer'],
    sendGiftCardEmail: ['data', 'company'],
    getMembershipByCustomerId: ['company', 'customer'],
  },
});

export const EgiftTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
