// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { createElement, type ComponentProps } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualTimers } from '../../../core/request/testing/manualTimers';
import { installTestPlatform } from '../../../platform/node/testing';
import { installKitTenant } from '../../../ui/kit/testing/kitTenant';
import { INITIAL_STATE, type NewsState } from '../NewsRedux';
import NewsListScreen from './NewsListScreen';
import type * as NewsRowsModule from './NewsRows';
import type * as NavigationBarModule from '../../../ui/kit/bars/NavigationBar';

/** The test ids of the rows drawn, one entry per drawing of a row. */
const drawn: string[] = [];
// Vitest lifts this call above the imports, so the screen gets the wrapped row. The factory may
// still name `drawn`, since the array is touched only when a row is drawn, long after the module
// has set it up.
vi.mock('./NewsRows', async (importOriginal) => {
  const real = await importOriginal<typeof NewsRowsModule>();
  return {
    ...real,
    NewsItem: (props: ComponentProps<typeof real.NewsItem>) => {
      // A row held back by its memo never reaches this line, so an id is recorded only for a real
      // drawing.
      drawn.push(props.testID);
      return createElement(real.NewsItem, props);
    },
  };
});

/** How many times the screen's bar was drawn. */
const bar = { draws: 0 };
vi.mock('../../../ui/kit/bars/NavigationBar', async (importOriginal) => {
  const real = await importOriginal<typeof NavigationBarModule>();
  return {
    ...real,
    // The bar is the module's default export, hence this key. The wrapper has no memo, so each
    // drawing of the frame around it adds one.
    default: (props: ComponentProps<typeof real.default>) => {
      bar.draws += 1;
      return createElement(real.default, props);
    },
  };
});

/**
 * Ids run on from `from`: `page(1)` gives 1 to 10 and `page(11)` gives 11 to 20, so two pages
 * joined hold no duplicate.
 */
const page = (from: number) =>
  Array.from({ length: 10 }, (_, i) => ({
    newsId: from + i,
    title: `News ${from + i}`,
    shortContentNew: 'x',
  }));

let timers: ManualTimers;

/**
 * Mounts the screen on a small store and returns a setter that merges a patch into the news slice.
 */
function newsList() {
  let news: NewsState = INITIAL_STATE;
  // The outer objects are new on each call, but the selectors read plain values out of them, so
  // only a changed news part causes a drawing.
  const state = () => ({
    news,
    customer: { customer: null, isLoggedIn: false },
    notification: { totalUnread: 0 },
    category: { isUpdateCategory: false },
  });
  // The slice lives in the closure, not in the reducer's state argument. Any action other than
  // "set" leaves the news as it was.
  const store = createStore((_s: unknown, a: { type: string; news?: NewsState }) =>
    a.type === 'set' && a.news ? ((news = a.news), state()) : state(),
  );
  render(
    <Provider store={store}>
      <NewsListScreen />
    </Provider>,
  );
  return (patch: Partial<NewsState>) =>
    act(() => {
      store.dispatch({ type: 'set', news: { ...news, ...patch } });
    });
}

// The timers must exist before the platform is installed with them. Both counters outlive a test
// and are emptied here.
beforeEach(() => {
  installKitTenant();
  timers = new ManualTimers();
  installTestPlatform({ timers });
  drawn.length = 0;
  bar.draws = 0;
});
afterEach(cleanup);

describe('the news list', () => {
  it('draws none of the rows above again when the next page is asked for and arrives', async () => {
    const set = newsList();
    const first = page(1);
    await set({ news: first, offset: 10 });
    // The loading view leaves 500 ms after the answer.
    await act(() => timers.advance(500));
    // Guards the check below: with no row drawn, `shown` would be empty and the test would pass
    // without proving anything.
    expect(screen.queryByTestId('newsList.list.row.0')).not.toBeNull();
    const shown = new Set(drawn);
    drawn.length = 0;
    await set({ fetching: true });
    await set({ news: [...first, ...page(11)], fetching: false, offset: 20 });
    // Rows of the new page may be drawn; only an id already in `shown` fails.
    expect(drawn.filter((id) => shown.has(id))).toEqual([]);
  });

  it('draws neither its bar nor a row when the next page is asked for, nor its bar when the page arrives', async () => {
    const set = newsList();
    const first = page(1);
    await set({ news: first, offset: 10 });
    await act(() => timers.advance(500));
    bar.draws = 0;
    drawn.length = 0;
    await set({ fetching: true, offset: 10 });
    expect({ bar: bar.draws, rows: drawn.length }).toEqual({ bar: 0, rows: 0 });
    await set({ news: [...first, ...page(11)], fetching: false, offset: 20 });
    // Rows are left out here because an arriving page may draw its own.
    expect(bar.draws).toBe(0);
  });
});
