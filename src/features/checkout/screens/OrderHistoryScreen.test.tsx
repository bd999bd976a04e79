// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installKitTenant } from '../../../ui/kit/testing/kitTenant';
import type * as BackBarModule from '../../../ui/kit/bars/BackBar';
import type * as OrderItemModule from '../../../ui/kit/orders/OrderItem';
import type { OrderItemProps } from '../../../ui/kit/orders/OrderItem';
import type { OrderRow } from '../../../ui/kit/orders/orderRecords';
import { INITIAL_STATE, type OrderState } from '../OrderRedux';
import OrderHistoryScreen from './OrderHistoryScreen';

/** The ids of the orders drawn, one entry per drawing of a row. */
const drawn: unknown[] = [];
// Keeps the real module and replaces only its default export with a counting wrapper. Vitest
// hoists this call above the imports, so the factory may touch `drawn` only inside the component,
// which runs after the array exists.
vi.mock('../../../ui/kit/orders/OrderItem', async (importOriginal) => {
  const real = await importOriginal<typeof OrderItemModule>();
  return {
    ...real,
    // Records the id on each run of the wrapper, then draws the real row, so the screen under test
    // behaves as usual.
    default: (props: OrderItemProps<OrderRow>) => {
      drawn.push(props.data.id);
      return createElement(real.default, props);
    },
  };
});

/** How many times the screen's bar was drawn. */
const bar = { draws: 0 };
// The same wrapping for the bar. The counter is a field of an object, so the tests can reset it
// without replacing what the wrapper refers to.
vi.mock('../../../ui/kit/bars/BackBar', async (importOriginal) => {
  const real = await importOriginal<typeof BackBarModule>();
  return {
    ...real,
    default: (props: Parameters<typeof real.default>[0]) => {
      bar.draws += 1;
      return createElement(real.default, props);
    },
  };
});

/**
 * Ids count down from `from`: `orders(500, 20)` gives 500 to 481 and `orders(480, 20)` goes on
 * with 480 to 461, so two pages share no id.
 */
const orders = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from - i, status: 1, total: 100_000, createdDate: 0 }));

/**
 * Draws the screen for a signed-in customer whose first page is still being read. The reducer
 * answers only 'set'; other actions leave the order slice as the same object.
 */
function history() {
  let order: OrderState = { ...INITIAL_STATE, fetching: true };
  const state = () => ({ order, customer: { customer: { id: 1 }, isLoggedIn: true } });
  const store = createStore((_s: unknown, a: { type: string; order?: OrderState }) =>
    a.type === 'set' && a.order ? ((order = a.order), state()) : state(),
  );
  render(
    <Provider store={store}>
      <OrderHistoryScreen isCooperator={false} />
    </Provider>,
  );
  // Merges the patch over the current slice, so unnamed fields keep their values. `act` lets React
  // finish drawing before the test looks.
  return (patch: Partial<OrderState>) =>
    act(() => {
      store.dispatch({ type: 'set', order: { ...order, ...patch } });
    });
}

beforeEach(() => {
  installKitTenant();
  // Empties the array in place, because the wrapper holds this very array.
  drawn.length = 0;
  bar.draws = 0;
});
afterEach(cleanup);

describe('the order history list', () => {
  it('draws none of the rows above again when the next page is asked for and arrives', async () => {
    const set = history();
    const first = orders(500, 20);
    await set({ orders: first, fetching: false });
    // The list need not draw all 20 rows at first, so the ids really drawn are the ones that must
    // not be drawn again. The size check keeps the test from passing on an empty set.
    const shown = new Set(drawn);
    expect(shown.size).toBeGreaterThan(0);
    drawn.length = 0;
    await set({ fetching: true });
    await set({ orders: [...first, ...orders(480, 20)], fetching: false, offset: 40 });
    // Only ids seen before are counted; rows drawn for the first time are allowed.
    expect(drawn.filter((id) => shown.has(id))).toEqual([]);
  });

  it('draws only the spinner under the list while the next page is read, and not its bar when it arrives', async () => {
    const set = history();
    const first = orders(500, 20);
    await set({ orders: first, fetching: false });
    // Cleared after the first page is on the screen, so only drawings caused by the next page
    // count.
    bar.draws = 0;
    drawn.length = 0;
    await set({ fetching: true });
    expect(screen.queryByTestId('orderHistory.list.footer')).not.toBeNull();
    expect({ bar: bar.draws, rows: drawn.length }).toEqual({ bar: 0, rows: 0 });
    await set({ orders: [...first, ...orders(480, 20)], fetching: false, offset: 40 });
    expect(screen.queryByTestId('orderHistory.list.footer')).toBeNull();
    expect(bar.draws).toBe(0);
  });
});
