/**
 * Search over the whole catalogue.
 */
import { createSlice } from '../../core/store/createSlice';

export interface SearchState {
  readonly fetching: boolean;
  readonly error: unknown;
}

const INITIAL: SearchState = {
  fetching: false,
  error: null,
};

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    searchAllProductRequest: ['filterSearch'],
  },
});

export const SearchTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
