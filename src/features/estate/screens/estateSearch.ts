/**
 * What the estate search screen builds from its text and filters: the house types, the acreage
 * and price bands in the current language, the bounds of a chosen band, the texts of the price
 * boxes, and the search criteria. Also the price badge of an estate card.
 */
import { formatMoney, numberMoney } from '../../../core/utils/StringUtils';
import { remove_unicode } from '../../../core/utils/Utils';
import { isBlank, leadingInt } from '../../../core/utils/values';
import { t } from '../../../i18n';
import type { EstateSearchCriteria } from '../../../localdb/EstateMgr';

export interface HouseType {
  readonly id: number;
  readonly name: string;
}

/** The house types of the chooser: any, apartment, house, land, office. */
export function houseTypes(): HouseType[] {
  return [
    { id: -1, name: t('estate.all') },
    { id: 1, name: t('estate.apartment') },
    { id: 2, name: t('estate.house') },
    { id: 3, name: t('estate.land') },
    { id: 4, name: t('estate.office') },
  ];
}

/** The acreage bands; each text is also its value. */
export function acreageBands(): string[] {
  return [
    t('estate.chooseAcreage'),
    '<= 50 m2',
    '50 - 100 m2',
    '100 - 200 m2',
    '200 - 350 m2',
    '350 - 500 m2',
    '>= 500 m2',
  ];
}

/** The price bands, in millions (M) and billions (B); each text is also its value. */
export function priceBands(): string[] {
  const m = t('estate.million');
  const b = t('estate.billions');
  return [
    t('estate.choosePrice'),
    `<= 500${m}`,
    `500 - 800${m}`,
    `800${m} - 1${b}`,
    `1 - 2${b}`,
    `2 - 3${b}`,
    `3 - 5${b}`,
    `5 - 7${b}`,
    `7 - 10${b}`,
    `10 - 20${b}`,
    `20 - 30${b}`,
    `>= 30${b}`,
  ];
}

export interface Bounds {
  readonly min: number;
  readonly max: number;
}

const boundOf = (part: string, firstWord: boolean): number => {
  const text = part.trim();
  const n = leadingInt(firstWord ? (text.split(' ')[0] ?? '') : text);
  return Number.isNaN(n) ? 0 : n;
};

/**
 * The bounds of a chosen band text. An acreage text first loses its "m2"; a "-" splits it into
 * two bounds; otherwise "=" gives one bound, the lower when what stands before it is exactly "<",
 * else the upper; any other text (the choose-entry) gives 0 and 0. Price bounds take the first
 * word of each part (the number before "million" / "billion").
 */
export function parseBand(text: string, kind: 'acreage' | 'price'): Bounds {
  const price = kind === 'price';
  const value = price ? text : text.replace('m2', '');
  const dash = value.indexOf('-');
  if (dash >= 0)
    return { min: boundOf(value.slice(0, dash), price), max: boundOf(value.slice(dash + 1), price) };
  const equals = value.indexOf('=');
  if (equals >= 0) {
    const bound = boundOf(value.slice(equals + 1), price);
    return value.slice(0, equals) === '<' ? { min: bound, max: 0 } : { min: 0, max: bound };
  }
  return { min: 0, max: 0 };
}

/** A price box: the band number and "million" above 50 or at 0, else "billion". */
export function priceBoxText(n: number): string {
  return `${n}${n > 50 || n === 0 ? t('estate.million') : t('estate.billions')}`;
}

/** The search text as the names are matched: a slug, its first hyphen a blank. */
export function searchName(text: string): string {
  return remove_unicode(text).replace('-', ' ');
}

/** The eight directions in their fixed order, by translation key. */
export const DIRECTIONS = [
  'east',
  'west',
  'south',
  'north',
  'northEast',
  'northWest',
  'southEast',
  'southWest',
] as const;
export type Direction = (typeof DIRECTIONS)[number];

export interface EstateFilters {
  readonly provinceName: string;
  readonly districtName: string;
  readonly houseValue: number;
  readonly acreageMin: number;
  readonly acreageMax: number;
  /** Band numbers of the chosen price band (not yet amounts). */
  readonly priceMin: number;
  readonly priceMax: number;
  readonly directions: Readonly<Record<Direction, boolean>>;
  readonly bedroomNum: number;
}

/** The chosen directions' translated names as the search takes them: quoted, joined by commas. */
export function directionText(directions: Readonly<Record<Direction, boolean>>): string {
  return DIRECTIONS.filter((d) => directions[d])
    .map((d) => `'${t(`estate.${d}`)}'`)
    .join(',');
}

/** The district, then the province after ", " (either alone when only one is chosen). */
export function addressOf(districtName: string, provinceName: string): string {
  return [districtName, provinceName].filter((name) => name !== '').join(', ');
}

export function buildCriteria(text: string, filters: EstateFilters): EstateSearchCriteria {
  return {
    estateName: searchName(text),
    direction: directionText(filters.directions),
    address: addressOf(filters.districtName, filters.provinceName),
    acreageMin: filters.acreageMin,
    acreageMax: filters.acreageMax,
    bedroomNum: filters.bedroomNum,
    houseType: filters.houseValue,
    priceMin: numberMoney(filters.priceMin),
    priceMax: numberMoney(filters.priceMax),
  };
}

/** The criteria of Reset: the text alone, every filter at "any". */
export function resetCriteria(text: string): EstateSearchCriteria {
  return {
    estateName: searchName(text),
    direction: '',
    address: '',
    acreageMin: 0,
    acreageMax: 0,
    bedroomNum: 0,
    houseType: -1,
    priceMin: 0,
    priceMax: 0,
  };
}

/** Saved when `isSaved` is "1" (the number 1 counts too). */
export const isSavedRow = (row: { isSaved?: unknown }): boolean => row.isSaved === '1' || row.isSaved === 1;

/** An estate's price badge: an amount per unit ("15000000/tháng") formatted, else as stored. */
export function priceBadge(estatePrice: unknown): string {
  if (isBlank(estatePrice)) return '';
  const text = String(estatePrice);
  const parts = text.split('/');
  return parts.length > 1 ? `${formatMoney(parts[0])}/${parts[1]}` : text;
}
