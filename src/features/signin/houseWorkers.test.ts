/*
 * Checks the realestate slice and the look-up workers that fill it with districts, wards and
 * streets. The reducer is tested on its own; the workers run through a harness against the local
 * server's data, or against a route whose replies the test queues with `useOddHouse`. That route
 * shares its reply list, call counter and hold-back promise with the tests, so `useOddHouse` has
 * to come before the first request. The test of overlapping requests uses the app's own store and
 * watches each change of the districts.
 */
import { describe, expect, it, vi } from 'vitest';
import demoTenant from '../../../tenant/demo.json';
import type { Route } from '../../../server/types';
import { createAppStore, joined } from '../../App/store';
import { until, untilServerHolds, withLocalServer } from '../../core/request/testing/localServer';
import type { AnyAction } from '../../core/store/types';
import type { DeploymentSettings } from '../../platform';
import Actions, { INITIAL_STATE, RealEstateTypes, type RealEstateState } from './RealEstateRedux';
import { reducer } from './RealEstateReducer';
import { signinBindings } from './bindings';
import { workerHarness } from './testing/workerHarness';

// A house server whose answers a test chooses; `slowFirst` holds the first answer back until the
// second request has come.
let oddReplies: { status?: number; json?: unknown }[] = [];
let slowFirst = false;
/**
 * Counts the requests that reached the odd route; it also picks the reply and tells tests how far
 * the exchange has come.
 */
let calls = 0;
// The first answer, when held back, goes out once the second request has reached the server.
let releaseFirst: () => void = () => undefined;
let firstHeld: Promise<void> = Promise.resolve();
const oddHouse: Route[] = [
  {
    method: 'POST',
    base: '/odd-house/',
    endpoint: '',
    prefix: true,
    // Replies are handed out in order and the last one repeats: with two queued, a third call has
    // n = 2 and gets index min(2, 1) = 1, the second reply again.
    async handler() {
      const n = calls++;
      if (n === 1) releaseFirst();
      // Without the held-back answer, the first reply could arrive before the second request was
      // sent, and there would be no overlap to test.
      if (slowFirst && n === 0) await firstHeld;
      return oddReplies[Math.min(n, oddReplies.length - 1)];
    },
  },
];

const { server, app, install } = withLocalServer({ routes: oddHouse });

/**
 * Clears `slowFirst` as well, so a test that wants the hold-back has to set it after this call.
 */
async function useOddHouse(...replies: { status?: number; json?: unknown }[]): Promise<void> {
  oddReplies = replies;
  calls = 0;
  slowFirst = false;
  // A promise that was already resolved would let the first answer out at once, so a new one is
  // made here. Its resolver is assigned immediately, before a request can need it.
  firstHeld = new Promise((release) => (releaseFirst = release));
  const base = demoTenant.settings as DeploymentSettings;
  await install({
    settings: { ...base, servers: { ...base.servers, houseServerURL: `${server.url}/odd-house/` } },
  });
}

/**
 * Each action settles before the next is dispatched, so no look-up here overlaps another.
 */
async function run(...actions: AnyAction[]) {
  const h = workerHarness(joined.reducer, signinBindings);
  for (const action of actions) {
    h.dispatch(action);
    await h.settled();
  }
  return h.state.realestate;
}

describe('realestate slice', () => {
  it('has the nine "[RealEstate]" types', () => {
    expect(Object.values(RealEstateTypes).sort()).toEqual(
      [
        'GET_ALL_DISTRICT',
        'GET_ALL_DISTRICT_SUCCESS',
        'GET_ALL_DISTRICT_FAILURE',
        'GET_WARD_BY_DISTRICT_ID',
        'GET_WARD_BY_DISTRICT_ID_SUCCESS',
        'GET_WARD_BY_DISTRICT_ID_FAILURE',
        'GET_STREET_BY_WARD_ID',
        'GET_STREET_BY_WARD_ID_SUCCESS',
        'GET_STREET_BY_WARD_ID_FAILURE',
      ]
        .map((key) => `[RealEstate]${key}`)
        .sort(),
    );
    // The flags and error marks are absent at the start rather than false, which is why a later
    // test expects `error` to be undefined.
    expect(INITIAL_STATE).toEqual({ districts: [], wards: [], streets: [] });
  });

  // The lists start filled so that a reducer which empties one by mistake is noticed.
  const held: RealEstateState = { districts: ['d'], wards: ['w'], streets: ['s'] };
  it.each<[AnyAction, Partial<RealEstateState>]>([
    [Actions.getAllDistrict(), { fetching: true }],
    [Actions.getAllDistrictSuccess([1]), { fetching: false, districts: [1] }],
    [Actions.getAllDistrictFailure('x'), { fetching: false, error: true }],
    [Actions.getWardByDistrictId(11), { fetching1: true, districtId: 11 }],
    [Actions.getWardByDistrictIdSuccess([2]), { fetching1: false, wards: [2] }],
    [Actions.getWardByDistrictIdFailure(), { fetching1: false, error1: true }],
    [Actions.getStreetByWardId(111), { fetching1: true, wardId: 111 }],
    [Actions.getStreetByWardIdSuccess([3]), { fetching1: false, streets: [3] }],
    [Actions.getStreetByWardIdFailure(), { fetching1: false, error1: true }],
  ])('%j merges its fields', (action, patch) => {
    // Exact equality also proves what stays: asking for the wards of district 11 keeps the old
    // wards until the reply. Wards and streets share `fetching1` and `error1`, while districts
    // have their own pair.
    expect(reducer(held, action)).toEqual({ ...held, ...patch });
  });
});

