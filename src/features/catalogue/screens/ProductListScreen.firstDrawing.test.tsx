// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, expect, it, vi } from 'vitest';
import type * as ThemeModule from '../../../core/theme';
import type * as ProductItemModule from '../../../ui/kit/commerce/ProductItem';
import { ProductActions } from '../../commerce';
import ProductListScreen from './ProductListScreen';
import { storeHarness } from './testing/storeHarness';

// A phone of 412 × 915 points.
vi.mock('../../../core/theme', async (importOriginal) => {
  const real = await importOriginal<typeof ThemeModule>();
  const { createMetrics } = await import('../../../core/theme/Metrics');
  const Metrics = createMetrics({
    window: { width: 412, height: 915, scale: 1 },
    isTablet: false,
    isIos: false,
    hasNotch: false,
  });
  return { ...real, Metrics };
});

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

it('the first drawing of a long list draws the cards of a screenful, not the first twenty', () => {
  render(
    <Provider store={h.app.store}>
      <ProductListScreen />
    </Provider>,
  );
  const rows = Array.from({ length: 30 }, (_, i) => ({
    productId: i + 1,
    name: `Rau ${i + 1}`,
    sellingPrice: 15000,
    negotiation: 0,
  }));
  act(() => {
    h.app.store.dispatch(ProductActions.newProductSuccess(rows));
  });
  // Two columns of cards at least 206 high: five rows fill the phone's 915.
  expect(drawn).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
});
