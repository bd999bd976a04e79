/*
 * Checks number formatting twice: fixed cases for rounding, signs and text input, then a sweep
 * that compares the hand-written grouping with `Intl.NumberFormat`.
 */
import { describe, expect, it } from 'vitest';
import { formatPattern, roundHalfUp } from './numberFormat';

/** The same pattern through the platform's own formatter, for comparison. */
const byFormatter = (value: number, digits: number): string =>
  new Intl.NumberFormat('en-US', {
    useGrouping: true,
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  }).format(value);

describe('formatPattern', () => {
  // Halves go up, not away from zero: -1234.5 gives -1,234. For 1.005 the text "1.005e2" reads as
  // 100.5, rounds to 101 and shifts back to 1.01.
  it.each([
    [0, 0, '0'],
    [999, 0, '999'],
    [1000, 0, '1,000'],
    [1234567.891, 0, '1,234,568'],
    [1234567.891, 2, '1,234,567.89'],
    [-1234.5, 0, '-1,234'],
    [-1234.55, 1, '-1,234.5'],
    [1.005, 2, '1.01'],
    [-0.4, 0, '0'],
    [12.5, 1, '12.5'],
    [100000, 1, '100,000.0'],
    ['1,234.5', 1, '1,234.5'],
    [9007199254740991, 0, '9,007,199,254,740,991'],
    [1e21, 0, '1,000,000,000,000,000,000,000'],
  ] as const)('%j with %i decimals reads %j', (amount, digits, text) => {
    expect(formatPattern(amount, digits)).toBe(text);
  });

  it('writes what the platform formatter writes for the same rounded values', () => {
    let seed = 7;
    // A fixed seed repeats the same 2000 values on every run, and the products stay small enough
    // to be exact integers.
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    for (let i = 0; i < 2000; i += 1) {
      const value = (next() - 0.3) * 10 ** Math.floor(next() * 14);
      for (const digits of [0, 1, 2] as const) {
        const rounded = roundHalfUp(value, digits);
        // Both sides use roundHalfUp, so this tests grouping, not rounding. Negative zero becomes
        // 0 because the platform formatter would write "-0".
        expect(formatPattern(value, digits)).toBe(byFormatter(rounded === 0 ? 0 : rounded, digits));
      }
    }
  });
});
