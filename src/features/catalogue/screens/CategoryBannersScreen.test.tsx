// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { createAppStore } from '../../../App/store';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { AppGlobals } from '../../../core/globals';
import type { ConfiguredStore } from '../../../core/store/configureStore';
import { installTestPlatform } from '../../../platform/node/testing';
import { ProductActions } from '../../commerce';
import CategoryBannersScreen from './CategoryBannersScreen';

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

it('a row that fails to draw is left out and the others stand', () => {
  const unreadable = {
    toString(): string {
      throw new Error('unreadable name');
    },
  };
  render(
    <Provider store={app.store}>
      <CategoryBannersScreen title="Sản phẩm" />
    </Provider>,
  );
  act(() => {
    app.store.dispatch(
      ProductActions.loadCategoriesSuccess([
        { id: 1, name: 'Đồ uống' },
        { id: 2, name: unreadable },
        { id: 3, name: 'Bánh' },
      ]),
    );
  });
  expect(screen.getByTestId('productCategoriesOne.list.1').textContent).toBe('Đồ uống');
  expect(screen.getByTestId('productCategoriesOne.list.3').textContent).toBe('Bánh');
  expect(screen.queryByTestId('productCategoriesOne.list.2')).toBeNull();
});
