// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { createAppStore } from '../../../../App/store';
import { buildAppParams, resetAppParamsForTests } from '../../../../core/appParams/build';
import { AppGlobals } from '../../../../core/globals';
import { installRouter } from '../../../../core/navigation';
import { RecordingRouter } from '../../../../core/navigation/testing';
import { Scene } from '../../../../core/scenes';
import type { ConfiguredStore } from '../../../../core/store/configureStore';
import { t } from '../../../../i18n';
import { installTestPlatform } from '../../../../platform/node/testing';
import { CustomerActions } from '../../../signin';
import AddressEditScreen from './AddressEditScreen';
import ShippingAddressesScreen from './ShippingAddressesScreen';

/**
 * Made anew for each test by beforeEach, so the lists and choices one test dispatches never reach
 * the next.
 */
let store: ConfiguredStore;
let router: RecordingRouter;

// Puts the shared pieces back to a known start. The globals get their config right after the
// reset, built from an empty list, and the router goes in before any screen is drawn because
// choosing an address pops through it.
beforeEach(() => {
  installTestPlatform({});
  resetAppParamsForTests();
  AppGlobals.reset();
  AppGlobals.setConfig(buildAppParams([]));
  router = new RecordingRouter([Scene.shippingAddresses]);
  installRouter(router);
  store = createAppStore({ persist: false, bindings: [] });
});
// Unmounts first, so no component is still subscribed when the store's root task is cancelled.
afterEach(() => {
  cleanup();
  store.rootTask.cancel();
  installRouter(null);
  AppGlobals.reset();
});

/**
 * Gives null for an element that is not there, where getByTestId would throw, so it fits the
 * checks for absence.
 */
const q = (id: string) => screen.queryByTestId(id);
const draw = (node: React.ReactNode) => render(<Provider store={store.store}>{node}</Provider>);

it("a guest's rows: the default label, the check mark on the chosen one, a tap chooses and pops", () => {
  // The marks are text here: '0' is a non-empty string and so truthy, which means a plain
  // truthiness test would label both rows.
  const home = { id: 7, name: 'Lan', phone: '0912', city: 'Huế', isDefault: '1' };
  const work = { id: 8, name: 'Lan', phone: '0912', city: 'Huế', isDefault: '0' };
  store.store.dispatch(CustomerActions.addAddressLocalCustomer([home, work]));
  store.store.dispatch(CustomerActions.updateAddressShippingCustomer(home));
  draw(<ShippingAddressesScreen />);
  expect(q('shippingAddresses.list.row7.default')).not.toBeNull();
  expect(q('shippingAddresses.list.row8.default')).toBeNull();
  expect(q('shippingAddresses.list.row7.chosen')).not.toBeNull();
  // The recording router only notes the pop, so the list stays drawn and the moved check mark can
  // still be read.
  fireEvent.click(screen.getByTestId('shippingAddresses.list.row8.choose'));
  expect(q('shippingAddresses.list.row8.chosen')).not.toBeNull();
  expect(router.calls).toEqual(['pop']);
  // A dispatch from outside the tree needs act to flush the redraw. The new list replaces the old
  // one, so row 7 goes.
  act(() => store.store.dispatch(CustomerActions.addAddressLocalCustomer([work])));
  expect(q('shippingAddresses.list.row7')).toBeNull();
});

it('Done on an empty form frames all six fields with their texts; typing removes one', () => {
  draw(<AddressEditScreen addAddress title="Add" />);
  expect(q('addressEdit.form.clear')).toBeNull();
  fireEvent.click(screen.getByTestId('addressEdit.form.submit'));
  for (const [field, key] of [
    ['name', 'location.errorFullName'],
    ['phone', 'location.errorPhone'],
    ['city', 'location.errorCity'],
    ['province', 'location.errorProvince'],
    ['wards', 'location.errorWWards'],
    ['specificAddress', 'location.errorSpecificAddress'],
  ])
    expect(q(`addressEdit.form.${field}.error`)?.textContent).toBe(t(key!));
  // One character of text is enough for both effects: the name's error goes and the clear control
  // appears.
  fireEvent.change(screen.getByTestId('addressEdit.form.name'), { target: { value: 'Lan' } });
  expect(q('addressEdit.form.name.error')).toBeNull();
  expect(q('addressEdit.form.clear')).not.toBeNull();
  // The refused Done saved nothing, so the guest's list is still empty.
  expect(store.store.getState().customer.addressLocal).toEqual([]);
});
