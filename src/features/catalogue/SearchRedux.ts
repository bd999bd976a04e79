/**
 * Search over the whole catalogue, with the history of searched texts (kept for the life of the
 * app process: the slice is not persisted).
 */
import { createSlice, merge, setFields, type Handler } from '../../core/store/createSlice';
import { leadingInt } from '../../core/utils/values';

/** A searched text: as typed, when it was last searched (epoch ms, also its sort key), how often. */
export interface SearchHistoryEntry {
  readonly title: string;
  readonly id: number;
  readonly number: number;
}

export interface SearchState {
  readonly fetching: boolean;
  readonly error: unknown;
  /** Searched texts, newest first; no length limit. */
  readonly historyProducts: readonly SearchHistoryEntry[];
  /** The product rows of the last content search. */
  readonly productSearch: unknown;
  /**
   * False from the time a search is asked for, true once its rows are stored (all of them: the
   * first screenful shown ahead of the rest leaves it false).
   */
  readonly isSearchProduct: boolean;
}

const INITIAL: SearchState = {
  fetching: false,
  error: null,
  historyProducts: [],
  productSearch: [],
  isSearchProduct: false,
};

/** A number read as a whole number, 0 when it is none. */
const whole = (value: unknown): number => {
  const n = leadingInt(value);
  return Number.isNaN(n) ? 0 : n;
};

/**
 * The history with `value` searched now: the entry whose trimmed title matches counts one more
 * and moves up, else a new entry keeps the text as typed; newest first.
 */
export function withSearched(
  history: readonly SearchHistoryEntry[],
  value: string,
  now: number,
): SearchHistoryEntry[] {
  const key = value.trim();
  let searched: SearchHistoryEntry | undefined;
  const next = history.map((entry) => {
    if (String(entry.title).trim() !== key) return entry;
    searched = { ...entry, number: 1 + whole(entry.number), id: now };
    return searched;
  });
  if (!searched) {
    searched = { title: value, id: now, number: 1 };
    next.push(searched);
  }
  // Two searches within one millisecond share a time: the one made now still comes first.
  const first = searched;
  return next.sort((a, b) => whole(b.id) - whole(a.id) || (a === first ? -1 : b === first ? 1 : 0));
}

const addHistory: Handler<SearchState> = (state, action) =>
  merge(state, {
    historyProducts: withSearched(state.historyProducts, String(action.value ?? ''), Date.now()),
  });

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    addHistorySearch: ['value'],
    deleteHistorySearch: [],
    searchAllProductRequest: ['filterSearch'],
    searchAllProductSuccess: ['productSearch'],
    searchAllProductFirstRows: ['productSearch'],
  },
  on: {
    addHistorySearch: addHistory,
    deleteHistorySearch: (state) => merge(state, { historyProducts: [] }),
    searchAllProductRequest: (state) => merge(state, { productSearch: [], isSearchProduct: false }),
    searchAllProductSuccess: (state, action) =>
      merge(setFields<SearchState>('productSearch')(state, action), { isSearchProduct: true }),
    // The answer's first screenful, shown while the rest is read; the whole answer replaces it.
    searchAllProductFirstRows: setFields<SearchState>('productSearch'),
  },
});

export const SearchTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
