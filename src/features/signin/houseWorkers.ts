/**
 * The house server's look-ups: each posts its request and stores the list of the reply, or puts its
 * failure. They show nothing. A reply that cannot be read counts as a failure too, so no look-up
 * leaves its in-flight flag on.
 *
 * Also here: the account confirmation code's two workers (a new code, a code checked and the
 * sign-in after it), on the platform address.
 */
import { put } from 'redux-saga/effects';
import { callTyped } from '../../core/store/callTyped';
import { ServerConfig } from '../../core/config/ServerConfig';
import type { HttpReply } from '../../core/request/exchange';
import type { AnyAction } from '../../core/store/types';
import { isRecord } from '../../core/utils/values';
import { isUndefined } from '../../core/utils/isUndefined';
import { showMessage } from '../../core/utils/Utils';
import { t } from '../../i18n';
import CustomerActions from './CustomerRedux';
import HouseActions from './HouseRedux';
import { HouseApi, type HouseClient } from './HouseApi';
import RealEstateActions from './RealEstateRedux';
import { RealEstateApi, type HouseReply, type RealEstateClient } from './RealEstateApi';

let client: RealEstateClient | undefined;

/** The look-ups' one client, made at the first use and kept while the house address stays the same. */
function houseClient(): RealEstateClient {
  if (!client || client.baseURL !== ServerConfig.houseServerURL) client = RealEstateApi.create();
  return client;
}

interface LookUp {
  ask(api: RealEstateClient, action: AnyAction): Promise<HttpReply<HouseReply>>;
  /** The key of the list in the reply. */
  listKey: 'disctricts' | 'wards';
  success(list: unknown): AnyAction;
  failure(): AnyAction;
}

function lookUp(read: LookUp) {
  return function* worker(action: AnyAction): Generator<unknown, void, unknown> {
    try {
      const api = houseClient();
      const reply = yield* callTyped(read.ask, api, action);
      if (reply.ok) {
        const body = reply.data;
        if (!isRecord(body)) throw new Error('House reply without a body');
        yield put(read.success(body[read.listKey]));
        return;
      }
    } catch {
      // Reported below.
    }
    yield put(read.failure());
  };
}

export const getAllDistrict = lookUp({
  ask: (api) => api.getAllDistrict(),
  listKey: 'disctricts',
  success: (list) => RealEstateActions.getAllDistrictSuccess(list),
  failure: () => RealEstateActions.getAllDistrictFailure(),
});

export const getWardByDistrictId = lookUp({
  ask: (api, action) => api.getWardByDistrictsId(action.districtId),
  listKey: 'wards',
  success: (list) => RealEstateActions.getWardByDistrictIdSuccess(list),
  failure: () => RealEstateActions.getWardByDistrictIdFailure(),
});

/** The street list comes under `wards`, the key of the ward reply. */
export const getStreetByWardId = lookUp({
  ask: (api, action) => api.getStreetByWardId(action.wardId),
  listKey: 'wards',
  success: (list) => RealEstateActions.getStreetByWardIdSuccess(list),
  failure: () => RealEstateActions.getStreetByWardIdFailure(),
});

// ---------------------------------------------------------------------------------------------
// Account confirmation code

let codeClient: HouseClient | undefined;

function confirmationClient(): HouseClient {
  if (!codeClient || codeClient.baseURL !== ServerConfig.serverUrl) codeClient = HouseApi.create();
  return codeClient;
}

/** A new code for the held customer; the outcome is shown, nothing is put. */
export function* resendCustomerCode(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const reply = yield* callTyped(
      confirmationClient().resendCustomerConfirmCode,
      action.data as Readonly<Record<string, unknown>>,
    );
    showMessage(t(reply.ok ? 'houses.resendSuccess' : 'houses.resendFlase'));
  } catch {
    // Ends silently.
  }
}

/**
 * A typed code checked; once accepted the customer is signed in with the account of the
 * registration. The account's password lives in memory only: after a restart it holds none, and
 * the customer then signs in on the form rather than with an empty password.
 */
export function* confirmCustomerCode(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const request = action.data as
      { data?: Readonly<Record<string, unknown>>; account?: unknown } | undefined;
    const reply = yield* callTyped(confirmationClient().confirmCustomerConfirmCode, request?.data);
    if (reply.ok && reply.data?.status === 'ok') {
      showMessage(t('login.registerSuccess'));
      const account = request?.account as { password?: unknown } | null | undefined;
      if (isRecord(account) && !isUndefined(account.password))
        yield put(CustomerActions.loginRequest(account));
      return;
    }
    showMessage(t('login.errorConfirm'));
    yield put(HouseActions.confirmCodeFailure());
  } catch {
    // Ends silently.
  }
}
