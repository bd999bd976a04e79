/**
 * The promotion list: NEWS rows with `promotion` 1 (`NewsRecord`), page by page or by a text
 * search. Not kept across restarts.
 */
import { defineSlice } from '../../core/store/createSlice';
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

const slice = defineSlice({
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
});

/** The slice's table: what its reducer module (PromotionReducer) answers. */
export const PromotionSlice = slice;

export const PromotionTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export default slice.Creators;
