/** Client of the platform's version check. */
import { ServerConfig } from '../config/ServerConfig';
import { createApiClient } from '../request/ApiClient';
import type { HttpReply } from '../request/exchange';

/** The version check request, as the root container builds it. */
export interface VersionCheckParams {
  companyId: number | string;
  version: string;
  /** 0 on Android, 1 on any other platform. */
  type: 0 | 1;
  deviceId: string;
}

/** The reply body; `responseCode` 201 means a newer version exists. */
export interface VersionCheckReply {
  responseCode?: number;
  [field: string]: unknown;
}

export const VersionApi = {
  create(baseURL: string = ServerConfig.serverUrl) {
    const api = createApiClient(baseURL);
    return {
      checkVersion: (
        params: VersionCheckParams | Record<string, unknown>,
      ): Promise<HttpReply<VersionCheckReply>> => api.post<VersionCheckReply>('checkVersion', params),
    };
  },
};
