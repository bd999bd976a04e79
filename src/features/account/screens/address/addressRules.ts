/**
 * The rules of the address book: how an address is written on one line, the form's checks and
 * its clear control, a guest's list after a save or a deletion, and what the chosen delivery
 * address becomes when a customer's list changes. Plain functions over plain records: the
 * controllers apply them and dispatch the result.
 */
import { isRecord, sameValue, textOrEmpty } from '../../../../core/utils/values';

type Rec = Readonly<Record<string, unknown>>;

/** A delivery address as the screens read and write it (server rows carry more columns). */
export type ShippingAddress = Rec;

export const ADDRESS_FIELDS = ['name', 'phone', 'city', 'province', 'wards', 'specificAddress'] as const;
export type AddressField = (typeof ADDRESS_FIELDS)[number];
export type AddressValues = Readonly<Record<AddressField, string>>;
/** A flagged field and the translation key of the text under it. */
export type AddressErrors = Readonly<Partial<Record<AddressField, string>>>;

export const EMPTY_VALUES: AddressValues = {
  name: '',
  phone: '',
  city: '',
  province: '',
  wards: '',
  specificAddress: '',
};

/** The default address: 1, "1" or true; anything else is not. */
export function isDefaultMark(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/** Two addresses are one when their ids match (a missing id matches nothing). */
export function sameAddress(a: unknown, b: unknown): boolean {
  return isRecord(a) && isRecord(b) && sameValue(a.id, b.id);
}

/** House and street, ward, district, city on one line. */
export function oneLine(address: ShippingAddress): string {
  return [address.specificAddress, address.wards, address.province, address.city].map(textOrEmpty).join(', ');
}

/** The form's six texts taken from an address (empty where it has none). */
export function valuesOf(address: ShippingAddress | null | undefined): AddressValues {
  const values: Record<string, string> = {};
  for (const field of ADDRESS_FIELDS) values[field] = textOrEmpty(address?.[field]);
  return values as AddressValues;
}

const blank = (text: string): boolean => text.trim() === '';

/** Keys of the text under a blank field, and of the one under a non-blank field that fails. */
const RULES: Readonly<
  Record<AddressField, { blank: string; invalid?: string; ok?: (text: string) => boolean }>
> = {
  name: { blank: 'location.errorFullName' },
  phone: {
    blank: 'location.errorPhone',
    invalid: 'validate.invalidPhone',
    ok: (text) => text.length >= 9 && text.length <= 14,
  },
  city: { blank: 'location.errorCity' },
  province: { blank: 'location.errorProvince' },
  wards: { blank: 'location.errorWWards' },
  specificAddress: {
    blank: 'location.errorSpecificAddress',
    invalid: 'validate.invalidSpecificAddress',
    ok: (text) => text.length >= 6,
  },
};

/**
 * The fields that fail, each with its text. A field of spaces only is blank; lengths count the
 * text as typed. (All six blank flags all six, which the per-field rules already give.)
 */
export function validateInfo(values: AddressValues): AddressErrors {
  const errors: Partial<Record<AddressField, string>> = {};
  for (const field of ADDRESS_FIELDS) {
    const text = values[field];
    const rule = RULES[field];
    if (blank(text)) errors[field] = rule.blank;
    else if (rule.ok && !rule.ok(text)) errors[field] = rule.invalid;
  }
  return errors;
}

/** A change of one field's text, or of the default switch. */
export type FormChange =
  { readonly field: AddressField; readonly text: string } | { readonly switchOn: boolean };

/**
 * Whether the clear control shows after a change: the changed field now holds text, or the
 * switch was just turned on, or any field held text before the change.
 */
export function clearShows(before: AddressValues, change: FormChange): boolean {
  const changed = 'field' in change ? !blank(change.text) : change.switchOn;
  return changed || ADDRESS_FIELDS.some((field) => !blank(before[field]));
}

const withoutDefault = (address: ShippingAddress): ShippingAddress =>
  isDefaultMark(address.isDefault) ? { ...address, isDefault: false } : address;

/**
 * A guest's list after the form's save: a new address (its id the time in ms) goes last, an
 * edited one takes its place under the same id; a default one leaves every other unmarked.
 */
export function guestListAfterSave(
  list: readonly ShippingAddress[],
  values: AddressValues,
  isDefault: boolean,
  editing: ShippingAddress | null,
  now: number,
): ShippingAddress[] {
  const id = editing ? editing.id : now;
  const saved: ShippingAddress = { id, ...values, isDefault };
  const others = (address: ShippingAddress) => (isDefault ? withoutDefault(address) : address);
  if (!editing) return [...list.map(others), saved];
  return list.map((address) => (sameAddress(address, editing) ? saved : others(address)));
}

/** The default address of a list (the last marked one, in list order), else none. */
export function defaultOf(list: readonly ShippingAddress[]): ShippingAddress | null {
  let found: ShippingAddress | null = null;
  for (const address of list) if (isDefaultMark(address.isDefault)) found = address;
  return found;
}

/** Where the choice goes once the chosen address is gone: the default, else the first, else none. */
function nextChoice(list: readonly ShippingAddress[]): ShippingAddress | null {
  return defaultOf(list) ?? list[0] ?? null;
}

/**
 * A guest's deletion: the list without the address; a deleted default passes its mark to the
 * first one left; a deleted choice moves to the new default, else the first, else none.
 */
export function guestDeletion(
  list: readonly ShippingAddress[],
  deleted: ShippingAddress,
  chosen: unknown,
): { list: ShippingAddress[]; chosen: unknown } {
  let left = list.filter((address) => !sameAddress(address, deleted));
  if (isDefaultMark(deleted.isDefault) && left.length > 0)
    left = [{ ...left[0]!, isDefault: true }, ...left.slice(1)];
  return { list: left, chosen: sameAddress(chosen, deleted) ? nextChoice(left) : chosen };
}

/**
 * The choice after a customer's deletion succeeded, from the addresses left: a deleted choice
 * moves to the default, else the first, else none; deleting another address keeps the choice (the
 * checkout ships to the address picked). With nothing chosen nothing changes.
 */
export function choiceAfterCustomerDeletion(
  left: readonly ShippingAddress[],
  deleted: ShippingAddress,
  chosen: unknown,
): unknown {
  if (!isRecord(chosen)) return chosen;
  return sameAddress(chosen, deleted) ? nextChoice(left) : chosen;
}

/**
 * A customer's list as the store holds it: the list to show and the choice. An edited choice
 * (`addressChange` of the same id) takes its new version; a list chooses its first address when
 * none is chosen; an empty list clears the choice.
 */
export function customerListView(
  list: readonly ShippingAddress[],
  chosen: unknown,
  changed: unknown,
): { shown: ShippingAddress[]; chosen: unknown } {
  let choice = isRecord(changed) && sameAddress(changed, chosen) ? changed : chosen;
  if (list.length === 0) return { shown: [], chosen: null };
  if (!isRecord(choice)) choice = list[0];
  return { shown: [...list], chosen: choice };
}

/** The rows of a list value (anything else is no list). */
export function addressRows(value: unknown): ShippingAddress[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}
