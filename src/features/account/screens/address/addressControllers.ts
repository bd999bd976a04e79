/**
 * The address book's list and form. A guest's addresses live only in the customer slice's
 * `addressLocal` on the device; a customer's go through the customer workers, and the list hears
 * their answers in the slice. The chosen delivery address (`addressShipping`) is what the
 * checkout uses.
 */
import { CompanyConfig } from '../../../../core/config/CompanyConfig';
import { navigation } from '../../../../core/navigation';
import { Scene } from '../../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../../core/screens/ScreenController';
import type { RootState } from '../../../../core/store/appState';
import { showMessage, showToast } from '../../../../core/utils/Utils';
import { isRecord } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import { getPlatform } from '../../../../platform';
import { CustomerActions } from '../../../signin';
import {
  addressRows,
  choiceAfterCustomerDeletion,
  clearShows,
  customerListView,
  EMPTY_VALUES,
  guestDeletion,
  guestListAfterSave,
  isDefaultMark,
  sameAddress,
  validateInfo,
  valuesOf,
  type AddressErrors,
  type AddressField,
  type AddressValues,
  type ShippingAddress,
} from './addressRules';

type CustomerSlice = RootState['customer'];

const DELETE_NOTICE_MS = 3000;

// ---------------------------------------------------------------------------------------------
// The list

export interface AddressListState {
  /**
   * For a guest, the rows of `addressLocal`; for a customer, the server's rows without those
   * deleted on this visit.
   */
  readonly list: readonly ShippingAddress[];
  /** A customer's deletion is running. */
  readonly isDelete: boolean;
  /**
   * Raised and lowered together with `isDelete`, so the first load of the list shows no cover.
   */
  readonly isLoading: boolean;
}

/**
 * Follows the whole customer slice and turns its changes into rows and a choice. Guest actions
 * take effect at once by dispatching a new local list; customer actions send a request, and
 * `onWatchedChange` picks up the answer.
 */
export class ShippingAddressesController extends ScreenController<AddressListState, CustomerSlice> {
  /** Addresses deleted on this visit: a list that still holds one (before the reload) skips it. */
  private readonly deleted = new Set<string>();

  /**
   * A guest's rows are on the device already, so they are in the state from the start. A
   * customer's list begins empty and is filled when the slice changes after the request from
   * `onMount`.
   */
  constructor(store: ScreenStore) {
    super(store, { list: [], isDelete: false, isLoading: false });
    const slice = this.slice();
    if (!this.customer()) this.state = { ...this.state, list: addressRows(slice?.addressLocal) };
  }

  private slice(): CustomerSlice | undefined {
    return this.root().customer;
  }

  protected override watched(): CustomerSlice {
    return this.slice() as CustomerSlice;
  }

  protected onMount(): void {
    const customer = this.customer();
    if (customer) this.store.dispatch(CustomerActions.getAddressCustomerRequest(customer.id));
  }

  /** The chosen delivery address. */
  chosen(): unknown {
    return this.slice()?.addressShipping ?? null;
  }

  /**
   * Skips the dispatch when the very same object is already chosen. `onWatchedChange` calls this,
   * and the dispatch changes the slice it watches, so without the check each change would cause
   * another one.
   */
  private choose(address: unknown): void {
    if (address === this.chosen()) return;
    this.store.dispatch(CustomerActions.updateAddressShippingCustomer(address ?? null));
  }

