/**
 * The customer's withdraw requests as the local table holds them, newest first, read a page at a
 * time; and the busy sign of a withdraw request being sent (the list's own sign: one flag for
 * both). Not kept across restarts.
 */
import { defineSlice, creator } from '../../core/store/createSlice';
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

const slice = defineSlice({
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
});

/** The slice's table: what its reducer module (HistoryReducer) answers. */
export const HistorySlice = slice;

export const HistoryTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export default slice.Creators;
