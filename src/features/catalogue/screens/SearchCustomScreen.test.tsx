// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import SearchActions from '../SearchRedux';
import SearchCustomScreen from './SearchCustomScreen';
import { storeHarness } from './testing/storeHarness';

// No workers: the test puts the search's answers itself.
const h = storeHarness();
afterEach(cleanup);

const product = (productId: number) => ({ productId, name: `Cà phê ${productId}`, negotiation: 1 });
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
    fireEvent.blur(input);
    // While the search runs.
    expect(emptyState().length).toBeGreaterThan(0);

    const first = Array.from({ length: 10 }, (_, i) => product(i + 1));
    act(() => {
      h.app.store.dispatch(SearchActions.searchAllProductFirstRows(first));
    });
    expect(cards()).toEqual(first.map((row) => `productSearch.card.${row.productId}`));
    expect(emptyState()).toEqual([]);
    expect(h.app.store.getState().search.isSearchProduct).toBe(false);

    const whole = [...first, product(11), product(12)];
    act(() => {
      h.app.store.dispatch(SearchActions.searchAllProductSuccess(whole));
    });
    expect(cards()).toEqual(whole.map((row) => `productSearch.card.${row.productId}`));
    expect(emptyState()).toEqual([]);
    expect(h.app.store.getState().search.historyProducts).toMatchObject([{ title: 'cà phê', number: 1 }]);
  });
});
