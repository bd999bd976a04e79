/*
 * Checks the shop layout's pure rules by passing plain records in and comparing the returned
 * values, with no store, controller or screen involved. Most cases are tables whose rows each pin
 * one branch. Expected money and contact texts are built with the same formatMoney and t that the
 * app uses, so the tables test which price or label is chosen, not how it is formatted or
 * translated.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from '../../../../core/utils/StringUtils';
import { t } from '../../../../i18n';
import { flashSaleLine } from './shopHomeRules';
import { cardButtons, discountTag, listTitle, priceBlock, shareLink } from './shopRules';

/**
 * The price block joins money and unit with a blank, and the blank stays when the product has no
 * unit. The row with a unit therefore spells out its own text.
 */
const m = (n: number) => `${formatMoney(n)} `;

describe('price block', () => {
  // A price of -1 stands for one not set, since the rule tests for 0 or more. The price-on-request
  // row keeps a valid selling price to show that negotiation 1 wins over it.
  it.each([
    [
      'selling price, no customer discount',
      { sellingPrice: 80, originalPrice: 100, negotiation: 0 },
      false,
      { main: m(80), struck: m(100) },
    ],
    [
      'selling price, customer discount',
      { sellingPrice: 80, originalPrice: 100, negotiation: 0 },
      true,
      { main: m(100) },
    ],
    [
      'selling price, no flag given',
      { sellingPrice: 80, originalPrice: 100, negotiation: 0 },
      undefined,
      { main: m(100) },
    ],
    ['no selling price', { sellingPrice: -1, originalPrice: 100, negotiation: 0 }, false, { main: m(100) }],
    ['no price at all', { sellingPrice: -1, originalPrice: -1, negotiation: 0 }, false, { main: '' }],
    [
      'price on request',
      { sellingPrice: 80, originalPrice: 100, negotiation: 1 },
      false,
      { main: t('order.contact') },
    ],
    [
      'with a unit',
      { sellingPrice: -1, originalPrice: 100, negotiation: 0, unitId: 2, unitName: 'kg' },
      false,
      { main: `${formatMoney(100)} /kg` },
    ],
  ])('%s', (_name, product, flag, block) => {
    // toEqual ignores undefined properties, so a block without struck matches whether the key is
    // absent or undefined.
    expect(priceBlock(product, flag)).toEqual(block);
  });
});

describe('discount tag', () => {
  // Each null row changes one thing from the first: the customer flag, hasDiscount, or a
  // discountType that is neither 0 nor 1.
  it.each([
    [{ hasDiscount: 1, discountType: 0, discount: 15 }, false, { size: 'small', text: '15' }],
    [
      { hasDiscount: 1, discountType: 1, discount: 20000 },
      false,
      { size: 'large', text: formatMoney(20000) },
    ],
    [{ hasDiscount: 1, discountType: 0, discount: 15 }, true, null],
    [{ hasDiscount: 0, discountType: 0, discount: 15 }, false, null],
    [{ hasDiscount: 1, discountType: 2, discount: 15 }, false, null],
  ])('%j (customer discount %s) gives %j', (product, flag, tag) => {
    expect(discountTag(product, flag)).toEqual(tag);
  });
});

describe('grid card buttons', () => {
  it('takes the entries by position and drops absent or hidden ones', () => {
    // The hidden first entry must not shift the others: the second stays addToCart because kinds
    // go by position in the full list.
    const entries = [
      { lable: 'Mua', showOnList: 0 },
      { lable: 'Giỏ', showOnList: 1 },
      { lable: 'Gọi', showOnList: true, value: '0901' },
    ];
    expect(cardButtons(entries)).toEqual([
      { kind: 'addToCart', title: 'Giỏ', value: undefined },
      { kind: 'call', title: 'Gọi', value: '0901' },
    ]);
    // The setting may also arrive as JSON text. With one entry, the two later positions are absent
    // and drop out.
    expect(cardButtons(JSON.stringify(entries.slice(0, 1).map((e) => ({ ...e, showOnList: 1 }))))).toEqual([
      { kind: 'buyNow', title: 'Mua', value: undefined },
    ]);
    expect(cardButtons('not json')).toEqual([]);
    expect(cardButtons(undefined)).toEqual([]);
  });
});

describe('list title and share link', () => {
  it.each([
    [{ id: 3, name: 'Hải sản' }, 'Trang chủ', 'Hải sản'],
    [null, 'Trang chủ', 'Trang chủ'],
    [null, undefined, ''],
  ])('current category %j and title %s give %s', (current, title, shown) => {
    expect(listTitle(current, title)).toBe(shown);
  });

  // The server address ends in a slash because the link appends "wap/" directly. The phone's plus
  // and blank show the encoding: %2B and %20.
  const base = { uploadServerUrl: 'https://up.example.com/', domain: 'shop', referrerPhone: '+84 90' };
  // The referral link needs both the setting "1" and cooperators; null counts as missing just as
  // undefined does.
  it.each([
    ['1', [{ id: 1 }], 'https://up.example.com/wap/shop/productDetail?id=7&ref=%2B84%2090'],
    ['0', [{ id: 1 }], 'http://shop/public/productDetail?id=7'],
    ['1', undefined, 'http://shop/public/productDetail?id=7'],
    ['1', null, 'http://shop/public/productDetail?id=7'],
  ])('shopSystemEnabled %s with cooperators %j shares %s', (enabled, cooperators, link) => {
    expect(shareLink(7, { ...base, shopSystemEnabled: enabled, cooperators })).toBe(link);
  });
});

describe('flash-sale header', () => {
  // Takes months from 1 and builds a local time, as Date counts months from 0.
  const at = (y: number, m: number, d: number, h: number) => new Date(y, m - 1, d, h, 0).getTime();
  const noon = (y: number, m: number, d: number) => at(y, m, d, 12);
  // The year-end row spans only 50 hours, about two days of elapsed time, yet gives 3 because
  // calendar dates are counted. Swapped dates still give a positive count, and the end date shown
  // stays the second argument's.
  it.each([
    ['the same day', noon(2026, 5, 3), noon(2026, 5, 3) + 3_600_000, 0, '03/05/2026'],
    ['across a year end', at(2026, 12, 30, 23), at(2027, 1, 2, 1), 3, '02/01/2027'],
    ['in either order', noon(2026, 5, 9), noon(2026, 5, 3), 6, '03/05/2026'],
    ['without an end', noon(2026, 5, 3), undefined, 0, ''],
    ['without a begin', undefined, noon(2026, 5, 3), 0, ''],
  ])('%s', (_name, begin, end, days, endDate) => {
    expect(flashSaleLine(begin, end)).toEqual({ days, endDate });
  });
});
