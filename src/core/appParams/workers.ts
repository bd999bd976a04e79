/**
 * Workers of the app core: load the configuration record, send template parameters, check for a
 * newer app version, open a screen. Each catches everything in one handler; a failure never
 * leaves the slice's `fetching` set.
 */
import { call, put } from 'redux-saga/effects';
import { getPlatform } from '../../platform';
import { navigation } from '../navigation';
import AppParamActions from '../slices/AppParamRedux';
import VersionActions from '../slices/VersionRedux';
import { callTyped } from '../store/callTyped';
import type { AnyAction } from '../store/types';
import { AppParamBuilder } from './AppParamBuilder';
import { TemplateParamApi } from './TemplateParamApi';
import { VersionApi } from './VersionApi';
import type { AppParams } from './types';

/**
 * Loads the record from the local database into the `appParam` slice. With no rows to build
 * from (no database open yet, an empty table) or a failing read, the load ends without touching
 * the record the slice holds.
 */
export function* allConfig(): Generator<unknown, void, unknown> {
  try {
    const record = (yield call([AppParamBuilder, AppParamBuilder.getAllParams])) as AppParams | null;
    if (record) {
      yield put(AppParamActions.allParamSuccess(record));
      return;
    }
  } catch {
    // Falls through to ending the load.
  }
  yield put(AppParamActions.allParamFailure());
}

/** Sends the action's data to the platform; the reply and any failure are dropped. */
export function* updateTemplateParam(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const api = TemplateParamApi.create();
    yield call(api.updateTemplateParam, action.data);
  } catch {
    // The template parameters are best effort.
  }
}

/**
 * Asks the platform whether a newer version exists. A 2xx reply is kept whole with the time of
 * the check (epoch ms); an error status, a time-out, no network or an exception is a failure.
 */
export function* checkVersion(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const api = VersionApi.create();
    const reply = yield* callTyped(api.checkVersion, (action.params ?? {}) as Record<string, unknown>);
    if (reply?.ok) {
      yield put(VersionActions.checkVersionSuccess(reply.data ?? null, getPlatform().timers.now()));
      return;
    }
  } catch {
    // Reported below as a failed check.
  }
  try {
    yield put(VersionActions.checkVersionFailure());
  } catch {
    // The store refused the action; nothing else to undo.
  }
}

/** Resets the router to the scene; options (which may bring their own type) come after the reset type. */
export function* openScreen(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    if (typeof action.screen !== 'string') return;
    const options =
      action.options && typeof action.options === 'object' ? (action.options as Record<string, unknown>) : {};
    yield call([navigation, navigation.openScreen], action.screen, options);
  } catch {
    // An unknown scene key or a failing navigation leaves the screen where it was.
  }
}
