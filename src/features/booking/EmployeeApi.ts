/**
 * Client of the platform's staff endpoints (JSON, the tenant's key pair as it is when each request
 * goes out, 100 s): the staff list, and questions to staff with the replies within them (one
 * endpoint; a reply carries `answer` true). Payloads go as the callers built them, company id
 * included.
 */
import { ServerConfig } from '../../core/config/ServerConfig';
import { ApiNames } from '../../core/request/ApiNames';
import { createApiClient } from '../../core/request/ApiClient';
import type { HttpReply } from '../../core/request/exchange';
import type { Row } from './ordering';

/** New questions and replies to them. */
export const ADD_QUESTIONS = 'addQuestions';

export type EmployeeClient = ReturnType<typeof EmployeeApi.create>;

export const EmployeeApi = {
  create(baseURL: string = ServerConfig.serverUrl) {
    const api = createApiClient(baseURL);
    return {
      getAll: (p: Row): Promise<HttpReply> => api.post(ApiNames.GET_ALL_STAFF, p),
      addQuestions: (p: Row): Promise<HttpReply> => api.post(ADD_QUESTIONS, p),
    };
  },
};
