/**
 * The client of the two order endpoints: the order rating and the cancellation. Each body is the
 * tenant's fields overlaid by the caller's (a caller's field of the same name wins); the key pair
 * and the company id are read when each request is sent.
 */
import { CompanyConfig } from '../../core/config/CompanyConfig';
import { ServerConfig } from '../../core/config/ServerConfig';
import { API_CLIENT_TIMEOUT_MS, createApiClient } from '../../core/request/ApiClient';
import { ApiNames } from '../../core/request/ApiNames';
import type { HttpReply } from '../../core/request/exchange';

/** Ratings of object type 4 are ratings of an order. */
export const ORDER_OBJECT_TYPE = 4;

type Fields = Readonly<Record<string, unknown>>;

const companyId = (): unknown => CompanyConfig.getInstance().getCompanyId();

export type OrderClient = ReturnType<typeof OrderApi.create>;

export const OrderApi = {
  create(baseURL: string = ServerConfig.serverUrl) {
    const api = createApiClient(baseURL, API_CLIENT_TIMEOUT_MS);
    return {
      ratingOrder: (fields: Fields): Promise<HttpReply> =>
        api.post(ApiNames.RATING_OBJECT, {
          companyId: companyId(),
          objectType: ORDER_OBJECT_TYPE,
          ...fields,
        }),
      updateStatusOrder: (fields: Fields): Promise<HttpReply> =>
        api.post(ApiNames.UPDATE_STATUS_ORDER, { companyId: companyId(), ...fields }),
    };
  },
};