  /**
   * Three cases, in this order: a guest's local list changed, a customer's deletion is being
   * awaited, or a customer's list, edit or choice may have changed.
   */
  protected override onWatchedChange(now: CustomerSlice, before: CustomerSlice): void {
    if (!now) return;
    if (!this.customer()) {
      // Compared by reference, so a change elsewhere in the slice, such as a new choice, doesn't
      // rebuild the rows.
      if (now.addressLocal !== before?.addressLocal) this.set({ list: addressRows(now.addressLocal) });
      return;
    }
    if (this.state.isDelete) {
      // Changes that arrive while the deletion runs are passed over; the rows stay as they were
      // until the answer is in.
      if (now.fetchingDelete) return;
      this.deletionAnswered(now);
      return;
    }
    // Ids are compared as strings, so 7 and '7' count as the same address.
    const left = addressRows(now.addressCustomers).filter((a) => !this.deleted.has(String(a.id)));
    // After a deletion `addressChange` holds the deleted address. Without this test it would be
    // passed on as an edited one.
    const changed = isRecord(now.addressChange) && !this.deleted.has(String(now.addressChange.id));
    const view = customerListView(left, now.addressShipping ?? null, changed ? now.addressChange : null);
    this.set({ list: view.shown });
    this.choose(view.chosen);
  }

  /**
   * The flags go down first. `choose` below dispatches, and the slice change that follows would
   * otherwise be taken for a second answer and show the notice again.
   */
  private deletionAnswered(now: CustomerSlice): void {
    this.set({ isDelete: false, isLoading: false });
    if (now.errorDelete) {
      showMessage(t('location.deleteFailure'));
      return;
    }
    showToast(t('location.deleteSuccess'), DELETE_NOTICE_MS);
    // Without a record of the deleted address the rows and the choice are left as they are.
    const gone = isRecord(now.addressChange) ? now.addressChange : null;
    if (!gone) return;
    // Noted before `choose` dispatches, so the slice change it causes already filters this address
    // out.
    this.deleted.add(String(gone.id));
    const left = this.state.list.filter((a) => !sameAddress(a, gone));
    this.set({ list: left });
    // With 1, 2 and 3 listed, 1 chosen and deleted, and neither 2 nor 3 marked as default, the
    // choice moves to 2. Had 3 been chosen, it would stay.
    this.choose(choiceAfterCustomerDeletion(left, gone, this.chosen()));
  }

  /** A row's left part: the address becomes the chosen one and the list closes. */
  onChoose(address: ShippingAddress): void {
    this.store.dispatch(CustomerActions.updateAddressShippingCustomer(address));
    navigation.pop();
  }

  /** A row's right part: the form, to edit the address. */
  onEdit(address: ShippingAddress): void {
    navigation.push(Scene.addressEdit, { address, title: t('location.editAddress'), addAddress: false });
  }

  onAdd(): void {
    navigation.push(Scene.addressEdit, { title: t('location.addAddress'), addAddress: true });
  }

  /** The delete button behind a row: at once, with no confirmation. */
  onDelete(address: ShippingAddress): void {
    const customer = this.customer();
    if (!customer) {
      const slice = this.slice();
      // Works out the new list and the new choice together, before the first dispatch. When the
      // chosen default goes, the address that takes the mark is also the one chosen.
      const result = guestDeletion(addressRows(slice?.addressLocal), address, this.chosen());
      this.store.dispatch(CustomerActions.addAddressLocalCustomer(result.list));
      this.choose(result.chosen);
      return;
    }
    // Set before the dispatch, so that slice changes caused by the request already find `isDelete`
    // raised and wait for the answer.
    this.set({ isDelete: true, isLoading: true });
    this.store.dispatch(
      CustomerActions.deleteAddressCustomerRequest({
        id: address.id,
        customerId: address.customerId,
        companyId: address.companyId,
      }),
    );
  }
}

// ---------------------------------------------------------------------------------------------
// The form

export interface AddressFormParams {
  /**
   * Just the value `true` asks for a new address; anything else edits `address`, provided that is
   * a record.
   */
  readonly addAddress?: unknown;
  readonly address?: unknown;
}

export interface AddressFormState {
  readonly values: AddressValues;
  readonly isDefault: boolean;
  readonly errors: AddressErrors;
  readonly showClear: boolean;
  /** A customer's save awaits its answer. */
  readonly saving: boolean;
}

/**
 * Holds the form's values until Done. A guest's save is written and the form closed in one go; a
 * customer's save raises `saving`, and `onWatchedChange` reports the outcome once the request has
 * ended.
 */
