/**
 * The currency calls of the platform (POST JSON, 100 s, the tenant's key pair read when each
 * request is sent). They send the caller's body as it is and return the reply.
 */
import { ServerConfig } from '../../core/config/ServerConfig';
import { API_CLIENT_TIMEOUT_MS, createApiClient } from '../../core/request/ApiClient';
import { ApiNames } from '../../core/request/ApiNames';
import type { HttpReply } from '../../core/request/exchange';

export type CurrencyClient = ReturnType<typeof CurrencyApi.create>;

export const CurrencyApi = {
  create(baseURL: string = ServerConfig.serverUrl) {
    const api = createApiClient(baseURL, API_CLIENT_TIMEOUT_MS);
    return {
      exchangeRate: (body: { readonly currency: string; readonly amount: unknown }): Promise<HttpReply> =>
        api.post(ApiNames.EXCHANGE_RATE, body),
      toUSD: (body: unknown): Promise<HttpReply> => api.post(ApiNames.CHANGE_CURRENCY_VALUE, body),
    };
  },
};
