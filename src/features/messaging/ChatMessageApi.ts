/**
 * A plain client of the shop-chat endpoints (JSON, the tenant's key pair as it is at each request,
 * 100 s, no duplicate or offline check). The chat goes through `MessageService`; this client is
 * kept for the chat-service user's status.
 */
import { ServerConfig } from '../../core/config/ServerConfig';
import { ApiNames } from '../../core/request/ApiNames';
import { createApiClient } from '../../core/request/ApiClient';
import type { HttpReply } from '../../core/request/exchange';

/** The status of the chat-service user. */
export const GET_RILO_USER_STATUS = 'getRiloUserStatus';

export type ChatMessageClient = ReturnType<typeof ChatMessageApi.create>;

export const ChatMessageApi = {
  create(baseURL: string = ServerConfig.serverUrl) {
    const api = createApiClient(baseURL);
    return {
      getMessage: (body: unknown): Promise<HttpReply> => api.post(ApiNames.GET_MESSAGE, body),
      sendMessage: (body: unknown): Promise<HttpReply> => api.post(ApiNames.SEND_MESSAGE, body),
      getRiloUserStatus: (body: unknown): Promise<HttpReply> => api.post(GET_RILO_USER_STATUS, body),
      getAllMessageOfDevice: (body: unknown): Promise<HttpReply> =>
        api.post(ApiNames.GET_ALL_MESSAGE_OF_DEVICE, body),
    };
  },
};
