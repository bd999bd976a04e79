import { runSaga } from 'redux-saga';
import { expect, it } from 'vitest';
import type { AnyAction } from '../../core/store/types';
import { describeOnEngines } from '../../localdb/testing/engines';
import { loadAboutInfo } from './workers';
import HomeActions, { HomeTypes, INITIAL_STATE, reducer } from './HomeRedux';

async function runLoader(): Promise<AnyAction[]> {
  const put: AnyAction[] = [];
  await runSaga({ dispatch: (a: AnyAction) => put.push(a), getState: () => ({}) }, loadAboutInfo).toPromise();
  return put;
}

const held = { companyID: 1, name: 'Held before' };

describeOnEngines(
  'loadAboutInfo',
  {
    rows: {
      HOME: [
        { companyID: 1001, name: 'Demo Shop', language: 'Laos' },
        { companyID: 1002, name: 'Second' },
      ],
    },
  },
  () => {
    it('stores the first company row as the record', async () => {
      const put = await runLoader();
      expect(put.map((a) => a.type)).toEqual([
        HomeTypes.LOAD_ABOUT_INFO_REQUEST,
        HomeTypes.LOAD_ABOUT_INFO_SUCCESS,
      ]);
      const state = put.reduce(reducer, reducer(INITIAL_STATE, HomeActions.loadAboutInfoSuccess(held)));
      expect(state).toMatchObject({
        fetching: false,
        error: false,
        about: { companyID: 1001, name: 'Demo Shop' },
      });
    });
  },
);

describeOnEngines('loadAboutInfo on an empty company table', {}, () => {
  it('answers a failure that keeps the record held from before', async () => {
    const put = await runLoader();
    expect(put.map((a) => a.type)).toEqual([
      HomeTypes.LOAD_ABOUT_INFO_REQUEST,
      HomeTypes.LOAD_ABOUT_INFO_FAILURE,
    ]);
    const state = put.reduce(reducer, reducer(INITIAL_STATE, HomeActions.loadAboutInfoSuccess(held)));
    expect(state).toMatchObject({ fetching: false, error: true, about: held });
  });
});
