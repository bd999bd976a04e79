/**
 * Promotions.
 */
import { createSlice } from '../../core/store/createSlice';

export interface PromotionState {
  readonly fetching: boolean;
  readonly error: unknown;
}

const INITIAL: PromotionState = {
  fetching: false,
  error: null,
};

const slice = createSlice({
  prefix: '[Promotion]',
  initialState: INITIAL,
  creators: {
    loadSomePromotions: ['offset'],
    updateLikeNums: ['data'],
    onSearchRequest: ['params'],
  },
});

export const PromotionTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
