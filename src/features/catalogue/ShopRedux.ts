/**
 * The seller storefronts.
 */
import { createSlice, creator } from '../../core/store/createSlice';

export interface ShopState {
  readonly fetching: boolean;
  readonly error: unknown;
  /** The storefront tab last chosen: 0 the shop page, 1 all products, 2 the category list. */
  readonly tabShop: number;
}

const INITIAL: ShopState = {
  fetching: false,
  error: null,
  tabShop: 0,
};

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    loadAllRequest: ['params'],
    loadAllProductRequest: ['params'],
    loadAllProductMoreRequest: ['params'],
    loadAllProductCategoryRequest: ['params'],
    updateTabShop: creator<[tabShop: number]>()('tabShop'),
  },
  on: {
    updateTabShop: (state, action) => ({ ...state, fetching: false, tabShop: Number(action.tabShop) }),
  },
});

export const ShopTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
