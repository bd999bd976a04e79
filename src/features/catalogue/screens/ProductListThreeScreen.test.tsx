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
import ProductListThreeScreen from './ProductListThreeScreen';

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

it('a card that fails to draw is left out and the others stand', () => {
  // A code that cannot be turned into text makes the card's drawing throw.
  const broken = {
    productId: 2,
    name: 'Tôm',
    code: {
      toString(): string {
        throw new Error('unreadable code');
      },
    },
  };
  render(
    <Provider store={app.store}>
      <ProductListThreeScreen />
    </Provider>,
  );
  act(() => {
    app.store.dispatch(
      ProductActions.newProductAndRatingSuccess([
        { productId: 1, name: 'Cải ngọt', sellingPrice: 52000, negotiation: 0 },
        broken,
        { productId: 3, name: 'Rau muống', sellingPrice: 15000, negotiation: 0 },
      ]),
    );
  });
  expect(screen.getByTestId('productList.card.1.name').textContent).toBe('Cải ngọt');
  expect(screen.getByTestId('productList.card.3.name').textContent).toBe('Rau muống');
  expect(screen.queryByTestId('productList.card.2')).toBeNull();
});
