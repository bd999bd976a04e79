import { describe, expect, it } from 'vitest';
import type { AnyAction } from '../../core/store/types';
import HistoryActions, { INITIAL_STATE, type HistoryState } from './HistoryRedux';
import { reducer } from './HistoryReducer';

const at = (patch: Partial<HistoryState> = {}): HistoryState => ({ ...INITIAL_STATE, ...patch });

const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from - i, customerId: 1, amount: 1000 * (from - i) }));
const first = rows(16, 15);
const withdraw = { companyId: '1001', customerId: 1, point: '100', withdrawType: 1 as const, info1: 'bc1q' };

type Case = [title: string, before: Partial<HistoryState>, action: AnyAction, after: Partial<HistoryState>];

const cases: Case[] = [
  [
    'a next-page read starts',
    { history: first, offset: 15 },
    HistoryActions.HistoryRequest(1, 15),
    { fetching: true },
  ],
  [
    'a page is appended and the offset moves past it',
    { history: first, offset: 15, fetching: true },
    HistoryActions.HistorySuccess(rows(1, 1)),
    { history: [...first, ...rows(1, 1)], offset: 16, endReached: false, fetching: false },
  ],
  [
    'an empty page marks the end and keeps the offset',
    { history: first, offset: 15, fetching: true },
    HistoryActions.HistorySuccess([]),
    { endReached: true, fetching: false },
  ],
  [
    'a failed read ends the request only',
    { history: first, offset: 15, fetching: true },
    HistoryActions.HistoryFailure(new Error('read')),
    { fetching: false },
  ],
  [
    'a fresh read starts',
    { history: first, offset: 15 },
    HistoryActions.loadNewHistoryRequest(1),
    { fetching: true },
  ],
  [
    'a fresh read replaces the list and clears the end',
    { history: [...first, ...rows(1, 1)], offset: 16, endReached: true, fetching: true },
    HistoryActions.loadNewHistorySuccess(first),
    { history: first, offset: 15, endReached: false, fetching: false },
  ],
  [
    'a fresh read of no rows',
    { history: first, offset: 15, fetching: true },
    HistoryActions.loadNewHistorySuccess([]),
    { history: [], offset: 0, endReached: false, fetching: false },
  ],
  [
    'a failed fresh read ends the request only',
    { history: first, offset: 15, fetching: true },
    HistoryActions.loadNewHistoryFailure(),
    { fetching: false },
  ],
  [
    'a withdraw raises the shared flag',
    { history: first },
    HistoryActions.paymentRequest(withdraw),
    { fetching: true },
  ],
  [
    'an accepted withdraw ends it',
    { fetching: true },
    HistoryActions.PaymentRequestSuccess('OK'),
    { fetching: false },
  ],
  [
    'a refused withdraw ends it',
    { fetching: true },
    HistoryActions.PaymentRequestFailure(500),
    { fetching: false },
  ],
];

describe('history slice', () => {
  it.each(cases)('%s', (_title, before, action, changes) => {
    const state = at(before);
    expect(reducer(state, action)).toStrictEqual({ ...state, ...changes });
  });
});
