// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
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
vi.mock('../../../ui/kit/commerce/ProductItem', async (importOriginal) =>
  (await import('./testing/cardDraws')).recordingCard(
    await importOriginal<typeof ProductItemModule>(),
    drawn,
  ),
);

const h = storeHarness();
afterEach(cleanup);

const productRows = (length: number) =>
  Array.from({ length }, (_, i) => ({
    productId: i + 1,
    name: `Rau ${i + 1}`,
    sellingPrice: 15000,
    negotiation: 0,
  }));

it('the first drawing of a long list draws the cards of a screenful, not the first twenty', () => {
  render(
    <Provider store={h.app.store}>
      <ProductListScreen />
    </Provider>,
  );
  const rows = productRows(30);
  act(() => {
    h.app.store.dispatch(ProductActions.newProductSuccess(rows));
  });
  // Two columns of cards at least 206 high: five rows fill the phone's 915.
  expect(drawn).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
});

/**
 * Mounts the list in a root of its own, outside the test renderer's act (so React schedules its
 * renders as in the browser), in a task drawn synchronously to its end as a tap's update is, then
 * runs the rest of the test and unmounts it.
 */
async function openedAsATap(rest: (host: HTMLElement) => Promise<void>): Promise<void> {
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  try {
    flushSync(() =>
      root.render(
        <Provider store={h.app.store}>
          <ProductListScreen />
        </Provider>,
      ),
    );
    await rest(host);
  } finally {
    root.unmount();
    host.remove();
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
  }
}

it('an opening draws the screen in the task of the tap and its cards in a later one', async () => {
  // The products another screen left in the store, which the list shows at once.
  h.app.store.dispatch(ProductActions.newProductSuccess(productRows(6)));
  drawn.length = 0;
  await openedAsATap(async (host) => {
    expect(host.querySelector('[data-testid="productList.screen"]')).not.toBeNull();
    expect(drawn).toEqual([]);
    // React breaks that render between cards; one that an update meets in a break is drawn again
    // from its first card (a busy machine breaks it more often): the cards drawn are the
    // screenful's, each first drawn in its order.
    await vi.waitFor(() => expect([...new Set(drawn)]).toEqual([1, 2, 3, 4, 5, 6]));
  });
});
