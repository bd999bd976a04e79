/**
 * The seller storefronts.
 */
import { createSlice } from '../../core/store/createSlice';

export interface ShopState {
  readonly fetching: boolean;
  readonly error: unknown;
}

const INITIAL: ShopState = {
  fetching: false,
  error: null,
};

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    loadAllRequest: ['params'],
    loadAllProductRequest: ['params'],
    loadAllProductMoreRequest: ['params'],
    loadAllProductCategoryRequest: ['params'],
  },
});

export const ShopTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
