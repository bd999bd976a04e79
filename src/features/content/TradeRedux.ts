/**
 * Trade signals of the trade module: the TRADE table page by page, kept current by realtime
 * messages (`setUpdateTrades`). Not kept across restarts.
 */
import { defineSlice } from '../../core/store/createSlice';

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

const slice = defineSlice({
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
});

/** The slice's table: what its reducer module (TradeReducer) answers. */
export const TradeSlice = slice;

export const TradeTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export default slice.Creators;
