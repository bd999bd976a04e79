/*
 * Checks the rules behind the customer's order detail against figures worked out by hand: the
 * totals block, whether cancelling is offered, and what a tap on cancel leads to. The totals cases
 * first put their tenant settings into `AppGlobals`, because `detailValues` reads them while it
 * runs. The cancel cases pass the order, the timeline and the instant as arguments, so they need
 * neither settings nor a fake clock. The settings are shared state and are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppParams } from '../../../core/appParams/types';
import { AppGlobals } from '../../../core/globals';
import { t } from '../../../i18n';
import { cancelOffered, cancelStep, detailValues, outsideHoursText } from './orderDetail';

/**
 * The case's values are spread last, so a case can replace the VND default, as the USD and EUR
 * ones do.
 */
const settings = (values: Record<string, string>): void =>
  AppGlobals.setConfig({ currencyUnit: 'VND', ...values } as unknown as AppParams);

afterEach(() => AppGlobals.reset());

/**
 * Orders as the platform stores them (the local server's `createOrder`): goods G at regular
 * prices, at selling prices S, a member share M, a code's share K and a fee F give `total` S − M −
 * K + F, `totalOrigin` G + F, `discountTotal` G − S + M + K, `discount` K and `shippingFee` F.
 */
const STORED = {
  // G 100,000, a 10 % member card (M 10,000), F 20,000.
  memberCard: { total: 110000, totalOrigin: 120000, discountTotal: 10000, discount: 0, shippingFee: 20000 },
  // G 95,000, F 20,000.
  fee: { total: 115000, totalOrigin: 115000, discountTotal: 0, discount: 0, shippingFee: 20000 },
  // G 576,000, a 10 % code (K 57,600), F 20,000.
  feeAndCode: {
    total: 538400,
    totalOrigin: 596000,
    discountTotal: 57600,
    discount: 57600,
    shippingFee: 20000,
  },
  // G 200,000, a 10 % member card (M 20,000), a 10 % code (K 20,000), F 30,000.
  memberCardAndCode: {
    total: 190000,
    totalOrigin: 230000,
    discountTotal: 40000,
    discount: 20000,
    shippingFee: 30000,
  },
  // G 52,000 sold at 45,000, no fee.
  markdown: { total: 45000, totalOrigin: 52000, discountTotal: 7000, discount: 0, shippingFee: 0 },
};

describe('the totals of the customer detail', () => {
  // The columns after the order are the card's percent, the subtotal, the member price and the
  // discount. For the last row the goods as charged are 190,000 − 30,000 = 160,000, and adding the
  // 40,000 taken off gives the 200,000 subtotal.
  it.each([
    ['a member card of 10 % and a fee', STORED.memberCard, 10, 100000, 90000, 10000],
    ['the same order, no card', STORED.memberCard, 0, 100000, 0, 10000],
    ['a fee', STORED.fee, 0, 95000, 0, 0],
    ['a fee and a code', STORED.feeAndCode, 0, 576000, 0, 57600],
    ['a markdown, with a card', STORED.markdown, 5, 52000, 45000, 7000],
    ['a member card of 10 %, a code and a fee', STORED.memberCardAndCode, 10, 200000, 160000, 40000],
  ])(
    '%s: each row what the order holds, and they add up to its total',
    (_name, order, d, subtotal, member, off) => {
      settings({});
      const values = detailValues(order, d, 0);
      expect(values).toMatchObject({ subtotal, memberPrice: member, discount: off, total: order.total });
      // With a fee and a code: 576,000 − 57,600 + 20,000 = 538,400, the stored total.
      expect(values.subtotal! - values.discount + order.shippingFee).toBe(values.total);
      // A freight rate from the screen must not move the total, since the stored one already holds
      // the fee.
      expect(detailValues(order, d, 20000).total).toBe(order.total);
    },
  );

  // The rate applies to 115,000 − 20,000 = 95,000, which gives 9,500, and the total stays 115,000.
  it('VAT 10 %: the VAT of the goods as charged (the total less its fee), shown beside, in no total', () => {
    settings({ order_isShowVAT: '1', order_vat: '1:10' });
    expect(detailValues(STORED.fee, 0, 0)).toMatchObject({
      subtotal: 95000,
      vatShown: true,
      vatRate: 10,
      vat: 9500,
      memberPrice: 0,
      total: 115000,
    });
  });

  // Without `order_vat` the flag stays empty, so turning `order_isShowVAT` on is not enough.
  it('VAT shown without a rate setting: no VAT row', () => {
    settings({ order_isShowVAT: '1' });
    expect(detailValues(STORED.fee, 0, 0)).toMatchObject({ vatShown: false, subtotal: 95000 });
  });

  it('an order without a total: the subtotal is the contact text', () => {
    settings({});
    expect(detailValues({}, 0, 0).subtotal).toBeNull();
  });

  it('packed shipping without its fees: shipping and packing "Updating", the stored total', () => {
    settings({ order_packedShipping: '1' });
    // Packed shipping reads `number3` and `number4`, not `shippingFee`: null and missing both
    // become 0, which stands for a fee not known yet, so the stored 30 is not shown.
    const values = detailValues({ total: 90, totalOrigin: 100, shippingFee: 30, number3: null }, 0, 15);
    expect(values).toMatchObject({
      shippingText: t('order.updating'),
      packingText: t('order.updating'),
      total: 90,
    });
  });

  // Rows without a fifth entry run with a fee of 0, where the currency and `customizeType` decide
  // the text. Any other fee goes straight to the money format.
  it.each([
    ['VND', {}, '0 VND'],
    ['USD', { currencyUnit: 'USD' }, 'USD 0.00'],
    ['customizeType 5', { currencyUnit: 'EUR', customizeType: '5' }, 'EUR 0.00 '],
    ['a fee', { currencyUnit: 'VND' }, '30,000 VND', 30000],
  ])('shipping text with %s', (_name, values, text, fee = 0) => {
    settings(values);
    expect(detailValues({ total: 1, totalOrigin: 1, shippingFee: fee }, 0, 0).shippingText).toBe(text);
  });

  it.each([
    ['customizeType 1: the discount amount', { customizeType: '1' }, '7'],
    ['other types: the code discount', {}, '10'],
  ])('discount percent, %s', (_name, values, percent) => {
    settings(values);
    expect(detailValues({ discountAmount: 7, codeDiscount: 10 }, 0, 0).discountPercent).toBe(percent);
  });

  it('freight row for customizeType 10: loading until a rate is known', () => {
    settings({ customizeType: '10' });
    // A freight of 0 counts as missing here, hence the loading text.
    expect(detailValues({}, 0, 0).freightText).toBe(t('common.loaddingData'));
    expect(detailValues({}, 0, 25000).freightText).toBe('25,000 VND');
  });
});

