// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { afterEach, expect, it, vi } from 'vitest';
import type * as ThemeModule from '../../../core/theme';
import type * as ProductItemModule from '../../../ui/kit/commerce/ProductItem';
import { AppGlobals } from '../../../core/globals';
import type { AppParams } from '../../../core/appParams';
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
/** How long each drawing of a card takes at least, in ms (none unless a test says so). */
const cardCost = vi.hoisted(() => ({ ms: 0 }));
vi.mock('../../../ui/kit/commerce/ProductItem', async (importOriginal) => {
  const recording = (await import('./testing/cardDraws')).recordingCard(
    await importOriginal<typeof ProductItemModule>(),
    drawn,
  );
  return {
    ...recording,
    default: (props: Parameters<typeof recording.default>[0]) => {
      const until = performance.now() + cardCost.ms;
      while (performance.now() < until) {
        // A card that takes its time to draw.
      }
      return recording.default(props);
    },
  };
});

const h = storeHarness();
afterEach(() => {
  cleanup();
  cardCost.ms = 0;
  drawn.length = 0;
});

const productRows = (length: number) =>
  Array.from({ length }, (_, i) => ({
    productId: i + 1,
    name: `Rau ${i + 1}`,
    sellingPrice: 15000,
    negotiation: 0,
  }));

/** The browser's size watchers: their reports, called as the browser does once a box is laid out. */
const sizeWatcher = vi.hoisted(() => ({ reports: [] as ((entries: { target: Element }[]) => void)[] }));
vi.stubGlobal(
  'ResizeObserver',
  class {
    constructor(report: (entries: { target: Element }[]) => void) {
      sizeWatcher.reports.push(report);
    }
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  },
);

it.each([
  // Below the bar (48) and above the module tabs (55): 812 high, whose top 5 are the list's
  // padding. Rows of two cards at least 206 high start at 5, 211, 417 and 623; a fifth would start
  // below the list's end.
  ['laid out under a tab bar', 812, [1, 2, 3, 4, 5, 6, 7, 8]],
  // Before its frame is laid out the list knows the window (915) less the bar above it: a fifth
  // row would start at 829, within the 867 left.
  ['not laid out yet', null, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  // The edition's one card a row is wider than high, its picture half as high as the screen is
  // wide (206): counted as high as the screen's width, the first drawing would leave the third and
  // fourth rows of the 812 blank until the next batch.
  ['laid out under a tab bar, one card a row', 812, [1, 2, 3, 4], 9],
])(
  'the first drawing of a long list draws the rows its height can show, not the first twenty (%s)',
  async (_how, height, cards, layoutType?: number) => {
    if (layoutType !== undefined)
      AppGlobals.setConfig({ ...AppGlobals.getConfig(), layoutType } as AppParams);
    const view = render(
      <Provider store={h.app.store}>
        <ProductListScreen />
      </Provider>,
    );
    if (height !== null) {
      const frame = view.getByTestId('productList.grid.frame');
      Object.defineProperty(frame, 'offsetHeight', { value: height, configurable: true });
      Object.defineProperty(frame, 'offsetWidth', { value: 412, configurable: true });
      const reported = vi.fn();
      const handler = (frame as unknown as Record<string, (event: unknown) => void>).__reactLayoutHandler!;
      (frame as unknown as Record<string, unknown>).__reactLayoutHandler = (event: unknown) => {
        reported();
        handler(event);
      };
      act(() => sizeWatcher.reports.forEach((report) => report([{ target: frame }])));
      await act(() => vi.waitFor(() => expect(reported).toHaveBeenCalled()));
    }
    act(() => {
      h.app.store.dispatch(ProductActions.newProductSuccess(productRows(30)));
    });
    expect(drawn).toEqual(cards);
  },
);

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
    // The cards drawn are the screenful's, each first drawn in its order.
    await vi.waitFor(() => expect([...new Set(drawn)]).toEqual([1, 2, 3, 4, 5, 6]));
  });
});

it('draws the first cards of the page it waited for in one task of their own after the answer', async () => {
  // The store alone: no read of the app answers the request, the test does.
  h.app.rootTask.cancel();
  // Six cards take 12 ms or more to draw, beyond the 5 ms after which React breaks a deferred
  // render to let other tasks run.
  cardCost.ms = 2;
  await openedAsATap(async (host) => {
    flushSync(() => h.app.store.dispatch(ProductActions.newProductRequest(-1)));
    await vi.waitFor(() => expect(host.querySelector('[data-testid="productList.grid"]')).toBeNull());
    drawn.length = 0;
    // Every task that runs while the cards are drawn leaves its mark among them.
    const ticker = setInterval(() => drawn.push('task'), 0);
    try {
      flushSync(() => h.app.store.dispatch(ProductActions.newProductSuccess(productRows(6))));
      // Not in the answer's task.
      expect(drawn.filter((n) => n !== 'task')).toEqual([]);
      await vi.waitFor(() => expect(drawn.filter((n) => n !== 'task')).toHaveLength(6));
    } finally {
      clearInterval(ticker);
    }
    const first = drawn.indexOf(1);
    expect(drawn.slice(first, first + 6)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(host.querySelector('[data-testid="productList.card.6"]')).not.toBeNull();
  });
});
