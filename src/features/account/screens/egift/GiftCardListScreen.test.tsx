// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, expect, it } from 'vitest';
import type { ConfiguredStore } from '../../../../core/store/configureStore';
import EgiftActions from '../../EgiftRedux';
import GiftCardListScreen from './GiftCardListScreen';
import { endGiftTenant, installGiftTenant } from './testing';

let store: ConfiguredStore;

// The screen is unmounted before its tenant ends, so nothing is still drawn from the store by
// then.
afterEach(() => {
  cleanup();
  endGiftTenant(store);
});

// Both rows use the same card: 500,000 less the 120,000 used leaves 380,000, and only the tenant's
// params change how it is written.
it.each([
  ['a dong tenant', { currencyUnit: 'VND' }, 'Remaining value: 380,000 VND'],
  ['a tenant of "$" amounts', { formatMoney: '1' }, 'Remaining value: $380,000.0'],
])('the remaining value on %s is written as every other price of the tenant', (_case, params, text) => {
  store = installGiftTenant(params);
  render(
    <Provider store={store.store}>
      <GiftCardListScreen />
    </Provider>,
  );
  // The card arrives after the first draw, so act has to flush the update before the text is read.
  act(() => {
    store.store.dispatch(
      EgiftActions.getListGiftCardSuccess([
        { giftCardCode: 'SVGC-0001', amount: 500000, usedAmount: 120000 },
      ]),
    );
  });
  expect(screen.getByTestId('giftCardList.list.remain0').textContent).toBe(text);
});
