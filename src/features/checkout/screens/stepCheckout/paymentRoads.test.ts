import { describe, expect, it } from 'vitest';
import type { OrderPayment } from '../../../commerce';
import { cardParts, cardPayBody, pointPayBody, pointsOf } from './paymentRoads';

const order = (total: number, customerId: number | null = 7): OrderPayment => ({
  companyId: 1,
  order: { id: 42, total, customerId },
});

const card = { number: '4111111111111111', cvv: '123', month: '10', year: '12' };
const ids = { companyId: 1, agencyId: 5, customerId: 7 };

describe('the card bodies of "pay"', () => {
  it.each([
    ['a card is charged 1, expiry month first', 3, 12.5, 1, '1012'],
    ['Transaction Express takes hundredths, year first', 5, 12.5, 1250, '1210'],
    ['hundredths are whole even where floats are not', 5, 0.29, 29, '1210'],
  ])('%s', (_label, type, total, sent, expire) => {
    const body = cardPayBody(type, order(total), card, ids);
    expect(body).toEqual({
      companyId: 1,
      agencyId: 5,
      order: { customerId: 7, total: sent, id: 42, currency: 'usd' },
      card: card.number,
      cvv: '123',
      expire,
    });
  });

  it.each([
    ['complete, with blanks around the number', { number: ' 4111 ', expiry: '10/12', cvv: '123' }, true],
    ['no year', { number: '4111', expiry: '10', cvv: '123' }, false],
    ['no cvv', { number: '4111', expiry: '10/12', cvv: '' }, false],
    ['no number', { number: '  ', expiry: '10/12', cvv: '123' }, false],
    ['nothing typed', { number: '', expiry: '', cvv: '' }, false],
  ])('the entry %s', (_label, entry, complete) => {
    const parts = cardParts(entry);
    expect(parts !== null).toBe(complete);
    if (parts) expect(parts).toEqual({ number: '4111', cvv: '123', month: '10', year: '12' });
  });
});

describe('point payments', () => {
  it('prices an order from the first rate row: 1 point a 1000 on 100000 is 100, at least 1', () => {
    expect(
      pointsOf(100000, [
        { info1: '1', info2: '1000' },
        { info1: '9', info2: '1' },
      ]),
    ).toEqual({
      orderPoint: 100,
      pointConfig: 1,
    });
  });

  it.each([
    ['no rates', null],
    ['an empty list', []],
    ['a rate worth no money', [{ info1: '1', info2: '0' }]],
    ['a rate without money', [{ info1: '1' }]],
  ])('has no price with %s', (_label, rates) => {
    expect(pointsOf(100000, rates)).toBeNull();
  });

  it('sends the order id, total, customer and company', () => {
    expect(pointPayBody(order(100000), 9)).toEqual({ id: 42, total: 100000, customerId: 7, companyId: 9 });
  });
});
