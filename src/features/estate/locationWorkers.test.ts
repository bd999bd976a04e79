/*
 * Runs the location bindings and the reducer in a store, with a local server answering the rating
 * posts and a local database behind the reads. Each test sends an action through the harness,
 * waits for the success or failure that ends it, then checks the slice and often the tables too.
 * Local writes are polled for, because the ending action does not show that they are done. Where a
 * test must show that nothing was written, it first waits for a write known to come later.
 */
import { expect, it } from 'vitest';
import {
  answered,
  answeredWhenIdle,
  untilServerHolds,
  withLocalServer,
} from '../../core/request/testing/localServer';
import { configureStore } from '../../core/store/configureStore';
import type { AnyAction } from '../../core/store/types';
import { Database } from '../../localdb/Database';
import { RatingMgr } from '../../localdb/RatingMgr';
import { describeOnEngines } from '../../localdb/testing/engines';
import { locationBindings } from './locationBindings';
import L, { INITIAL_STATE, type LocationState } from './LocationRedux';
import { reducer } from './LocationReducer';
import { until } from './testing';

const { server, app } = withLocalServer();

type Rec = Record<string, unknown>;
const COMPANY = 1001;

/**
 * `start` fills the slice only on the reducer's first call, when there is no state yet. Every
 * action is recorded before it is reduced, so `seen` holds requests and worker results in the
 * order they reached the reducer.
 */
function harness(start: Partial<LocationState> = {}) {
  const seen: AnyAction[] = [];
  const root = (state: { location: LocationState } | undefined, action: AnyAction) => {
    seen.push(action);
    return { location: reducer(state?.location ?? { ...INITIAL_STATE, ...start }, action) };
  };
  const { store } = configureStore(root, locationBindings, { persist: false });
  const state = () => (store.getState() as unknown as { location: LocationState }).location;
  return {
    state,
    seen,
    dispatch: (a: AnyAction) => store.dispatch(a),
    /** Dispatches the request and waits for its Success or Failure; answers the types after it. */
    async send(action: AnyAction): Promise<string[]> {
      // Taken before the dispatch, so that an ending left by an earlier request of the same type
      // is not mistaken for this one's. The entry at this index is the request itself, which the
      // answer leaves out.
      const from = seen.length;
      store.dispatch(action);
      // GET_LOCATION_REQUEST ends in GET_LOCATION_REQUEST_SUCCESS, the others in <NAME>_SUCCESS.
      const ends = ['_SUCCESS', '_FAILURE'].flatMap((end) => [
        action.type.replace(/_REQUEST$/, end),
        `${action.type}${end}`,
      ]);
      await until(() => seen.slice(from).some((a) => ends.includes(a.type)), ends.join(' or '));
      return seen.slice(from + 1).map((a) => a.type);
    },
  };
}

const local = (sql: string) => Database.queryDb(sql);
/**
 * By default a first rating of location 2 by customer 2; `fields` overrides any part of it.
 */
const post = (fields: Rec = {}) =>
  L.ratingRequest({
    type: 6,
    rate: 4,
    note: 'Phục vụ tốt',
    companyId: COMPANY,
    customerId: 2,
    branchId: 2,
    Update: false,
    ...fields,
  });

/** Local copies of the server's locations 1 and 2 and of the demo customer's rating 3 of location 1. */
const rows = {
  LOCATIONS: [
    {
      locationId: 1,
      name: 'Sen Vàng Hoàn Kiếm',
      locationIndex: 2,
      headquarter: 1,
      rating: 5,
      numberRating: 1,
    },
    { locationId: 2, name: 'Sen Vàng Tây Hồ', locationIndex: 1, headquarter: 0, rating: 3, numberRating: 25 },
  ],
  RATING: [
    { id: 3, objectType: 6, objectId: 1, relativeId: 1, rate: 5, note: '' },
    { id: 4, objectType: 6, objectId: 9, relativeId: 1, rate: 3, note: '' },
    { id: 5, objectType: 2, objectId: 9, relativeId: 1, rate: 1, note: '' },
  ],
};

