/** The handlers of the trade slice; they load with the area's code (the table is in TradeRedux). */
import { sliceReducer, assign, merge } from '../../core/store/createSlice';
import { listOf } from './ids';
import { TradeSlice, type TradeRecord } from './TradeRedux';

/**
 * A patch names just the fields a handler changes; the rest of the state stays as it was.
 */
export const reducer = sliceReducer(TradeSlice, {
  on: {
    loadAllTradeRequest: (state) => merge(state, { fetching: true }),
    loadAllTradeSuccess: (state, action) => {
      // `listOf` turns anything but an array into an empty list, so such an answer empties the
      // trades and sets `offset` to 0.
      const trades = listOf<TradeRecord>(action.trades);
      // The new list replaces the old one, so `offset` is counted afresh: 7 signals give 7.
      return merge(state, { fetching: false, endReached: false, trades, offset: trades.length });
    },
    loadAllTradeFailure: assign({ error: 'error' }, { fetching: false }),
    loadMoreTradeRequest: (state) => merge(state, { fetching: true }),
    loadMoreTradeSuccess: (state, action) => {
      const page = listOf<TradeRecord>(action.trades);
      if (page.length === 0) return merge(state, { fetching: false, endReached: true, offset: 0 });
      // `offset` grows by the signals received, not by the size asked for: 20 held and a page of 7
      // give 27.
      return merge(state, {
        fetching: false,
        endReached: false,
        trades: [...state.trades, ...page],
        offset: state.offset + page.length,
      });
    },
    loadMoreTradeFailure: assign({ error: 'error' }, { fetching: false, endReached: true, offset: 0 }),
    setUpdateTrades: assign({ trades: 'trades' }, { fetching: false }),
  },
});
