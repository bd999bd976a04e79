/**
 * Client of the news side of the like and comment endpoints (JSON, the tenant's key pair as it is
 * when each request goes out, 100 s, no duplicate or offline check). Each operation posts the body
 * exactly as the caller built it.
 */
import { ServerConfig } from '../../core/config/ServerConfig';
import { createReactionRequests } from '../../core/request/ReactionEndpoints';

export type NewsClient = ReturnType<typeof NewsApi.create>;

export const NewsApi = {
  create(baseURL: string = ServerConfig.serverUrl) {
    const api = createReactionRequests(baseURL);
    return {
      likeNews: api.likeObject,
      likeCategory: api.likeCategory,
      addOrEditCommentNews: api.addOrEditCommentObject,
      deleteComment: api.deleteCommentObject,
    };
  },
};
