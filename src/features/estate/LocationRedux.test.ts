/*
 * Feeds actions from the slice's creators straight into the location reducer, with no store,
 * worker or server, and compares the state that comes out. Most cases lay a few fields over the
 * initial state, fold one or more actions through the reducer and check only the fields that
 * matter. The paging and rating cases depend on the chosen location, because the reducer compares
 * its id with those in the incoming rows.
 */
import { describe, expect, it } from 'vitest';
import type { AnyAction } from '../../core/store/types';
import L, { INITIAL_STATE, LocationTypes, type LocationState } from './LocationRedux';
import { reducer } from './LocationReducer';

/**
 * Fields not named in `start` keep their initial values, and the actions apply from left to right,
 * each on the state the one before left.
 */
const run = (start: Partial<LocationState>, ...actions: AnyAction[]): LocationState =>
  actions.reduce(reducer, { ...INITIAL_STATE, ...start });

/**
 * The id may be a number or a string, so that a case can check that '5' and 5 name the same row.
 */
const r = (id: number | string, more: Record<string, unknown> = {}) => ({ id, ...more });
const ids = (rows: readonly { id?: unknown }[]) => rows.map((x) => x.id);
/** A page of ratings of location 5, the chosen one in the paging tests. */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => r(from - i, { relativeId: 5 }));
/**
 * With no chosen location the reducer drops every page that has rows, so the paging cases start
 * from this one.
 */
const chosen5 = { locationChoose: r(5) };

