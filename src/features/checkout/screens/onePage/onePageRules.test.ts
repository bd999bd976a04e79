/*
 * Checks the one-page checkout's rules with plain values: a payment choice, the missing-data
 * check, the note, the used address, line prices, totals, the order request and the title. The
 * rules take all their input as arguments, so no store, screen or mock is set up. Fixtures are
 * shared between cases because the rules build new objects and never write to what they are given,
 * which also makes the order of the cases irrelevant. Tables use toEqual where the whole result
 * matters, and toMatchObject where a row speaks for a few fields only.
 */
import { describe, expect, it } from 'vitest';
import {
  buildOrderRequest,
  linePrices,
  lineTotal,
  noChoice,
  onchangeNote,
  onPressChoosePayment,
  paymentList,
  propertyText,
  titleOf,
  totalsOf,
  usedAddress,
  validateInfo,
  type TotalsInput,
} from './onePageRules';

/**
 * Two rows share type 6 with different agency ids and accounts, so highlighting by type can be
 * told apart from choosing a single agency.
 */
const AGENCIES = [
  { name: 'Cash', type: 2, paymentAgencyId: 1, info1: null },
  { name: 'Transfer A', type: 6, paymentAgencyId: 2, info1: '<b>Bank A 123</b>' },
  { name: 'Transfer B', type: 6, paymentAgencyId: 3, info1: '<b>Bank B 456</b>' },
  { name: 'PayPal', type: 12, paymentAgencyId: 4, info1: '' },
];
const NONE = noChoice('Select a payment method');

describe('choosing a payment method', () => {
  // Built once for the whole group: an accepted tap copies the rows before marking them, so no
  // highlight leaks into the next case.
  const list = paymentList(AGENCIES);

  it('lists every agency with its account as the detail, none highlighted', () => {
    expect(list.map((p) => [p.name, p.paymentType, p.paymentAgencyId, p.detail, p.choose])).toEqual([
      ['Cash', 2, 1, null, false],
      ['Transfer A', 6, 2, '<b>Bank A 123</b>', false],
      ['Transfer B', 6, 3, '<b>Bank B 456</b>', false],
      ['PayPal', 12, 4, '', false],
    ]);
  });

  it('refuses a method without an account other than cash, keeping the earlier choice', () => {
    const refused = onPressChoosePayment(list, list[3], NONE);
    // A refusal hands back the current choice and the same rows; only the two flags report it.
    expect(refused).toMatchObject({ choiceError: true, isPaymentOnline: false, paymentChoose: NONE });
    expect(refused.payments.some((p) => p.choose)).toBe(false);
  });

  it('takes cash on delivery without an account', () => {
    // The type is tested before the account, so the null detail of the cash row does not matter.
    const taken = onPressChoosePayment(list, list[0], NONE);
    expect(taken).toMatchObject({ choiceError: false, isPaymentOnline: true });
    expect(taken.paymentChoose).toMatchObject({ name: 'Cash', paymentType: 2, choose: true });
  });

  it('highlights every agency of the chosen type', () => {
    const taken = onPressChoosePayment(list, list[2], NONE);
    // Rows are matched by the number of their type: tapping Transfer B (6) also marks Transfer A
    // (6). Only the agency id, 3, tells which of the two was chosen.
    expect(taken.payments.map((p) => p.choose)).toEqual([false, true, true, false]);
    expect(taken.paymentChoose.paymentAgencyId).toBe(3);
  });

  it('keeps a valid choice in the heading when a later tap is refused', () => {
    const first = onPressChoosePayment(list, list[1], NONE);
    // The second tap must receive the first one's rows and choice. A refusal returns what it was
    // given, so passing the fresh list here would lose the highlights.
    const then = onPressChoosePayment(first.payments, list[3], first.paymentChoose);
    expect(then.paymentChoose.name).toBe('Transfer A');
    expect(then).toMatchObject({ choiceError: true, isPaymentOnline: false });
    expect(then.payments.map((p) => p.choose)).toEqual([false, true, true, false]);
  });
});

describe('what is missing before buying', () => {
  const address = { name: 'An', phone: '0912' };
  // Columns: address rows, payment type, used address, expected flags. The first row has a method
  // yet still reports paymentError, because an empty address list raises both flags before the
  // type is looked at.
  it.each([
    ['no address rows, a method chosen', 0, 2, null, { addressError: true, paymentError: true }],
    ['no address rows, nothing chosen', 0, null, null, { addressError: true, paymentError: true }],
    ['rows but no used address nor method', 2, null, null, { addressError: true, paymentError: true }],
    ['no method', 2, null, address, { addressError: false, paymentError: true }],
    ['no used address', 2, 2, null, { addressError: true, paymentError: false }],
    ['all there', 2, 2, address, { addressError: false, paymentError: false }],
  ])('%s', (_, rows, type, used, expected) => {
    expect(validateInfo(rows, type, used)).toEqual(expected);
  });
});

