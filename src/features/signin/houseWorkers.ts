/**
 * The house server's look-ups: each posts its request and stores the list of the reply, or puts its
 * failure. They show nothing. A reply that cannot be read counts as a failure too, so no look-up
 * leaves its in-flight flag on.
 */
import { put } from 'redux-saga/effects';
import { callTyped } from '../../core/store/callTyped';
import { ServerConfig } from '../../core/config/ServerConfig';
import type { HttpReply } from '../../core/request/exchange';
import type { AnyAction } from '../../core/store/types';
import { isRecord } from '../../core/utils/values';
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
