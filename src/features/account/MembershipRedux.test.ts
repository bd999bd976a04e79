/*
 * Checks the membership reducer alone: rows of a starting patch, an action and the expected
 * changes, plus the sign-out and the initial state. Every comparison is strict, so an absent
 * `error` key and one holding undefined count as different. That matters here because `error` is
 * absent at start, null after a success and false after a programme failure.
 */
import { describe, expect, it } from 'vitest';
import type { AnyAction } from '../../core/store/types';
import MembershipActions, { INITIAL_STATE, reducer, type MembershipState } from './MembershipRedux';

/**
 * Lays the patch over a copy of the initial state; without an `error` in the patch, the key stays
 * absent.
 */
const at = (patch: Partial<MembershipState> = {}): MembershipState => ({ ...INITIAL_STATE, ...patch });

const card = { id: 3, name: 'Vàng', discount: 5, status: 0 };
const membership = { point: 1250, totalPoint: 4000, expireDate: 1767225600000, duration: 12, status: 0 };
/**
 * Every field differs from its initial value, so a row can tell a kept field from one that was
 * emptied or reset.
 */
const held: Partial<MembershipState> = {
  memberCard: card,
  membership,
  lastCheckIn: 1733000000000,
  totalCheckIn: 7,
};
const programs = [{ name: 'Bạc', benefit: '<p>2%</p>' }];
const params = { companyId: '1001', customerId: 1 };

/**
 * `after` lists only the changes; the test body lays it over the completed `before`.
 */
type Case = [
  title: string,
  before: Partial<MembershipState>,
  action: AnyAction,
  after: Partial<MembershipState>,
];

/**
 * A membership success rewrites all four fields, so one left out of the data becomes null and does
 * not keep its old value: from `held`, data with only `membership` also clears the card and both
 * visit fields. Failures touch just the flag and the error. A membership failure stores its
 * argument, 404 or null when there is none, while a programme failure gives false.
 */
const cases: Case[] = [
  ['a membership request starts', held, MembershipActions.membershipInfoRequest(params), { fetching: true }],
  [
    'a programme request raises the same flag',
    {},
    MembershipActions.allMembershipRequest(params),
    { fetching: true },
  ],
  [
    'a membership reply sets the four fields and clears the error',
    { fetching: true, error: 404 },
    MembershipActions.membershipInfoSuccess({
      memberCard: card,
      membership,
      lastCheckIn: 1733000000000,
      totalCheckIn: 7,
    }),
    { ...held, fetching: false, error: null },
  ],
  [
    'a sign-in sets card and membership and leaves the visits without value',
    held,
    MembershipActions.membershipInfoSuccess({
      memberCard: card,
      membership,
      lastCheckIn: null,
      totalCheckIn: null,
    }),
    { memberCard: card, membership, lastCheckIn: null, totalCheckIn: null, error: null },
  ],
  [
    'fields the data leaves out become none',
    held,
    MembershipActions.membershipInfoSuccess({ membership }),
    { memberCard: null, membership, lastCheckIn: null, totalCheckIn: null, error: null },
  ],
  [
    'a failed membership request keeps card, membership and visits',
    { ...held, fetching: true },
    MembershipActions.membershipInfoFailure(),
    { fetching: false, error: null },
  ],
  [
    'a membership failure stores the argument given',
    { fetching: true },
    MembershipActions.membershipInfoFailure(404),
    { fetching: false, error: 404 },
  ],
  [
    'the programmes replace the list',
    { fetching: true, programs: [{ name: 'old' }], error: false },
    MembershipActions.allMembershipSuccess(programs),
    { fetching: false, programs, error: null },
  ],
  [
    'a programme failure keeps the list and sets the error false',
    { ...held, fetching: true, programs },
    MembershipActions.allMembershipFailure(),
    { fetching: false, error: false },
  ],
  [
    'the end of one request ends the shared flag while the other may still run',
    { fetching: true },
    MembershipActions.allMembershipSuccess([]),
    { fetching: false, programs: [], error: null },
  ],
];

describe("the customer's sign-out", () => {
  // The types are written as plain text because these actions belong to the customer's sign-out
  // and reach this slice by name, not through its own creators.
  it.each(['LOGOUT', 'LOGOUT_HOUSES'])('%s empties the membership', (type) => {
    expect(reducer(at(held), { type })).toStrictEqual(INITIAL_STATE);
  });
});

describe('membership slice', () => {
  // The visit fields start at 0, not null; null is what they hold after a sign-in. The strict
  // comparison also proves that there is no `error` key yet.
  it('starts empty, with no error yet', () => {
    expect(INITIAL_STATE).toStrictEqual({
      fetching: false,
      memberCard: null,
      membership: null,
      lastCheckIn: 0,
      totalCheckIn: 0,
      programs: [],
    });
  });

  it.each(cases)('%s', (_title, before, action, changes) => {
    const state = at(before);
    // Spreading `state` first makes each unlisted field part of the check.
    expect(reducer(state, action)).toStrictEqual({ ...state, ...changes });
  });
});