describe('the note', () => {
  // The blank check comes before counting, so three spaces are kept as typed while 200 stay
  // remaining. "Ring twice" has 10 characters, which leaves 190.
  it.each([
    [
      '200 characters are taken with none left',
      'x'.repeat(200),
      { note: 'x'.repeat(200), remaining: 0, showCount: true },
    ],
    ['201 are refused', 'x'.repeat(201), { refused: true }],
    ['a blank text resets the count', '   ', { note: '   ', remaining: 200, showCount: false }],
    ['a short one counts down', 'Ring twice', { note: 'Ring twice', remaining: 190, showCount: true }],
    // Counted in UTF-16 units: one emoji is two.
    ['an emoji counts two', '🌼', { note: '🌼', remaining: 198, showCount: true }],
  ])('%s', (_, text, expected) => {
    expect(onchangeNote(text)).toEqual(expected);
  });
});

describe('the used address', () => {
  const a = { id: 1, name: 'A', isDefault: 0 };
  const b = { id: 2, name: 'B', isDefault: 1 };
  // The last column is adopt, true only when the list's first row is the fallback. In the final
  // case a shipping address is given, but the empty list is tested first and wins.
  it.each([
    ['the chosen shipping address first', [a, b], a, a, false],
    ['else the default row (a guest whose second address is the default)', [a, b], null, b, false],
    ['else the first row, which becomes the chosen one', [a], null, a, true],
    ['none without a list', [], b, null, false],
  ])('%s', (_, list, shipping, address, adopt) => {
    expect(usedAddress(list, shipping)).toEqual({ address, adopt });
  });
});

describe('line prices', () => {
  // Columns: line, haveDiscount, membership percent, shown prices, line total. With 10 percent,
  // 10000 becomes 10000 × 90 / 100 = 9000, and three pieces make 27000. A selling price of -1
  // falls back to the original 5000, or 4500 for a member. A member price of 0 means there is
  // none, so the total then uses the plain price.
  it.each([
    [
      'selling price',
      { negotiation: 0, sellingPrice: 9000, originalPrice: 10000, quantity: 2 },
      false,
      undefined,
      { kind: 'price', price: 9000, member: 0, diamond: false },
      18000,
    ],
    [
      'a customer discount changes nothing: the selling price',
      { negotiation: 0, sellingPrice: 9000, originalPrice: 10000, quantity: 1 },
      true,
      undefined,
      { kind: 'price', price: 9000, member: 0, diamond: false },
      9000,
    ],
    [
      'membership 10 on 10000 shows 9000',
      { negotiation: 0, sellingPrice: 0, originalPrice: 10000, quantity: 3 },
      false,
      10,
      { kind: 'price', price: 10000, member: 9000, diamond: false },
      27000,
    ],
    [
      'a negative selling price with the diamond',
      { negotiation: 0, sellingPrice: -1, originalPrice: 5000, quantity: 1 },
      false,
      10,
      { kind: 'price', price: 5000, member: 4500, diamond: true },
      4500,
    ],
    [
      'a negative selling price without a member card: no diamond',
      { negotiation: 0, sellingPrice: -1, originalPrice: 5000, quantity: 1 },
      false,
      0,
      { kind: 'price', price: 5000, member: 0, diamond: false },
      5000,
    ],
    [
      'negotiated: contact, no total',
      { negotiation: 1, sellingPrice: 9000, originalPrice: 10000, quantity: 1 },
      false,
      undefined,
      { kind: 'contact' },
      null,
    ],
  ])('%s', (_, line, haveDiscount, discount, prices, total) => {
    expect(linePrices(line, haveDiscount, discount)).toEqual(prices);
    // Priced from the same line and discount as above, so the total cannot drift from the unit
    // price shown beside it.
    expect(lineTotal(line, haveDiscount, discount)).toBe(total);
  });

  // A string pattern in replace changes the first match only, so the second slash survives.
  it('writes the property with its first slash as a comma', () => {
    expect([propertyText({ title: 'Red/L/Cotton' }), propertyText({ title: '' })]).toEqual([
      'Red, L/Cotton',
      null,
    ]);
  });
});

