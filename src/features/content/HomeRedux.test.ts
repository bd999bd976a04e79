import { describe, expect, it } from 'vitest';
import type { AnyAction } from '../../core/store/types';
import HomeActions, { INITIAL_STATE, reducer, type HomeState } from './HomeRedux';

const at = (patch: Partial<HomeState> = {}): HomeState => ({ ...INITIAL_STATE, ...patch });

const about = { companyID: 1001, name: 'Sen Vàng Market', language: 'Vietnamese' };
const menus = [{ id: 1, title: 'About us' }];
const factors = [{ id: 1, type: 3, items: [{ newsId: 1 }] }];
const held: Partial<HomeState> = { about, menus, factors };

type Case = [title: string, before: Partial<HomeState>, action: AnyAction, changes: Partial<HomeState>];

const cases: Case[] = [
  ['a profile load starts', held, HomeActions.loadAboutInfoRequest(), { fetching: true }],
  [
    'the first company row becomes the record',
    { fetching: true, error: true },
    HomeActions.loadAboutInfoSuccess(about),
    { fetching: false, about, error: false },
  ],
  [
    'an empty company table keeps the record held',
    { ...held, fetching: true },
    HomeActions.loadAboutInfoFailure(true),
    { fetching: false, error: true },
  ],
  ['a menu load starts', held, HomeActions.loadAboutMenusRequest(), { fetching: true }],
  [
    'the menu rows are set as the table returns them',
    { fetching: true },
    HomeActions.loadAboutMenusSuccess(menus),
    { fetching: false, menus },
  ],
  [
    'an empty menu table keeps the entries of the last run',
    { ...held, fetching: true },
    HomeActions.loadAboutMenusFailure(true),
    { fetching: false, error: true },
  ],
  ['a block load starts', held, HomeActions.getAllFactorRequest(), { fetching: true }],
  [
    'the shown blocks are set',
    { fetching: true, error: true },
    HomeActions.getAllFactorSuccess(factors),
    { fetching: false, factors, error: false },
  ],
  [
    'no block keeps the blocks held',
    { ...held, fetching: true },
    HomeActions.getAllFactorFailure(),
    { fetching: false, error: true },
  ],
  [
    'a deleted company row raises the profile flag',
    { fetching: true },
    HomeActions.setUpdateHome(true, { companyID: 1001, action: 'DELETE' }),
    { fetching: false, isUpdateHome: true, dataUpdate: { companyID: 1001, action: 'DELETE' } },
  ],
  [
    'a deleted menu row raises the menu flag',
    {},
    HomeActions.setUpdateMenu(true, { id: 2, action: 'DELETE' }),
    { isUpdateMenu: true, dataUpdate: { id: 2, action: 'DELETE' } },
  ],
  [
    'clearing the menu flag also clears the record the profile flag set (they share it)',
    { isUpdateHome: true, dataUpdate: { companyID: 1001 } },
    HomeActions.setUpdateMenu(false, null),
    { isUpdateMenu: false, dataUpdate: null },
  ],
];

describe('home slice', () => {
  it.each(cases)('%s', (_title, before, action, changes) => {
    const state = at(before);
    expect(reducer(state, action)).toEqual({ ...state, ...changes });
  });

  it.each([HomeActions.loadAboutInfo(), HomeActions.loadAboutMenus()])(
    '%o only starts its worker',
    (action) => {
      const state = at(held);
      expect(reducer(state, action)).toBe(state);
    },
  );
});
