/*
 * Checks the pure rules the home pages share, mostly as tables that pair an input with what should
 * be shown. The rules under test get their configuration as an argument, so a case passes just the
 * settings it is about. The hook still restores a default configuration before each test, for
 * helpers that may read the global one. Expected money and contact texts come from the same
 * formatter and translation the rules use, so the tables do not depend on a locale.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { AppGlobals } from '../../../core/globals';
import { Scene } from '../../../core/scenes';
import { formatMoney } from '../../../core/utils/StringUtils';
import { t } from '../../../i18n';
import { installPlatform } from '../../../platform';
import { createNodePlatform } from '../../../platform/node';
import {
  barButtons,
  cardPrice,
  categoryBackground,
  cartSceneOf,
  estatePriceText,
  homeBody,
  homeSections,
  NO_MODULES,
  pendingSections,
  type ModuleFlags,
} from './homeRules';

installPlatform(createNodePlatform());
beforeEach(() => {
  resetAppParamsForTests();
  AppGlobals.reset();
  AppGlobals.setConfig(buildAppParams([]));
});

describe('estate price badge', () => {
  // An amount is formatted only when a slash follows it and it reads as a number, so '2000000'
  // stays as typed. The ' /m2' row guards the blank check: Number('') is 0, which would pass as a
  // finite amount.
  it.each([
    [{ estatePrice: '1500000/month' }, `${formatMoney('1500000')}/month`],
    [{ estatePrice: '2000000' }, '2000000'],
    [{ estatePrice: 'Contact/month' }, 'Contact/month'],
    [{ estatePrice: ' /m2' }, ' /m2'],
    [{}, ''],
    [null, ''],
  ])('%j', (infos, shown) => {
    expect(estatePriceText(infos)).toBe(shown);
  });
});

describe('body choice', () => {
  // Without a search the other two inputs are ignored, as the second row shows. Products count
  // only once results have been seen; until then the body is pending even with a product in hand.
  it.each([
    [false, false, [], 'home'],
    [false, true, [{}], 'home'],
    [true, false, [{}], 'pending'],
    [true, true, [{}], 'results'],
    [true, true, [], 'noResults'],
  ] as const)('search %s, results seen %s, products %j: %s', (isSearch, success, products, body) => {
    expect(homeBody(isSearch, success, products)).toBe(body);
  });
});

describe('sections', () => {
  // Every section's module is on here and every list below has an entry, so a row can take away
  // one condition and show which sections depend on it.
  const ALL: ModuleFlags = { ...NO_MODULES, isShowNews: true, isShowProduct: true, isShowEstate: true };
  const FULL = { news: [1], categories: [1], popularProducts: [1], newProducts: [1], estates: [1] };
  // Sections come out in a fixed order. Slides depend on the setting alone, and new products need
  // three things: the module, a filled list and the switch. A setting of ' , ' has no ids left
  // after trimming, so it gives no slides.
  it.each([
    [
      'everything',
      ALL,
      FULL,
      { homepageImageSlide: '1,2', homepage_newProduct: '1' },
      ['slides', 'news', 'categories', 'hotProducts', 'newProducts', 'estates'],
    ],
    [
      'new products switched off',
      ALL,
      FULL,
      { homepage_newProduct: '0' },
      ['news', 'categories', 'hotProducts', 'estates'],
    ],
    ['no news module', { ...ALL, isShowNews: false }, FULL, {}, ['categories', 'hotProducts', 'estates']],
    [
      'no product module',
      { ...ALL, isShowProduct: false },
      FULL,
      { homepage_newProduct: '1' },
      ['news', 'estates'],
    ],
    [
      'empty lists',
      ALL,
      { news: [], categories: [], popularProducts: [], newProducts: [], estates: [] },
      { homepage_newProduct: '1' },
      [],
    ],
    [
      'blank slide setting',
      ALL,
      { ...FULL, estates: [] },
      { homepageImageSlide: ' , ' },
      ['news', 'categories', 'hotProducts'],
    ],
  ])('%s', (_, flags, lists, config, shown) => {
    expect(homeSections({ flags, ...lists }, config)).toEqual(shown);
  });

  it('the pending body keeps news, categories and hot products only', () => {
    // Both switches are on, so slides and new products would appear in the full body; their
    // absence comes from the filter, as does that of the estates.
    const config = { homepageImageSlide: '1', homepage_newProduct: '1' };
    expect(pendingSections({ flags: ALL, ...FULL }, config)).toEqual(['news', 'categories', 'hotProducts']);
  });
});

describe('bar buttons', () => {
  // The part of display_notification_icon before the colon decides: '1:abc' turns the own button
  // on, and that hides the bell although notify_Homepage is '1'. In '0:1' the 1 stands after the
  // colon and has no effect.
  it.each([
    [{}, { search: false, bell: false, notification: false }],
    [
      { product_configSearch: '1', notify_Homepage: '1' },
      { search: true, bell: true, notification: false },
    ],
    [
      { notify_Homepage: '1', display_notification_icon: '1:abc' },
      { search: false, bell: false, notification: true },
    ],
    [{ display_notification_icon: '0:1' }, { search: false, bell: false, notification: false }],
  ])('%j', (config, buttons) => {
    expect(barButtons(config)).toEqual(buttons);
  });
});

describe('cart screen', () => {
  // Values other than 1 and 2, such as '9', fall back to the plain cart.
  it.each([
    [undefined, Scene.cart],
    ['0', Scene.cart],
    ['', Scene.cart],
    ['1', Scene.cartCustomOne],
    ['2', Scene.cartCustomTwo],
    ['9', Scene.cart],
  ])('product_cartScreenCustom %j', (value, key) => {
    expect(cartSceneOf({ product_cartScreenCustom: value })).toBe(key);
  });
});

describe('large card price', () => {
  const texts = { getPriceOrContact: (v: unknown) => `P${String(v)}`, getUnitName: () => '/kg' };
  const V = { title: '1 kg', sellingPrice: 90, originalPrice: 100, negotiation: 0 };
  // With the discount flag false there are two price lines, 90 and 100, and the card takes the
  // first. In the negotiated row the row's own 1 overrides the variant's 0. In the unpriced row
  // the variant yields no line, and the title goes because the row's own two prices are below 0.
  it.each([
    [
      'first variant, discount shown',
      { negotiation: 0, variants: [V, { title: 'x' }] },
      false,
      { price: 'P90/kg', title: '1 kg' },
    ],
    [
      'first variant with the customer-discount flag: the price charged',
      { negotiation: 0, variants: [V] },
      true,
      { price: 'P90/kg', title: '1 kg' },
    ],
    ['negotiated row', { negotiation: 1, variants: [V] }, true, { price: t('order.contact'), title: null }],
    [
      'no prices at all',
      {
        negotiation: 0,
        sellingPrice: -1,
        originalPrice: -1,
        variants: [{ ...V, sellingPrice: -1, originalPrice: -1 }],
      },
      true,
      { price: '', title: null },
    ],
    [
      'no variants',
      { negotiation: 0, sellingPrice: 5, originalPrice: 7 },
      false,
      { price: 'P5/kg', title: null },
    ],
  ])('%s', (_, row, haveDiscount, shown) => {
    expect(cardPrice(row, haveDiscount, texts, '')).toEqual(shown);
  });
});

// The image names do not follow the positions: position 5 takes Eight and 7 takes Five, so the
// table pins the list's order. Position 10 wraps round, as (10 - 1) % 9 is 0, the first image.
it.each([
  [1, 'backgroundCategoryOne'],
  [2, 'backgroundCategoryTwo'],
  [3, 'backgroundCategoryThree'],
  [4, 'backgroundCategoryFour'],
  [5, 'backgroundCategoryEight'],
  [6, 'backgroundCategoryNine'],
  [7, 'backgroundCategoryFive'],
  [8, 'backgroundCategorySix'],
  [9, 'backgroundCategorySevent'],
  [10, 'backgroundCategoryOne'],
])('category card %i takes %s', (position, image) => {
  expect(categoryBackground(position)).toBe(image);
});
