/*
 * Checks the plain rules behind the product detail screens without rendering anything: the button
 * bar, prices, stock lines, option strip, day-bound items and ratings. Most cases are table rows
 * that pass a product or a list, together with the raw setting values, straight to a rule and
 * compare what it returns. Small helpers turn layouts into short strings, so order, dividers and
 * looks are compared in one step. A fresh test platform and an empty configuration are installed
 * before each test and the globals are reset afterwards. The date cases also change the language,
 * which they set back to English.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppParams } from '../../../core/appParams/types';
import { AppGlobals } from '../../../core/globals';
import { setLanguageFromCompany, setupTranslations, t } from '../../../i18n';
import { configureUtilsEnvironment } from '../../../core/utils/environment';
import { installTestPlatform } from '../../../platform/node/testing';
import type { CommerceTexts } from '../../../ui/kit/commerce/commerceTexts';
import { miniPrice, orderableToday } from '../../../ui/kit/commerce/productRules';
import { cardOpacity } from '../../../ui/kit/commerce/ProductMiniItem';
import { barLayout, checkMainButton, getCustomButtons, type BarEntry } from './detailBar';
import {
  COLOUR,
  detailPrices,
  MATERIAL,
  massLine,
  optionStrip,
  showsOutOfStock,
  SIZE,
  stockLine,
  summaryPrice,
  variantStockLine,
} from './detailValues';
import {
  onProcessStar,
  plainAverage,
  ratingDate,
  ratingRequest,
  roundedAverage,
  shownRatings,
} from './ratings';

type Row = Record<string, unknown>;

/**
 * Stands in for the real price texts with a bare "$" and no number formatting, so expected strings
 * can be worked out by hand. A unit is given only with a positive `unitId` and a name: id 2 with
 * "kg" gives "/kg".
 */
const texts: CommerceTexts = {
  getPriceOrContact: (p) => (p === null || p === undefined ? 'contact' : `$${String(p)}`),
  getUnitName: (row) => (Number(row?.unitId) > 0 && row?.unitName ? `/${String(row.unitName)}` : ''),
  getTitleVariant: () => '',
};
/**
 * A function, so the translation is looked up when a test runs and not while the module loads.
 */
const CONTACT = () => t('order.contact');

beforeEach(() => {
  installTestPlatform();
  AppGlobals.setConfig({} as unknown as AppParams);
});
afterEach(() => AppGlobals.reset());

describe('the bar', () => {
  const entry = (type: number, sort: unknown, shown: boolean): BarEntry => ({
    type,
    lable: `t${type}`,
    showOnDetail: shown,
    sort,
  });
  // Writes each strip entry as its type, with "|" before it for a divider and "+" after it for a
  // label. "|4+" is entry 4 with both. The result is undefined when there is no bar.
  const strip = (entries: BarEntry[]) =>
    barLayout(entries)?.strip.map(
      (s) => `${s.divider ? '|' : ''}${String(s.entry.type)}${s.withLabel ? '+' : ''}`,
    );

  it('orders the entries by sort as whole numbers, texts included', () => {
    // The sorts mix texts and numbers. Compared as text, "10" would come before "9"; as whole
    // numbers the order is 2, 9, 10, which gives types 1, 2, 3.
    const sorted = getCustomButtons([entry(3, '10', true), entry(1, 2, true), entry(2, '9', true)]);
    expect(sorted.map((e) => e.type)).toEqual([1, 2, 3]);
    expect(getCustomButtons(undefined)).toEqual([]);
    expect(getCustomButtons('[]')).toEqual([]);
  });

  // The flags tell whether entries 1 to 4 are shown. Mode 0 makes entry 1 the large button, mode 1
  // makes it entry 2 because entry 1 is hidden, and mode 2 has no large button. The remaining
  // shown entries form the strip, and in these rows they get labels only in mode 2.
  it.each([
    ['all four, chat hidden', [true, true, true, false], 0, 1, ['2', '|3']],
    ['buy now hidden', [false, true, true, false], 1, 2, ['|3']],
    ['only call and chat', [false, false, true, true], 2, null, ['3+', '|4+']],
    ['buy now and chat', [true, false, false, true], 0, 1, ['|4']],
  ] as const)('%s', (_name, flags, mode, large, expected) => {
    // Type and sort are both the position plus one, so sorting keeps the order of the flags.
    const entries = flags.map((shown, i) => entry(i + 1, i + 1, shown));
    const layout = barLayout(entries)!;
    expect(layout.mode).toBe(mode);
    expect(layout.large?.type ?? null).toBe(large);
    expect(strip(entries)).toEqual(expected);
  });

  it('draws no bar when nothing is shown, and counts a missing second entry as hidden', () => {
    expect(barLayout([entry(1, 1, false), entry(2, 2, false)])).toBeNull();
    // With entry 1 hidden and no second entry in the list, the mode is 2, the same as when both
    // are present and hidden.
    expect(checkMainButton([entry(1, 1, false)])).toBe(2);
    expect(barLayout([])).toBeNull();
  });

  // Entry 9 is the fifth in order. With both main entries hidden it is drawn with a label, but it
  // gets no divider.
  it('gives no divider when neither the third nor the fourth entry is shown', () => {
    const entries = [
      entry(1, 1, false),
      entry(2, 2, false),
      entry(3, 3, false),
      entry(4, 4, false),
      entry(9, 5, true),
    ];
    expect(strip(entries)).toEqual(['9+']);
  });
});

