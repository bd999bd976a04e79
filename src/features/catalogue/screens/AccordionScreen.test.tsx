// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, expect, it } from 'vitest';
import { CategoryActions, ProductActions } from '../../commerce';
import AccordionScreen from './AccordionScreen';
import { storeHarness } from './testing/storeHarness';

const h = storeHarness();
// Unmounts the screen after each test, so one test's elements are not found by the queries of the
// next.
afterEach(cleanup);

const ROOTS = [
  { id: 1, name: 'Đồ uống', count_submenu: 1 },
  { id: 2, name: 'Bánh', count_submenu: 0 },
];

/**
 * Category 1 is selected before the screen mounts, and its subcategory arrives afterwards, inside
 * `act` so that the redraw is done before the test goes on. `parentId` 1 places "Cà phê" under the
 * first root.
 */
function draw() {
  h.app.store.dispatch(ProductActions.selectCategory(1));
  render(
    <Provider store={h.app.store}>
      <AccordionScreen data={ROOTS} title="List" />
    </Provider>,
  );
  act(() => {
    h.app.store.dispatch(CategoryActions.getSubCategoriesSuccess([{ id: 11, name: 'Cà phê', parentId: 1 }]));
  });
}

it('a product that fails to draw is left out, the other products stand', () => {
  // Throws only once something turns it into text, so it can sit in the store and fail at drawing.
  const unreadable = {
    toString(): string {
      throw new Error('unreadable name');
    },
  };
  draw();
  act(() => {
    h.app.store.dispatch(
      ProductActions.newProductSuccess([
        { productId: 5, name: 'Cà phê sữa' },
        { productId: 6, name: unreadable },
      ]),
    );
  });
  expect(screen.getByTestId('productCategoryAccordion.grid.5').textContent).toBe('Cà phê sữa');
  // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
  expect(screen.queryByTestId('productCategoryAccordion.grid.6')).toBeNull();
});

it('a category without products shows the empty state beside the accordion', () => {
  draw();
  act(() => {
    // An empty answer, dispatched after the subcategories, must leave the accordion's header and
    // subcategory in place.
    h.app.store.dispatch(ProductActions.newProductSuccess([]));
  });
  expect(screen.getByTestId('productCategoryAccordion.panel.1.header').textContent).toBe('Đồ uống');
  expect(screen.getByTestId('productCategoryAccordion.panel.1.sub.11').textContent).toBe('Cà phê');
  expect(screen.queryByTestId('productCategoryAccordion.grid.view')).toBeNull();
  expect(screen.getByTestId('kit.emptyState.text')).toBeTruthy();
});
