/**
 * Client of the platform's event registration endpoint (JSON, the tenant's key pair as it is when
 * the request goes out, 100 s).
 */
import { ServerConfig } from '../../core/config/ServerConfig';
import { createApiClient } from '../../core/request/ApiClient';
import type { HttpReply } from '../../core/request/exchange';

export const ADD_EVENT_DTL_ENDPOINT = 'addEventDTL';

export type EventClient = ReturnType<typeof EventApi.create>;

export const EventApi = {
  create(baseURL: string = ServerConfig.serverUrl) {
    const api = createApiClient(baseURL);
    return {
      addEventDTL: (body: unknown): Promise<HttpReply> => api.post(ADD_EVENT_DTL_ENDPOINT, body),
    };
  },
};
