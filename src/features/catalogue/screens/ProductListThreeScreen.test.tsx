// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, expect, it } from 'vitest';
import { ProductActions } from '../../commerce';
import ProductListThreeScreen from './ProductListThreeScreen';
import { storeHarness } from './testing/storeHarness';

/**
 * One store serves the test: the provider below and the dispatch after it must both use
 * `h.app.store`, or the dispatched rows would not reach the screen.
 */
const h = storeHarness();
afterEach(cleanup);

it('a card that fails to draw is left out and the others stand', () => {
  // A code that cannot be turned into text makes the card's drawing throw.
  const broken = {
    productId: 2,
    name: 'Tôm',
    code: {
      toString(): string {
        throw new Error('unreadable code');
      },
    },
  };
  render(
    <Provider store={h.app.store}>
      <ProductListThreeScreen />
    </Provider>,
  );
  // The rows land after the first render, as an answer would; `act` lets the redraw finish before
  // the checks read the page.
  act(() => {
    h.app.store.dispatch(
      ProductActions.newProductAndRatingSuccess([
        { productId: 1, name: 'Cải ngọt', sellingPrice: 52000, negotiation: 0 },
        broken,
        { productId: 3, name: 'Rau muống', sellingPrice: 15000, negotiation: 0 },
      ]),
    );
  });
  // Rows on both sides of the broken one are checked, so a guard around the whole list instead of
  // each card would fail here.
  expect(screen.getByTestId('productList.card.1.name').textContent).toBe('Cải ngọt');
  expect(screen.getByTestId('productList.card.3.name').textContent).toBe('Rau muống');
  expect(screen.queryByTestId('productList.card.2')).toBeNull();
});
