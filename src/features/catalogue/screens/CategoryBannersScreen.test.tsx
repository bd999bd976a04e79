// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, expect, it } from 'vitest';
import { ProductActions } from '../../commerce';
import CategoryBannersScreen from './CategoryBannersScreen';
import { storeHarness } from './testing/storeHarness';

/**
 * Checks, on a real store and a mounted screen, that one broken category costs its own row and no
 * other.
 */
const h = storeHarness();
afterEach(cleanup);

it('a row that fails to draw is left out and the others stand', () => {
  // `BannerRow` turns the name into text with `String(...)`, which calls this `toString` and so
  // throws in the middle of drawing.
  const unreadable = {
    toString(): string {
      throw new Error('unreadable name');
    },
  };
  render(
    <Provider store={h.app.store}>
      <CategoryBannersScreen title="Sản phẩm" />
    </Provider>,
  );
  // The rows arrive after the mount; `act` lets the redraw finish before the expectations read the
  // page.
  act(() => {
    h.app.store.dispatch(
      ProductActions.loadCategoriesSuccess([
        { id: 1, name: 'Đồ uống' },
        { id: 2, name: unreadable },
        { id: 3, name: 'Bánh' },
      ]),
    );
  });
  // The rows before and after the broken one are both checked, so a list cut short at the failure
  // would not pass.
  expect(screen.getByTestId('productCategoriesOne.list.1').textContent).toBe('Đồ uống');
  expect(screen.getByTestId('productCategoriesOne.list.3').textContent).toBe('Bánh');
  expect(screen.queryByTestId('productCategoriesOne.list.2')).toBeNull();
});
