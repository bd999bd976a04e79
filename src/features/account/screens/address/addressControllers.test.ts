/*
 * Drives the list and form controllers against a real store, with a recording router and a
 * recorded platform in place of the device's screens and alerts. The guest tests run
 * synchronously, because their addresses go straight into the slice. The customer tests talk to a
 * local server and therefore wait for list contents, alerts or flags before they check a result.
 * List and form share one store in most scenarios, so a save made in the form reaches the mounted
 * list through the customer slice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { joined } from '../../../../App/store';
import { AppGlobals } from '../../../../core/globals';
import { installRouter } from '../../../../core/navigation';
import { RecordingRouter } from '../../../../core/navigation/testing';
import { withLocalServer } from '../../../../core/request/testing/localServer';
import { Scene } from '../../../../core/scenes';
import type { ScreenStore } from '../../../../core/screens/ScreenController';
import { configureStore } from '../../../../core/store/configureStore';
import type { RootState } from '../../../../core/store/appState';
import { t } from '../../../../i18n';
import { describeOnEngines } from '../../../../localdb/testing/engines';
import { CustomerActions } from '../../../signin';
import { signinBindings } from '../../../signin/bindings';
import { AddressFormController, ShippingAddressesController } from './addressControllers';
import type { AddressField } from './addressRules';

/**
 * `server.admin` makes chosen endpoints fail, while `app.platform` records the alerts and toasts
 * that the controllers show.
 */
const { server, app } = withLocalServer();

type Rec = Record<string, unknown>;
let router: RecordingRouter;

// A new router for each test starts `calls` empty, which the exact count of pops below relies on.
// It must be installed before a controller navigates.
beforeEach(() => {
  router = new RecordingRouter([Scene.shippingAddresses]);
  installRouter(router);
});
afterEach(() => {
  installRouter(null);
  AppGlobals.reset();
  vi.restoreAllMocks();
});

/** A real store with the customer workers running against the local server. */
function storeFor(customer: Rec | null): ScreenStore & { state(): RootState } {
  // Passing null leaves the store without a login, which makes the controllers take their guest
  // branches. A customer is logged in before the store is returned, because the list's constructor
  // and `onMount` both look at the customer.
  const { store } = configureStore(joined.reducer, signinBindings, { persist: false });
  if (customer) store.dispatch(CustomerActions.loginSuccess(customer, null));
  // `Object.assign` adds `state` to the same store object, so the controllers and the assertions
  // work on one store.
  return Object.assign(store as unknown as ScreenStore, { state: () => store.getState() as RootState });
}

const chosenId = (store: { state(): RootState }) =>
  (store.state().customer.addressShipping as Rec | null)?.id ?? null;
const shownIds = (list: ShippingAddressesController) => list.get().list.map((a) => a.id);
const alerts = () => app.platform.alerts.shown.map((alert) => alert.message);
const toasts = () => app.platform.alerts.toasts;

/**
 * Goes through `edit` field by field, as typing would, so errors and the clear control are updated
 * on the way.
 */
function fill(form: AddressFormController, values: Partial<Record<AddressField, string>>): void {
  for (const [field, text] of Object.entries(values)) form.edit(field as AddressField, text);
}

/**
 * Passes the form's checks as it stands; tests override single fields. The failed add also
 * compares the form's values with it afterwards.
 */
const NEW_ADDRESS = {
  name: 'Lan (nhà mới)',
  phone: '0912000111',
  city: 'Đà Nẵng',
  province: 'Hải Châu',
  wards: 'Thạch Thang',
  specificAddress: '3 Trần Phú',
};

describe("a guest's addresses stay on the device", () => {
  it('two added, the second made default and chosen; a default deleted passes its mark on', () => {
    const store = storeFor(null);
    const list = new ShippingAddressesController(store);
    list.mount();
    // The injected clock supplies the ids of a guest's new addresses: the first save gets 1000 and
    // the second 1001.
    let now = 1000;
    for (const name of ['Một', 'Hai']) {
      const form = new AddressFormController(store, { addAddress: true }, () => now++);
      form.mount();
      fill(form, { ...NEW_ADDRESS, name });
      form.onClickDone();
      form.unmount();
    }
    // The list was mounted before either address existed, so these rows arrived through its watch
    // on `addressLocal`.
    expect(shownIds(list)).toEqual([1000, 1001]);
    const second = list.get().list[1]!;
    const edit = new AddressFormController(store, { addAddress: false, address: second });
    edit.mount();
    expect(edit.get()).toMatchObject({ isDefault: false, showClear: true, values: { name: 'Hai' } });
    edit.setDefault(true);
    edit.onClickDone();
    // Marking 1001 as the default takes the mark from 1000, while both keep their ids and places.
    expect(list.get().list.map((a) => [a.id, a.isDefault])).toEqual([
      [1000, false],
      [1001, true],
    ]);
    list.onChoose(list.get().list[1]!);
    expect(chosenId(store)).toBe(1001);
    // Address 1001 is both the default and the choice here, so its deletion has to hand both on to
    // 1000, the one left.
    list.onDelete(list.get().list[1]!);
    expect(list.get().list.map((a) => [a.id, a.isDefault])).toEqual([[1000, true]]);
    expect(chosenId(store)).toBe(1000);
    // Two adds, one edit and one choice each close a screen, which makes four. Deleting leaves the
    // list open.
    expect(router.calls.filter((call) => call === 'pop')).toHaveLength(4);
  });

  it('an empty phone is refused with its text and nothing is stored', () => {
    const store = storeFor(null);
    const form = new AddressFormController(store, { addAddress: true });
    form.mount();
    fill(form, { ...NEW_ADDRESS, phone: '' });
    form.onClickDone();
    // The state holds translation keys, not translated texts.
    expect(form.get().errors).toEqual({ phone: 'location.errorPhone' });
    expect(store.state().customer.addressLocal).toEqual([]);
    // One typed character removes the error although `0` is still too short for a phone: `edit`
    // drops the field's error without checking, and the next Done checks again.
    form.edit('phone', '0');
    expect(form.get().errors).toEqual({});
  });
});

