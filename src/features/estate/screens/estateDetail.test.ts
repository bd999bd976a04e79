/*
 * Checks the helpers that turn raw estate fields into what the estate screens show: address and
 * type lines, feature tiles, photo addresses, coordinates, form flags and day headers. The cases
 * are largely tables of input and expected result, and they include null, blank text and numbers
 * held as text, because the helpers take such values without throwing. Only the photo and
 * coordinate group installs a test platform; the rest call the helpers directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { t } from '../../../i18n';
import { installTestPlatform } from '../../../platform/node/testing';
import {
  ENVIRONMENTS,
  UTILITIES,
  calendarDate,
  coordinateOf,
  districtLine,
  groupRows,
  isPhoneFlagged,
  photoAddresses,
  presentFeatures,
  requestFlags,
  typeLine,
  type GroupCell,
} from './estateDetail';

describe('the district line', () => {
  // The second comma-separated part is read as the district and the third as the province.
  // 'Huyện', 'Thị xã', 'Thành phố' and 'Tỉnh' are cut off, while 'Quận' stays. A third part
  // without a province prefix, such as plain 'Hà Nội', is dropped, and the dash appears only when
  // both halves exist.
  it.each<[unknown, string]>([
    ['12 Lê Lợi, Quận 1, Thành phố Hồ Chí Minh', 'Quận 1 - Hồ Chí Minh'],
    ['Thôn 2, Huyện Gia Lâm, Thành phố Hà Nội', 'Gia Lâm - Hà Nội'],
    ['Số 3 Trần Phú, Thị xã Sơn Tây, Thành phố Hà Nội', 'Sơn Tây - Hà Nội'],
    // A ward names no district: the province alone.
    ['Số 5 Lê Duẩn, Phường Bến Nghé, Tỉnh Khánh Hòa', 'Khánh Hòa'],
    ['12 Lê Lợi, Quận 1', 'Quận 1'],
    // Only the second and third parts count.
    ['Thành phố Huế, Tỉnh Thừa Thiên Huế', ''],
    ['Số 9, Quận Ba Đình, Hà Nội, Thành phố Hà Nội', 'Quận Ba Đình'],
    ['', ''],
    ['   ', ''],
    [null, ''],
  ])('%j gives %j', (address, line) => {
    expect(districtLine(address)).toBe(line);
  });
});

describe('the type line', () => {
  // Numbers and numeric text give the same line. Type 1 reads as purchase, while both 2 and null
  // read as lease; house type 5 has no label, so the line ends without one.
  it.each<[unknown, unknown, string]>([
    [1, 1, `${t('estate.typeHouse')}${t('estate.purchase')} ${t('estate.apartment')}`],
    ['1', '4', `${t('estate.typeHouse')}${t('estate.purchase')} ${t('estate.office')}`],
    [2, 5, `${t('estate.typeHouse')}${t('estate.lease')}`],
    [null, 3, `${t('estate.typeHouse')}${t('estate.lease')} ${t('estate.land')}`],
  ])('estateType %j, houseType %j', (estateType, houseType, line) => {
    expect(typeLine(estateType, houseType)).toBe(line);
  });
});

describe('feature flags', () => {
  const labels = (flags: unknown, table = UTILITIES) => presentFeatures(flags, table).map((f) => f.label);

  // Fields are matched to the table by position. In the alternating case fields 1, 3, 5 and 7 give
  // the four labels and the ninth has no entry. The comparison is exact and untrimmed, so ' 1',
  // '01' and 'true' all count as unset.
  it.each<[string, unknown, string[]]>([
    ['eight 1s', '1:1:1:1:1:1:1:1', UTILITIES.map((f) => f.label)],
    ['four 1s', '1:1:1:1', UTILITIES.slice(0, 4).map((f) => f.label)],
    // The ninth field lies beyond the table.
    [
      'nine alternating, from 1',
      '1:0:1:0:1:0:1:0:1',
      ['estate.refrigerator', 'estate.balconyTerrace', 'estate.pool', 'estate.gymRoom'],
    ],
    ['fields other than exactly "1"', ' 1:true:01:1 ', []],
    ['no text', null, []],
  ])('%s', (_name, flags, expected) => {
    expect(labels(flags)).toEqual(expected);
  });

  it('the supermarket shows the hospital picture', () => {
    // Only the third field is set, so only the third entry of `ENVIRONMENTS` comes back; its
    // picture name differs from its label on purpose of the table, not of the lookup.
    expect(presentFeatures('0:0:1', ENVIRONMENTS)).toEqual([
      { label: 'estate.supermarket', picture: 'hospital' },
    ]);
  });
});

describe('the rows of a feature group', () => {
  // Writes tiles as one-based numbers and the other cells by their kind, so a row reads like '1 2
  // 3 more'.
  const show = (rows: GroupCell[][]) =>
    rows.map((row) => row.map((c) => (c.kind === 'tile' ? String(c.index + 1) : c.kind)).join(' '));

  // A row holds four cells. Up to four tiles need no button; with five, the collapsed row gives
  // its last cell to 'more'. Expanded, 'hide' follows the last tile: seven tiles leave it the
  // eighth cell, while eight fill both rows and push it onto a third.
  it.each<[number, string[], string[]]>([
    [4, ['1 2 3 4'], ['1 2 3 4']],
    [5, ['1 2 3 more'], ['1 2 3 4', '5 hide']],
    [7, ['1 2 3 more'], ['1 2 3 4', '5 6 7 hide']],
    [8, ['1 2 3 more'], ['1 2 3 4', '5 6 7 8', 'hide']],
    [0, [], []],
  ])('%d tiles', (count, collapsed, expanded) => {
    expect(show(groupRows(count, false))).toEqual(collapsed);
    expect(show(groupRows(count, true))).toEqual(expanded);
  });
});

describe('photos and coordinates', () => {
  beforeEach(() => installTestPlatform());

  it('turns each trimmed id into its address, in order, without blank ids', () => {
    // Splits into three parts; the blank middle one is dropped and the other two are trimmed
    // before their addresses are built.
    const addresses = photoAddresses(' estates/a.jpg, ,estates/b.jpg ');
    expect(addresses).toHaveLength(2);
    expect(addresses[0]).toMatch(/medium\/estates\/a\.jpg$/);
    expect(addresses[1]).toMatch(/medium\/estates\/b\.jpg$/);
    expect(photoAddresses(undefined)).toEqual([]);
  });

  // Empty text has to give null: a plain `Number('')` is 0, which would pass for a real
  // coordinate. '12a' is refused whole rather than read as 12.
  it.each<[unknown, number | null]>([
    [21.03, 21.03],
    ['105.85', 105.85],
    ['', null],
    ['12a', null],
    [Number.NaN, null],
    [null, null],
  ])('coordinate %j is %j', (value, n) => {
    expect(coordinateOf(value)).toBe(n);
  });
});

describe('the contact form checks', () => {
  // True means the phone is rejected. An empty one passes, so the field is optional. Lengths of 9
  // and 15 characters pass while 8 and 17 do not, and a blank, dot or dash after the first
  // character is flagged whatever the length.
  it.each<[string, boolean]>([
    ['', false],
    ['0912345678', false],
    ['123456789', false],
    ['+84912345678901', false],
    ['12345678', true],
    ['12345678901234567', true],
    ['091 234 5678', true],
    ['0912.345.678', true],
    ['0912-345678', true],
    // The separator test looks after the first character only.
    [' 0912345678', false],
    ['   ', true],
  ])('phone %j flagged: %j', (phone, flagged) => {
    expect(isPhoneFlagged(phone)).toBe(flagged);
  });

  // True marks a field in error. The name is judged after trimming, but the e-mail is not trimmed,
  // so one trailing blank flags it.
  it.each<[string, { name: string; email: string; phone: string }, object]>([
    ['all empty', { name: '', email: '', phone: '' }, { name: true, email: true, phone: false }],
    [
      'a blank-only name',
      { name: '   ', email: 'a@b.vn', phone: '' },
      { name: true, email: false, phone: false },
    ],
    [
      'a name with blanks around',
      { name: ' Lan ', email: 'a@b.vn', phone: '' },
      { name: false, email: false, phone: false },
    ],
    [
      'an e-mail with a blank',
      { name: 'Lan', email: 'a@b.vn ', phone: '0912345678' },
      { name: false, email: true, phone: false },
    ],
  ])('%s', (_name, form, flags) => {
    expect(requestFlags(form)).toEqual(flags);
  });
});

describe('the history days', () => {
  const DAY = 86_400_000;
  const A = Date.UTC(2026, 11, 14, 9);
  const B = A + DAY;

  // Each row is compared with the one just before it only. The days run A, A, B, A, so the last
  // row gets a header again, with the same text as the first.
  it('puts the day on the first row of each run, unsorted', () => {
    const rows = calendarDate([
      { id: 1, createdDate: A },
      { id: 2, createdDate: A + 3_600_000 },
      { id: 3, createdDate: B },
      { id: 4, createdDate: A },
    ]);
    expect(rows.map((r) => r.dateDisplay !== undefined)).toEqual([true, false, true, true]);
    expect(rows[0]?.dateDisplay).toBe(rows[3]?.dateDisplay);
    expect(rows[0]?.dateDisplay).not.toBe(rows[2]?.dateDisplay);
  });

  it('works on copies and answers nothing for no list', () => {
    const row = { id: 1, createdDate: A };
    // `toBe` compares identity: the result must be a new object, and the row passed in must not
    // gain a `dateDisplay`.
    expect(calendarDate([row])[0]).not.toBe(row);
    expect(row).toEqual({ id: 1, createdDate: A });
    expect(calendarDate(null)).toEqual([]);
  });
});
