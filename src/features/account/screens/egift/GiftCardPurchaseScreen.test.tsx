// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, expect, it } from 'vitest';
import type { ConfiguredStore } from '../../../../core/store/configureStore';
import GiftCardPurchaseScreen from './GiftCardPurchaseScreen';
import { endGiftTenant, installGiftTenant } from './testing';

let store: ConfiguredStore | undefined;

// Clearing the variable keeps a test that fails before installing its tenant from ending the
// previous test's store a second time.
afterEach(() => {
  cleanup();
  endGiftTenant(store);
  store = undefined;
});

/**
 * Null means the mark is not drawn at all, which differs from an element drawn with empty text.
 */
const markOf = (testId: string): string | null => screen.queryByTestId(testId)?.textContent ?? null;

// The last two columns are the expected marks before and after the field; in each row exactly one
// is null.
it.each([
  ['a dong tenant: the unit after the figure', { currencyUnit: 'VND' }, null, 'VND'],
  ['a tenant of "$" amounts: the dollar before it', { formatMoney: '1' }, '$', null],
  ['a tenant of another unit: that unit before it', { currencyUnit: 'EUR' }, 'EUR', null],
])('the amount field carries the currency mark of %s', (_case, params, before, after) => {
  // The tenant has to be installed before the render, because the screen asks for its currency
  // unit while drawing.
  store = installGiftTenant(params);
  render(
    <Provider store={store.store}>
      <GiftCardPurchaseScreen />
    </Provider>,
  );
  expect([
    markOf('giftCardPurchase.form.amount.unitBefore'),
    markOf('giftCardPurchase.form.amount.unitAfter'),
  ]).toEqual([before, after]);
  // No dollar sign of its own beside the field: only a tenant of dollar amounts shows one.
  expect(screen.getByTestId('giftCardPurchase.screen.view').textContent?.includes('$')).toBe(before === '$');
});
