/*
 * Checks the stamp grid and the two ways of picking a phone and name out of the customer slice. A
 * grid is compared as one drawn string, so length, order and fillers are tested together.
 */
import { describe, expect, it } from 'vitest';
import { joinedAtOpening, requestIdentity, stampCells } from './loyaltyRules';

/**
 * Null is tested before truthiness: it is falsy too, and would otherwise draw as `o` like an empty
 * cell.
 */
const kinds = (cells: ReturnType<typeof stampCells>) =>
  cells.map((c) => (c === null ? '_' : c ? '*' : 'o')).join('');

describe('the stamp grid', () => {
  // 10 items leave a remainder of 1, so 2 fillers complete the last row of 3; a count of 12 over 9
  // items is capped at 9.
  it.each<[unknown, unknown, string]>([
    [10, 4, '****oooooo__'],
    [9, 0, 'ooooooooo'],
    [9, 12, '*********'],
    ['5', '2', '**ooo_'],
    [3, null, 'ooo'],
    [undefined, 3, ''],
  ])('items %j with count %j', (items, count, drawn) => {
    expect(kinds(stampCells(items, count))).toBe(drawn);
  });
});

describe('who the requests speak for', () => {
  const joined = { customerName: 'Guest', phone: '0900000001' };
  it('a signed-in customer wins over the joined name and phone', () => {
    const slice = { ...joined, customer: { phone: '0912345678', fullName: 'Lan' } };
    expect(requestIdentity(slice)).toEqual({ phone: '0912345678', name: 'Lan' });
    expect(requestIdentity(joined)).toEqual({ phone: '0900000001', name: 'Guest' });
  });

  it.each<[string, Record<string, unknown>, ReturnType<typeof joinedAtOpening>]>([
    ['joined before', joined, { phone: '0900000001', name: 'Guest' }],
    [
      'a blank joined phone, a customer with both',
      { phone: ' ', customer: { phone: '09', fullName: 'Lan' } },
      { phone: '09', name: 'Lan' },
    ],
    ['a customer without a phone', { customer: { fullName: 'Lan' } }, null],
    ['nobody', {}, null],
  ])('joined at opening: %s', (_name, slice, expected) => {
    expect(joinedAtOpening(slice)).toEqual(expected);
  });
});
