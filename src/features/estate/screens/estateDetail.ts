/**
 * What the estate detail, request and history screens show of an estate, as plain rules: the
 * district line of its address, its type line, its photos, its feature flags and how a feature
 * group lays out its tiles, the directions address, the contact form's checks and the day
 * headers of the request history.
 */
import type { ImageName } from '../../../core/theme/Images';
import { formatDateFromNum, type TimeInput } from '../../../core/utils/DateUtils';
import { getImage } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { checkPhone, validateEmail } from '../../../core/utils/StringUtils';
import { isBlank, isRecord, textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { sameValue } from '../../../sync/realtime/values';

type Row = Readonly<Record<string, unknown>>;

const DISTRICT_WORDS = ['Quận', 'Huyện', 'Thành phố', 'Thị xã'];
const PROVINCE_WORDS = ['Thành phố', 'Tỉnh'];

/** The text without the first occurrence of each word, in the order given. */
const withoutFirst = (text: string, words: readonly string[]): string =>
  words.reduce((rest, word) => rest.replace(word, ''), text);

/**
 * The bold district and province line: of the address's comma-separated parts only the second
 * (a district by its word; "Quận" stays in the text) and the third (a city or province) count.
 * "12 Lê Lợi, Quận 1, Thành phố Hồ Chí Minh" gives "Quận 1 - Hồ Chí Minh".
 */
export function districtLine(detailAddress: unknown): string {
  if (isBlank(detailAddress)) return '';
  const parts = String(detailAddress).split(',');
  let line = '';
  let district: string | undefined;
  const second = parts[1];
  if (second !== undefined && DISTRICT_WORDS.some((w) => second.includes(w))) {
    district = withoutFirst(second, ['Huyện', 'Thành phố', 'Thị xã']).trim();
    line = district;
  }
  const third = parts[2];
  if (third !== undefined && PROVINCE_WORDS.some((w) => third.includes(w))) {
    const province = withoutFirst(third, ['Tỉnh', 'Thành phố']).trim();
    line = district !== undefined ? `${district} - ${province}` : province;
  }
  return line;
}

const HOUSE_WORDS: Readonly<Record<string, string>> = {
  '1': 'estate.apartment',
  '2': 'estate.house',
  '3': 'estate.land',
  '4': 'estate.office',
};

/** "estate.typeHouse", sale (type 1) or lease (any other), then the house word of types 1 to 4. */
export function typeLine(estateType: unknown, houseType: unknown): string {
  const deal = sameValue(estateType, 1) ? t('estate.purchase') : t('estate.lease');
  const word =
    typeof houseType === 'number' || typeof houseType === 'string'
      ? HOUSE_WORDS[String(houseType)]
      : undefined;
  return `${t('estate.typeHouse')}${deal}${word ? ` ${t(word)}` : ''}`;
}

/** A count beside the price is shown only when it has a value (0 has none). */
export const hasValue = (value: unknown): boolean => !isUndefined(value);

/** The image addresses of the comma-separated photo ids, in order; blank ids are left out. */
export function photoAddresses(image: unknown): string[] {
  if (typeof image !== 'string') return [];
  return image
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '')
    .map((id) => getImage(id))
    .filter((address) => address !== '');
}

/** The estate's details, or undefined when it has none. */
export const infosOf = (estate: Row | null | undefined): Row | undefined =>
  estate && isRecord(estate.infos) ? estate.infos : undefined;

/** The seller's phone, trimmed; "" when there is none. */
export const contactPhoneOf = (estate: Row | null | undefined): string =>
  textOrEmpty(infosOf(estate)?.contactPhone).trim();

/** A flag of a stored row is set when it equals "1", as text or as number. */
export const isFlagSet = (value: unknown): boolean => value === '1' || value === 1;

export interface Feature {
  readonly label: string;
  readonly picture: ImageName;
}

