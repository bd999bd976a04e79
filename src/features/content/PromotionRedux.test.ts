/*
 * Runs the promotion reducer as a pure function, without store or workers. Each table case gives a
 * starting patch, one action and the fields that should change; a last test chains three actions
 * to follow a search into a fresh first page.
 */
import { describe, expect, it } from 'vitest';
import type { AnyAction } from '../../core/store/types';
import PromotionActions, { INITIAL_STATE, type PromotionState } from './PromotionRedux';
import { reducer } from './PromotionReducer';

const at = (patch: Partial<PromotionState> = {}): PromotionState => ({ ...INITIAL_STATE, ...patch });
const p = (newsId: number) => ({ newsId, promotion: '1', title: `p${newsId}` });
/**
 * `offset` equals the number of promotions held, as the success handler keeps it when it appends a
 * page.
 */
const held: Partial<PromotionState> = { promotions: [p(1), p(2)], offset: 2 };

type Case = [
  title: string,
  before: Partial<PromotionState>,
  action: AnyAction,
  changes: Partial<PromotionState>,
];

const cases: Case[] = [
  [
    'a first page empties the list',
    { ...held, onEndReached: true },
    PromotionActions.loadSomePromotionsRequest(0),
    { fetching: true, offset: 0, promotions: [], onEndReached: false },
  ],
  [
    'a further page request does not move the offset',
    held,
    PromotionActions.loadSomePromotionsRequest(10),
    { fetching: true },
  ],
  [
    'a page is appended and advances the offset',
    { ...held, fetching: true },
    PromotionActions.loadSomePromotionsSuccess([p(3)]),
    { fetching: false, promotions: [p(1), p(2), p(3)], offset: 3 },
  ],
  [
    'an empty page ends the list',
    { ...held, fetching: true },
    PromotionActions.loadSomePromotionsSuccess([]),
    { fetching: false, onEndReached: true },
  ],
  ['a search starts', held, PromotionActions.onSearchRequest({ inputSearch: 'free' }), { fetching: true }],
  [
    'a search with no hit empties the list and leaves fetching set, so it never pages',
    { ...held, fetching: true },
    PromotionActions.onSearchSuccess([]),
    { promotions: [], fetching: true },
  ],
  [
    'a like count is stored as given',
    { fetching: true },
    PromotionActions.updateLikeNums({ newsId: 5, likeNum: 3 }),
    { fetching: false, data: { newsId: 5, likeNum: 3 } },
  ],
  ['the opened promotion is held', held, PromotionActions.selectPromotion(p(2)), { promotionChoose: p(2) }],
];

describe('promotion slice', () => {
  it('starts without `data`', () => {
    // Tests the key itself, because `toEqual` treats a missing key and an undefined one alike.
    expect('data' in INITIAL_STATE).toBe(false);
  });

  it.each(cases)('%s', (_title, before, action, changes) => {
    const state = at(before);
    // Compares the whole state: a field that a case does not list in `changes` must keep its
    // earlier value.
    expect(reducer(state, action)).toEqual({ ...state, ...changes });
  });

  it('a first-page load after a search ends the search', () => {
    // The search swaps in p(9) but leaves offset at 2 and fetching on. The request for offset 0
    // then empties the list and resets the offset, so the one-row page gives 0 + 1 = 1. Without
    // that reset, p(1) would join the search hit and offset would be 3.
    const state = [
      PromotionActions.onSearchSuccess([p(9)]),
      PromotionActions.loadSomePromotionsRequest(0),
      PromotionActions.loadSomePromotionsSuccess([p(1)]),
    ].reduce(reducer, at(held));
    expect(state).toMatchObject({ fetching: false, promotions: [p(1)], offset: 1 });
  });
});
