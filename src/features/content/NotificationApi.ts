/**
 * Client of the four notification endpoints (JSON, the tenant's key pair as it is when each
 * request goes out, 100 s, no duplicate or offline check). Each operation posts its argument
 * unchanged as the body and answers the reply record.
 */
import { ServerConfig } from '../../core/config/ServerConfig';
import { createApiClient } from '../../core/request/ApiClient';
import { ApiNames } from '../../core/request/ApiNames';
import type { HttpReply } from '../../core/request/exchange';

export type NotificationClient = ReturnType<typeof NotificationApi.create>;

export const NotificationApi = {
  create(baseURL: string = ServerConfig.serverUrl) {
    const api = createApiClient(baseURL);
    return {
      getNotifications: (params: unknown): Promise<HttpReply> => api.post(ApiNames.GET_NOTIFICATIONS, params),
      loadNotifications: (params: unknown): Promise<HttpReply> =>
        api.post(ApiNames.LOAD_NOTIFICATIONS, params),
      readNotifications: (params: unknown): Promise<HttpReply> =>
        api.post(ApiNames.READ_NOTIFICATIONS, params),
      deleteNotifications: (params: unknown): Promise<HttpReply> =>
        api.post(ApiNames.DELETE_NOTIFICATIONS, params),
    };
  },
};
