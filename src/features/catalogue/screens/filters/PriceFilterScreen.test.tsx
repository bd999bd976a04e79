// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createAppStore } from '../../../../App/store';
import { buildAppParams, resetAppParamsForTests } from '../../../../core/appParams/build';
import { AppGlobals } from '../../../../core/globals';
import { installRouter } from '../../../../core/navigation';
import { RecordingRouter } from '../../../../core/navigation/testing';
import type { ConfiguredStore } from '../../../../core/store/configureStore';
import { installTestPlatform } from '../../../../platform/node/testing';
import { ProductActions } from '../../../commerce';
import PriceFilterScreen from './PriceFilterScreen';

let app: ConfiguredStore;

// The screen reads module-wide globals and navigates through the installed router, so both are set
// afresh before each test.
beforeEach(() => {
  installTestPlatform();
  resetAppParamsForTests();
  AppGlobals.reset();
  AppGlobals.setConfig(buildAppParams([]));
  installRouter(new RecordingRouter(['hub', 'picker']));
  app = createAppStore({ persist: false, bindings: [] });
});
afterEach(() => {
  cleanup();
  app.rootTask.cancel();
  installRouter(null);
  AppGlobals.reset();
});

it('moves each thumb of the range with the arrow keys and answers both prices', () => {
  // With a highest price of 200, one step of a handle is worth 200 / 100 = 2.
  app.store.dispatch(ProductActions.getMaxMinPriceSuccess({ maxPrice: 200, minPrice: 10 }));
  const callBack = vi.fn();
  render(
    <Provider store={app.store}>
      <PriceFilterScreen callBack={callBack} />
    </Provider>,
  );
  // Thumb 1 is the upper handle and starts at 100; thumb 0 is the lower one and starts at 0.
  const upper = screen.getByTestId('filterPrice.range.slider.thumb1');
  const lower = screen.getByTestId('filterPrice.range.slider.thumb0');
  // Three steps down take the upper handle from 100 to 97, and 97 x 2 = 194.
  for (let i = 0; i < 3; i += 1) fireEvent.keyDown(upper, { key: 'ArrowLeft' });
  fireEvent.keyDown(lower, { key: 'ArrowRight' });
  // Checked with `toContain` because the label also carries the currency text.
  expect(screen.getByTestId('filterPrice.range.high').textContent).toContain('194');
  // Apply answers prices, not handle positions: the opener gets 194, never 97.
  fireEvent.click(screen.getByTestId('filterPrice.apply.button'));
  // 200 / 100 x 1 = 2 is raised to the lowest known price.
  expect(callBack).toHaveBeenCalledWith(10, 194);
});
