/**
 * Trade signals.
 */
import { createSlice, assign } from '../../core/store/createSlice';

export interface TradeState {
  readonly fetching: boolean;
  readonly error: unknown;
  readonly trades: readonly unknown[];
}

const INITIAL: TradeState = {
  fetching: false,
  error: null,
  trades: [],
};

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    loadAllTradeRequest: ['params'],
    loadMoreTradeRequest: ['params'],
    setUpdateTrades: ['trades'],
  },
  on: {
    setUpdateTrades: assign({ trades: 'trades' }, { fetching: false }),
  },
});

export const TradeTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
