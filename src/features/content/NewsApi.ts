/**
 * Client of the news side of the like and comment endpoints (JSON, the tenant's key pair as it is
 * when each request goes out, 100 s, no duplicate or offline check). Each operation posts the body
 * exactly as the caller built it.
 */
import { ServerConfig } from '../../core/config/ServerConfig';
import { createApiClient } from '../../core/request/ApiClient';
import { ApiNames } from '../../core/request/ApiNames';
import { ReactionEndpoints } from '../../core/request/ReactionEndpoints';
import type { HttpReply } from '../../core/request/exchange';

export type NewsClient = ReturnType<typeof NewsApi.create>;

export const NewsApi = {
  create(baseURL: string = ServerConfig.serverUrl) {
    const api = createApiClient(baseURL);
    return {
      likeNews: (params: unknown): Promise<HttpReply> => api.post(ReactionEndpoints.LIKE_OBJECT, params),
      likeCategory: (params: unknown): Promise<HttpReply> => api.post(ApiNames.LIKE_CATEGORY, params),
      addOrEditCommentNews: (params: unknown): Promise<HttpReply> =>
        api.post(ReactionEndpoints.ADD_OR_EDIT_COMMENT_OBJECT, params),
      deleteComment: (params: unknown): Promise<HttpReply> =>
        api.post(ReactionEndpoints.DELETE_COMMENT_OBJECT, params),
    };
  },
};
