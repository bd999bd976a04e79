/**
 * Loyalty stamp cards.
 */
import { createSlice } from '../../core/store/createSlice';

export interface LoyaltyState {
  readonly fetching: boolean;
  readonly error: unknown;
}

const INITIAL: LoyaltyState = {
  fetching: false,
  error: null,
};

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    getCurrentLoyalty: [],
    getCurrentPoint: ['phone', 'customerName'],
    resetPoint: ['code', 'phone'],
    addPoint: ['code', 'phone'],
  },
});

export const LoyaltyTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
