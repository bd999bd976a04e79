/**
 * Trade signals of the trade module: the TRADE table page by page, kept current by realtime
 * messages (`setUpdateTrades`). Not kept across restarts.
 */
import { createSlice, assign, merge } from '../../core/store/createSlice';
import { listOf } from './ids';

/** One trade signal (a TRADE row). */
export interface TradeRecord {
  readonly id?: unknown;
  readonly createdDate?: unknown;
  readonly updatedDate?: unknown;
  readonly companyId?: unknown;
  readonly customerId?: unknown;
  /** Instrument code. */
  readonly code?: unknown;
  /** Trading window, two parts joined by "_". */
  readonly time?: unknown;
  /** 1 active, else expired. */
  readonly type?: unknown;
  /** 0 waiting, 1 take profit, else stop loss. */
  readonly status?: unknown;
  readonly description?: unknown;
  readonly valueTrade?: unknown;
  readonly valueProfit?: unknown;
  readonly valueLoss?: unknown;
  readonly tradeClose?: unknown;
  readonly timeOpen?: unknown;
  readonly timeClose?: unknown;
  readonly [field: string]: unknown;
}

export interface TradeState {
  readonly fetching: boolean;
  /** The last further page came back empty. */
  readonly endReached: boolean;
  /** Number of signals loaded; the position of the next page. */
  readonly offset: number;
  readonly error: unknown;
  /** Newest `id` first. */
  readonly trades: readonly TradeRecord[];
}

const INITIAL: TradeState = {
  fetching: false,
  endReached: false,
  offset: 0,
  error: false,
  trades: [],
};

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    loadAllTradeRequest: ['params'],
    loadAllTradeSuccess: ['trades'],
    loadAllTradeFailure: ['error'],
    loadMoreTradeRequest: ['params'],
    loadMoreTradeSuccess: ['trades'],
    loadMoreTradeFailure: ['error'],
    setUpdateTrades: ['trades'],
  },
  on: {
    loadAllTradeRequest: (state) => merge(state, { fetching: true }),
    loadAllTradeSuccess: (state, action) => {
      const trades = listOf<TradeRecord>(action.trades);
      return merge(state, { fetching: false, endReached: false, trades, offset: trades.length });
    },
    loadAllTradeFailure: assign({ error: 'error' }, { fetching: false }),
    loadMoreTradeRequest: (state) => merge(state, { fetching: true }),
    loadMoreTradeSuccess: (state, action) => {
      const page = listOf<TradeRecord>(action.trades);
      if (page.length === 0) return merge(state, { fetching: false, endReached: true, offset: 0 });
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

export const TradeTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
