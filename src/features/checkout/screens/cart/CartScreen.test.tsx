// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../../../../App/store';
import { buildAppParams, resetAppParamsForTests } from '../../../../core/appParams/build';
import { AppGlobals } from '../../../../core/globals';
import { installRouter } from '../../../../core/navigation';
import { Metrics } from '../../../../core/theme';
import { RecordingRouter } from '../../../../core/navigation/testing';
import type { ConfiguredStore } from '../../../../core/store/configureStore';
import { installTestPlatform } from '../../../../platform/node/testing';
import { ProductActions } from '../../../commerce';
import CartScreen from './CartScreen';
import type { CartKind } from './cartRules';

let store: ConfiguredStore;

const LINES = [
  {
    variantId: 11,
    name: 'Tea',
    quantity: 2,
    price: 100,
    sellingPrice: 100,
    originalPrice: 100,
    negotiation: 0,
  },
  {
    variantId: 12,
    name: 'Rice',
    quantity: 1,
    price: 50,
    sellingPrice: 50,
    originalPrice: 50,
    negotiation: 0,
  },
];

function tenant(rows: Record<string, string>): void {
  AppGlobals.setConfig(buildAppParams(Object.entries(rows).map(([varName, value]) => ({ varName, value }))));
}

beforeEach(() => {
  installTestPlatform();
  resetAppParamsForTests();
  AppGlobals.reset();
  tenant({});
  installRouter(new RecordingRouter());
  store = createAppStore({ persist: false, bindings: [] });
});
afterEach(() => {
  cleanup();
  store.rootTask.cancel();
  installRouter(null);
  AppGlobals.reset();
});

function open(kind: CartKind, lines: unknown[] = LINES) {
  store.store.dispatch(ProductActions.updateProductInCartSuccess(lines, lines.length));
  render(
    <Provider store={store.store}>
      <CartScreen kind={kind} />
    </Provider>,
  );
}

const q = (id: string) => screen.queryByTestId(id);

describe('the cart screens', () => {
  it.each<CartKind>(['default', 'two', 'customOne', 'customTwo'])(
    '%s: an emptied quantity hides the footer, a typed one shows it again',
    async (kind) => {
      open(kind);
      expect(q('cart.footer.order')).not.toBeNull();
      fireEvent.change(screen.getByTestId('cart.line11.quantity'), { target: { value: '' } });
      await waitFor(() => expect(q('cart.footer.order')).toBeNull());
      fireEvent.change(screen.getByTestId('cart.line11.quantity'), { target: { value: '3' } });
      await waitFor(() => expect(q('cart.footer.order')).not.toBeNull());
    },
  );

  it.each<CartKind>(['default', 'two', 'customOne', 'customTwo'])(
    '%s: an empty cart shows the empty view',
    (kind) => {
      open(kind, []);
      expect(q('kit.emptyState.cart')).not.toBeNull();
      expect(q('cart.footer.order')).toBeNull();
    },
  );

  it.each([
    ['default', '1', true],
    ['default', '3', true],
    ['default', '0', false],
    ['two', '1', false],
    ['customOne', '1', false],
    ['customTwo', '3', false],
  ] as const)('%s with cart layout type %s shows the coupon row: %s', (kind, layout, shown) => {
    tenant({ 'module.layoutType': `{"cart":${layout}}` });
    open(kind);
    expect(q('cart.coupon.input') !== null).toBe(shown);
  });

  it.each([
    ['', false, Metrics.screenWidth * 0.1],
    ['4', true, 30],
  ] as const)(
    'customizeType "%s": the people label %s, a quantity field %s wide',
    (customizeType, label, width) => {
      tenant({ customizeType });
      // A count of people keeps one line in the cart.
      open('default', LINES.slice(0, 1));
      expect(document.body.textContent?.includes('People number')).toBe(label);
      expect(getComputedStyle(screen.getByTestId('cart.line11.quantity')).width).toBe(`${width}px`);
    },
  );
});
