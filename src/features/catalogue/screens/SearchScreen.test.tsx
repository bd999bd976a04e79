// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { t } from '../../../i18n';
import { CategoryActions, ProductActions } from '../../commerce';
import SearchScreen from './SearchScreen';
import { storeHarness } from './testing/storeHarness';

const h = storeHarness();
afterEach(cleanup);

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
      h.app.store.dispatch(
        ProductActions.searchProductSuccess([{ id: 2, name: 'Cà chua bi', categoryId: 9 }]),
      );
    });
    expect(screen.getByTestId('search.categories.row.0').textContent).toBe(
      `${t('product.search')} "cà" ${t('product.in')} Rau củ`,
    );
    expect(screen.getByTestId('search.hits.row.0').textContent).toBe('Cà chua bi');
    expect(q('search.empty.view')).toBeNull();

    fireEvent.change(screen.getByTestId('search.bar.input'), { target: { value: 'zz' } });
    act(() => {
      h.app.store.dispatch(ProductActions.searchProductSuccess([]));
    });
    expect(screen.getByTestId('search.empty.view').textContent).toBe('Không thấy');

    fireEvent.click(screen.getByTestId('search.bar.clear'));
    expect(q('search.empty.view')).toBeNull();
    expect(q('search.categories.row.0')).toBeNull();
  });
});
