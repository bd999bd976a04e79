/*
 * Pins down the address rules as plain functions: values and lists go in, and new lists, choices,
 * flags or error keys come out, with no store or server involved. The form checks and the clear
 * control come first, then a guest's saves and deletions, then the choice over a customer's list.
 * The three small addresses `a`, `b` and `c` are shared by the list tests, which compare results
 * by id, by mark and, where it matters, by object identity.
 */
import { describe, expect, it } from 'vitest';
import {
  choiceAfterCustomerDeletion,
  clearShows,
  customerListView,
  EMPTY_VALUES,
  guestDeletion,
  guestListAfterSave,
  isDefaultMark,
  oneLine,
  validateInfo,
  type AddressValues,
} from './addressRules';

/**
 * Passes the checks as it stands, so a case that replaces one field shows that field's result
 * alone.
 */
const FILLED: AddressValues = {
  name: 'Nguyễn Thị Lan',
  phone: '0912345678',
  city: 'Hà Nội',
  province: 'Hoàn Kiếm',
  wards: 'Hàng Bạc',
  specificAddress: '45 Hàng Bạc',
};

describe('the form checks', () => {
  it('all six blank flags all six with their blank texts', () => {
    expect(validateInfo(EMPTY_VALUES)).toEqual({
      name: 'location.errorFullName',
      phone: 'location.errorPhone',
      city: 'location.errorCity',
      province: 'location.errorProvince',
      wards: 'location.errorWWards',
      specificAddress: 'location.errorSpecificAddress',
    });
  });

  // The rows sit on both sides of each limit. A phone of 8 characters is refused, 9 and 14 pass,
  // 15 is refused; a specific address of 5 is refused and 6 passes. Blank text gets the blank
  // error rather than the length error.
  it.each([
    ['phone', '12345678', 'validate.invalidPhone'],
    ['phone', '123456789', undefined],
    ['phone', '12345678901234', undefined],
    ['phone', '123456789012345', 'validate.invalidPhone'],
    ['phone', '   ', 'location.errorPhone'],
    // Lengths count the text as typed, spaces included.
    ['phone', ' 1234567 ', undefined],
    ['specificAddress', '12 Ab', 'validate.invalidSpecificAddress'],
    ['specificAddress', '12 Abc', undefined],
    ['name', '  ', 'location.errorFullName'],
    ['wards', '\t', 'location.errorWWards'],
  ] as const)('%s %j → %s', (field, text, expected) => {
    const errors = validateInfo({ ...FILLED, [field]: text });
    expect(errors).toEqual(expected ? { [field]: expected } : {});
  });
});

describe('the clear control', () => {
  // Each row gives the values before the change, then the change. Erasing the only text still
  // shows the control, because the earlier values count; typing spaces into an empty form doesn't.
  it.each([
    ['text typed into an empty form', EMPTY_VALUES, { field: 'name', text: 'L' }, true],
    ['spaces typed into an empty form', EMPTY_VALUES, { field: 'name', text: '  ' }, false],
    ['the last text erased', { ...EMPTY_VALUES, city: 'H' }, { field: 'city', text: '' }, true],
    ['the switch turned on', EMPTY_VALUES, { switchOn: true }, true],
    ['the switch turned off on an empty form', EMPTY_VALUES, { switchOn: false }, false],
    ['the switch turned off with text held', { ...EMPTY_VALUES, phone: '1' }, { switchOn: false }, true],
  ] as const)('%s', (_name, before, change, shows) => {
    expect(clearShows(before, change)).toBe(shows);
  });
});

/**
 * The marks differ in type on purpose: of `true`, `'0'` and `0`, the first alone means default.
 */
const a = { id: 1, name: 'A', isDefault: true };
const b = { id: 2, name: 'B', isDefault: '0' };
const c = { id: 3, name: 'C', isDefault: 0 };

