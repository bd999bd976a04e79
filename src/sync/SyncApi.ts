/**
 * Client of the platform's synchronisation endpoint. The job makes a new client for each
 * synchronisation; like every per-feature client it neither refuses duplicates nor checks the
 * network first, so a failed or timed-out post simply answers a reply without data.
 */
import { CompanyConfig } from '../core/config/CompanyConfig';
import { ServerConfig } from '../core/config/ServerConfig';
import { API_CLIENT_TIMEOUT_MS, createApiClient } from '../core/request/ApiClient';
import type { HttpReply } from '../core/request/exchange';
import type { SyncPayload } from './syncTypes';

export const SYNC_TIMEOUT_MS = API_CLIENT_TIMEOUT_MS;

export interface SyncRequest {
  companyId: number | string;
  lastLogId: number | string;
  deviceId: number | string;
  customerId: number | string | null;
}

export const SyncApi = {
  create(baseURL: string = ServerConfig.serverUrl) {
    const api = createApiClient(baseURL, SYNC_TIMEOUT_MS);
    return {
      synchonizeData: (
        lastLogId: number | string,
        deviceId: number | string,
        customerId: number | string | null,
      ): Promise<HttpReply<SyncPayload>> => {
        const body: SyncRequest = {
          companyId: CompanyConfig.getInstance().getCompanyId(),
          lastLogId,
          deviceId,
          customerId,
        };
        return api.post<SyncPayload>('synchonizeData', body);
      },
    };
  },
};