export class AddressFormController extends ScreenController<AddressFormState, CustomerSlice> {
  /**
   * The address as it was when the form opened, or null when adding. It decides between add and
   * update for the form's whole life.
   */
  private readonly editing: ShippingAddress | null;

  /**
   * `now` supplies the id of a guest's new address; tests pass a counter to get known ids.
   */
  constructor(
    store: ScreenStore,
    params: AddressFormParams,
    private readonly now: () => number = Date.now,
  ) {
    // A local constant first, because `this` can't be touched before `super` has run.
    const editing = params.addAddress !== true && isRecord(params.address) ? params.address : null;
    super(store, {
      values: editing ? valuesOf(editing) : EMPTY_VALUES,
      isDefault: editing ? isDefaultMark(editing.isDefault) : false,
      errors: {},
      showClear: editing !== null,
      saving: false,
    });
    this.editing = editing;
  }

  protected override watched(): CustomerSlice {
    return this.root().customer;
  }

  protected onMount(): void {}

  isEdit(): boolean {
    return this.editing !== null;
  }

  /**
   * Drops the error of the edited field without checking the new text; other fields keep theirs
   * until the next Done. `clearShows` gets the values from before the edit, so erasing the last
   * text still leaves the clear control showing.
   */
  edit(field: AddressField, text: string): void {
    const errors = { ...this.state.errors };
    delete errors[field];
    this.set({
      values: { ...this.state.values, [field]: text },
      errors,
      showClear: clearShows(this.state.values, { field, text }),
    });
  }

  setDefault(on: boolean): void {
    this.set({ isDefault: on, showClear: clearShows(this.state.values, { switchOn: on }) });
  }

  /**
   * `editing` stays, so a form cleared and filled again still updates the same address.
   */
  onClickClear(): void {
    this.set({ values: EMPTY_VALUES, isDefault: false, errors: {}, showClear: false });
  }

  onClickDone(): void {
    // Stored even when empty, which wipes the errors of an earlier attempt.
    const errors = validateInfo(this.state.values);
    this.set({ errors });
    if (Object.keys(errors).length > 0) return;
    const customer = this.customer();
    if (!customer) {
      const list = addressRows(this.root().customer?.addressLocal);
      const next = guestListAfterSave(
        list,
        this.state.values,
        this.state.isDefault,
        this.editing,
        this.now(),
      );
      this.store.dispatch(CustomerActions.addAddressLocalCustomer(next));
      navigation.pop();
      return;
    }
    // The request carries the name as `customerName`, so it is taken out of the values spread
    // below.
    const { name, ...rest } = this.state.values;
    // Raised before the dispatch, since `onWatchedChange` ignores the slice while this is false.
    this.set({ saving: true });
    this.store.dispatch(
      CustomerActions.addOrEditAddressCustomerRequest({
        customerId: customer.id,
        companyId: CompanyConfig.getInstance().getCompanyId(),
        customerName: name,
        ...rest,
        isDefault: this.state.isDefault,
        isAddAddress: !this.editing,
        ...(this.editing ? { id: this.editing.id } : {}),
      }),
    );
  }

  protected override onWatchedChange(now: CustomerSlice): void {
    // `addOrEdit` is set while the request runs. Without `saving`, unrelated slice changes would
    // look like a finished save.
    if (!this.state.saving || !now || now.addOrEdit) return;
    // Lowered before the alert, so later slice changes don't show it a second time.
    this.set({ saving: false });
    const add = !this.editing;
    const company = CompanyConfig.getInstance().getCompanyName();
    if (now.errorAddOrUpdate) {
      const text = t(add ? 'location.addAddressFailure' : 'location.updateAddressFailure');
      getPlatform().alerts.alert(company, text, [{ text: 'OK' }]);
      return;
    }
    const text = t(add ? 'location.addAddressSuccess' : 'location.updateAddressSuccess');
    // The form closes on OK, not when the answer arrives; the failure alert above has no such
    // handler, so the form stays for another try.
    getPlatform().alerts.alert(company, text, [{ text: 'OK', onPress: () => navigation.pop() }]);
  }
}