describe('totals', () => {
  // The fee setting reads as switch, threshold and amount: with "1" first, a subtotal below 100000
  // pays 5000.
  const base: TotalsInput = {
    lines: [],
    shippingFee: '1:100000:5000',
    shippingMass: undefined,
    packedShipping: false,
    totalMassOrder: undefined,
    membershipDiscount: undefined,
  };
  // The price of 1 is a decoy: if it were read instead of the selling price, the subtotal would be
  // 1.
  const lines = (amount: number) => [{ sellingPrice: amount, price: 1, quantity: 1 }];

  // The threshold must be strictly above the subtotal, so exactly 100000 ships free. A pending fee
  // adds 0 to the total. For the mass, "1,250.00" loses its comma and gives 1250 × 2 × 3 = 7500,
  // plus the 10 of goods; the "0:0:0" fee adds nothing but must be set, since mass is counted only
  // inside that branch.
  it.each([
    [
      'the fee under the threshold',
      { ...base, lines: lines(40000) },
      { subtotal: 40000, fee: 5000, total: 45000 },
    ],
    [
      'no fee at exactly the threshold',
      { ...base, lines: lines(100000) },
      { subtotal: 100000, fee: 0, total: 100000 },
    ],
    [
      'no fee without the setting',
      { ...base, shippingFee: undefined, lines: lines(40000) },
      { fee: 0, total: 40000 },
    ],
    [
      'the price when there is no selling price',
      { ...base, lines: [{ sellingPrice: 0, price: 700, quantity: 3 }] },
      { subtotal: 2100 },
    ],
    [
      'pending after packing',
      { ...base, packedShipping: true, lines: lines(40000) },
      { fee: 'pending', total: 40000 },
    ],
    [
      'a formatted mass counts as its number',
      { ...base, shippingFee: '0:0:0', shippingMass: '1:2:3', totalMassOrder: '1,250.00', lines: lines(10) },
      { fee: 7500, total: 7510 },
    ],
    [
      'a member discount of a tenth',
      { ...base, shippingFee: undefined, membershipDiscount: 10, lines: lines(10000) },
      { subtotal: 10000, memberSubtotal: 9000, discount: 1000, total: 9000 },
    ],
  ])('%s', (_, input, expected) => {
    expect(totalsOf(input)).toMatchObject(expected);
  });
});

describe('the order request', () => {
  // The blank ward must vanish from the joined address without leaving a doubled comma.
  const address = {
    name: 'An',
    phone: '0912',
    specificAddress: '12 Pho Hue',
    wards: '',
    province: 'Hai Ba Trung',
    city: 'Ha Noi',
  };
  // The customer is left out so that each case supplies its own. The line's price is there to show
  // that it stays out of the request's variants.
  const common = {
    deviceId: 'dev-1',
    installationId: 'inst-1',
    companyId: 5,
    address,
    note: 'Ring twice',
    lines: [{ variantId: 7, quantity: 2, price: 100 }],
    paymentType: 2,
  };

  it('names no customer for a guest', () => {
    expect(buildOrderRequest({ ...common, customer: null })).toEqual({
      deviceId: 'dev-1',
      installationId: 'inst-1',
      orders: {
        companyId: 5,
        deviceId: 'dev-1',
        address: '12 Pho Hue, Hai Ba Trung, Ha Noi',
        customerName: 'An',
        poneNumber: '0912',
        message: 'Ring twice',
        variants: [{ variantId: 7, quantity: 2 }],
        phoneNumber: null,
        customerId: null,
        paymentType: 2,
      },
      isMulti: 1,
      isDiscount: 0,
      discount: 0,
      email: '',
      isAssigned: 0,
      day1: '',
      isOrderSpecialItem: false,
    });
  });

  // Two phones travel in one order: phoneNumber comes from the customer, poneNumber from the
  // shipping address. Different values here would expose a swap.
  it("carries the signed-in customer's id and phone", () => {
    const request = buildOrderRequest({ ...common, customer: { id: 1, phone: '0987' } });
    expect(request.orders).toMatchObject({ customerId: 1, phoneNumber: '0987', poneNumber: '0912' });
  });
});

describe('the title', () => {
  // The key is "titleOf" plus the module's code with its first letter raised: "product" looks up
  // titleOfProduct.
  const settings: Record<string, string> = { titleOfProduct: 'Our shop' };
  it.each([
    ['the given title without a module', { title: 'Payment' }, 'Payment'],
    ["the module's tenant title", { title: 'Payment', module: { code: 'product' } }, 'Our shop'],
  ])('%s', (_, params, expected) => {
    expect(titleOf(params, (name) => settings[name])).toBe(expected);
  });
});
