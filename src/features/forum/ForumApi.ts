/**
 * Client of the platform's forum endpoints (JSON, the tenant's key pair as it is when each request
 * goes out, 100 s, no duplicate or offline check). Each function posts its one argument as the
 * body and answers the reply.
 */
import { ServerConfig } from '../../core/config/ServerConfig';
import { ApiNames } from '../../core/request/ApiNames';
import { createApiClient } from '../../core/request/ApiClient';
import type { HttpReply } from '../../core/request/exchange';

export type ForumClient = ReturnType<typeof ForumApi.create>;

export const ForumApi = {
  create(baseURL: string = ServerConfig.serverUrl) {
    const api = createApiClient(baseURL);
    const send =
      (endpoint: string) =>
      (body: unknown): Promise<HttpReply> =>
        api.post(endpoint, body);
    return {
      getPost: send(ApiNames.GET_POST),
      getPostMessages: send(ApiNames.GET_POST_MESSAGES),
      addPost: send(ApiNames.ADD_POST),
      addPostMessage: send(ApiNames.ADD_POST_MESSAGE),
      changeLikeStatus: send(ApiNames.CHANGE_LIKE_STATUS),
      uploadImages: send(ApiNames.UPLOAD_IMAGES),
      deletePost: send(ApiNames.DELETE_POST),
      editPost: send(ApiNames.EDIT_POST),
    };
  },
};
