// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { t } from '../../../i18n';
import type { CommerceTexts } from '../commerce/commerceTexts';
import { installKitTenant } from '../testing/kitTenant';
import HomeSectionHeader from './HomeSectionHeader';
import HomeSpecialProductList from './HomeSpecialProductList';
import { DIMMED_OPACITY, priceLines, weekdayOpacity } from './homeRules';

beforeEach(() => {
  installKitTenant();
});
// Unmounts what the test drew. The cases below look up the same test ids again, so a tree left
// mounted would give `getByTestId` two matches, on which it throws, and would upset the checks
// that expect nothing drawn.
afterEach(() => cleanup());

/** Amounts as "<n>đ", the unit as "/<unitName>": enough to tell which value went where. */
const TEXTS: CommerceTexts = {
  // The value is printed as handed over, and the currency unit is ignored, so the 'VND' passed
  // below leaves no trace in the expected texts.
  getPriceOrContact: (price) => `${String(price)}đ`,
  getUnitName: (line) => (line?.unitName ? `/${String(line.unitName)}` : ''),
  getTitleVariant: () => '',
};

describe('weekday opacity', () => {
  // Today's weekday d: full for the items of weekday w with d = (w + 5) mod 7.
  const FULL_ON = { 0: 5, 1: 6, 2: 0, 3: 1, 4: 2, 5: 3, 6: 4 } as Record<number, number>;
  // The days are written out in the table instead of computed, so a slip in the formula cannot
  // repeat itself in the expectation. For w = 1 the full day is (1 + 5) mod 7 = 6, and the other
  // six days must be dimmed.
  it.each([0, 1, 2, 3, 4, 5, 6])('items of weekday %i are ordered two days before', (w) => {
    for (let d = 0; d < 7; d++) {
      expect(weekdayOpacity(w, d), `today ${d}`).toBe(d === FULL_ON[w] ? 1 : DIMMED_OPACITY);
    }
  });
  // Null and '' matter because `Number` turns both into 0, which is Sunday: without the type and
  // blank checks in `numeric` such a row would be fully drawn on day 5.
  it.each([[null], [undefined], ['x'], ['']])('dateString %j is dimmed every day', (value) => {
    for (let d = 0; d < 7; d++) expect(weekdayOpacity(value, d)).toBe(DIMMED_OPACITY);
  });
  it('takes a weekday given as text', () => {
    expect(weekdayOpacity('1', 6)).toBe(1);
  });
});

describe('price lines', () => {
  // The unit comes first, so a case can override it through `fields`.
  const row = (fields: Record<string, unknown>) => ({ unitName: 'kg', ...fields });
  it.each([
    [
      'sale, discount shown',
      row({ sellingPrice: 80, originalPrice: 100, negotiation: 0 }),
      false,
      { selling: '80đ/kg ', struck: '100đ/kg' },
    ],
    [
      'sale, flag not given: the price charged alone',
      row({ sellingPrice: 80, originalPrice: 100, negotiation: 0 }),
      undefined,
      { selling: '80đ/kg ', struck: null },
    ],
    [
      'sale, flag true: the price charged alone',
      row({ sellingPrice: 80, originalPrice: 100, negotiation: 0 }),
      true,
      { selling: '80đ/kg ', struck: null },
    ],
    [
      'sale with negotiation "0"',
      row({ sellingPrice: 80, originalPrice: 100, negotiation: '0' }),
      false,
      null,
    ],
    [
      'no sale price',
      row({ sellingPrice: -1, originalPrice: 100, negotiation: 0 }),
      false,
      { selling: '100đ/kg', struck: null },
    ],
    [
      'no sale price, negotiation "0"',
      row({ sellingPrice: -1, originalPrice: 100, negotiation: '0' }),
      false,
      { selling: '100đ/kg', struck: null },
    ],
    ['no price at all', row({ sellingPrice: -1, originalPrice: -1, negotiation: 0 }), false, null],
    [
      'on request',
      row({ sellingPrice: 80, originalPrice: 100, negotiation: 1 }),
      false,
      { selling: t('order.contact'), struck: null },
    ],
    ['on request as text', row({ sellingPrice: 80, originalPrice: 100, negotiation: '1' }), false, null],
  ])('%s', (_, data, discount, lines) => {
    // The whole result is compared, down to the space that ends a sale's selling text even when
    // nothing is struck; the regular price and the contact text have none. The text "0" gives null
    // only with a sale price: the sale case wants the number 0, while the case for a negative
    // `sellingPrice` takes both.
    expect(priceLines(data, discount, TEXTS, 'VND')).toEqual(lines);
  });
});

describe('HomeSectionHeader', () => {
  it.each([
    ['banner and title', { showBanner: 1, bannerUrl: 'f1,f2', showList: 1, title: 'News' }, true, true],
    ['banner switch without ids', { showBanner: 1, showList: 1, title: 'News' }, false, true],
    ['title only', { showList: true, title: 'News' }, false, true],
  ])('%s', (_, props, banner, title) => {
    render(<HomeSectionHeader {...props} />);
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so one
    // line serves both the cases with a banner and those without.
    expect(screen.queryByTestId('kit.homeSectionHeader.banner') !== null).toBe(banner);
    expect(screen.queryByTestId('kit.homeSectionHeader.viewAll') !== null).toBe(title);
  });

  it('draws nothing with neither banner nor title', () => {
    // The switch is on but there are no ids and no title, so not even the outer view may remain.
    render(<HomeSectionHeader showBanner={1} />);
    expect(screen.queryByTestId('kit.homeSectionHeader.view')).toBeNull();
  });

  it('the link calls viewAll', () => {
    const viewAll = vi.fn();
    render(<HomeSectionHeader showList title="News" viewAll={viewAll} />);
    fireEvent.click(screen.getByTestId('kit.homeSectionHeader.viewAll'));
    expect(viewAll).toHaveBeenCalledTimes(1);
  });
});

describe('HomeSpecialProductList', () => {
  const rows = [
    { name: 'Rice', code: 'R1', sellingPrice: -1, originalPrice: 10, negotiation: 0, dateString: null },
  ];

  it('a row press hands the row over; the buy button starts nothing', () => {
    const onItemClick = vi.fn();
    render(<HomeSpecialProductList data={rows} texts={TEXTS} onItemClick={onItemClick} />);
    // The buy button is pressed first, while the mock is still unused. Were its press to reach the
    // row around it, the next check would fail; after a row press it could no longer tell.
    fireEvent.click(screen.getByTestId('kit.homeSpecialProductList.0.buy'));
    expect(onItemClick).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('kit.homeSpecialProductList.0'));
    expect(onItemClick).toHaveBeenCalledWith(rows[0]);
    expect(screen.getByTestId('kit.homeSpecialProductList.0.price').textContent).toBe('10đ');
  });

  it.each([
    ['outside the special mode', undefined, '1'],
    ['in the special mode, without a weekday', true, String(DIMMED_OPACITY)],
  ])('%s: the row opacity', (_, isSpecialProduct, opacity) => {
    render(
      <HomeSpecialProductList
        data={rows}
        isSpecialProduct={isSpecialProduct}
        texts={TEXTS}
        onItemClick={() => {}}
      />,
    );
    // The row's `dateString` is null, which is dimmed on any day, so the result doesn't depend on
    // the day the test runs. Computed styles are texts, hence '1' and the constant turned into a
    // string.
    expect(getComputedStyle(screen.getByTestId('kit.homeSpecialProductList.0')).opacity).toBe(opacity);
  });
});
