/*
 * Checks the search history and the product rows of the search slice. `withSearched` is called
 * directly with small made-up times, so order and counts do not depend on the clock. The reducer
 * tests feed each resulting state into the next action, because what matters there is how a
 * request, a first screenful and the whole answer follow one another.
 */
import { describe, expect, it } from 'vitest';
import SearchActions, {
  INITIAL_STATE,
  reducer,
  SearchTypes,
  withSearched,
  type SearchHistoryEntry,
} from './SearchRedux';

/**
 * `id` is the time of the last search, so it decides the order.
 */
const entry = (title: string, id: number, number: number): SearchHistoryEntry => ({ title, id, number });

describe('the search history', () => {
  it('a text searched with blanks and then without is one entry counted twice, first, keeping its blanks', () => {
    const once = withSearched([entry('trà', 5, 1)], '  cà phê ', 10);
    const twice = withSearched(once, 'cà phê', 20);
    // The second search matches on the trimmed title: the count goes from 1 to 2 and the time from
    // 10 to 20, while the title stays as first typed.
    expect(twice).toEqual([entry('  cà phê ', 20, 2), entry('trà', 5, 1)]);
  });

  // A count that cannot be read is taken as 0, so the repeat gives 1; the text '3' is read as 3
  // and gives 4.
  it.each([
    ['a missing count', undefined, 1],
    ['a zero count', 0, 1],
    ['a count held as text', '3', 4],
  ])('a repeat over %s counts %d', (_, number, counted) => {
    const [first] = withSearched([{ title: 'x', id: 1, number } as unknown as SearchHistoryEntry], 'x', 2);
    expect(first!.number).toBe(counted);
  });

  it('puts the text searched now first also when an older entry has the same time', () => {
    // "bánh" moves from time 9 to 10 and ties with "trà"; without the tie-break the stable sort
    // would leave "trà" first.
    const sameTime = withSearched([entry('trà', 10, 1), entry('bánh', 9, 1)], 'bánh', 10);
    expect(sameTime.map((e) => e.title)).toEqual(['bánh', 'trà']);
    const added = withSearched([entry('trà', 10, 1)], 'cà phê', 10);
    expect(added.map((e) => e.title)).toEqual(['cà phê', 'trà']);
  });

  it('has no length limit and sorts newest first', () => {
    let history: SearchHistoryEntry[] = [];
    for (let i = 0; i < 30; i++) history = withSearched(history, `t${i}`, 100 + i);
    expect(history).toHaveLength(30);
    expect(history[0]!.title).toBe('t29');
  });

  it('the plain type names, and a search request empties the rows until they land', () => {
    expect(SearchTypes.ADD_HISTORY_SEARCH).toBe('ADD_HISTORY_SEARCH');
    // Rows are stored first so that the request below has something to empty.
    let state = reducer(INITIAL_STATE, SearchActions.searchAllProductSuccess([{ productId: 1 }]));
    expect(state.isSearchProduct).toBe(true);
    state = reducer(state, SearchActions.searchAllProductRequest('x'));
    expect(state).toMatchObject({ productSearch: [], isSearchProduct: false });
    state = reducer(reducer(state, SearchActions.addHistorySearch('x')), SearchActions.deleteHistorySearch());
    expect(state.historyProducts).toEqual([]);
  });

  it('a first screenful shows its rows while the search stays unfinished; the whole answer replaces it', () => {
    const asked = reducer(INITIAL_STATE, SearchActions.searchAllProductRequest('x'));
    // Only `productSearch` is set here; the flag is still false from the request.
    const first = reducer(asked, SearchActions.searchAllProductFirstRows([{ productId: 1 }]));
    expect(first).toMatchObject({ productSearch: [{ productId: 1 }], isSearchProduct: false });
    const whole = [{ productId: 1 }, { productId: 2 }];
    expect(reducer(first, SearchActions.searchAllProductSuccess(whole))).toMatchObject({
      productSearch: whole,
      isSearchProduct: true,
    });
    // A search failing after its first screenful: as if it had failed at once.
    expect(reducer(first, SearchActions.searchAllProductFirstRows([]))).toEqual(asked);
  });
});
