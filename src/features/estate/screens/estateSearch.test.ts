/*
 * Pins down the plain rules of the estate search with literal cases: typed text to slug, band
 * label to bounds, filters to criteria, and stored price to badge. Band cases start from the label
 * lists themselves, so a label that is reworded or moved shows up here as changed bounds. The
 * criteria cases chain parseBand into buildCriteria, the path a chosen band takes before it
 * becomes an amount. Expected texts with a unit or a direction go through t, so they hold in
 * whichever language is active.
 */
import { describe, expect, it } from 'vitest';
import { t } from '../../../i18n';
import {
  acreageBands,
  buildCriteria,
  parseBand,
  priceBadge,
  priceBands,
  priceBoxText,
  searchName,
  type EstateFilters,
} from './estateSearch';

/**
 * Shared by the cases, so a test spreads it into a new object rather than changing it.
 */
const NO_DIRECTION = {
  east: false,
  west: false,
  south: false,
  north: false,
  northEast: false,
  northWest: false,
  southEast: false,
  southWest: false,
};
/**
 * The neutral filters: -1 is the "any" house type, and 0 or an empty text leaves a filter unset.
 * Overrides are spread last, so a case names only what it is about.
 */
const filters = (more: Partial<EstateFilters> = {}): EstateFilters => ({
  provinceName: '',
  districtName: '',
  houseValue: -1,
  acreageMin: 0,
  acreageMax: 0,
  priceMin: 0,
  priceMax: 0,
  directions: NO_DIRECTION,
  bedroomNum: 0,
  ...more,
});

describe('the search text', () => {
  // Only the first hyphen of the slug turns into a blank: "nha-pho-ha-noi" becomes "nha
  // pho-ha-noi".
  it.each([
    ['Nhà phố Hà Nội', 'nha pho-ha-noi'],
    ['  Căn hộ ', 'can ho'],
    ['studio', 'studio'],
    ['', ''],
  ])('%j is searched as %j', (text, expected) => {
    expect(searchName(text)).toBe(expected);
  });
});

describe('band bounds', () => {
  it('parses every acreage band', () => {
    // A label with one bound fills the side its sign picks: "<= 50 m2" puts 50 in min, ">= 500 m2"
    // puts 500 in max. The choose entry comes first and gives 0 and 0.
    expect(acreageBands().map((band) => parseBand(band, 'acreage'))).toEqual([
      { min: 0, max: 0 },
      { min: 50, max: 0 },
      { min: 50, max: 100 },
      { min: 100, max: 200 },
      { min: 200, max: 350 },
      { min: 350, max: 500 },
      { min: 0, max: 500 },
    ]);
  });

  it('parses every price band to its band numbers', () => {
    // The unit is dropped in parsing, so the band from 800 million to 1 billion reads [800, 1],
    // with min above max. Bounds must not be sorted or compared before they are turned into
    // amounts.
    expect(priceBands().map((band) => [parseBand(band, 'price').min, parseBand(band, 'price').max])).toEqual([
      [0, 0],
      [500, 0],
      [500, 800],
      [800, 1],
      [1, 2],
      [2, 3],
      [3, 5],
      [5, 7],
      [7, 10],
      [10, 20],
      [20, 30],
      [0, 30],
    ]);
  });

  it('shows the boxes of "<= 500" million as 500 and 0, both in millions', () => {
    // 500 is above 50 and 0 is a special case, so both take the million text; 30 falls through to
    // billions.
    const { min, max } = parseBand(priceBands()[1]!, 'price');
    expect([priceBoxText(min), priceBoxText(max)]).toEqual([
      `500${t('estate.million')}`,
      `0${t('estate.million')}`,
    ]);
    expect(priceBoxText(30)).toBe(`30${t('estate.billions')}`);
  });
});

describe('the criteria', () => {
  // Indexes count the choose entry as 0, so 1 is the first real band.
  const band = (i: number) => parseBand(priceBands()[i]!, 'price');

  // A set bound becomes an amount as text, while an unset one stays the number 0. The size of the
  // band number restores its unit: 800 becomes 800 million and 1 becomes one billion.
  it.each<[string, number, unknown, unknown]>([
    ['"<= 500" million: below 500 million', 1, '500000000', 0],
    ['">= 30" billion: above 30 billion', 11, 0, '30000000000'],
    ['"800" million " - 1" billion: both included', 3, '800000000', '1000000000'],
  ])('%s', (_name, i, priceMin, priceMax) => {
    const { min, max } = band(i);
    expect(buildCriteria('', filters({ priceMin: min, priceMax: max }))).toMatchObject({
      priceMin,
      priceMax,
    });
  });

  // Empty names are dropped before joining, so a lone district or province carries no stray comma.
  it.each<[string, Partial<EstateFilters>, string]>([
    [
      'district and province',
      { districtName: 'Quận Tây Hồ', provinceName: 'Thành phố Hà Nội' },
      'Quận Tây Hồ, Thành phố Hà Nội',
    ],
    ['the district alone after the province was cleared', { districtName: 'Quận Tây Hồ' }, 'Quận Tây Hồ'],
    ['the province alone', { provinceName: 'Thành phố Hà Nội' }, 'Thành phố Hà Nội'],
    ['none', {}, ''],
  ])('the address of %s', (_name, more, address) => {
    expect(buildCriteria('', filters(more)).address).toBe(address);
  });

  it('sends the chosen directions in their fixed order, translated and quoted', () => {
    // southWest is set before east on purpose: the result must follow DIRECTIONS, not the order of
    // the object's keys.
    const directions = { ...NO_DIRECTION, southWest: true, east: true };
    expect(buildCriteria('', filters({ directions })).direction).toBe(
      `'${t('estate.east')}','${t('estate.southWest')}'`,
    );
    expect(buildCriteria('', filters()).direction).toBe('');
  });
});

describe('the price badge', () => {
  // Without a "/" the stored text is shown untouched, even when it is all digits.
  it.each<[unknown, string]>([
    ['2500000000', '2500000000'],
    ['Thỏa thuận', 'Thỏa thuận'],
    [null, ''],
    [undefined, ''],
  ])('%j shows %j', (price, expected) => {
    expect(priceBadge(price)).toBe(expected);
  });

  it('formats the amount of a price per unit and keeps the unit', () => {
    // The unescaped dots match any single character, so the check accepts whichever thousands
    // separator formatMoney puts in.
    expect(priceBadge('15000000/tháng')).toMatch(/^.*15.000.000.*\/tháng$/);
    expect(priceBadge('15000000/tháng')).not.toBe('15000000/tháng');
  });
});
