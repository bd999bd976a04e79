// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../../../App/store';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { AppGlobals } from '../../../core/globals';
import type { ConfiguredStore } from '../../../core/store/configureStore';
import { t } from '../../../i18n';
import { installTestPlatform } from '../../../platform/node/testing';
import { CategoryActions, ProductActions } from '../../commerce';
import SearchScreen from './SearchScreen';

let app: ConfiguredStore;

beforeEach(() => {
  installTestPlatform();
  resetAppParamsForTests();
  AppGlobals.reset();
  AppGlobals.setConfig(buildAppParams([]));
  app = createAppStore({ persist: false, bindings: [] });
});
afterEach(() => {
  cleanup();
  app.rootTask.cancel();
  AppGlobals.reset();
});

const q = (id: string) => screen.queryByTestId(id);

describe('the search page on screen', () => {
  it('rows quote the typed text with the category; no hits show the owner’s no-result text', () => {
    app.store.dispatch(CategoryActions.getAllRootCategorySuccess([{ id: 9, name: 'Rau củ' }]));
    render(
      <Provider store={app.store}>
        <SearchScreen categoryProduct title="Không thấy" />
      </Provider>,
    );
    expect(q('search.bar.clear')).toBeNull();
    fireEvent.change(screen.getByTestId('search.bar.input'), { target: { value: 'cà' } });
    act(() => {
      app.store.dispatch(ProductActions.searchProductSuccess([{ id: 2, name: 'Cà chua bi', categoryId: 9 }]));
    });
    expect(screen.getByTestId('search.categories.row.0').textContent).toBe(
      `${t('product.search')} "cà" ${t('product.in')} Rau củ`,
    );
    expect(screen.getByTestId('search.hits.row.0').textContent).toBe('Cà chua bi');
    expect(q('search.empty.view')).toBeNull();

    fireEvent.change(screen.getByTestId('search.bar.input'), { target: { value: 'zz' } });
    act(() => {
      app.store.dispatch(ProductActions.searchProductSuccess([]));
    });
    expect(screen.getByTestId('search.empty.view').textContent).toBe('Không thấy');

    fireEvent.click(screen.getByTestId('search.bar.clear'));
    expect(q('search.empty.view')).toBeNull();
    expect(q('search.categories.row.0')).toBeNull();
  });
});
