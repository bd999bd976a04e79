/*
 * Checks the cart rules as plain functions: what a line costs, how quantities step and are read
 * from text, when stock refuses, when ordering is open, what a promotion request carries and which
 * number is called. Settings, variant and time go in as arguments, so no controller, store or
 * timer is set up. The price tests build their lines with one shared helper and run it against the
 * real `CART_VARIANTS`, so a change to a variant's flags can fail them too. Most cases sit in
 * tables, where a new edge case is one more row.
 */
import { describe, expect, it } from 'vitest';
import {
  CART_VARIANTS,
  callAddress,
  cartTotals,
  orderTimeAt,
  promotionVariants,
  stepQuantity,
  stockDecision,
  totalsBlock,
  typedQuantity,
  unitPrice,
} from './cartRules';

/**
 * A line with three different prices, so the result shows which one was used: 80 is the selling
 * price, 100 the price. The given fields are spread last and override the defaults, even with null
 * or an empty text.
 */
const line = (fields: Record<string, unknown>) => ({
  variantId: 1,
  quantity: 1,
  price: 100,
  sellingPrice: 80,
  originalPrice: 120,
  negotiation: 0,
  ...fields,
});
/**
 * Builds a cart of one line with mass shipping off and returns only the order total.
 */
const total = (kind: keyof typeof CART_VARIANTS, fields: Record<string, unknown>, haveDiscount = false) =>
  cartTotals([line(fields)], { haveDiscount, massShipping: false, variant: CART_VARIANTS[kind] }).totalOrders;

describe('line totals per variant', () => {
  // The last two columns are the totals for the default and `two` variants, then for the two
  // custom ones. They part only at a selling price of 0: the first pair charges 0, the custom pair
  // falls back to the price of 100. A selling price of -1 falls back in all four.
  it.each([
    ['selling price', { quantity: 2 }, false, 160, 160],
    ['selling price 0', { sellingPrice: 0 }, false, 0, 100],
    ['selling price -1', { sellingPrice: -1 }, false, 100, 100],
    ['price on request', { negotiation: 1 }, false, 0, 0],
    ['negative original price', { originalPrice: -1 }, false, 0, 0],
    ['a customer discount changes nothing: the selling price', {}, true, 80, 80],
  ])('%s', (_name, fields, haveDiscount, defaultTotal, customTotal) => {
    expect(total('default', fields, haveDiscount)).toBe(defaultTotal);
    expect(total('two', fields, haveDiscount)).toBe(defaultTotal);
    expect(total('customOne', fields, haveDiscount)).toBe(customTotal);
    expect(total('customTwo', fields, haveDiscount)).toBe(customTotal);
  });

  it('counts an unpriced line in the quantity total and hides the footer for a line without quantity', () => {
    // The first line has no price but still counts its 2 pieces. The second has an empty quantity,
    // which adds nothing to the sum and sets `disableButton`.
    const totals = cartTotals([line({ negotiation: 1, quantity: 2 }), line({ variantId: 2, quantity: '' })], {
      haveDiscount: false,
      massShipping: true,
      variant: CART_VARIANTS.default,
    });
    expect(totals).toMatchObject({ totalQuantity: 2, totalOrders: 0, disableButton: true });
  });

  it('sums the mass only with mass shipping', () => {
    // 1.5 times 2 gives 3, and the line without a mass adds 0 instead of spoiling the sum.
    const lines = [line({ mass: 1.5, quantity: 2 }), line({ variantId: 2 })];
    const at = (massShipping: boolean) =>
      cartTotals(lines, { haveDiscount: false, massShipping, variant: CART_VARIANTS.default }).totalMass;
    expect([at(true), at(false)]).toEqual([3, 0]);
  });

  it('member discount 10 on 200 gives 180, 20 and 180; a promotion adds to the discount', () => {
    expect(totalsBlock(200, 10, {})).toEqual({ memberTotal: 180, discount: 20, payment: 180 });
    // 10 percent of 200 is 20, and the promotion's 5 makes the discount 25 and the payment 175.
    // The member total stays 180, as it leaves the promotion out. Without a member discount it is
    // null, not 200.
    expect(totalsBlock(200, 10, { discountTotal: 5 })).toEqual({
      memberTotal: 180,
      discount: 25,
      payment: 175,
    });
    expect(totalsBlock(200, 0, null)).toEqual({ memberTotal: null, discount: 0, payment: 200 });
  });

  it('unit price of layout one counts a selling price of 0 as none', () => {
    expect(unitPrice(line({ sellingPrice: 0 }), false, CART_VARIANTS.customOne)).toBe(100);
    expect(unitPrice(line({ sellingPrice: 0 }), false, CART_VARIANTS.default)).toBe(0);
  });
});