describe('prices', () => {
  // The base product is on sale, 90 instead of 100, and is not priced on request; each case
  // overrides just the fields it is about.
  const product = (fields: Row): Row => ({ sellingPrice: 90, originalPrice: 100, negotiation: 0, ...fields });

  // The columns after the product are the customer discount flag, the member percentage, the price
  // line and the member price. A selling price of -1 counts as none, so the line shows 100. A
  // selling price of 0 still prints as "$0 ", yet the member price is then taken from the
  // original: 100 less 10% is 90. The blank after each price comes before the unit, and stays when
  // there is none.
  it.each([
    ['a sale without a customer discount', product({}), false, 0, '$90 ', null],
    ['a customer discount shows the price charged', product({}), true, 0, '$90 ', null],
    ['no selling price: line A', product({ sellingPrice: -1 }), false, 0, '$100 ', null],
    [
      'member price from the shown price',
      product({ sellingPrice: 200, originalPrice: 250 }),
      false,
      10,
      '$200 ',
      '$180 ',
    ],
    [
      'member price of the original when no selling price',
      product({ sellingPrice: 0 }),
      false,
      10,
      '$0 ',
      '$90 ',
    ],
    ['a unit follows', product({ unitId: 2, unitName: 'kg' }), false, 0, '$90 /kg', null],
  ])('%s', (_name, row, discount, member, line, memberPrice) => {
    const prices = detailPrices(row, discount, member, texts);
    expect([prices.line, prices.memberPrice, prices.contact]).toEqual([line, memberPrice, false]);
  });

  it('shows the contact text alone for a price on request', () => {
    // A member discount of 10 is passed on purpose: a price on request still has no price line.
    expect(detailPrices(product({ negotiation: 1 }), false, 10, texts)).toMatchObject({
      line: null,
      contact: true,
    });
  });

  // The flag is compared strictly: a missing value behaves like true, so the original price is
  // struck only when the flag is exactly false.
  it.each([
    ['exactly false strikes the original', false, { main: '$90 ', struck: '$100 ' }],
    ['true shows the price charged alone', true, { main: '$90 ' }],
    ['not given shows the price charged alone', undefined, { main: '$90 ' }],
  ])('small cards: %s', (_name, discount, expected) => {
    expect(miniPrice(product({}), discount, texts)).toEqual(expected);
  });

  it('small cards: contact for a price on request, the original alone without a selling price', () => {
    expect(miniPrice(product({ negotiation: 1 }), false, texts)).toEqual({ main: CONTACT() });
    expect(miniPrice(product({ sellingPrice: -1 }), false, texts)).toEqual({ main: '$100 ' });
  });
});

describe('stock lines and the out-of-stock mark', () => {
  // Under "1:1:5" a stock of 3 is shown, while 6, 0 and a missing stock give no line. With 0 as
  // the middle part, even 3 is not shown.
  it.each([
    [3, '1:1:5', true],
    [6, '1:1:5', false],
    [0, '1:1:5', false],
    [3, '1:0:5', false],
    [null, '1:1:5', false],
  ])('stock %s with %s: line %s', (stock, setting, shown) => {
    const line = stockLine({ stockQuantity: stock, unitId: 1, unitName: 'hộp' }, setting);
    expect(line).toBe(shown ? `${t('product.titleOfStockQuantity')}: ${String(stock)} hộp` : null);
  });

  it('shows the variant stock under customizeType "1" only, and the mass only when switched on', () => {
    // A variant stock of 0 is a value to show, not a missing one, so the line is still drawn.
    expect(variantStockLine({ vaQuantity: 0 }, '1')).toContain(': 0');
    expect(variantStockLine({ vaQuantity: 4 }, '2')).toBeNull();
    expect(massLine({ mass: 1.5 }, '1:x')).toContain('1.5');
    expect(massLine({ mass: 1.5 }, '0')).toBeNull();
  });

  // The first row meets all the conditions for the mark. Each later row changes one of them, which
  // alone is enough to hide it.
  it.each([
    ['tracked, none left, loaded', '1', false, {}, false, true],
    ['still loading', '1', false, {}, true, false],
    ['warehouse mode', '1', true, {}, false, false],
    ['with options', '1', false, { isOptions: 1 }, false, false],
    ['in stock', '1', false, { inventoryQuantity: 2 }, false, false],
    ['not tracked', '0', false, {}, false, false],
  ])('%s', (_name, tracking, forceBuy, fields, loading, shown) => {
    expect(showsOutOfStock({ inventoryQuantity: 0, ...fields }, tracking, forceBuy, loading)).toBe(shown);
  });
});

