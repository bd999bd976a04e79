/** The handlers of the history slice; they load with the area's code (the table is in HistoryRedux). */
import { sliceReducer, merge } from '../../core/store/createSlice';
import type { Row } from '../../localdb/Database';
import { HistorySlice, type HistoryState } from './HistoryRedux';

const pageOf = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);

const ended = (state: HistoryState): HistoryState => merge(state, { fetching: false });

export const reducer = sliceReducer(HistorySlice, {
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
