// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, expect, it, vi } from 'vitest';
import { ProductActions } from '../../commerce';
import type * as ProductItemModule from '../../../ui/kit/commerce/ProductItem';
import ProductListScreen from './ProductListScreen';
import { storeHarness } from './testing/storeHarness';

/** The products each drawing of a card drew, in order. */
const drawn = vi.hoisted(() => [] as unknown[]);
vi.mock('../../../ui/kit/commerce/ProductItem', async (importOriginal) => {
  const real = await importOriginal<typeof ProductItemModule>();
  const Card = real.default;
  return {
    ...real,
    default: (props: Parameters<typeof Card>[0]) => {
      drawn.push(props.data.productId);
      return Card(props);
    },
  };
});

const h = storeHarness();
afterEach(cleanup);

const page = (from: number) =>
  Array.from({ length: 10 }, (_, i) => ({
    productId: from + i,
    name: `Rau ${from + i}`,
    sellingPrice: 15000,
    negotiation: 0,
  }));

it('a page appended below draws its own cards and the old last one, not every card above it', () => {
  render(
    <Provider store={h.app.store}>
      <ProductListScreen />
    </Provider>,
  );
  act(() => {
    h.app.store.dispatch(ProductActions.newProductSuccess(page(1)));
  });
  expect(screen.getByTestId('productList.card.1.name').textContent).toBe('Rau 1');
  drawn.length = 0;
  act(() => {
    h.app.store.dispatch(ProductActions.moreProductSuccess(page(11)));
  });
  expect(screen.getByTestId('productList.card.11.name').textContent).toBe('Rau 11');
  // The nine cards above the old last one stay as they were drawn.
  expect(drawn.filter((id) => Number(id) < 10)).toEqual([]);
});
