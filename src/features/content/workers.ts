/** The company-record loader: the first `HOME` row becomes the `home` slice's `about`. */
import { call, put } from 'redux-saga/effects';
import { HomeMgr } from '../../localdb/HomeMgr';
import type { Row } from '../../localdb/Database';
import HomeActions from './HomeRedux';

/**
 * Worker of `LOAD_ABOUT_INFO`. An empty table answers a failure, which keeps the record held
 * from before; an error dispatches nothing more.
 */
export function* loadAboutInfo(): Generator<unknown, void, unknown> {
  try {
    yield put(HomeActions.loadAboutInfoRequest());
    const rows = (yield call([HomeMgr, HomeMgr.get])) as Row[];
    if (rows.length === 0) {
      yield put(HomeActions.loadAboutInfoFailure(true));
      return;
    }
    yield put(HomeActions.loadAboutInfoSuccess(rows[0]));
  } catch {
    // Nothing more is dispatched.
  }
}