describe("a guest's list", () => {
  it('a new default address goes last and takes the mark from the older one', () => {
    // Null means adding, and the last argument becomes the new id. `a` loses its mark, while `b`
    // keeps its `'0'` untouched because it wasn't a default.
    const list = guestListAfterSave([a, b], FILLED, true, null, 1700000000000);
    expect(list.map((x) => [x.id, x.isDefault])).toEqual([
      [1, false],
      [2, '0'],
      [1700000000000, true],
    ]);
    expect(list[2]).toEqual({ id: 1700000000000, ...FILLED, isDefault: true });
  });

  it('an edit keeps its id and place; others keep their marks when it is not the default', () => {
    // The 5 goes unused, since an edited address keeps its own id. Its mark now comes from the
    // form, so `'0'` becomes `false`.
    const list = guestListAfterSave([a, b, c], FILLED, false, b, 5);
    expect(list.map((x) => [x.id, x.isDefault])).toEqual([
      [1, true],
      [2, false],
      [3, 0],
    ]);
    expect(list[1]).toMatchObject({ name: FILLED.name });
  });

  it('deleting the default that is also the choice, with two left: the first left takes both', () => {
    const result = guestDeletion([a, b, c], a, a);
    expect(result.list.map((x) => [x.id, isDefaultMark(x.isDefault)])).toEqual([
      [2, true],
      [3, false],
    ]);
    // Identity matters: the choice must be the list's own object, which carries the new mark, not
    // the unmarked `b` passed in.
    expect(result.chosen).toBe(result.list[0]);
  });

  // Columns are the list, the deleted address, the choice before and the id chosen after. In the
  // second row the default `a` stands last, which shows that the mark wins over position.
  it.each([
    ['another address: the choice stays', [a, b, c], c, b, 2],
    ['the chosen one: the choice goes to the default', [b, c, a], b, b, 1],
    ['the chosen one, no default left: the first', [b, c], b, b, 3],
    ['the last one: the choice is cleared', [b], b, b, null],
  ])('deleting %s', (_name, list, deleted, chosen, chosenId) => {
    const result = guestDeletion(list, deleted, chosen);
    expect(result.list.some((x) => x.id === deleted.id)).toBe(false);
    expect((result.chosen as { id?: unknown } | null)?.id ?? null).toBe(chosenId);
  });
});

describe("the choice over a customer's list", () => {
  // Here the list has already lost the deleted address, unlike in `guestDeletion`. If several of
  // those left are marked, the last one wins: with 2 and 3 both marked, 3 is chosen.
  it.each([
    ['the chosen one, which was the default, two left unmarked: the first', [b, c], a, a, 2],
    [
      'the chosen one, the last of two marked left is chosen',
      [
        { ...b, isDefault: 1 },
        { ...c, isDefault: '1' },
      ],
      a,
      a,
      3,
    ],
    ['another one: the choice is kept', [a, c], b, a, 1],
    ['the only one: the choice is cleared', [], a, a, null],
    ['nothing chosen: nothing chosen', [b, c], a, null, null],
  ])('deleting %s', (_name, left, deleted, chosen, chosenId) => {
    const next = choiceAfterCustomerDeletion(left, deleted, chosen);
    expect((next as { id?: unknown } | null)?.id ?? null).toBe(chosenId);
  });

  it('an edited choice takes its new version; an empty list clears the choice', () => {
    const edited = { ...b, phone: '0999999999' };
    // The new object replaces the old `b` although the id is the same, so the choice carries the
    // edited phone.
    expect(customerListView([a, edited], b, edited).chosen).toBe(edited);
    expect(customerListView([a, b], null, null).chosen).toBe(a);
    // An edit to `a` must not pull the choice away from `b`.
    expect(customerListView([a, b], b, { ...a, phone: 'x' }).chosen).toBe(b);
    expect(customerListView([], b, null)).toEqual({ shown: [], chosen: null });
  });
});

// Covers marks as numbers, strings and booleans; a missing mark counts as not default.
it.each([
  [1, true],
  ['1', true],
  [true, true],
  ['0', false],
  [0, false],
  [false, false],
  [undefined, false],
])('isDefault %j marks a default: %s', (value, marked) => {
  expect(isDefaultMark(value)).toBe(marked);
});

// Runs from the narrowest part to the widest: specific address, wards, province, city. Name and
// phone are left out.
it('an address on one line', () => {
  expect(oneLine(FILLED)).toBe('45 Hàng Bạc, Hàng Bạc, Hoàn Kiếm, Hà Nội');
});
