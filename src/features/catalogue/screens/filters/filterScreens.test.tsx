// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createAppStore } from '../../../../App/store';
import { buildAppParams, resetAppParamsForTests } from '../../../../core/appParams/build';
import { AppGlobals } from '../../../../core/globals';
import { installRouter } from '../../../../core/navigation';
import { RecordingRouter } from '../../../../core/navigation/testing';
import type { ConfiguredStore } from '../../../../core/store/configureStore';
import { installTestPlatform } from '../../../../platform/node/testing';
import { CategoryActions, ProductActions } from '../../../commerce';
import CategoryFilterScreen from './CategoryFilterScreen';
import PriceFilterScreen from './PriceFilterScreen';

let app: ConfiguredStore;
let router: RecordingRouter;

// Builds the platform, globals, router and store anew for every test, so no filter state or
// recorded call carries over.
beforeEach(() => {
  installTestPlatform();
  resetAppParamsForTests();
  AppGlobals.reset();
  AppGlobals.setConfig(buildAppParams([]));
  router = new RecordingRouter(['hub', 'picker']);
  installRouter(router);
  app = createAppStore({ persist: false, bindings: [] });
});
// Unmounts the screens first, while the store and router they may still use are in place, and only
// then takes those down.
afterEach(() => {
  cleanup();
  app.rootTask.cancel();
  installRouter(null);
  AppGlobals.reset();
});

/**
 * Row 3 carries the name the test passes as the earlier choice; row 1 is the one that can open.
 */
const TREE = [
  { id: 1, name: 'Hải sản', count_submenu: 1, subCategories: [{ id: 2, name: 'Tôm', count_submenu: 0 }] },
  { id: 3, name: 'Đồ khô', count_submenu: 0 },
];

it('opens a row under its parent, shows Remove for the earlier choice and answers null after it', () => {
  // Filled before rendering, so the tree is there at the first draw.
  app.store.dispatch(CategoryActions.setCategoryFilterSuccess(TREE));
  const callBack = vi.fn();
  render(
    <Provider store={app.store}>
      <CategoryFilterScreen callBack={callBack} titleFilter="Đồ khô" />
    </Provider>,
  );
  expect(screen.queryByTestId('filterCategory.rows.row.2')).toBeNull();
  // No id is chosen yet: this check comes purely from the title matching a top row's name.
  expect(screen.getByTestId('filterCategory.rows.row.3.check')).toBeTruthy();
  fireEvent.click(screen.getByTestId('filterCategory.bar.remove'));
  expect(screen.queryByTestId('filterCategory.bar.remove')).toBeNull();
  expect(screen.queryByTestId('filterCategory.rows.row.3.check')).toBeNull();

  // Tapping 1 puts its id at depth 0 of the open levels, which brings its child 2 into the list.
  fireEvent.click(screen.getByTestId('filterCategory.rows.row.1'));
  expect(screen.getByTestId('filterCategory.rows.row.2')).toBeTruthy();
  // Tapping the open row again closes it; the earlier removal still lets Apply answer none.
  fireEvent.click(screen.getByTestId('filterCategory.rows.row.1'));
  expect(screen.queryByTestId('filterCategory.rows.row.2')).toBeNull();
  act(() => {
    fireEvent.click(screen.getByTestId('filterCategory.apply.button'));
  });
  // The whole record is compared, so a second pop or any other navigation would fail too.
  expect(router.calls).toEqual(['pop']);
  // Null is the answer for "no category": closing row 1 set the current id to 0, so the row last
  // tapped isn't handed over.
  expect(callBack).toHaveBeenCalledWith(null);
});

it('moves each thumb of the range with the arrow keys and answers both prices', () => {
  // With a highest price of 200, one percent of the slider is worth 2.
  app.store.dispatch(ProductActions.getMaxMinPriceSuccess({ maxPrice: 200, minPrice: 10 }));
  const callBack = vi.fn();
  render(
    <Provider store={app.store}>
      <PriceFilterScreen callBack={callBack} />
    </Provider>,
  );
  // `thumb1` is the upper handle and `thumb0` the lower.
  const upper = screen.getByTestId('filterPrice.range.slider.thumb1');
  const lower = screen.getByTestId('filterPrice.range.slider.thumb0');
  // Three presses take the upper handle from 100 to 97, and 200 / 100 x 97 = 194.
  for (let i = 0; i < 3; i += 1) fireEvent.keyDown(upper, { key: 'ArrowLeft' });
  fireEvent.keyDown(lower, { key: 'ArrowRight' });
  // Looks for the number only, leaving the currency text around it free.
  expect(screen.getByTestId('filterPrice.range.high').textContent).toContain('194');
  fireEvent.click(screen.getByTestId('filterPrice.apply.button'));
  // 200 / 100 x 1 = 2 is raised to the lowest known price.
  expect(callBack).toHaveBeenCalledWith(10, 194);
});
