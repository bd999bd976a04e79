// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, expect, it } from 'vitest';
import { createAppStore } from '../../../../App/store';
import { buildAppParams, resetAppParamsForTests } from '../../../../core/appParams/build';
import { AppGlobals } from '../../../../core/globals';
import { installRouter } from '../../../../core/navigation';
import { RecordingRouter } from '../../../../core/navigation/testing';
import { Scene } from '../../../../core/scenes';
import type { ConfiguredStore } from '../../../../core/store/configureStore';
import { installTestPlatform } from '../../../../platform/node/testing';
import EgiftActions from '../../EgiftRedux';
import GiftCardListScreen from './GiftCardListScreen';

let store: ConfiguredStore;

function installTenant(params: Record<string, string>): void {
  installTestPlatform({});
  resetAppParamsForTests();
  AppGlobals.reset();
  const rows = Object.entries(params).map(([varName, value], i) => ({
    id: i + 1,
    varName,
    value,
    name: varName,
  }));
  AppGlobals.setConfig(buildAppParams(rows));
  installRouter(new RecordingRouter([Scene.giftCardList]));
  store = createAppStore({ persist: false, bindings: [] });
}

afterEach(() => {
  cleanup();
  store.rootTask.cancel();
  installRouter(null);
  AppGlobals.reset();
});

it.each([
  ['a dong tenant', { currencyUnit: 'VND' }, 'Remaining value: 380,000 VND'],
  ['a tenant of "$" amounts', { formatMoney: '1' }, 'Remaining value: $380,000.0'],
])('the remaining value on %s is written as every other price of the tenant', (_case, params, text) => {
  installTenant(params);
  render(
    <Provider store={store.store}>
      <GiftCardListScreen />
    </Provider>,
  );
  act(() => {
    store.store.dispatch(
      EgiftActions.getListGiftCardSuccess([
        { giftCardCode: 'SVGC-0001', amount: 500000, usedAmount: 120000 },
      ]),
    );
  });
  expect(screen.getByTestId('giftCardList.list.remain0').textContent).toBe(text);
});
