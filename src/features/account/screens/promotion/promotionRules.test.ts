/*
 * Checks the pure promotion code rules with plain values, without a store or server: the field's
 * first text, the result line and the period.
 */
import { describe, expect, it } from 'vitest';
import { periodText, promotionPrefill, resultLine } from './promotionRules';

/**
 * An id is enough, as the prefill rule looks at nothing else in a customer.
 */
const A = { id: 1 };
const B = { id: 2 };

describe('what the code field starts with', () => {
  // Columns are the case name, who signed out last, the stored code, who is signed in and the
  // expected prefill. Undefined in the second column means nobody has signed out, which keeps the
  // code even for B.
  it.each([
    [
      'nobody signed out yet: the stored code',
      undefined,
      'SENVANG10',
      B,
      { code: 'SENVANG10', clearResult: false },
    ],
    ['nobody signed out, no code: empty', undefined, null, A, { code: '', clearResult: false }],
    [
      'another customer than the one who left: empty, result cleared',
      A,
      'SENVANG10',
      B,
      { code: '', clearResult: true },
    ],
    [
      'the same customer again: the stored code',
      A,
      'SENVANG10',
      A,
      { code: 'SENVANG10', clearResult: false },
    ],
    [
      'the same customer, ids as text and number',
      { id: '1' },
      'X1',
      { id: 1 },
      { code: 'X1', clearResult: false },
    ],
    [
      'another customer, no stored code: empty, nothing cleared',
      A,
      null,
      B,
      { code: '', clearResult: false },
    ],
    ['the one who left had no id: another customer', { id: null }, 'X1', A, { code: '', clearResult: true }],
  ])('%s', (_name, logout, code, customer, expected) => {
    expect(promotionPrefill(logout, code, customer)).toEqual(expected);
  });
});

// The discount is tested first, so a missing one gives no line even when the flag is true. With a
// discount present, a null flag means success, true means out of date and false means failure.
it.each([
  [null, null, null],
  [undefined, true, null],
  [{ id: 1 }, null, 'success'],
  [{ resultCode: 200 }, true, 'outOfDate'],
  [{ resultCode: 404 }, false, 'failure'],
])('the stored answer %j / %j shows %s', (discount, outOfDate, line) => {
  expect(resultLine(discount, outOfDate)).toBe(line);
});

it('the period of a valid code', () => {
  // Date counts months from 0, so 10 is November and 0 is January, as the expected text shows.
  const start = new Date(2026, 10, 21).getTime();
  const end = new Date(2027, 0, 20).getTime();
  expect(periodText({ startDate: start, endDate: end })).toBe('21/11/2026 - 20/01/2027');
});
