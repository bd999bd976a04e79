/*
 * Checks the homepage slice as a pure reducer, with no store, worker or server: actions are folded
 * over a state and the result is compared. It covers the action type strings, the lists filled by
 * each success, and the one fetching flag that requests raise and answers lower.
 */
import { describe, expect, it } from 'vitest';
import HomePageActions, { HomePageTypes, INITIAL_STATE, reducer, type HomePageState } from './HomePageRedux';

/**
 * Applies the actions from left to right, each to the state the one before it returned.
 */
const run = (state: HomePageState, ...actions: ReturnType<typeof HomePageActions.homePageFailure>[]) =>
  actions.reduce<HomePageState>((s, a) => reducer(s, a), state);

describe('homepage slice', () => {
  it.each<[string, string]>([
    ['LoadNewsHomePageRequest', '[HOMEPAGE]LOAD_NEWS_HOME_PAGE_REQUEST'],
    ['getProductAndRatingHomePageSuccess', '[HOMEPAGE]GET_PRODUCT_AND_RATING_HOME_PAGE_SUCCESS'],
    ['homePageFailure', '[HOMEPAGE]HOME_PAGE_FAILURE'],
  ])('%s has the type %s', (name, type) => {
    // Creators are looked up by name and called without arguments, since only the type is
    // compared.
    const create = (HomePageActions as unknown as Record<string, () => { type: string }>)[name];
    expect(create().type).toBe(type);
    expect(Object.values(HomePageTypes)).toContain(type);
  });

  it.each<[string, ReturnType<typeof HomePageActions.homePageFailure>, Partial<HomePageState>]>([
    ['news', HomePageActions.loadNewsHomePageSuccess([{ id: 1 }]), { news: [{ id: 1 }] }],
    ['estates', HomePageActions.getEstateHomePageSuccess([{ id: 2 }]), { estates: [{ id: 2 }] }],
    ['categories', HomePageActions.getCategoryHomePageSuccess([{ id: 3 }]), { categories: [{ id: 3 }] }],
    [
      'strips',
      HomePageActions.getProductHomePageSuccess([{ id: 4 }], [{ id: 5 }], []),
      { newProducts: [{ id: 4 }], popularProducts: [{ id: 5 }], bestSellProducts: [] },
    ],
    [
      'rated strips',
      HomePageActions.getProductAndRatingHomePageSuccess([], [{ id: 6 }], [{ id: 7 }]),
      { newProducts: [], popularProducts: [{ id: 6 }], bestSellProducts: [{ id: 7 }] },
    ],
  ])('a request sets fetching and the %s answer clears it', (_name, success, expected) => {
    // Each row starts from a news request, yet the answer to any of the lists lowers the flag,
    // because they share it.
    const busy = run(INITIAL_STATE, HomePageActions.LoadNewsHomePageRequest({ size: 5, offset: 0 }));
    expect(busy.fetching).toBe(true);
    // Comparing the whole state also catches a success that touches a list other than its own.
    expect(run(busy, success)).toEqual({ ...INITIAL_STATE, ...expected, fetching: false });
  });

  it('a failure clears fetching and keeps the lists', () => {
    const filled = run(INITIAL_STATE, HomePageActions.loadNewsHomePageSuccess([{ id: 1 }]));
    const failed = run(
      filled,
      HomePageActions.getCategoryHomePageRequest(0),
      HomePageActions.homePageFailure(),
    );
    expect(failed.fetching).toBe(false);
    // Compares by identity: the failure must hand on the same array, not an equal copy.
    expect(failed.news).toBe(filled.news);
  });
});
