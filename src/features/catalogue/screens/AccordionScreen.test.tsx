// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { createAppStore } from '../../../App/store';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { AppGlobals } from '../../../core/globals';
import type { ConfiguredStore } from '../../../core/store/configureStore';
import { installTestPlatform } from '../../../platform/node/testing';
import { CategoryActions, ProductActions } from '../../commerce';
import AccordionScreen from './AccordionScreen';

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

const ROOTS = [
  { id: 1, name: 'Đồ uống', count_submenu: 1 },
  { id: 2, name: 'Bánh', count_submenu: 0 },
];

function draw() {
  app.store.dispatch(ProductActions.selectCategory(1));
  render(
    <Provider store={app.store}>
      <AccordionScreen data={ROOTS} title="List" />
    </Provider>,
  );
  act(() => {
    app.store.dispatch(CategoryActions.getSubCategoriesSuccess([{ id: 11, name: 'Cà phê', parentId: 1 }]));
  });
}

it('a product that fails to draw is left out, the other products stand', () => {
  const unreadable = {
    toString(): string {
      throw new Error('unreadable name');
    },
  };
  draw();
  act(() => {
    app.store.dispatch(
      ProductActions.newProductSuccess([
        { productId: 5, name: 'Cà phê sữa' },
        { productId: 6, name: unreadable },
      ]),
    );
  });
  expect(screen.getByTestId('productCategoryAccordion.grid.5').textContent).toBe('Cà phê sữa');
  expect(screen.queryByTestId('productCategoryAccordion.grid.6')).toBeNull();
});

it('a category without products shows the empty state beside the accordion', () => {
  draw();
  act(() => {
    app.store.dispatch(ProductActions.newProductSuccess([]));
  });
  expect(screen.getByTestId('productCategoryAccordion.panel.1.header').textContent).toBe('Đồ uống');
  expect(screen.getByTestId('productCategoryAccordion.panel.1.sub.11').textContent).toBe('Cà phê');
  expect(screen.queryByTestId('productCategoryAccordion.grid.view')).toBeNull();
  expect(screen.getByTestId('kit.emptyState.text')).toBeTruthy();
});
