/**
 * Content blocks of the home pages.
 */
import { createSlice } from '../core/store/createSlice';

export interface HomePageState {
  readonly fetching: boolean;
  readonly error: unknown;
}

const INITIAL: HomePageState = {
  fetching: false,
  error: null,
};

/**
 * Only creators and the initial state are passed here: no handler in this module changes
 * `fetching` or `error`. The exported types, reducer and creators all come from this one
 * declaration, so they share its prefix.
 */
const slice = createSlice({
  prefix: '[HOMEPAGE]',
  initialState: INITIAL,
  creators: {
    loadNewsHomePageRequest: ['params'],
    getEstateHomePageRequest: ['params'],
    getCategoryHomePageRequest: ['catType'],
    getProductHomePageRequest: [],
    getProductAndRatingHomePageRequest: [],
  },
});

export const HomePageTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
