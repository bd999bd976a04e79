/** Client of the platform's withdraw endpoint: JSON, the tenant's key pair, and a 10 s time-out. */
import { ServerConfig } from '../../core/config/ServerConfig';
import { ApiNames } from '../../core/request/ApiNames';
import { createApiClient } from '../../core/request/ApiClient';
import type { HttpReply } from '../../core/request/exchange';
import type { WithdrawRequest } from './records';

export const WITHDRAW_TIMEOUT_MS = 10000;

export type WithdrawClient = ReturnType<typeof WithdrawApi.create>;

export const WithdrawApi = {
  create(baseURL: string = ServerConfig.serverUrl) {
    const api = createApiClient(baseURL, WITHDRAW_TIMEOUT_MS);
    return {
      withdrawCustomer: (body: WithdrawRequest): Promise<HttpReply> =>
        api.post(ApiNames.WITHDRAW_CUSTOMER, body),
    };
  },
};