describeOnEngines('location workers', { rows }, () => {
  it('lists the locations by index with id and index, and pages the ratings of one location', async () => {
    const h = harness();
    await h.send(L.getLocationRequest());
    // The table's locationId and locationIndex arrive as id and index, the largest index first.
    expect(h.state().locations.map((l) => [l.id, l.index])).toEqual([
      [1, 2],
      [2, 1],
    ]);
    // A rating page is dropped unless its rows name the chosen location, so the choice must come
    // before the reads. It has no success or failure to wait for, hence the plain dispatch.
    h.dispatch(L.updateLocationChoose(h.state().locations[0]!));
    await h.send(L.getAllRatingRequest({ objectType: 6, relativeId: 1, size: 1, offset: 0 }));
    // Rating 5 also has relativeId 1 but another objectType, so the pages hold only 4 and 3,
    // highest id first.
    expect(h.state().listRating.map((r) => r.id)).toEqual([4]);
    await h.send(L.loadMoreRatingRequest({ objectType: 6, relativeId: 1, size: 1, offset: 1 }));
    await h.send(L.loadMoreRatingRequest({ objectType: 6, relativeId: 1, size: 1, offset: 2 }));
    // Each page holds one row: the first two bring the offset to 1 and 2, and the third is empty,
    // which sets the end and leaves the offset.
    expect(h.state()).toMatchObject({ offsetRating: 2, onEndRating: true, fetching: false });
    expect(h.state().listRating.map((r) => r.id)).toEqual([4, 3]);
  });

  it('a first rating joins the list, the chosen branch takes its figures, and both rows are stored', async () => {
    const h = harness({ locationChoose: { id: 2, numberRating: 25 }, listRating: [{ id: 7 }] });
    expect(await h.send(post())).toEqual(['RATING_SUCCESS']);
    // The list is sorted by id, so the new rating comes first because its id is above the held 7.
    const [first] = h.state().listRating;
    expect(first).toMatchObject({ objectId: 2, relativeId: 2, rate: 4 });
    expect(h.state().locationChoose).toMatchObject({ id: 2, numberRating: 26 });
    // `send` returns at RATING_SUCCESS, and the row may reach the table after that.
    await until(
      async () => (await local(`SELECT id FROM RATING WHERE id = ${Number(first!.id)}`)).length === 1,
    );
    await until(
      async () =>
        (await local('SELECT numberRating FROM LOCATIONS WHERE locationId = 2'))[0]?.numberRating === 26,
    );
  });

  it('a replace shows the new rate in the slice and leaves the local rating as it was', async () => {
    const h = harness({ locationChoose: { id: 1 }, listRating: [{ id: 4 }, { id: 3, rate: 5 }] });
    expect(await h.send(post({ customerId: 1, branchId: 1, rate: 2, Update: true, id: 3 }))).toEqual([
      'RATING_SUCCESS',
    ]);
    expect(h.state().listRating.map((r) => [r.id, r.rate])).toEqual([
      [4, undefined],
      [3, 2],
    ]);
    // The branch row is written after any rating row, so once it shows 2 the read below cannot
    // come too early.
    await until(
      async () => (await local('SELECT rating FROM LOCATIONS WHERE locationId = 1'))[0]?.rating === 2,
    );
    expect(await local('SELECT rate FROM RATING WHERE id = 3')).toEqual([{ rate: 5 }]);
  });

  it('a replace of a rating the local table lacks writes no row for it', async () => {
    // The slice still lists rating 3 while the table no longer has it, so an insert made by the
    // replace would show.
    await RatingMgr.delete({ id: 3 });
    const h = harness({ locationChoose: { id: 1 }, listRating: [{ id: 3, rate: 5 }] });
    expect(await h.send(post({ customerId: 1, branchId: 1, rate: 2, Update: true, id: 3 }))).toEqual([
      'RATING_SUCCESS',
    ]);
    // The branch row is written after the rating would have been.
    await until(
      async () => (await local('SELECT rating FROM LOCATIONS WHERE locationId = 1'))[0]?.rating === 2,
    );
    expect(await local('SELECT id FROM RATING WHERE id = 3')).toEqual([]);
  });

  it('a customer whose earlier rating is not among the loaded ones replaces it, each time', async () => {
    const h = harness({ locationChoose: { id: 1 }, listRating: [{ id: 4 }] });
    const counts: unknown[] = [];
    // Both posts leave Update false, yet the customer already has a rating of this location on the
    // server.
    for (const rate of [2, 4]) {
      expect(await h.send(post({ customerId: 1, branchId: 1, rate }))).toEqual(['RATING_SUCCESS']);
      counts.push(h.state().locationChoose?.numberRating);
    }
    // The second post must not raise the number of ratings, as it replaces one.
    expect(counts[1]).toBe(counts[0]);
    // Rating 3 is not loaded, and a replacement whose id is not in the list adds nothing to it.
    expect(h.state().listRating.map((r) => r.id)).toEqual([4]);
    expect(await local('SELECT id FROM RATING WHERE objectType = 6 AND objectId = 1')).toEqual([{ id: 3 }]);
  });

  // Each case is a function, so its fault is planted only when that case runs.
  it.each<[string, () => Promise<unknown>]>([
    [
      'a reply without branch',
      () =>
        server.admin('faults', {
          endpoint: 'ratingByType',
          json: { resultCode: 200, data: { rating: { id: 90 } } },
        }),
    ],
    [
      'a refused rating',
      () => server.admin('faults', { endpoint: 'ratingByType', json: { resultCode: 500 } }),
    ],
    [
      'a refused rating that carries a rating and a branch',
      () =>
        server.admin('faults', {
          endpoint: 'ratingByType',
          json: {
            resultCode: 500,
            data: {
              rating: { id: 90, objectType: 6, objectId: 2, relativeId: 2, rate: 4 },
              branch: { locationId: 2, id: 2, numberRating: 26 },
            },
          },
        }),
    ],
    ['an HTTP error', () => server.admin('faults', { endpoint: 'ratingByType', status: 500 })],
    ['no network', async () => app.platform.network.set(false)],
  ])('%s ends in the failure and writes nothing', async (_name, arrange) => {
    await arrange();
    const h = harness({ locationChoose: { id: 2 }, listRating: [{ id: 7 }] });
    expect(await h.send(post())).toEqual(['RATING_FAILURE']);
    expect(h.state()).toMatchObject({
      errorRating: true,
      fetching: false,
      locationChoose: { id: 2 },
      listRating: [{ id: 7 }],
    });
    expect(await local('SELECT numberRating FROM LOCATIONS WHERE locationId = 2')).toEqual([
      { numberRating: 25 },
    ]);
    // A later rating that the server takes: its rows are written after anything the failed one
    // could have written, so once they are in, the failed one has written nothing.
    app.platform.network.set(true);
    // Nothing clears the planted fault before this post, so the case relies on a fault covering a
    // single request.
    expect(await h.send(post({ note: 'lần sau' }))).toEqual(['RATING_SUCCESS']);
    const later = Number(h.state().listRating[0]?.id);
    await until(
      async () =>
        (await local('SELECT numberRating FROM LOCATIONS WHERE locationId = 2'))[0]?.numberRating === 26,
      "the later rating's branch row",
    );
    // The exact list of ids would show an extra row, such as the 90 in two of the faulty replies.
    // The comparator is needed because the default sort orders numbers as text.
    expect(await local('SELECT id FROM RATING ORDER BY id')).toEqual(
      [3, 4, 5, later].sort((a, b) => a - b).map((id) => ({ id })),
    );
  });

  it('a second press while a rating waits sends nothing', async () => {
    // The delay keeps the first rating unanswered long enough for the second press to arrive
    // meanwhile.
    await server.admin('faults', { endpoint: 'ratingByType', delayMs: 300 });
    const h = harness();
    h.dispatch(post({ note: 'một' }));
    // The second press comes while the server holds the first one's request.
    await untilServerHolds(server);
    // The first-wins binding drops this one; its different note shows which of the two was stored
    // in the list.
    h.dispatch(post({ note: 'hai' }));
    await until(() => h.seen.some((a) => a.type === 'RATING_SUCCESS'), 'the first rating');
    // Counted once the server is idle, so a second request that was merely late would be included.
    expect(await answeredWhenIdle(server, 'ratingByType')).toBe(1);
    expect(h.seen.filter((a) => a.type === 'RATING_SUCCESS')).toHaveLength(1);
    expect(h.state().listRating.map((r) => r.note)).toEqual(['một']);
    expect(await answered(server, 'ratingByType')).toBe(1);
  });

  it('a dropped table ends the reads in their failures, keeping what is held', async () => {
    // Without their tables the queries fail, which drives the workers into their failure actions.
    await local('DROP TABLE LOCATIONS');
    await local('DROP TABLE RATING');
    const h = harness({ locations: [{ id: 1 }], listRating: [{ id: 4 }] });
    expect(await h.send(L.getLocationRequest())).toEqual(['GET_LOCATION_REQUEST_FAILURE']);
    expect(h.state()).toMatchObject({ fetching: false, locations: [{ id: 1 }] });
    expect(
      await h.send(L.getAllRatingRequest({ objectType: 6, relativeId: 1, size: 20, offset: 0 })),
    ).toEqual(['GET_ALL_RATING_FAILURE']);
    // Unlike a failed read of the locations, a failed rating read also sets errorRating; both keep
    // the held rows.
    expect(h.state()).toMatchObject({ fetching: false, errorRating: true, listRating: [{ id: 4 }] });
  });
});
