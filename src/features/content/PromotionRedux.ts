/**
 * The promotion list: NEWS rows with `promotion` 1 (`NewsRecord`), page by page or by a text
 * search. Not kept across restarts.
 */
import { createSlice, assign, merge } from '../../core/store/createSlice';
import { listOf } from './ids';
import type { NewsRecord } from './NewsRedux';

export interface PromotionState {
  readonly fetching: boolean;
  readonly promotions: readonly NewsRecord[];
  /** An empty page came back. */
  readonly onEndReached: boolean;
  /** Number of promotions loaded. */
  readonly offset: number;
  readonly promotionChoose: NewsRecord | null;
  /** The record last passed to `updateLikeNums`; absent until then. */
  readonly data?: unknown;
}

const INITIAL: PromotionState = {
  fetching: false,
  promotions: [],
  onEndReached: false,
  offset: 0,
  promotionChoose: null,
};

const slice = createSlice({
  prefix: '[Promotion]',
  initialState: INITIAL,
  creators: {
    loadSomePromotions: ['offset'],
    loadSomePromotionsRequest: ['offset'],
    loadSomePromotionsSuccess: ['promotions'],
    updateLikeNums: ['data'],
    selectPromotion: ['promotionChoose'],
    onSearchRequest: ['params'],
    onSearchSuccess: ['promotions'],
  },
  on: {
    // A further page leaves `offset` to the success, which alone advances it.
    loadSomePromotionsRequest: (state, action) =>
      Number(action.offset) === 0
        ? merge(state, { fetching: true, offset: 0, promotions: [], onEndReached: false })
        : merge(state, { fetching: true }),
    loadSomePromotionsSuccess: (state, action) => {
      const page = listOf<NewsRecord>(action.promotions);
      if (page.length === 0) return merge(state, { fetching: false, onEndReached: true });
      return merge(state, {
        fetching: false,
        promotions: [...state.promotions, ...page],
        offset: state.offset + page.length,
      });
    },
    updateLikeNums: assign({ data: 'data' }, { fetching: false }),
    selectPromotion: assign({ promotionChoose: 'promotionChoose' }),
    onSearchRequest: (state) => merge(state, { fetching: true }),
    // `fetching` stays set on purpose: the list asks for no further page of search results, and
    // the next first-page load ends the search.
    onSearchSuccess: (state, action) =>
      merge(state, { promotions: listOf<NewsRecord>(action.promotions), fetching: true }),
  },
});

export const PromotionTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
