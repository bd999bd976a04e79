// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, expect, it } from 'vitest';
import { buildAppParams } from '../../../core/appParams/build';
import { AppGlobals } from '../../../core/globals';
import { CategoryActions, ProductActions } from '../../commerce';
import ShowcaseScreen from './ShowcaseScreen';
import { storeHarness } from './testing/storeHarness';

/**
 * Draws the showcase with one broken category and one broken product among good ones, and checks
 * that only the broken ones are missing. The shared draw helper sets the app configuration first,
 * then renders, then fills the store, so the page has to pick up the data through its own
 * subscriptions.
 */
const h = storeHarness();
afterEach(cleanup);

/** A name that cannot be turned into text makes its block's drawing throw. */
const unreadable = {
  // A throwing toString is needed because a missing name would not fail: the cells turn null and
  // undefined into an empty text.
  toString(): string {
    throw new Error('unreadable name');
  },
};

/**
 * The given settings are spread last, so a caller can override typeOfCategory or any other
 * parameter.
 */
function draw(settings: Record<string, unknown> = {}) {
  AppGlobals.setConfig({ ...buildAppParams([]), typeOfCategory: 1, ...settings });
  render(
    <Provider store={h.app.store}>
      <ShowcaseScreen title="Sản phẩm" />
    </Provider>,
  );
  act(() => {
    // Categories with catType 0 belong to the grid. Category 4, with catType 1, becomes the
    // heading of the new products section.
    h.app.store.dispatch(
      CategoryActions.getAllRootCategorySuccess([
        { id: 1, name: 'Đồ uống', catType: 0 },
        { id: 2, name: unreadable, catType: 0 },
        { id: 3, name: 'Bánh', catType: 0 },
        { id: 4, name: 'Hàng mới', catType: 1 },
      ]),
    );
    // The first of the three lists fills the new products section; the other two are left empty.
    h.app.store.dispatch(
      ProductActions.getProductSpecialSuccess(
        [
          { productId: 10, name: 'Trà sen', categoryId: 4 },
          { productId: 11, name: unreadable, categoryId: 4 },
        ],
        [],
        [],
      ),
    );
  });
}

it('a cell or product that fails to draw is left out and the rest of the showcase stands', () => {
  draw();
  expect(screen.getByTestId('productShowcase.grid.1').textContent).toBe('Đồ uống');
  expect(screen.getByTestId('productShowcase.grid.3').textContent).toBe('Bánh');
  // Cells 2 and 4 are absent for different reasons: 2 throws while drawing, and 4 is a section
  // heading and not a grid category.
  expect(screen.queryByTestId('productShowcase.grid.2')).toBeNull();
  expect(screen.queryByTestId('productShowcase.grid.4')).toBeNull();
  // The header holds an icon beside the name, so the check asks for contained text and not an
  // exact match.
  expect(screen.getByTestId('productShowcase.section.newProducts.header').textContent).toContain('Hàng mới');
  expect(screen.getByTestId('productShowcase.section.newProducts.10').textContent).toBe('Trà sen');
  expect(screen.queryByTestId('productShowcase.section.newProducts.11')).toBeNull();
});
