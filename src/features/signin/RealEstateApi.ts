/**
 * Client of the house server's look-ups: districts, and the wards of a district and the streets of
 * a ward, whose id is posted as the whole JSON body. JSON, the tenant's key pair at send time,
 * 100 s; a reply record that never throws.
 */
import { ServerConfig } from '../../core/config/ServerConfig';
import { ApiNames } from '../../core/request/ApiNames';
import { createApiClient } from '../../core/request/ApiClient';
import type { HttpReply } from '../../core/request/exchange';

export interface HouseReply {
  resultCode?: number | string;
  /** The district list; the server spells the key so. */
  disctricts?: unknown;
  /** The ward list, and the street list of a street look-up. */
  wards?: unknown;
  [field: string]: unknown;
}

export interface RealEstateClient {
  readonly baseURL: string;
  getAllDistrict(): Promise<HttpReply<HouseReply>>;
  getWardByDistrictsId(value: unknown): Promise<HttpReply<HouseReply>>;
  getStreetByWardId(value: unknown): Promise<HttpReply<HouseReply>>;
}

export const RealEstateApi = {
  create(baseURL: string = ServerConfig.houseServerURL): RealEstateClient {
    const api = createApiClient(baseURL);
    return {
      baseURL,
      getAllDistrict: () => api.post<HouseReply>(ApiNames.GET_ALL_DISTRICT),
      getWardByDistrictsId: (value) => api.post<HouseReply>(ApiNames.GET_WARD_BY_DISTRICT_ID, value),
      getStreetByWardId: (value) => api.post<HouseReply>(ApiNames.GET_STREET_BY_WARD_ID, value),
    };
  },
};