describe('the option strip', () => {
  const group = (title: string) => ({ title, values: [{ value: 'a' }] });
  // Writes each group as title and look, with "|" in front when a divider comes before it.
  const layout = (...titles: string[]) =>
    optionStrip(titles.map(group)).map((s) => `${s.divider ? '|' : ''}${String(s.group.title)}:${s.look}`);

  it('lays out size, material, colour, then the others, with the dividers between', () => {
    // The groups are passed in the opposite order, so the result shows that the strip sorts by
    // known title. Colour is the one drawn as swatches.
    expect(layout('Other', COLOUR, MATERIAL, SIZE)).toEqual([
      `${SIZE}:dropDown`,
      `|${MATERIAL}:dropDown`,
      `|${COLOUR}:swatch`,
      '|Other:dropDown',
    ]);
  });

  // The first group gets no divider, whichever it is. Titles outside the known ones keep the order
  // they came in and use the drop-down.
  it.each([
    [
      [SIZE, COLOUR],
      [`${SIZE}:dropDown`, `|${COLOUR}:swatch`],
    ],
    [
      ['A', 'B'],
      ['A:dropDown', '|B:dropDown'],
    ],
    [[COLOUR], [`${COLOUR}:swatch`]],
    [['size'], ['size:dropDown']],
  ])('%j', (titles, expected) => {
    expect(layout(...titles)).toEqual(expected);
  });
});

describe('day-bound items', () => {
  // 0 Sunday … 6 Saturday; orderable when dateString = weekday + 2 (mod 7).
  it.each([0, 1, 2, 3, 4, 5, 6])(
    'weekday %i: only the item of (weekday + 2) mod 7 is orderable and bright',
    (weekday) => {
      // Tries all seven days against one weekday. On weekday 6 the sum is 8, so only day 1 is
      // left.
      const bright = [0, 1, 2, 3, 4, 5, 6].filter((day) => orderableToday(String(day), weekday));
      expect(bright).toEqual([(weekday + 2) % 7]);
      // The day is passed as a number here and as a text above; both forms are accepted. Cards
      // that are not orderable are dimmed to 0.3.
      expect([0, 1, 2, 3, 4, 5, 6].map((day) => cardOpacity({ dateString: day }, true, weekday))).toEqual(
        [0, 1, 2, 3, 4, 5, 6].map((day) => (day === (weekday + 2) % 7 ? 1 : 0.3)),
      );
    },
  );

  it('dims nothing outside the day-bound mode, and a missing day is never orderable', () => {
    // On weekday 6 only day 1 is orderable, so day 3 would be dimmed if the mode were on.
    expect(cardOpacity({ dateString: 3 }, false, 6)).toBe(1);
    // Weekday 5 is the telling case: (5 + 2) mod 7 is 0, so a missing day mistaken for day 0 would
    // count as orderable.
    expect(orderableToday(undefined, 5)).toBe(false);
    expect(orderableToday('', 5)).toBe(false);
  });
});

