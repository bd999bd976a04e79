import { describe, expect, it } from 'vitest';
import { createSlice } from './createSlice';

const slice = createSlice({
  prefix: '[T] ',
  initialState: { count: 0 },
  creators: { add: ['by', 'note'], reset: [] },
  on: { add: (state, action) => ({ count: state.count + (action.by as number) }) },
});

describe('slice creators', () => {
  it.each([
    ['fewer arguments than fields leave the rest off the action', [2], { type: '[T] ADD', by: 2 }],
    [
      'an undefined argument is kept as a field',
      [undefined, 'x'],
      { type: '[T] ADD', by: undefined, note: 'x' },
    ],
    ['arguments past the fields are ignored', [1, 'n', 'extra'], { type: '[T] ADD', by: 1, note: 'n' }],
  ])('%s', (_name, args, expected) => {
    const action = slice.Creators.add(...args);
    expect(action).toStrictEqual(expected);
    expect(Object.keys(action)).toEqual(Object.keys(expected));
  });

  it('a creator without fields makes a type-only action whatever it is given', () => {
    expect(slice.Creators.reset(1, 2)).toStrictEqual({ type: '[T] RESET' });
  });
});

describe('slice reducer', () => {
  it('starts from the initial state and applies the handler of the type', () => {
    const state = slice.reducer(undefined, slice.Creators.add(3));
    expect(state).toEqual({ count: 3 });
    expect(Object.isFrozen(state)).toBe(true);
  });

  it.each([
    ['another type', { type: 'OTHER' }],
    ['a type named like an object member', { type: 'toString' }],
    ['an action without a type', {} as { type: string }],
  ])('leaves the state as it is for %s', (_name, action) => {
    const state = { count: 5 };
    expect(slice.reducer(state, action)).toBe(state);
  });

  it('refuses a handler keyed by an undefined type', () => {
    const missing = (undefined as unknown as string) + '';
    expect(() =>
      createSlice({ initialState: {}, creators: { a: [] }, onTypes: { [missing]: (s) => s } }),
    ).toThrow(/undefined type/);
  });
});
