/*
 * Checks that compacting a table against English and rebuilding it gives back the same table.
 * Small hand-made tables cover the odd shapes of keys, groups and texts, then the real language
 * tables go through the same round trip against the real English one.
 */
import { describe, expect, it } from 'vitest';
import { compactTable, tableFromSteps } from './compactTable';
import { en } from './tables/en';
import { la, lt } from './tables/la';
import { vi } from './tables/vi';
import { zh } from './tables/zh';
import type { TranslationTable } from './types';

const english: TranslationTable = {
  locale: 'en',
  common: { yes: 'Yes', no: 'No', back: 'Back' },
  cart: { title: 'Cart', empty: 'Empty' },
};

describe('compactTable', () => {
  it.each<[string, TranslationTable]>([
    [
      'the same keys in the same order',
      { locale: 'vi', common: { yes: 'Có', no: 'Không', back: 'Quay lại' } },
    ],
    [
      'keys in another order, groups too',
      { cart: { empty: 'Trống', title: 'Giỏ' }, common: { back: 'Lại', yes: 'Có' } },
    ],
    ['a key English lacks, between English ones', { common: { yes: 'Có', email: 'Thư', no: 'Không' } }],
    ['keys English has left out', { locale: 'vi', cart: { empty: 'Trống' } }],
    ['a group without entries', { common: {}, cart: { title: 'Giỏ' } }],
    ['a text with blanks and markers kept as written', { common: { yes: ' [level] ', no: '' } }],
  ])('rebuilds %s, entry order included', (_case, table) => {
    // Compared as JSON strings because `toEqual` ignores the order of object keys, which must
    // survive too.
    const { steps, texts } = compactTable(english, table);
    expect(JSON.stringify(tableFromSteps(english, steps, texts))).toBe(JSON.stringify(table));
  });

  it('tells keys that follow in English by a step of 0, so that their names are not repeated', () => {
    // English leaf keys count from `locale` at 0, so `common.yes` at 1 gives 2, `common.no`
    // follows it and gives 0, and `cart.empty` at 5 gives 5 + 1 = 6.
    expect(compactTable(english, { common: { yes: 'a', no: 'b' }, cart: { empty: 'c' } }).steps).toEqual([
      2, 0, 6,
    ]);
  });

  it.each([
    ['vi', vi],
    ['la', la],
    ['lt', lt],
    ['zh', zh],
  ])('rebuilds the %s table', (_code, table) => {
    const { steps, texts } = compactTable(en, table);
    expect(JSON.stringify(tableFromSteps(en, steps, texts))).toBe(JSON.stringify(table));
  });
});
