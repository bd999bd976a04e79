/*
 * Checks that typing keeps only digits: "1a2.3 4" drops its dot too and shows 1,234.
 */
import { describe, expect, it } from 'vitest';
import { maskTypedMoney } from './moneyMask';

describe('maskTypedMoney', () => {
  it.each([
    ['0012345', '12,345'],
    ['000', '0'],
    ['1a2.3 4', '1,234'],
    ['', ''],
  ])('%j shows %j', (typed, shown) => {
    expect(maskTypedMoney(typed, ',')).toBe(shown);
  });
});