describe('ratings', () => {
  const of = (...rates: number[]) => rates.map((rate, i) => ({ id: i, rate }));

  // The rounded average keeps one decimal, with halves going up: 17 / 4 = 4.25 becomes 4.3. An
  // empty list gives 0 instead of a division by zero. A rate of 0 still counts as a row, so 5 and
  // 0 average 2.5.
  it.each([
    [[5, 4, 4], 4.3, 13 / 3],
    [[5, 4, 4, 4], 4.3, 4.25],
    [[5, 5], 5, 5],
    [[], 0, 0],
    [[5, 0], 2.5, 2.5],
  ])('rates %j: rounded %s, plain %s', (rates, rounded, plain) => {
    expect(roundedAverage(of(...rates))).toBe(rounded);
    expect(plainAverage(of(...rates))).toBeCloseTo(plain, 10);
  });

  it('counts each rate 1 to 5 and sets the bar at the count over 50; other rates count in no line', () => {
    // The lines run from one star to five, so a rate lands at index rate minus 1: the two fours at
    // index 3, the five at index 4.
    expect(onProcessStar(of(5, 4, 4, 0)).map((l) => l.starNuber)).toEqual([0, 0, 0, 2, 1]);
    const many = onProcessStar(of(...Array.from({ length: 60 }, () => 5)));
    // The progress is not capped at 1: 60 / 50 is 1.2.
    expect(many[4]).toEqual({ starNuber: 60, progress: 1.2 });
    expect(onProcessStar(of(...Array.from({ length: 50 }, () => 5)))[4]!.progress).toBe(1);
  });

  // The quantity limits the list when `initAll` is exactly false; undefined shows all rows. A
  // quantity of 0 shows none, and one above the total shows what there is.
  it.each([
    [false, 3, 5, 3],
    [undefined, 3, 5, 5],
    [false, 0, 5, 0],
    [false, 3, 2, 2],
  ])('initAll %s, quantity %i of %i rows shows %i', (initAll, quantity, total, shown) => {
    expect(shownRatings(of(...Array.from({ length: total }, () => 4)), initAll, quantity)).toHaveLength(
      shown,
    );
  });

  // Null means there is nothing to send: a name made of blanks counts as missing, just like an
  // empty note. Trimming also removes the line break after "ok", while the blank inside "Lan Anh"
  // stays.
  it.each([
    ['blank name', { popupName: '   ', popupTitle: 'a', popupNote: 'b' }, null],
    ['empty note', { popupName: 'Lan', popupTitle: 'a', popupNote: '' }, null],
    [
      'outer blanks trimmed, inner kept',
      { popupName: ' Lan Anh ', popupTitle: ' Rất ngon ', popupNote: 'ok\n' },
      { name: 'Lan Anh', title: 'Rất ngon', note: 'ok', rating: 5, productId: 7 },
    ],
  ])('send request: %s', (_name, texts3, expected) => {
    expect(ratingRequest({ ...texts3, popupRating: 5 }, 7)).toEqual(expected);
  });
});

describe('the rating date', () => {
  // Months count from 0 in `Date.UTC`, so 2 is March and 3 is April.
  const MARCH_5 = Date.UTC(2026, 2, 5, 10);
  const APRIL_9 = Date.UTC(2026, 3, 9, 10);
  afterEach(() => setupTranslations('en'));

  // `createdDate` wins when both fields are present, and `createDate` is used when it is absent.
  it.each([
    ['English', { createdDate: MARCH_5, createDate: APRIL_9 }, '5 Mar'],
    ['English', { createDate: APRIL_9 }, '9 Apr'],
    ['Vietnamese', { createdDate: MARCH_5 }, '5 Th03'],
  ])('%s: %j shows %s', (language, row, expected) => {
    // The zone offset is fixed at 0, so the day shown does not depend on the machine's time zone.
    // The language starts from English before the company's choice is applied.
    const restore = configureUtilsEnvironment({ zoneOffsetMinutes: () => 0 });
    setupTranslations('en');
    setLanguageFromCompany(language);
    expect(ratingDate(row)).toBe(expected);
    restore();
  });
});

describe('the rating summary header price', () => {
  const row = (fields: Row): Row => ({ sellingPrice: 90, originalPrice: 100, negotiation: 0, ...fields });

  // In the expected shape, "s" stands for the selling price of 90 and "o" for the original of 100.
  // For `struck` only its presence is compared, not its text.
  it.each([
    [
      'no customer discount: the original struck, then the selling price',
      row({}),
      false,
      { struck: 'a', main: 's' },
    ],
    ['a customer discount: the price charged alone', row({}), true, { main: 's' }],
    ['no selling price: the original', row({ sellingPrice: -1 }), false, { main: 'o' }],
  ])('%s', (_name, product, discount, shape) => {
    const price = summaryPrice(product, discount, texts)!;
    expect(price.main).toContain(shape.main === 's' ? '90' : '100');
    expect(price.struck !== undefined).toBe('struck' in shape);
  });

  it('shows the contact text for a price on request', () => {
    // The whole object is compared, so a struck price beside the contact text would fail. The text
    // is a different translation key from the one the small cards use.
    expect(summaryPrice(row({ negotiation: 1 }), false, texts)).toEqual({
      main: t('product.completePayment.contact'),
    });
  });
});