export const UTILITIES: readonly Feature[] = [
  { label: 'estate.refrigerator', picture: 'airConfitioner' },
  { label: 'estate.washingMachine', picture: 'washingMchine' },
  { label: 'estate.balconyTerrace', picture: 'balcony' },
  { label: 'estate.garden', picture: 'grass' },
  { label: 'estate.pool', picture: 'pool' },
  { label: 'estate.wifi', picture: 'wifi' },
  { label: 'estate.gymRoom', picture: 'gym' },
  { label: 'estate.parkingLot', picture: 'parked' },
];

export const ENVIRONMENTS: readonly Feature[] = [
  { label: 'estate.school', picture: 'school' },
  { label: 'estate.busStop', picture: 'busStop' },
  // The supermarket has no picture of its own.
  { label: 'estate.supermarket', picture: 'hospital' },
  { label: 'estate.golfCourse', picture: 'golfField' },
  { label: 'estate.hospital', picture: 'hospital' },
  { label: 'estate.park', picture: 'park' },
  { label: 'estate.airport', picture: 'departures' },
];

/**
 * The features of a ":"-separated flag text: a position is present when its field is exactly
 * "1"; positions beyond the table are ignored, and a missing text is empty.
 */
export function presentFeatures(flags: unknown, table: readonly Feature[]): Feature[] {
  if (typeof flags !== 'string') return [];
  return flags
    .split(':')
    .flatMap((field, i) => (field === '1' && i < table.length ? [table[i] as Feature] : []));
}

export type GroupCell =
  { readonly kind: 'tile'; readonly index: number } | { readonly kind: 'more' } | { readonly kind: 'hide' };

const TILES_PER_ROW = 4;
const tile = (index: number): GroupCell => ({ kind: 'tile', index });

/**
 * The rows of a feature group of `count` tiles, four to a row. Up to four: one row of all.
 * More, collapsed: the first three and the more tile; expanded: every tile four to a row and the
 * hide tile after the last, alone on a row of its own when that row is full.
 */
export function groupRows(count: number, expanded: boolean): GroupCell[][] {
  if (count <= 0) return [];
  const all = Array.from({ length: count }, (_, i) => tile(i));
  if (count <= TILES_PER_ROW) return [all];
  if (!expanded) return [[...all.slice(0, TILES_PER_ROW - 1), { kind: 'more' }]];
  const rows: GroupCell[][] = [];
  for (let i = 0; i < count; i += TILES_PER_ROW) rows.push(all.slice(i, i + TILES_PER_ROW));
  const last = rows[rows.length - 1] as GroupCell[];
  if (last.length < TILES_PER_ROW) last.push({ kind: 'hide' });
  else rows.push([{ kind: 'hide' }]);
  return rows;
}

/** A coordinate as a finite number (a number or its decimal text), else null. */
export function coordinateOf(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : null;
}

// ---------------------------------------------------------------------------------------------
// The contact form

export interface RequestFlags {
  readonly name: boolean;
  readonly email: boolean;
  readonly phone: boolean;
}

/** The phone is optional; a given one holds no separator after its first character and 9 to 16 characters. */
export function isPhoneFlagged(phone: string): boolean {
  if (phone === '') return false;
  const length = phone.trim().length;
  return checkPhone(phone) || length < 9 || length > 16;
}

/** The three checks of the form, all at once; the request text is free. */
export function requestFlags(form: { name: string; email: string; phone: string }): RequestFlags {
  return {
    name: form.name.trim() === '',
    email: !validateEmail(form.email),
    phone: isPhoneFlagged(form.phone),
  };
}

export const anyFlag = (flags: RequestFlags): boolean => flags.name || flags.email || flags.phone;

// ---------------------------------------------------------------------------------------------
// The request history

export type HistoryRow = Row & { readonly dateDisplay?: string };

/**
 * Copies of the rows in their order, the first row of each run of one day carrying that day as
 * `dateDisplay` (weekday and date): a day met again after another gets a header again.
 */
export function calendarDate(rows: readonly Row[] | null | undefined): HistoryRow[] {
  if (!rows) return [];
  let previous: string | undefined;
  return rows.map((row, i) => {
    const day = formatDateFromNum(row.createdDate as TimeInput, 2);
    const first = i === 0 || day !== previous;
    previous = day;
    return first ? { ...row, dateDisplay: day } : { ...row };
  });
}
