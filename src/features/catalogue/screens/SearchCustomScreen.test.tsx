// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import SearchActions from '../SearchRedux';
import SearchCustomScreen from './SearchCustomScreen';
import type * as SearchCustomModule from './searchCustomController';
import { storeHarness } from './testing/storeHarness';

/** The rows whose card was drawn, in order (each drawing works out the card's prices once). */
const drawn = vi.hoisted(() => [] as unknown[]);
// Vitest moves this call above the imports, which is why `drawn` is made with `vi.hoisted`: it has
// to exist before the mock is used. Only `cardPrices` is replaced, and the real controller does
// the rest.
vi.mock('./searchCustomController', async (importOriginal) => {
  const real = await importOriginal<typeof SearchCustomModule>();
  return {
    ...real,
    // Notes the row and then hands over to the real function, so the cards look the same as
    // without the mock.
    cardPrices: (...args: Parameters<typeof real.cardPrices>) => {
      drawn.push(args[0].productId);
      return real.cardPrices(...args);
    },
  };
});

// No workers: the test puts the search's answers itself.
const h = storeHarness();
afterEach(cleanup);

const product = (productId: number) => ({ productId, name: `Cà phê ${productId}`, negotiation: 1 });
/**
 * The pattern ends after the digits to leave out the test IDs of the names: it takes
 * `productSearch.card.1` but not `productSearch.card.1.name`, so each card counts once.
 */
const cards = () => screen.queryAllByTestId(/^productSearch\.card\.\d+$/).map((card) => card.dataset.testid);
const emptyState = () => screen.queryAllByTestId(/^kit\.emptyState\./);

describe('the product search on screen', () => {
  it('draws the first screenful as it lands and then the whole answer, never the empty state between', () => {
    render(
      <Provider store={h.app.store}>
        <SearchCustomScreen />
      </Provider>,
    );
    const input = screen.getByTestId('productSearch.bar.input');
    fireEvent.change(input, { target: { value: 'cà phê' } });
    // Leaving the field calls `endEditing`, which ends the typing and moves the screen from the
    // history to the results.
    fireEvent.blur(input);
    // While the search runs.
    expect(emptyState().length).toBeGreaterThan(0);

    const first = Array.from({ length: 10 }, (_, i) => product(i + 1));
    act(() => {
      h.app.store.dispatch(SearchActions.searchAllProductFirstRows(first));
    });
    expect(cards()).toEqual(first.map((row) => `productSearch.card.${row.productId}`));
    expect(emptyState()).toEqual([]);
    // The search already counts as finished with the first rows, before the whole answer comes.
    expect(h.app.store.getState().search.isSearchProduct).toBe(false);

    // The first ten rows are the same objects as before and keep their places; only 11 and 12 are
    // new.
    const whole = [...first, product(11), product(12)];
    act(() => {
      h.app.store.dispatch(SearchActions.searchAllProductSuccess(whole));
    });
    expect(cards()).toEqual(whole.map((row) => `productSearch.card.${row.productId}`));
    expect(emptyState()).toEqual([]);
    // The history entry counts one search, although its answer came in two steps.
    expect(h.app.store.getState().search.historyProducts).toMatchObject([{ title: 'cà phê', number: 1 }]);
  });

  it('typing over shown results draws none of their cards again', () => {
    render(
      <Provider store={h.app.store}>
        <SearchCustomScreen />
      </Provider>,
    );
    const input = screen.getByTestId('productSearch.bar.input');
    fireEvent.change(input, { target: { value: 'cà' } });
    fireEvent.blur(input);
    act(() => {
      h.app.store.dispatch(SearchActions.searchAllProductSuccess([product(1), product(2), product(3)]));
    });
    expect(cards()).toHaveLength(3);
    // Emptied in place, because the mock pushes into this same array. The draws made when the
    // answer landed are dropped, and what follows is due to the keystroke alone.
    drawn.length = 0;
    fireEvent.change(input, { target: { value: 'cà p' } });
    // Shows that the keystroke did redraw the screen, so the empty `drawn` below means the cards
    // were skipped, not that nothing happened.
    expect(screen.getByTestId('productSearch.bar.input')).toHaveProperty('value', 'cà p');
    expect(cards()).toHaveLength(3);
    expect(drawn).toEqual([]);
  });
});