describe('cancelling an order', () => {
  // The last row has only the lower-case keys, which are read when the camel-case ones are
  // undefined.
  it.each([
    ['pending', { status: 1, paymentStatus: 0, deliveryStatus: 0 }, true],
    ['being delivered', { status: 1, paymentStatus: 0, deliveryStatus: 2 }, true],
    ['cancelled', { status: 0, paymentStatus: 0, deliveryStatus: 0 }, false],
    ['paid', { status: 1, paymentStatus: 1, deliveryStatus: 0 }, false],
    ['delivered', { status: 1, paymentStatus: 0, deliveryStatus: 1 }, false],
    ['paid by a realtime record', { status: 1, paymentstatus: 1, deliverystatus: 0 }, false],
  ])('%s: offered %s', (_name, order, offered) => expect(cancelOffered(order)).toBe(offered));

  it('no order: not offered', () => expect(cancelOffered(null)).toBe(false));

  // 02:30, 07:00 and 13:00 UTC are 09:30, 14:00 and 20:00 in UTC+07:00.
  const at = (hourUtc: number, minute = 0) => Date.UTC(2026, 11, 27, hourUtc, minute);
  // The window is compared with the 12-hour clock, both ends included, so 20:00 is hour 8 and
  // passes 8 to 11, while 14:00 is hour 2 and does not.
  it.each([
    ['09:30', at(2, 30), '1:8:11', { kind: 'confirm' }],
    ['11:59 (the last hour of the window)', at(4, 59), '1:8:11', { kind: 'confirm' }],
    ['12:00 (hour 12, past the window)', at(5), '1:8:11', { kind: 'outsideHours', from: '8', to: '11' }],
    ['14:00 (hour 2)', at(7), '1:8:11', { kind: 'outsideHours', from: '8', to: '11' }],
    ['20:00 (hour 8)', at(13), '1:8:11', { kind: 'confirm' }],
    ['14:00 with flag 0', at(7), '0:8:11', { kind: 'confirm' }],
    ['14:00 without a setting', at(7), undefined, { kind: 'confirm' }],
  ])('at %s with %s', (_name, now, timeline, step) => {
    expect(cancelStep({ status: 1, deliveryStatus: 0 }, timeline, now)).toEqual(step);
  });

  // 09:30 lies inside the window, so only the delivery status can give this answer.
  it('an order being delivered stops before the hours are looked at', () => {
    expect(cancelStep({ status: 1, deliveryStatus: 2 }, '1:8:11', at(2, 30))).toEqual({ kind: 'delivering' });
  });

  it('names the hours in the refusal', () => {
    // The pieces are joined without separators, so the odd spaces come from the translated texts
    // and belong to the expected string.
    expect(outsideHoursText('8', '11')).toBe('You just canceled an order from 8 hour  to 11 hour ');
  });
});
