/**
 * The home workers: the company record (the first `HOME` row becomes the `home` slice's `about`),
 * the entries of the about menu (`MENU`) and the blocks of the shop home page (`HOME_FACTOR` with
 * their items). They read the local database only; an error dispatches nothing more.
 */
import { put } from 'redux-saga/effects';
import { callTyped } from '../../core/store/callTyped';
import { HomeFactorMgr } from '../../localdb/HomeFactorMgr';
import { HomeMgr } from '../../localdb/HomeMgr';
import { MenuMgr } from '../../localdb/MenuMgr';
import HomeActions, { type AboutInfo, type HomeFactor } from './HomeRedux';

type Worker = Generator<unknown, void, unknown>;

/**
 * Worker of `LOAD_ABOUT_INFO`. An empty table answers a failure, which keeps the record held
 * from before. The record carries the point-of-sale key pair in memory; the slice's persistence
 * leaves the pair out.
 */
export function* loadAboutInfo(): Worker {
  try {
    yield put(HomeActions.loadAboutInfoRequest());
    const rows = yield* callTyped([HomeMgr, HomeMgr.get]);
    if (rows.length === 0) {
      yield put(HomeActions.loadAboutInfoFailure(true));
      return;
    }
    const keys = yield* callTyped([HomeMgr, HomeMgr.getPointOfSaleKeys]);
    const about: AboutInfo = {
      ...rows[0],
      ...(keys ? { apiKeyKatsrel: keys.apiKey, secretKeyKastrel: keys.secretKey } : {}),
    };
    yield put(HomeActions.loadAboutInfoSuccess(about));
  } catch {
    // Nothing more is dispatched.
  }
}

/** Worker of `LOAD_ABOUT_MENUS`: every MENU row in table order; none answers a failure. */
export function* loadAboutMenus(): Worker {
  try {
    yield put(HomeActions.loadAboutMenusRequest());
    const rows = yield* callTyped([MenuMgr, MenuMgr.getAll]);
    if (rows.length === 0) yield put(HomeActions.loadAboutMenusFailure(true));
    else yield put(HomeActions.loadAboutMenusSuccess(rows));
  } catch {
    // Nothing more is dispatched.
  }
}

/**
 * Worker of `GET_ALL_FACTOR_REQUEST`: the shown blocks by ascending `sort`, each with its items
 * when it has any (a block without items, of any type, has no `items` field).
 */
export function* getAllFactor(): Worker {
  try {
    const blocks = yield* callTyped([HomeFactorMgr, HomeFactorMgr.getAllFactor]);
    if (blocks.length === 0) {
      yield put(HomeActions.getAllFactorFailure());
      return;
    }
    const filled: HomeFactor[] = [];
    for (const block of blocks) {
      const items = yield* callTyped([HomeFactorMgr, HomeFactorMgr.getItemByFactorId], block.type, block.id);
      filled.push(items.length > 0 ? { ...block, items } : { ...block });
    }
    yield put(HomeActions.getAllFactorSuccess(filled));
  } catch {
    // Nothing more is dispatched.
  }
}
