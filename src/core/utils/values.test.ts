/*
 * Puts similar helpers side by side on the same inputs, so that each table shows where their
 * readings part: strict against leading whole numbers, any record against a plain one, and
 * blankness against conversion to text.
 */
import { describe, expect, it } from 'vitest';
import { isBlank, isPlainObject, isRecord, leadingInt, textOrEmpty, toInt } from './values';

describe('whole numbers', () => {
  // [value, toInt (the whole value is a number), leadingInt (the number the text starts with)]
  it.each<[unknown, number, number]>([
    [12, 12, 12],
    [12.7, 12, 12],
    [-12.7, -12, -12],
    ['12', 12, 12],
    [' -12.7 ', -12, -12],
    ['+3', 3, 3],
    ['12abc', NaN, 12],
    ['1e3', NaN, 1],
    ['0x1A', NaN, 0],
    ['abc', NaN, NaN],
    ['', NaN, NaN],
    [Infinity, NaN, NaN],
    [NaN, NaN, NaN],
    [null, NaN, NaN],
    [undefined, NaN, NaN],
    [true, NaN, NaN],
    [[12], NaN, NaN],
    [{ id: 12 }, NaN, NaN],
  ])('%j → toInt %d, leadingInt %d', (value, strict, leading) => {
    // `toBe` compares with Object.is, so an expected NaN matches NaN. The strict pattern has no
    // exponent or hex form, hence NaN for "1e3" and "0x1A".
    expect(toInt(value)).toBe(strict);
    // Base 10 parsing stops at the first character that is not a digit: "1e3" gives 1 and "0x1A"
    // gives 0.
    expect(leadingInt(value)).toBe(leading);
  });
});

describe('records', () => {
  // Its instances have Row.prototype as prototype, neither Object.prototype nor null, so they
  // count as records but not as plain ones.
  class Row {
    id = 1;
  }
  it.each<[string, unknown, boolean, boolean]>([
    ['a literal', { a: 1 }, true, true],
    ['a parsed reply', JSON.parse('{"a":1}'), true, true],
    ['no prototype', Object.create(null), true, true],
    ['a class instance', new Row(), true, false],
    ['a date', new Date(0), true, false],
    ['a list', [1], false, false],
    ['null', null, false, false],
    ['a text', '{}', false, false],
  ])('%s: record %s, plain %s', (_label, value, record, plain) => {
    expect(isRecord(value)).toBe(record);
    expect(isPlainObject(value)).toBe(plain);
  });
});

describe('blank values and texts', () => {
  it.each<[unknown, boolean, string]>([
    [undefined, true, ''],
    [null, true, ''],
    ['', true, ''],
    [0, false, '0'],
    [false, false, 'false'],
    ['0', false, '0'],
    [' ', false, ' '],
  ])('%j: blank %s, text %j', (value, blank, text) => {
    expect(isBlank(value)).toBe(blank);
    // Only undefined and null turn into empty text; 0 and false keep their written form, and a
    // single space is not trimmed.
    expect(textOrEmpty(value)).toBe(text);
  });
});
