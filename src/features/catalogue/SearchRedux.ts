/**
 * Search over the whole catalogue.
 */
import { createSlice, setFields } from '../../core/store/createSlice';

export interface SearchState {
  readonly fetching: boolean;
  readonly error: unknown;
  /** The product rows of the last content search. */
  readonly productSearch: unknown;
}

const INITIAL: SearchState = {
  fetching: false,
  error: null,
  productSearch: [],
};

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    searchAllProductRequest: ['filterSearch'],
    searchAllProductSuccess: ['productSearch'],
  },
  on: {
    searchAllProductSuccess: setFields('productSearch'),
  },
});

export const SearchTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
