/**
 * The installation-record worker: posts the record and tells the `parse` slice how it ended, so
 * the push part knows whether to register again and a waiting sign-in may go on.
 */
import { call, put } from 'redux-saga/effects';
import { isUndefined } from '../../core/utils/isUndefined';
import { isRecord } from '../../core/utils/values';
import type { HttpReply } from '../../core/request/exchange';
import type { AnyAction } from '../../core/store/types';
import ParseActions from './ParseRedux';
import { ParseApi, type InstallationReply, type ParseClient, type ParseInstallation } from './ParseApi';

let api: ParseClient | undefined;

/** The worker's one client, made at the first use (the platform is installed by then). */
function client(): ParseClient {
  if (!api) api = ParseApi.create();
  return api;
}

/** Test hook: the next run makes a new client (after a test points the platform elsewhere). */
export function resetParseClientForTests(): void {
  api = undefined;
}

export function* registerParse(action: AnyAction): Generator<unknown, void, unknown> {
  const fromSignIn = isUndefined(action.isCustomerRegis) ? false : Boolean(action.isCustomerRegis);
  try {
    const parse = client();
    const reply = (yield call(
      [parse, parse.registerInstallation],
      action.data as ParseInstallation,
    )) as HttpReply<InstallationReply>;
    if (reply.ok) {
      // A 2xx reply that is not a record (none, a text, a list) is a broken answer, not a
      // registration.
      if (!isRecord(reply.data)) throw new Error('Installation reply without a record');
      const objectId = isUndefined(reply.data.objectId) ? null : reply.data.objectId;
      yield put(ParseActions.registerInstallationSuccess(objectId, true, fromSignIn));
      yield put(ParseActions.setUpdateRegisParse(true, fromSignIn));
      return;
    }
  } catch {
    // Reported below as a failed registration.
  }
  // A waiting sign-in goes on after a failure too, with the objectId the slice already held.
  yield put(ParseActions.registerInstallationFailure(true, false, true));
}
