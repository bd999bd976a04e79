/** Client that sends template parameters to the platform. */
import { ServerConfig } from '../config/ServerConfig';
import { createApiClient } from '../request/ApiClient';
import type { HttpReply } from '../request/exchange';

/**
 * The default address is read from `ServerConfig` at each `create` call, not at load; the data is
 * posted as the caller gave it.
 */
export const TemplateParamApi = {
  create(baseURL: string = ServerConfig.serverUrl) {
    const api = createApiClient(baseURL);
    return {
      updateTemplateParam: (data: unknown): Promise<HttpReply> => api.post('/updateTemplateParam', data),
    };
  },
};