describeOnEngines('a customer’s addresses against the local server', { seed: 'demo' }, () => {
  const LAN = { id: 1, fullName: 'Nguyễn Thị Lan' };

  // Mounting sends the request for the addresses. The wait for the two seeded rows lets the tests
  // index into the list straight afterwards.
  async function openList() {
    const store = storeFor(LAN);
    const list = new ShippingAddressesController(store);
    list.mount();
    await vi.waitFor(() => expect(shownIds(list)).toEqual([1, 2]));
    return { store, list };
  }

  // Saves through a form and presses OK on the success alert, since that press is what pops the
  // form. The list may receive the new row later, so callers wait for three rows themselves.
  async function addThird(store: ScreenStore & { state(): RootState }) {
    const form = new AddressFormController(store, { addAddress: true });
    form.mount();
    fill(form, NEW_ADDRESS);
    form.onClickDone();
    await vi.waitFor(() => expect(alerts()).toContain(t('location.addAddressSuccess')));
    app.platform.alerts.press('OK');
    form.unmount();
  }

  it('the list chooses its first address when none is chosen', async () => {
    const { store } = await openList();
    expect(chosenId(store)).toBe(1);
  });

  it('deleting the chosen default, two left unmarked: the first left is chosen', async () => {
    const { store, list } = await openList();
    await addThird(store);
    await vi.waitFor(() => expect(shownIds(list)).toHaveLength(3));
    list.onDelete(list.get().list[0]!);
    // Checked without waiting: `onDelete` raises the flag before it dispatches.
    expect(list.get().isLoading).toBe(true);
    // The third address got its id from the server, so just its type is checked.
    await vi.waitFor(() => expect(shownIds(list)).toEqual([2, expect.any(Number)]));
    expect(chosenId(store)).toBe(2);
    expect(list.get()).toMatchObject({ isLoading: false, isDelete: false });
    expect(toasts()).toContainEqual({ message: t('location.deleteSuccess'), durationMs: 3000 });
  });

  it('deleting another address (the first) keeps the chosen third through the reload', async () => {
    const { store, list } = await openList();
    await addThird(store);
    await vi.waitFor(() => expect(shownIds(list)).toHaveLength(3));
    // Kept before the deletion, because the positions shift once the first row is gone.
    const third = list.get().list[2]!;
    list.onChoose(third);
    list.onDelete(list.get().list[0]!);
    await vi.waitFor(() => expect(shownIds(list)).toEqual([2, third.id]));
    // The choice is checked after `fetching` has dropped, so that an arriving list has had its
    // chance to disturb it.
    await vi.waitFor(() => expect(store.state().customer.fetching).toBe(false));
    expect(chosenId(store)).toBe(third.id);
  });

  it('a refused deletion keeps the list and the choice', async () => {
    const { store, list } = await openList();
    // The list is already loaded, and the fault concerns the deletion endpoint alone.
    await server.admin('faults', { endpoint: 'deleteAddressCustomer', status: 500 });
    list.onDelete(list.get().list[0]!);
    await vi.waitFor(() => expect(alerts()).toContain(t('location.deleteFailure')));
    expect(shownIds(list)).toEqual([1, 2]);
    expect(chosenId(store)).toBe(1);
    expect(list.get().isLoading).toBe(false);
  });

  it("the chosen address's phone edited: the choice holds the new phone once the answer came", async () => {
    const { store, list } = await openList();
    // Row 0 is also the chosen address, because the list chose its first address on loading.
    const form = new AddressFormController(store, { addAddress: false, address: list.get().list[0] });
    form.mount();
    form.edit('phone', '0900111222');
    form.onClickDone();
    await vi.waitFor(() => expect(alerts()).toContain(t('location.updateAddressSuccess')));
    expect((store.state().customer.addressShipping as Rec).phone).toBe('0900111222');
    app.platform.alerts.press('OK');
    expect(router.calls).toContain('pop');
  });

  it('an add the server fails: the failure alert, the form keeps its values and stays', async () => {
    const store = storeFor(LAN);
    await server.admin('faults', { endpoint: 'addOrUpdateAddressCustomer', status: 500 });
    const form = new AddressFormController(store, { addAddress: true });
    form.mount();
    fill(form, NEW_ADDRESS);
    form.onClickDone();
    await vi.waitFor(() => expect(alerts()).toContain(t('location.addAddressFailure')));
    // The failure alert's OK has no handler, so pressing it must leave the form on screen with its
    // values.
    app.platform.alerts.press('OK');
    expect(form.get().values).toEqual(NEW_ADDRESS);
    expect(router.calls).not.toContain('pop');
  });
});