describe('location slice', () => {
  it('has every type of the table under its own name, without prefix', () => {
    // Both sides are sorted, so the order of the table does not matter, but a type added, removed
    // or renamed fails the comparison.
    expect(Object.values(LocationTypes).sort()).toEqual(
      [
        'GET_LOCATION_REQUEST',
        'GET_LOCATION_REQUEST_SUCCESS',
        'GET_LOCATION_REQUEST_FAILURE',
        'SET_UPDATE_LOCATION',
        'RATING_REQUEST',
        'RATING_SUCCESS',
        'RATING_FAILURE',
        'GET_ALL_RATING_REQUEST',
        'GET_ALL_RATING_SUCCESS',
        'GET_ALL_RATING_FAILURE',
        'UPDATE_LOCATION_CHOOSE',
        'UPDATE_INFO_LOCATION_CHOOSE',
        'LOAD_MORE_RATING_REQUEST',
        'LOAD_MORE_RATING_SUCCESS',
        'LOAD_MORE_RATING_FAILURE',
      ].sort(),
    );
    expect(L.setUpdateLocation(true, { id: 1 })).toEqual({
      type: 'SET_UPDATE_LOCATION',
      isUpdateLocation: true,
      dataUpdate: { id: 1 },
    });
  });

  // Each row gives the creator's name, the action and the fields expected after it.
  it.each([
    ['getLocationRequest', L.getLocationRequest(), { fetching: true }],
    ['getLocationRequestFailure', L.getLocationRequestFailure(), { fetching: false, locations: [r(1)] }],
    ['ratingRequest', L.ratingRequest({}), { fetching: true, errorRating: false }],
    ['ratingFailure', L.ratingFailure(), { fetching: false, errorRating: true, listRating: [r(2)] }],
    [
      'getAllRatingRequest',
      L.getAllRatingRequest({}),
      { fetching: true, onEndRating: false, offsetRating: 0 },
    ],
    [
      'getAllRatingFailure',
      L.getAllRatingFailure(),
      { fetching: false, errorRating: true, listRating: [r(2)] },
    ],
    ['loadMoreRatingRequest', L.loadMoreRatingRequest({}), { fetching: true, offsetRating: 7 }],
    ['loadMoreRatingFailure', L.loadMoreRatingFailure(), { fetching: false, errorRating: true }],
    ['updateLocationChoose', L.updateLocationChoose(r(4)), { locationChoose: r(4), fetching: false }],
    ['setUpdateLocation', L.setUpdateLocation(true, r(9)), { isUpdateLocation: true, dataUpdate: r(9) }],
  ])('%s', (_name, action, expected) => {
    // Several values are the reverse of what a handler must leave: getAllRatingRequest has to
    // bring the offset from 7 to 0 and onEndRating from true to false. The held rows show that a
    // failure does not empty the lists.
    const start = {
      fetching: true,
      errorRating: true,
      onEndRating: true,
      offsetRating: 7,
      locations: [r(1)],
      listRating: [r(2)],
    };
    expect(run(start, action)).toMatchObject(expected);
  });

  it('replaces the locations at every read', () => {
    // The locations keep the order they arrive in; the reducer sorts ratings, not these.
    const s = run({ locations: [r(1)], fetching: true }, L.getLocationRequestSuccess([r(3), r(2)]));
    expect(s).toMatchObject({ fetching: false, error: null });
    expect(ids(s.locations)).toEqual([3, 2]);
  });

  // Three loaded ratings and chosen location 5, whose shown figure is 4 until a reply for that
  // same branch changes it.
  const rated = {
    listRating: [r(9), r(7), r(4)],
    offsetRating: 3,
    onEndRating: false,
    locationChoose: r(5, { rating: 4 }),
    locations: [r(5)],
  };
  // In the first case 8 is not held, so it is appended to 9, 7, 4 and sorted into second place,
  // and branch '5' matches the chosen 5. An update of 6 matches no entry and adds none. Branch 6
  // is not the chosen one, so the figure stays 4 although rating 10 joins.
  it.each([
    [
      'a first rating joins in id order',
      { rating: r(8, { rate: 5 }), branch: r('5', { rating: 4.5 }), update: false },
      [9, 8, 7, 4],
      4.5,
    ],
    [
      'a replace of a loaded rating',
      { rating: r(7, { rate: 1 }), branch: r(5, { rating: 3 }), update: true },
      [9, 7, 4],
      3,
    ],
    [
      'a replace whose id is not loaded only re-sorts',
      { rating: r(6), branch: r(5, { rating: 2 }), update: 1 },
      [9, 7, 4],
      2,
    ],
    [
      'a rating of another branch',
      { rating: r(10), branch: r(6, { rating: 1 }), update: false },
      [10, 9, 7, 4],
      4,
    ],
  ])('ratingSuccess: %s', (_name, data, expectedIds, shownRating) => {
    const s = run(rated, L.ratingSuccess(data));
    expect(ids(s.listRating)).toEqual(expectedIds);
    expect(s.locationChoose?.rating).toBe(shownRating);
    // The offset counts rows read by paging, so it stays 3 even when the list grows to four.
    expect(s).toMatchObject({
      offsetRating: 3,
      onEndRating: false,
      locations: [r(5)],
      fetching: false,
      error: false,
    });
  });

  it('a replace writes the new rate over the loaded one', () => {
    const s = run(rated, L.ratingSuccess({ rating: r('7', { rate: 1 }), branch: r(5), update: true }));
    // The whole entry is swapped for the reply's row, so its id is now the string '7'.
    expect(s.listRating[1]).toEqual(r('7', { rate: 1 }));
  });

  it('pages of 20, 20, 5, then an empty one: offsets 20, 40, 45, then the end', () => {
    // The pages hold ids 100 to 81, 80 to 61 and 60 to 56, without overlap.
    const steps = [
      L.getAllRatingSuccess(page(100, 20)),
      L.loadMoreRatingSuccess(page(80, 20)),
      L.loadMoreRatingSuccess(page(60, 5)),
      L.loadMoreRatingSuccess([]),
    ];
    const seen: [number, boolean, number][] = [];
    // The state after every step is recorded, since the final state alone would not show the
    // offsets in between.
    steps.reduce(
      (s, a) => {
        const next = reducer(s, a);
        seen.push([next.offsetRating, next.onEndRating, next.listRating.length]);
        return next;
      },
      run(chosen5, L.getAllRatingRequest({})),
    );
    // The page of 5 does not end the paging although it is short; only the empty page does, and it
    // leaves offset and list at 45.
    expect(seen).toEqual([
      [20, false, 20],
      [40, false, 40],
      [45, false, 45],
      [45, true, 45],
    ]);
  });

  it('a first page that is empty ends the paging at offset 0 and empties the list', () => {
    // An empty page has no row that could name another location, so it is taken as the chosen
    // one's answer and clears the held rating.
    const s = run({ ...chosen5, listRating: [r(1)] }, L.getAllRatingRequest({}), L.getAllRatingSuccess([]));
    expect(s).toMatchObject({ onEndRating: true, offsetRating: 0, listRating: [], fetching: false });
  });

  it('a further page is merged highest id first', () => {
    // The pages join as 9, 5, 7, 3 before the sort, and relativeId '5' counts as the chosen 5.
    const s = run(
      { ...chosen5, listRating: [r(9), r(5)], offsetRating: 2 },
      L.loadMoreRatingSuccess([r(7, { relativeId: '5' }), r(3, { relativeId: 5 })]),
    );
    expect(ids(s.listRating)).toEqual([9, 7, 5, 3]);
  });

  it.each([
    ['a first page', L.getAllRatingSuccess],
    ['a further page', L.loadMoreRatingSuccess],
  ])('%s of a place no longer chosen is dropped', (_name, success) => {
    const start = {
      locationChoose: r(2),
      listRating: [r(40, { relativeId: 2 })],
      offsetRating: 1,
      fetching: true,
    };
    const s = run(start, success([r(9, { relativeId: 1 }), r(8, { relativeId: 1 })]));
    // The comparison covers the full state, so a dropped page may end the loading and change
    // nothing else, the offset of 1 included.
    expect(s).toEqual({ ...INITIAL_STATE, ...start, fetching: false });
    // With nothing chosen any more, every page is another place's.
    const none = run({ ...start, locationChoose: null }, success([r(9, { relativeId: 2 })]));
    expect(ids(none.listRating)).toEqual([40]);
  });

  it('a first rating already held by its realtime message is not listed twice', () => {
    // With update false, the held id alone turns the append into a replacement; otherwise the ids
    // would be 8, 8, 4.
    const s = run(
      { locationChoose: r(5), listRating: [r(8, { rate: 3 }), r(4)] },
      L.ratingSuccess({ rating: r(8, { rate: 3 }), branch: r(5), update: false }),
    );
    expect(ids(s.listRating)).toEqual([8, 4]);
  });

  it.each([
    ['an empty rating list empties the list', { listRating: [] }, { listRating: [], locations: [r(1)] }],
    [
      'empty locations keep the held ones',
      { locations: [], listRating: [r(3)] },
      { listRating: [r(3)], locations: [r(1)] },
    ],
    [
      'a branch becomes the chosen location',
      { branch: r(1, { rating: 2 }) },
      { locationChoose: r(1, { rating: 2 }), listRating: [r(2)] },
    ],
    [
      'a patch for another branch changes only the locations',
      { locations: [r(6), r(1)] },
      { locationChoose: r(1), listRating: [r(2)], locations: [r(6), r(1)] },
    ],
  ])('updateInfoLocationChoose: %s', (_name, params, expected) => {
    const s = run(
      { locations: [r(1)], listRating: [r(2)], locationChoose: r(1), offsetRating: 4, onEndRating: true },
      L.updateInfoLocationChoose(params),
    );
    // This handler writes neither paging field, so offset 4 and the end flag survive even when the
    // rating list is replaced.
    expect(s).toMatchObject({ ...expected, fetching: false, offsetRating: 4, onEndRating: true });
  });
});