describe('quantities', () => {
  // A whole step never goes below 1: both 1 and 0 minus give 1. With half steps the change is 0.5,
  // yet 0.5 minus gives 1, so the lower limit is the same.
  it.each([
    [1, 'plus', false, 2],
    [2, 'minus', false, 1],
    [1, 'minus', false, 1],
    [0, 'minus', false, 1],
    [1, 'plus', true, 1.5],
    [2, 'minus', true, 1.5],
    [0.5, 'minus', true, 1],
  ] as const)('%s %s (half %s) gives %s', (current, direction, half, expected) => {
    expect(stepQuantity(current, direction, half)).toBe(expected);
  });

  // Text that is not a number gives 0, never NaN. With half steps on, two decimals are accepted
  // and the keep flag decides between 2.75 and 2; three decimals give 0 either way. With them off,
  // decimals are cut, so '1.7' gives 1.
  it.each([
    ['2.75', true, false, 2],
    ['2.75', true, true, 2.75],
    ['2.755', true, false, 0],
    ['2.755', true, true, 0],
    ['abc', true, true, 0],
    ['abc', false, false, 0],
    ['', false, false, 0],
    ['-', false, false, 0],
    ['.5', false, false, 0],
    ['1.7', false, false, 1],
    ['12', false, false, 12],
  ])('typed %j (half %s, kept %s) gives %s', (text, half, keep, expected) => {
    expect(typedQuantity(text, half, keep)).toBe(expected);
  });
});

describe('stock rules', () => {
  const only = 'only';
  // A stock of 0 is a real limit and refuses even 1 piece, while null means no limit is known and
  // lets 5 pass.
  it.each([
    [
      'view quantity refuses above stock',
      { stockQuantity: 4 },
      { viewQuantity: true, customizeType: '' },
      5,
      false,
    ],
    [
      'view quantity takes stock 0 as a stock',
      { stockQuantity: 0 },
      { viewQuantity: true, customizeType: '' },
      1,
      false,
    ],
    [
      'no stock quantity, no rule',
      { stockQuantity: null },
      { viewQuantity: true, customizeType: '' },
      5,
      true,
    ],
    ['switch off', { stockQuantity: 4 }, { viewQuantity: false, customizeType: '' }, 5, true],
  ])('%s', (_name, fields, settings, quantity, set) => {
    expect(stockDecision(line(fields), quantity, settings, only).set).toBe(set);
  });

  it('names the stock and the unit in the message', () => {
    expect(
      stockDecision(
        line({ name: 'Tea', stockQuantity: 4, unitId: 2, unitName: 'box' }),
        5,
        {
          viewQuantity: true,
          customizeType: '',
        },
        only,
      ),
    ).toEqual({ set: false, message: 'Tea - only: 4 box' });
  });

  // The excess is accepted here, unlike under view quantity. The line has no unit, so the text
  // ends with the space that would stand before it.
  it('customize type 1 keeps an excess over vaQuantity and raises the alert', () => {
    expect(
      stockDecision(
        line({ name: 'Tea', vaQuantity: 4 }),
        5,
        { viewQuantity: false, customizeType: '1' },
        only,
      ),
    ).toEqual({
      set: true,
      alert: { stock: 4, text: 'Tea - only: 4 ' },
    });
  });
});