describe('house look-ups', () => {
  it('load districts, the wards of a district and the streets of a ward', async () => {
    const state = await run(
      Actions.getAllDistrict(),
      Actions.getWardByDistrictId(11),
      Actions.getStreetByWardId(111),
    );
    // The street rows are sent under the key `wards`, so this also shows that they do not end up
    // in the ward list.
    expect(state).toMatchObject({
      fetching: false,
      fetching1: false,
      districtId: 11,
      wardId: 111,
      districts: [{ id: 11 }, { id: 12 }, { id: 21 }],
      wards: [{ id: 111 }, { id: 112 }],
      streets: [{ id: 1111 }, { id: 1112 }],
    });
    expect(state.error).toBeUndefined();
  });

  // The columns after the name are the queued replies, the districts expected afterwards and the
  // error mark. A body without the key is still a record, so the success is put with undefined and
  // replaces the old list. A missing body makes the worker throw, and its catch leads to the
  // failure.
  it.each([
    ['a 200 without the list key stores no list', [{ json: { resultCode: 200 } }], undefined, undefined],
    ['an empty list is a success', [{ json: { disctricts: [] } }], [], undefined],
    [
      'a 500 is a failure even with a list: the old list stays',
      [{ status: 500, json: { disctricts: ['x'] } }],
      ['old'],
      true,
    ],
    ['a 200 without a body is a failure', [{ status: 200 }], ['old'], true],
  ])('%s', async (_name, replies, districts, error) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await useOddHouse(...replies);
    // Storing "old" first tells a list that was kept from one that was never loaded.
    const state = await run(Actions.getAllDistrictSuccess(['old']), Actions.getAllDistrict());
    expect(state.districts).toEqual(districts);
    expect(state.error).toBe(error);
    expect(state.fetching).toBe(false);
  });

  it('the error mark stays after a later success', async () => {
    await useOddHouse({ status: 503, json: {} }, { json: { disctricts: ['new'] } });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const state = await run(Actions.getAllDistrict(), Actions.getAllDistrict());
    // The success writes the list and `fetching` but never touches `error`, so the mark of the 503
    // survives.
    expect(state).toMatchObject({ districts: ['new'], error: true, fetching: false });
  });

  it('no reply within 100 s is a failure', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await server.admin('faults', { endpoint: 'getWard', delayMs: 1500 });
    const h = workerHarness(joined.reducer, signinBindings);
    h.dispatch(Actions.getWardByDistrictId(11));
    expect(h.state.realestate).toMatchObject({ fetching1: true, districtId: 11 });
    // The clock may move only once the request is under way; otherwise the time limit might not
    // have started yet.
    await untilServerHolds(server, 'the ward request');
    app.timers.advance(100_000);
    await h.settled();
    expect(h.state.realestate).toMatchObject({ fetching1: false, error1: true, wards: [] });
  });

  it('a second district request replaces the first: only its reply is stored', async () => {
    await useOddHouse({ json: { disctricts: ['first'] } }, { json: { disctricts: ['second'] } });
    slowFirst = true;
    const { store } = createAppStore({ persist: false });
    const shown: unknown[] = [];
    // Records the districts after every store change, so a first reply that was stored briefly and
    // then overwritten would still be seen.
    store.subscribe(() => shown.push(store.getState().realestate.districts));
    store.dispatch(Actions.getAllDistrict());
    // The second dispatch must wait until the first request has arrived, or the call numbers that
    // decide which answer is held back would no longer fit.
    await until(() => calls === 1, 'the first request at the server');
    store.dispatch(Actions.getAllDistrict());
    await vi.waitFor(() => expect(store.getState().realestate.districts).toEqual(['second']));
    // A third request, sent once the server has answered both, is read after the held-back first
    // reply would have been: that reply is never stored.
    await until(
      async () => (await server.admin<{ inFlight: number }>('requests')).inFlight === 0,
      'the server to answer both',
    );
    store.dispatch(Actions.getAllDistrict());
    // The third call is answered with "second" again, so the final list cannot show which request
    // filled it; the call count and the flag tell that it is done.
    await until(() => calls === 3 && !store.getState().realestate.fetching, 'the third request');
    expect(shown).not.toContainEqual(['first']);
    expect(store.getState().realestate).toMatchObject({ districts: ['second'], fetching: false });
  });
});
