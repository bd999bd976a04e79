/*
 * Checks the loyalty reducer as a pure function: one table of rows, each with a starting patch, an
 * action from the slice's creators and the fields that must change. The single test body completes
 * the patch to a full state, reduces it once and compares the whole result, so a field a row does
 * not list must keep its value. No worker, server or store takes part, and no row depends on the
 * one before it.
 */
import { describe, expect, it } from 'vitest';
import type { HttpReply } from '../../core/request/exchange';
import type { AnyAction } from '../../core/store/types';
import LoyaltyActions, { INITIAL_STATE, type LoyaltyState } from './LoyaltyRedux';
import { reducer } from './LoyaltyReducer';

/**
 * Spreads the patch over the initial state into a new object, so rows name only the fields they
 * care about and cannot alter INITIAL_STATE for each other.
 */
const at = (patch: Partial<LoyaltyState> = {}): LoyaltyState => ({ ...INITIAL_STATE, ...patch });

/**
 * `items: 10` is the threshold behind the numbers in the table: 9 is one stamp short, 10 is full,
 * 11 and 12 are past it.
 */
const programme = {
  id: 7,
  content: 'Mua 10 ly tặng 1',
  items: 10,
  note: 'Áp dụng tại quầy',
  endDate: 1767225600000,
};
/**
 * Builds the reply record the success creators carry. The handlers read `data` alone, so the 401
 * row still goes through the success path: its body has no `loyalty` field, and the held programme
 * becomes undefined.
 */
const reply = (data: unknown, status = 200): HttpReply => ({ ok: status < 300, status, data });
/**
 * A state in the middle of a request with the programme held, without which the count and stamp
 * handlers only end the request. `more` is spread last so that it can override `fetching`, as the
 * reset row does.
 */
const running = (currentpoint: unknown, more: Partial<LoyaltyState> = {}): Partial<LoyaltyState> => ({
  loyalty: programme,
  currentpoint,
  fetching: true,
  ...more,
});

/**
 * `after` holds only the differences from `before`; the expected state is made by laying it over
 * the completed starting state.
 */
type Case = [title: string, before: Partial<LoyaltyState>, action: AnyAction, after: Partial<LoyaltyState>];

/**
 * Two rows fix a difference between the handlers. A count reply fills the card at the threshold or
 * above, so 12 of 10 gives true, while an accepted stamp does so only on reaching it exactly: 9 +
 * 1 = 10 gives true, 10 + 1 = 11 gives null. The exchange rows show that `responseCode` is
 * compared strictly: the number 200 empties the card, the text '200' does not.
 */
const cases: Case[] = [
  ['a programme request starts', {}, LoyaltyActions.getCurrentLoyalty(), { fetching: true }],
  [
    'a programme reply holds the programme',
    { fetching: true, noEvent: true },
    LoyaltyActions.getCurrentLoyaltySuccess(reply({ loyalty: programme })),
    { loyalty: programme, noEvent: false, fetching: false },
  ],
  [
    'no programme now: noEvent, the programme shown before stays held',
    running(3),
    LoyaltyActions.getCurrentLoyaltySuccess(reply({ loyalty: null })),
    { noEvent: true, fetching: false },
  ],
  [
    'a reply without the field holds no programme',
    running(3),
    LoyaltyActions.getCurrentLoyaltySuccess(reply({ resultCode: 500 }, 401)),
    { loyalty: undefined, noEvent: false, fetching: false },
  ],
  ['a count request starts', {}, LoyaltyActions.getCurrentPoint('0912345678', 'Lan'), { fetching: true }],
  ...[10, 12, '10'].map((n): Case => [
    `a count of ${JSON.stringify(n)} of 10 fills the card`,
    running(0),
    LoyaltyActions.getCurrentPointSuccess(reply({ currentpoint: n })),
    { currentpoint: n, canChangeGift: true, fetching: false },
  ]),
  [
    'a count below the threshold leaves the card not full',
    running(0, { canChangeGift: true }),
    LoyaltyActions.getCurrentPointSuccess(reply({ currentpoint: 9 })),
    { currentpoint: 9, canChangeGift: null, fetching: false },
  ],
  [
    'a count while no programme is held only ends the request',
    { fetching: true },
    LoyaltyActions.getCurrentPointSuccess(reply({ currentpoint: 12 })),
    { fetching: false },
  ],
  ['a stamp request starts', {}, LoyaltyActions.addPoint('ST-1', '0912345678'), { fetching: true }],
  [
    'an accepted stamp at 9 of 10 fills the card',
    running(9),
    LoyaltyActions.addPointSuccess(reply({ status: 'success' })),
    { currentpoint: 10, isAddPoint: true, canChangeGift: true, fetching: false },
  ],
  [
    'a count sent as text grows by one, not by appending',
    running('4'),
    LoyaltyActions.addPointSuccess(reply({ status: 1 })),
    { currentpoint: 5, isAddPoint: true, canChangeGift: null, fetching: false },
  ],
  [
    'an accepted stamp past the threshold is not "full" (exactly items only)',
    running(10),
    LoyaltyActions.addPointSuccess(reply({ status: 'success' })),
    { currentpoint: 11, isAddPoint: true, canChangeGift: null, fetching: false },
  ],
  [
    'a refused stamp at 4 of 10 keeps the count',
    running(4),
    LoyaltyActions.addPointSuccess(reply({ status: 'error' })),
    { currentpoint: 4, isAddPoint: false, canChangeGift: null, fetching: false },
  ],
  [
    'a reset request clears both outcome flags at once',
    running(10, { fetching: false, canChangeGift: true, isAddPoint: true }),
    LoyaltyActions.resetPoint(),
    { fetching: true, canChangeGift: null, isAddPoint: null },
  ],
  [
    'an accepted exchange empties the card',
    running(10),
    LoyaltyActions.resetPointSuccess(reply({ responseCode: 200 })),
    { currentpoint: 0, canChangeGift: false, fetching: false },
  ],
  ...[426, '200', undefined].map((code): Case => [
    `an exchange answered ${JSON.stringify(code)} keeps the count`,
    running(10),
    LoyaltyActions.resetPointSuccess(reply({ responseCode: code })),
    { canChangeGift: false, fetching: false },
  ]),
  ...(
    ['getCurrentLoyaltyFailure', 'getCurrentPointFailure', 'addPointFailure', 'resetPointFailure'] as const
  ).map((name): Case => [
    `${name} only ends the request`,
    running(4, { canChangeGift: true, isAddPoint: false, noEvent: true }),
    LoyaltyActions[name](),
    { fetching: false },
  ]),
];

describe('loyalty slice', () => {
  it.each(cases)('%s', (_title, before, action, changes) => {
    const state = at(before);
    // Compares against all of `state`, so an unlisted field that changes fails the row. `toEqual`
    // treats a key holding undefined like an absent one.
    expect(reducer(state, action)).toEqual({ ...state, ...changes });
  });
});
