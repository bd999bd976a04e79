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
import { CategoryActions } from '../../../commerce';
import CategoryFilterScreen from './CategoryFilterScreen';

/**
 * Kept outside the hooks because the test both dispatches to this store and hands it to the
 * Provider.
 */
let app: ConfiguredStore;
let router: RecordingRouter;

// Parameters, globals and router are module-wide, so they are rebuilt before each test; the router
// stays in a variable because its recorded calls are checked at the end.
beforeEach(() => {
  installTestPlatform();
  resetAppParamsForTests();
  AppGlobals.reset();
  AppGlobals.setConfig(buildAppParams([]));
  router = new RecordingRouter(['hub', 'picker']);
  installRouter(router);
  app = createAppStore({ persist: false, bindings: [] });
});
afterEach(() => {
  cleanup();
  // Ends the store's background task, so that it does not run on into the next test.
  app.rootTask.cancel();
  installRouter(null);
  AppGlobals.reset();
});

/**
 * Two roots: the first has one child to open, the second is a leaf that can only be checked.
 */
const TREE = [
  { id: 1, name: 'Hải sản', count_submenu: 1, subCategories: [{ id: 2, name: 'Tôm', count_submenu: 0 }] },
  { id: 3, name: 'Đồ khô', count_submenu: 0 },
];

it('opens a row under its parent, shows Remove for the earlier choice and answers null after it', () => {
  // Without `isViewAll` the picker reads the filter tree, so the tree is stored before the first
  // drawing.
  app.store.dispatch(CategoryActions.setCategoryFilterSuccess(TREE));
  const callBack = vi.fn();
  render(
    <Provider store={app.store}>
      <CategoryFilterScreen callBack={callBack} titleFilter="Đồ khô" />
    </Provider>,
  );
  expect(screen.queryByTestId('filterCategory.rows.row.2')).toBeNull();
  // Row 3 is checked without a tap because its name equals `titleFilter`.
  expect(screen.getByTestId('filterCategory.rows.row.3.check')).toBeTruthy();
  fireEvent.click(screen.getByTestId('filterCategory.bar.remove'));
  expect(screen.queryByTestId('filterCategory.bar.remove')).toBeNull();
  expect(screen.queryByTestId('filterCategory.rows.row.3.check')).toBeNull();

  fireEvent.click(screen.getByTestId('filterCategory.rows.row.1'));
  expect(screen.getByTestId('filterCategory.rows.row.2')).toBeTruthy();
  // Tapping the open row again closes it; the earlier removal still lets Apply answer none.
  fireEvent.click(screen.getByTestId('filterCategory.rows.row.1'));
  expect(screen.queryByTestId('filterCategory.rows.row.2')).toBeNull();
  // Apply was disabled while only the earlier choice was checked; the removal is the change that
  // enables it.
  act(() => {
    fireEvent.click(screen.getByTestId('filterCategory.apply.button'));
  });
  expect(router.calls).toEqual(['pop']);
  // Null tells the opener that no category is chosen, which differs from not being called at all.
  expect(callBack).toHaveBeenCalledWith(null);
});
