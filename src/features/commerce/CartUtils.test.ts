/*
 * Checks the cart helpers by passing in plain rows and comparing the returned lines, totals, texts
 * or links with exact values. The day-bound rule is the part that leans on shared state: it runs
 * when a setting is on and reports a refusal through an alert. Its tests therefore switch the
 * setting on first, inject the weekday where it is read, and look at the alerts recorded by the
 * test platform. Expected texts go through the same translation lookup, so rewording a translation
 * does not break them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { t } from '../../i18n';
import { AppGlobals } from '../../core/globals';
import type { AppParams } from '../../core/appParams';
import { getStringDayOfWeek } from '../../core/utils/DateUtils';
import { installTestPlatform, type TestPlatform } from '../../platform/node/testing';
import {
  addDocumentToCart,
  addOneToCart,
  addProductToCart,
  getTitleVariant,
  getPriceOrContact,
  getUnitName,
  getVariantByOption,
  getVariantByOptionCustom,
  redirectBuy,
} from './CartUtils';

let platform: TestPlatform;
// Messages are compared as a whole list, so alerts carried over from an earlier case would make a
// later one fail.
beforeEach(() => {
  platform = installTestPlatform();
});
// A setting left on would keep the day-bound rule running in the tests that follow.
afterEach(() => AppGlobals.setConfig(null));
const withSpecial = () => AppGlobals.setConfig({ itemSpecialEnabled: '1' } as unknown as AppParams);
const messages = () => platform.alerts.shown.map((a) => a.message);

describe('line texts', () => {
  // A title is printed when isDefault is 0. The text 'undefined' counts as missing, just like an
  // absent title.
  it.each<[Record<string, unknown>, string]>([
    [{ title: 'Red', isDefault: 0 }, 'Red'],
    [{ title: 'Red', isDefault: 1 }, ''],
    [{ title: 'undefined', isDefault: 0 }, ''],
    [{ isDefault: 0 }, ''],
  ])('getTitleVariant(%j) = %j', (line, text) => expect(getTitleVariant(line)).toBe(text));

  // Zero is a real price, so the check must be for null or undefined and not for a falsy value. A
  // unit name needs a unitId above 0 to be printed.
  it('prints contact for a missing price and money for 0', () => {
    expect(getPriceOrContact(null)).toBe(t('order.contact'));
    expect(getPriceOrContact(0)).not.toBe(t('order.contact'));
    expect(getUnitName({ unitId: 2, unitName: 'kg' })).toBe('/kg');
    expect(getUnitName({ unitId: 0, unitName: 'kg' })).toBe('');
  });
});

describe('addProductToCart', () => {
  // No amount is passed, so each call adds 1: the quantity goes from 0 to 1, then to 2. The title
  // 'Default Title' is stored as null.
  it('merges the same product and variant into one line and leaves the inputs alone', () => {
    const product = { productId: 1, variantId: 5, quantity: 0, title: 'Default Title' };
    const first = addProductToCart([], product);
    const second = addProductToCart(first.productCarts, product);
    expect(second).toEqual({
      productCarts: [{ productId: 1, variantId: 5, quantity: 2, title: null }],
      totalQuantityInCart: 2,
      isValidAdd: true,
    });
    // The cart is cloned before the merge. Without that, the second add would raise this line to 2
    // as well.
    expect(first.productCarts[0].quantity).toBe(1);
    expect(product).toEqual({ productId: 1, variantId: 5, quantity: 0, title: 'Default Title' });
  });

  // Variant 6 does not match the line of variant 5, so a second line starts at 0 + 3 and the total
  // is 1 + 3 = 4. A cart line without a variant would have matched on the product id alone.
  it('adds a new variant as a new line and counts the amount', () => {
    const out = addProductToCart(
      [{ productId: 1, variantId: 5, quantity: 1 }],
      { productId: 1, variantId: 6, quantity: 0 },
      3,
    );
    expect(out.productCarts.map((l) => l.quantity)).toEqual([1, 3]);
    expect(out.totalQuantityInCart).toBe(4);
  });

  // Thursday 2026-12-24 … Sunday 2026-12-27: the item of the day after tomorrow is orderable.
  it.each<[number, string, boolean]>([
    [4, '6', true],
    [5, '0', true],
    [6, '1', true],
    [0, '2', true],
    [4, '5', false],
  ])('on weekday %i an item of day %s is accepted: %s', (today, dateString, accepted) => {
    withSpecial();
    // The orderable day is (today + 2) % 7, so Friday gives (5 + 2) % 7 = 0, Sunday. The injected
    // weekday keeps the result independent of the machine's clock.
    const out = addProductToCart([], { productId: 1, dateString, quantity: 0 }, 1, { weekday: () => today });
    expect(out.isValidAdd).toBe(accepted);
    // The alert names the day that can be ordered, not the day of the item: on weekday 4 an item
    // of day 5 is refused with the name of day 6.
    expect(messages()).toEqual(
      accepted ? [] : [`${t('product.validate.specialTime')}${getStringDayOfWeek((today + 2) % 7) ?? ''}`],
    );
  });

  it('refuses an ordinary product beside three day-bound lines, once per line', () => {
    withSpecial();
    const cart = [1, 2, 3].map((productId) => ({ productId, dateString: '6', quantity: 1 }));
    const out = addProductToCart(cart, { productId: 9, quantity: 0 }, 1, { weekday: () => 4 });
    // A refusal hands back the cart's lines with a total of 0, although they still hold three
    // units, so isValidAdd has to be read before the total.
    expect(out).toEqual({ productCarts: cart, totalQuantityInCart: 0, isValidAdd: false });
    expect(messages()).toEqual(Array(3).fill(t('product.validate.specialInCart')));
  });

  // The row's own quantity is ignored, so the 7 in the first case still adds one. The limit
  // compares the row's stock with the merged line: 1 + 1 = 2 is over a stock of 1. Whether to
  // compare at all depends on the cart line's stock figure, so the blank one lets 4 grow to 5.
  it.each<[string, Record<string, unknown>[], Record<string, unknown>, boolean, string]>([
    [
      'a first one, stock checked',
      [],
      { productId: 5, variantId: 50, stockQuantity: 3, quantity: 7 },
      true,
      'added',
    ],
    [
      'one past the stock',
      [{ productId: 5, variantId: 50, stockQuantity: 1, quantity: 1 }],
      { productId: 5, variantId: 50, stockQuantity: 1 },
      true,
      'overStock',
    ],
    [
      'past the stock, stock not checked',
      [{ productId: 5, variantId: 50, stockQuantity: 1, quantity: 1 }],
      { productId: 5, variantId: 50, stockQuantity: 1 },
      false,
      'added',
    ],
    [
      'a line with no stock figure',
      [{ productId: 5, variantId: 50, stockQuantity: '', quantity: 4 }],
      { productId: 5, variantId: 50, stockQuantity: 1 },
      true,
      'added',
    ],
  ])('one more of a product: %s', (_case, cart, row, checkStock, kind) => {
    const out = addOneToCart(cart, row, checkStock);
    expect(out.kind).toBe(kind);
    // Added: the cart holds one more of it than before; past the stock: the line that would.
    const line = out.kind === 'added' ? out.productCarts[0] : out.kind === 'overStock' ? out.line : null;
    // A refused result leaves line null and fails here, so the table can hold just added and
    // over-stock cases.
    expect(line?.quantity).toBe(Number(cart[0]?.quantity ?? 0) + 1);
  });

  it('one more of a product the cart takes no more of is refused', () => {
    withSpecial();
    // The cart line is bound to a day and the new product is not. Mixing the two is refused
    // whatever the weekday, so none is injected.
    const cart = [{ productId: 1, dateString: '6', quantity: 1 }];
    expect(addOneToCart(cart, { productId: 9, variantId: 90 }, true)).toEqual({ kind: 'refused' });
  });

  it('adds a document by its documentId', () => {
    const out = addDocumentToCart(
      [{ documentId: 3, variantId: 1, quantity: 1 }],
      { documentId: 3, variantId: 1 },
      2,
    );
    expect(out.documentCarts).toEqual([{ documentId: 3, variantId: 1, quantity: 3 }]);
  });
});

describe('variants from options', () => {
  // A value counts as chosen when isChoose is exactly true, so Blue is skipped. The group without
  // values adds neither text nor a stray separator.
  const groups = [
    { title: 'Màu sắc', values: [{ value: 'Red', isChoose: true }, { value: 'Blue' }] },
    { title: 'Empty', values: [] },
    { title: 'Kích thước', values: [{ value: 'L', isChoose: true }] },
  ];
  it.each<[unknown, string]>([
    [null, 'Red/L'],
    [{ origin: 'haravan' }, 'Red / L'],
    [{ origin: 'biz-web' }, 'Red / L'],
  ])('title with company %j', (company, title) =>
    expect(getVariantByOption(groups, company as never)).toBe(title),
  );

  it('writes the key as group:value joined by "_"', () => {
    // The company does not affect the key: an origin that puts spaces around the title's separator
    // leaves this text unchanged.
    expect(getVariantByOptionCustom(groups, { origin: 'haravan' })).toBe('Màu sắc:Red_Kích thước:L');
  });
});

describe('redirectBuy', () => {
  const lines = [
    { subId: 11, quantity: 2 },
    { subId: 12, quantity: 1 },
  ];
  const buyer = { fullName: 'An & Bình', email: 'a@b.c', phone: '09' };

  // A domain without a scheme gets https. The value starting with 'httpx' already begins with
  // 'http', so it gets no prefix and is then rejected by its protocol, while a bare scheme fails
  // to parse. Each of these gives an empty link, as do an unlisted origin and a missing company or
  // domain.
  it.each<[string, Record<string, unknown> | null, string]>([
    [
      'biz-web without a scheme',
      { origin: 'biz-web', mainDomain: 'shop.example' },
      'https://shop.example/cart/11:2,12:1?channel=buy_button&referer=null&full_name=An%20%26%20B%C3%ACnh&email=a%40b.c&phone=09',
    ],
    [
      'hara-van keeps https',
      { origin: 'hara-van', mainDomain: 'https://shop.example' },
      'https://shop.example/checkout?updates[11]=2&updates[12]=1&clear_cart=true&full_name=An%20%26%20B%C3%ACnh&email=a%40b.c&phone=09',
    ],
    ['another origin', { origin: 'own', mainDomain: 'shop.example' }, ''],
    ['no company', null, ''],
    ['no main domain', { origin: 'biz-web' }, ''],
    ['a base that is not http(s)', { origin: 'biz-web', mainDomain: 'httpx://shop.example' }, ''],
    ['a base without a host', { origin: 'biz-web', mainDomain: 'https://' }, ''],
  ])('%s', (_name, company, link) => expect(redirectBuy(lines, company, buyer)).toBe(link));

  // Blank buyer fields are left out entirely, not sent as empty parameters. Encoding turns the &
  // and = inside the id into %26 and %3D, so they cannot start a new parameter, while the colon
  // before the quantity stays literal.
  it('ends with the channel for a signed-out buyer and encodes line values', () => {
    const link = redirectBuy(
      [{ subId: '1&x=2', quantity: 1 }],
      { origin: 'biz-web', mainDomain: 's.example' },
      {
        fullName: '',
        email: '',
        phone: '',
      },
    );
    expect(link).toBe('https://s.example/cart/1%26x%3D2:1?channel=buy_button&referer=null');
  });
});
