/**
 * The customer's withdraw requests as the local table holds them, newest first, read a page at a
 * time; and the busy sign of a withdraw request being sent (the list's own sign: one flag for
 * both). Not kept across restarts.
 */
import { createSlice, creator, merge } from '../../core/store/createSlice';
import type { Row } from '../../localdb/Database';
import type { WithdrawRequest } from './records';

export interface HistoryState {
  readonly history: readonly Row[];
  /** Rows loaded so far: where the next page starts. */
  readonly offset: number;
  /** The last page asked for came back empty. */
  readonly endReached: boolean;
  /** A history read or a withdraw request is running. */
  readonly fetching: boolean;
}

const INITIAL: HistoryState = {
  history: [],
  offset: 0,
  endReached: false,
  fetching: false,
};

const pageOf = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);

const ended = (state: HistoryState): HistoryState => merge(state, { fetching: false });

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    HistoryRequest: creator<[customerId: unknown, offset: number]>()('customerId', 'offset'),
    HistorySuccess: creator<[history: readonly Row[]]>()('history'),
    HistoryFailure: creator<[error?: unknown]>()('error'),
    loadNewHistoryRequest: creator<[customerId: unknown]>()('customerId'),
    loadNewHistorySuccess: creator<[history: readonly Row[]]>()('history'),
    loadNewHistoryFailure: creator<[error?: unknown]>()('error'),
    paymentRequest: creator<[param: WithdrawRequest]>()('param'),
    PaymentRequestSuccess: creator<[param: unknown]>()('param'),
    PaymentRequestFailure: creator<[error: unknown]>()('error'),
  },
  on: {
    HistoryRequest: (state) => merge(state, { fetching: true }),
    HistorySuccess: (state, action) => {
      const page = pageOf(action.history);
      const history = [...state.history, ...page];
      return merge(state, {
        fetching: false,
        history,
        offset: history.length,
        endReached: page.length === 0,
      });
    },
    HistoryFailure: ended,
    loadNewHistoryRequest: (state) => merge(state, { fetching: true }),
    loadNewHistorySuccess: (state, action) => {
      const page = pageOf(action.history);
      return merge(state, { fetching: false, history: page, offset: page.length, endReached: false });
    },
    loadNewHistoryFailure: ended,
    paymentRequest: (state) => merge(state, { fetching: true }),
    PaymentRequestSuccess: ended,
    PaymentRequestFailure: ended,
  },
});

export const HistoryTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
