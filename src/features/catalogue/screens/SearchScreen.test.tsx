// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { t } from '../../../i18n';
import { CategoryActions, ProductActions } from '../../commerce';
import SearchScreen from './SearchScreen';
import { storeHarness } from './testing/storeHarness';

/**
 * Runs the search page against a store and reads back what it draws by test id. Each test puts
 * root category 9 in the store before drawing, types into the field, and then dispatches the
 * search answer itself, so the rows depend only on those dispatched lists. A category row appears
 * because the hits carry the same category id. The store harness is shared by both tests, while
 * the drawn page is removed after each one.
 */
const h = storeHarness();
afterEach(cleanup);

/**
 * Gives null when nothing matches, where getByTestId would throw, so it serves the checks that
 * something is absent.
 */
const q = (id: string) => screen.queryByTestId(id);

describe('the search page on screen', () => {
  it('rows quote the typed text with the category; no hits show the owner’s no-result text', () => {
    h.app.store.dispatch(CategoryActions.getAllRootCategorySuccess([{ id: 9, name: 'Rau củ' }]));
    render(
      <Provider store={h.app.store}>
        <SearchScreen categoryProduct title="Không thấy" />
      </Provider>,
    );
    expect(q('search.bar.clear')).toBeNull();
    fireEvent.change(screen.getByTestId('search.bar.input'), { target: { value: 'cà' } });
    act(() => {
      // The dispatch comes from outside React, so act flushes the redraw before the next check
      // reads the page. The hit's categoryId 9 matches the stored category, which yields one
      // category row above the hit.
      h.app.store.dispatch(
        ProductActions.searchProductSuccess([{ id: 2, name: 'Cà chua bi', categoryId: 9 }]),
      );
    });
    expect(screen.getByTestId('search.categories.row.0').textContent).toBe(
      `${t('product.search')} "cà" ${t('product.in')} Rau củ`,
    );
    expect(screen.getByTestId('search.hits.row.0').textContent).toBe('Cà chua bi');
    expect(q('search.empty.view')).toBeNull();

    // An empty answer while the field holds text leaves both lists empty, and the owner's title
    // then takes the place of the default text.
    fireEvent.change(screen.getByTestId('search.bar.input'), { target: { value: 'zz' } });
    act(() => {
      h.app.store.dispatch(ProductActions.searchProductSuccess([]));
    });
    expect(screen.getByTestId('search.empty.view').textContent).toBe('Không thấy');

    // Clearing ends the search itself, so the no-result view goes although there are still no
    // hits.
    fireEvent.click(screen.getByTestId('search.bar.clear'));
    expect(q('search.empty.view')).toBeNull();
    expect(q('search.categories.row.0')).toBeNull();
  });

  it('a whole-catalogue answer of 5,000 hits mounts only the first rows of the list, not every hit', () => {
    h.app.store.dispatch(CategoryActions.getAllRootCategorySuccess([{ id: 9, name: 'Rau củ' }]));
    render(
      <Provider store={h.app.store}>
        <SearchScreen categoryProduct />
      </Provider>,
    );
    fireEvent.change(screen.getByTestId('search.bar.input'), { target: { value: 'c' } });
    // Ids run from 1 to 5000 but row indexes from 0 to 4999, so row 0 reads "Cà 1" and row 4999 is
    // the last one.
    const hits = Array.from({ length: 5000 }, (_, i) => ({ id: i + 1, name: `Cà ${i + 1}`, categoryId: 9 }));
    act(() => {
      h.app.store.dispatch(ProductActions.searchProductSuccess(hits));
    });
    expect(q('search.categories.row.0')).not.toBeNull();
    expect(screen.getByTestId('search.hits.row.0').textContent).toBe('Cà 1');
    const mounted = screen.queryAllByTestId(/^search\.hits\.row\.\d+$/).length;
    expect(mounted).toBeGreaterThan(0);
    // How many rows are mounted is the list's own choice, so the bound is loose: far below 5,000
    // but not an exact count.
    expect(mounted).toBeLessThan(100);
    expect(q('search.hits.row.4999')).toBeNull();
  });
});
