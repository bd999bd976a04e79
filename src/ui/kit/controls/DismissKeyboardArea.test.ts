/*
 * Checks which press targets count as text fields, with plain objects linked by `parentElement`
 * standing for page elements.
 */
import { describe, expect, it } from 'vitest';
import { isTextFieldTarget } from './DismissKeyboardArea';

const el = (tagName: string, parentElement: unknown = null, isContentEditable = false) => ({
  tagName,
  parentElement,
  isContentEditable,
});

describe('isTextFieldTarget', () => {
  // The span is no field itself; the climb finds its editable parent. A number has no parents to
  // climb, so it gives false.
  it.each([
    ['an input', el('INPUT'), true],
    ['a text area', el('TEXTAREA'), true],
    ['an editable block', el('DIV', null, true), true],
    ['a node inside an editable block', el('SPAN', el('DIV', null, true)), true],
    ['the form panel itself', el('DIV', el('DIV')), false],
    ['a label beside the field', el('DIV', el('DIV', el('DIV'))), false],
    ['a native view tag', 1234, false],
    ['no target', undefined, false],
  ])('%s: %s', (_name, target, expected) => {
    expect(isTextFieldTarget(target)).toBe(expected);
  });
});