describe('the order-time window', () => {
  // The 30 seconds matter: 8:00:30 is still refused for a window from 8:00, which shows that whole
  // minutes are compared. Month 0 is January, and the time is local.
  const at = (h: number, m: number) => new Date(2026, 0, 5, h, m, 30);
  const window = (beginTime: unknown, endTime: unknown, isEnabled: unknown = true) => ({
    isEnabled,
    beginTime,
    endTime,
  });
  // 7:00 lies outside the 8:00 AM window, so 'allowed' at that hour means the window was not
  // applied: the text 'true' does not switch it on, and neither does a null setting. A time
  // without minutes, such as '8 AM', is malformed.
  it.each([
    [window('8:00 AM', '9:00 PM'), at(8, 0), 'refused'],
    [window('8:00 AM', '9:00 PM'), at(8, 1), 'allowed'],
    [window('8:00 AM', '9:00 PM'), at(20, 59), 'allowed'],
    [window('8:00 AM', '9:00 PM'), at(21, 0), 'refused'],
    [window('12:00 PM', '1:00 PM'), at(12, 30), 'allowed'],
    [window('12:00 AM', '6:00 AM'), at(0, 30), 'allowed'],
    [window('10:00 PM', '2:00 AM'), at(23, 0), 'refused'],
    [window('10:00 PM', '2:00 AM'), at(1, 0), 'refused'],
    [window('8:00 AM', '9:00 PM', 'true'), at(7, 0), 'allowed'],
    [window(undefined, '9:00 PM'), at(7, 0), 'malformed'],
    [window('8 AM', '9:00 PM'), at(7, 0), 'malformed'],
    [null, at(7, 0), 'allowed'],
  ])('%j at %s: %s', (setting, now, expected) => {
    expect(orderTimeAt(setting, now)).toBe(expected);
  });
});

describe('the promotion variants', () => {
  // Inventory 0 on the first line still counts as an inventory, so its origin is sent. The second
  // has no creator and gets no shop; the third has no inventory and no origin.
  const lines = [
    {
      variantId: 1,
      quantity: 2,
      creatorId: 7,
      inventoryId: 0,
      fromCity: 'a',
      fromProvince: 'b',
      addressFrom: 'c',
    },
    { variantId: 2, quantity: 1, inventoryId: 3, fromCity: 'a', fromProvince: 'b', addressFrom: 'c' },
    { variantId: 3, quantity: 1 },
  ];
  it('carries the shop only in the shop system, the origin with an inventory', () => {
    expect(promotionVariants(lines, true)).toEqual([
      { variantId: 1, quantity: 2, shopId: 7, fromCity: 'a', fromProvince: 'b', addressFrom: 'c' },
      { variantId: 2, quantity: 1, fromCity: 'a', fromProvince: 'b', addressFrom: 'c' },
      { variantId: 3, quantity: 1 },
    ]);
    // Outside the shop system the origin is left out together with the shop, even though the line
    // has an inventory.
    expect(promotionVariants(lines, false)[0]).toEqual({ variantId: 1, quantity: 2 });
  });
});

describe('the call address', () => {
  // The staff phone comes first, and the shop's number is used when it is null. Spaces, letters
  // and signs such as * and # are removed while a leading plus stays. Text without digits gives an
  // empty address, which the controller takes as no call.
  it.each([
    [{ phone: '090 123 4567' }, null, 'tel:0901234567'],
    [{ phone: '+84 90 123' }, null, 'tel:+8490123'],
    [{ phone: 'abc090*#1' }, null, 'tel:0901'],
    [{ phone: null }, { phoneNumber: '028 38' }, 'tel:02838'],
    [null, { phoneNumber: 'call us' }, ''],
    [null, null, ''],
  ])('%j / %j gives %j', (staff, about, expected) => {
    expect(callAddress(staff, about)).toBe(expected);
  });
});
