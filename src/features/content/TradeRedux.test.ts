/*
 * Checks the trade slice's reducer on its own, with no worker or database. A table of single
 * actions compares the whole state after each one with the state before it plus the expected
 * changes. A separate test then folds several loads through the reducer, each starting from the
 * state the last one left, to show that offsets add up and pages do not overlap.
 */
import { describe, expect, it } from 'vitest';
import type { AnyAction } from '../../core/store/types';
import TradeActions, { INITIAL_STATE, type TradeState } from './TradeRedux';
import { reducer } from './TradeReducer';

const at = (patch: Partial<TradeState> = {}): TradeState => ({ ...INITIAL_STATE, ...patch });
/**
 * Ids count down from `from`, in the slice's newest-first order: `signals(9, 3)` gives ids 9, 8
 * and 7 with codes C9, C8 and C7.
 */
const signals = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from - i, code: `C${from - i}` }));
const held: Partial<TradeState> = { trades: signals(20, 2), offset: 2 };

type Case = [title: string, before: Partial<TradeState>, action: AnyAction, changes: Partial<TradeState>];

/**
 * The fourth member lists changed fields only.
 */
const cases: Case[] = [
  ['a first load starts', {}, TradeActions.loadAllTradeRequest({ offset: 0, size: 20 }), { fetching: true }],
  [
    'a first load replaces the list and counts it',
    { ...held, fetching: true, endReached: true },
    TradeActions.loadAllTradeSuccess(signals(9, 3)),
    { fetching: false, endReached: false, trades: signals(9, 3), offset: 3 },
  ],
  [
    'an empty further page ends the list, sets the offset to 0 and keeps the list',
    { ...held, fetching: true },
    TradeActions.loadMoreTradeSuccess([]),
    { fetching: false, endReached: true, offset: 0 },
  ],
  [
    'a failed first load keeps the error',
    { ...held, fetching: true },
    TradeActions.loadAllTradeFailure('read failed'),
    { fetching: false, error: 'read failed' },
  ],
  [
    'a failed further load ends the list',
    { ...held, fetching: true },
    TradeActions.loadMoreTradeFailure('read failed'),
    { fetching: false, error: 'read failed', endReached: true, offset: 0 },
  ],
  [
    'a realtime list replaces the held one',
    { ...held, fetching: true },
    TradeActions.setUpdateTrades(signals(30, 1)),
    { fetching: false, trades: signals(30, 1) },
  ],
];

describe('trade slice', () => {
  it.each(cases)('%s', (_title, before, action, changes) => {
    const state = at(before);
    // The expected state is spread over the one before, so a field the row does not name must be
    // unchanged: the empty further page names no `trades`, and the two held signals must survive
    // it.
    expect(reducer(state, action)).toEqual({ ...state, ...changes });
  });

  it('two further pages of 20 after a first page of 20 give offsets 40 and 60 and 60 signals', () => {
    // The list of actions is folded through the reducer from the initial state; this page holds
    // ids 60 to 41.
    let state = [
      TradeActions.loadAllTradeRequest({}),
      TradeActions.loadAllTradeSuccess(signals(60, 20)),
    ].reduce(reducer, at());
    // Continues from the state above with ids 40 to 21.
    state = [
      TradeActions.loadMoreTradeRequest({}),
      TradeActions.loadMoreTradeSuccess(signals(40, 20)),
    ].reduce(reducer, state);
    expect(state).toMatchObject({ offset: 40, fetching: false, endReached: false });
    state = reducer(state, TradeActions.loadMoreTradeSuccess(signals(20, 20)));
    expect(state.offset).toBe(60);
    // The pages cover ids 60–41, 40–21 and 20–1; a page lost or appended twice would leave fewer
    // than 60 distinct ids or a wrong offset.
    expect(new Set(state.trades.map((s) => s.id)).size).toBe(60);
  });
});
