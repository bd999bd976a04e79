/** The handlers of the promotion slice; they load with the area's code (the table is in PromotionRedux). */
import { sliceReducer, assign, merge } from '../../core/store/createSlice';
import { listOf } from './ids';
import type { NewsRecord } from './NewsRedux';
import { PromotionSlice } from './PromotionRedux';

export const reducer = sliceReducer(PromotionSlice, {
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
