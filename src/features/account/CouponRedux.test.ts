/*
 * Runs the coupon reducer once per case and compares the whole resulting state. A case gives the
 * fields that differ from the initial state before the action, and the fields the action changes.
 * The rest of the state must come through untouched, so a handler that writes one field too many
 * fails its case.
 */
import { describe, expect, it } from 'vitest';
import type { AnyAction } from '../../core/store/types';
import CouponActions, { INITIAL_STATE, type CouponState } from './CouponRedux';
import { reducer } from './CouponReducer';

const at = (patch: Partial<CouponState> = {}): CouponState => ({ ...INITIAL_STATE, ...patch });

const coupon = { code: 'MOI50', amount: 50000, status: 1, minbill: 0, type: 1, dateFrom: 0, dateTo: 0 };

type Case = [title: string, before: Partial<CouponState>, action: AnyAction, after: Partial<CouponState>];

const cases: Case[] = [
  ['a request starts', {}, CouponActions.getCouponByTypeRequest(1), { fetching: true }],
  [
    'the coupon found replaces the held one',
    { fetching: true },
    CouponActions.getCouponByTypeSuccess(coupon),
    { fetching: false, coupon },
  ],
  [
    'none found holds null',
    { fetching: true, coupon },
    CouponActions.getCouponByTypeSuccess(null),
    { fetching: false, coupon: null },
  ],
  [
    'a failure stores its error and keeps the coupon',
    { fetching: true, coupon },
    CouponActions.getCouponByTypeFailure('read'),
    { fetching: false, error: 'read' },
  ],
];

describe('coupon slice', () => {
  it('starts with no coupon and no error', () => {
    expect(INITIAL_STATE).toStrictEqual({ fetching: false, coupon: null });
  });

  // `toStrictEqual` tells an absent key from one that holds undefined: a success that also wrote
  // `error: undefined` would fail here.
  it.each(cases)('%s', (_title, before, action, changes) => {
    const state = at(before);
    expect(reducer(state, action)).toStrictEqual({ ...state, ...changes });
  });
});
